/*
 * Draws a bottom sheet with one radio row per sort order over a full-screen barrier that dismisses
 * it. The sheet keeps no state: the marked row follows from the `sort` prop, and a tap only
 * reports the row's position. Closing it and applying the new order are left to the caller's
 * callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import {
  prayerFellowshipSorts,
  type PrayerFellowshipSort,
} from '@/services/prayer_fellowship/models/prayer_fellowship_sort';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { fellowshipColors as c } from './fellowship_colors';
import { fellowshipText, type FellowshipTextKey } from './prayer_fellowship_texts';

/**
 * The order must match `prayerFellowshipSorts`: a row's index is compared with the current sort's
 * index there, and the fellowship screen looks the chosen sort up by the same index. Moving a key
 * here alone would give a row the wrong label for its order.
 */
const rowKeys: readonly FellowshipTextKey[] = ['sortDate', 'sortPrayCount', 'sortCommentCount'];

export interface PrayerFellowshipSortBottomSheetProps {
  /**
   * The order in force, which decides the marked row.
   */
  sort: PrayerFellowshipSort;
  /** Receives the chosen row's position. */
  onSelect: (index: number) => void;
  /**
   * Called by a tap on the barrier; choosing a row calls `onSelect` alone, so the caller has to
   * close the sheet there too.
   */
  onDismiss: () => void;
  localization: AppLocalizations;
}

/** The feed's order: Date, Pray Count, Comment Count, the order in force marked. */
export function PrayerFellowshipSortBottomSheet({
  sort,
  onSelect,
  onDismiss,
  localization,
}: PrayerFellowshipSortBottomSheetProps) {
  // A sort that is not in the list gives -1, which equals no row index, so no row is marked.
  const current = prayerFellowshipSorts.indexOf(sort);
  // The barrier comes before the sheet, so the sheet lies on top and taps on it do not reach the
  // barrier.
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        testID="sort-sheet-barrier"
      />
      <View style={styles.sheet} testID="sort-sheet">
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          {fellowshipText(localization, 'sorting')}
        </Text>
        <View style={styles.box}>
          {rowKeys.map((key, index) => (
            <Pressable
              key={key}
              onPress={() => onSelect(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === current }}
              testID={`sort-row-${index}`}
              style={[styles.row, index > 0 && styles.divided]}
            >
              <Text style={styles.rowText}>{fellowshipText(localization, key)}</Text>
              <View style={styles.ring}>
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: index === current ? c.green : c.sortRing },
                  ]}
                />
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-end` puts the sheet at the bottom of the layer. The box clips its rows to its rounded
 * corners. The ring's 22 less two borders of 2 leaves 18, so the dot of 12 has 3 free on each
 * side.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.barrier },
  sheet: {
    backgroundColor: c.sortSheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
    backgroundColor: c.sortRing,
  },
  title: {
    marginTop: 16,
    marginBottom: 16,
    fontFamily: fontFamilies.bold,
    fontSize: 30,
    color: c.black,
  },
  box: { backgroundColor: c.white, borderRadius: 12, overflow: 'hidden' },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.sortRing },
  rowText: { fontFamily: fontFamilies.medium, fontSize: 16, color: c.black },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: c.sortRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
