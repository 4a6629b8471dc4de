/*
 * Shows a bottom sheet with two radio rows for the order of the dream list and reports a tap by
 * the row's position. The sheet keeps no state of its own: the dot follows selectedSort, so it
 * moves only when the owner passes a new value. A tap calls onSortSelected and nothing more, which
 * leaves closing the sheet to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import type { DreamSort } from '@/services/dream/models/dream_sort';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { DreamTexts } from '../dream_texts';

const sheetColor = argbToCss(0xff1b1b1b);

export interface DreamSortBottomSheetProps {
  localizations: AppLocalizations;
  /**
   * Matched through its wireNumber, which has to equal a row's position for that row to be marked.
   */
  selectedSort: DreamSort;
  /** The tapped row's position: 0 newest first, 1 oldest first. */
  onSortSelected: (position: number) => void;
  /**
   * Handed on to the frame; choosing a row does not call it.
   */
  onDismiss: () => void;
}

/** The two orders of the dream list, the current one marked. */
export function DreamSortBottomSheet({
  localizations: l,
  selectedSort,
  onSortSelected,
  onDismiss,
}: DreamSortBottomSheetProps) {
  // The index in this array is both what a tap reports and what wireNumber is compared with, so
  // swapping the labels would change the meaning of each row. The labels also serve as React keys
  // and therefore have to differ from each other.
  const rows = [DreamTexts.newestFirst(l), DreamTexts.oldestFirst(l)];
  return (
    <BottomSheetFrame
      testID="dream-sort-sheet"
      onDismiss={onDismiss}
      backgroundColor={sheetColor}
      showDragHandle
    >
      <View style={styles.content}>
        <Text style={styles.title}>{DreamTexts.sorting(l)}</Text>
        <View style={styles.panel}>
          {rows.map((label, position) => {
            // With wireNumber 1, row 0 compares false and row 1 true, so the dot sits in the
            // second row. A number other than 0 or 1 leaves both rows unmarked.
            const selected = selectedSort.wireNumber === position;
            return (
              <Pressable
                key={label}
                onPress={() => onSortSelected(position)}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                style={[styles.row, position > 0 && styles.divided]}
                testID={`dream-sort-${position}`}
              >
                <Text style={styles.label}>{label}</Text>
                <View style={styles.marker}>{selected && <View style={styles.dot} />}</View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32, rowGap: 16 },
  title: {
    color: widgetColors.white,
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    textAlign: 'center',
  },
  panel: { backgroundColor: widgetColors.white, borderRadius: 12, overflow: 'hidden' },
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  label: { color: widgetColors.black, fontFamily: fontFamilies.semiBold, fontSize: 16 },
  marker: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: widgetColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: widgetColors.black },
});
