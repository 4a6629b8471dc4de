/*
 * Shows the choices for one dream and runs the chosen action, one at a time. Both actions go
 * through the same runner, which blocks further ones while its promise is pending and closes the
 * sheet or frees it again depending on the result. The backdrop and the way back skip the runner
 * and close at once. The menu keeps nothing but its busy mark; deleting, reporting and closing
 * belong to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { DreamTexts } from '../dream_texts';

const destructiveRed = argbToCss(0xffff3b30);
const actionBlue = argbToCss(0xff007aff);
const sheetGrey = withOpacity('#F2F2F2', 0.96);

export interface DreamActionMenuProps {
  localizations: AppLocalizations;
  /** Deletes the dream; the sheet closes once it is done. */
  onDelete: () => Promise<void>;
  /** Opens the report dialog; the sheet closes only when a complaint was sent. */
  onReport: () => Promise<boolean>;
  /**
   * Comes from the backdrop and the way back even while an action is running, and from an action
   * that ended with true.
   */
  onClose: () => void;
}

/** The action sheet of a dream card: delete, report, and a separate way back. */
export function DreamActionMenu({
  localizations: l,
  onDelete,
  onReport,
  onClose,
}: DreamActionMenuProps) {
  const [busy, setBusy] = useState(false);
  // The action's result decides: true closes the sheet, false keeps it open and usable, as after a
  // report that was not sent. A rejection counts like false and is not passed on, so the action
  // has to show its own errors.
  const run = (action: () => Promise<boolean>) => {
    if (busy) return;
    setBusy(true);
    // After true the busy mark stays set, so no second action can start before the caller takes
    // the sheet away.
    void action().then(
      (close) => (close ? onClose() : setBusy(false)),
      () => setBusy(false),
    );
  };
  // The backdrop comes first and so lies under the sheet, and only touches beside the sheet reach
  // it. Delete resolves to nothing, so its row adds the true that closes the sheet; a rejected
  // delete never gets that far.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={DreamTexts.goBack(l)}
      />
      <View style={styles.sheet} testID="dream-action-menu">
        <View style={styles.group}>
          <Text style={styles.title}>{DreamTexts.whatToDo(l)}</Text>
          <Row
            label={DreamTexts.delete(l)}
            color={destructiveRed}
            onPress={() => run(async () => (await onDelete(), true))}
            testID="dream-delete"
          />
          <Row
            label={DreamTexts.sendReport(l)}
            color={destructiveRed}
            onPress={() => run(onReport)}
            testID="dream-report"
          />
        </View>
        <View style={[styles.group, styles.cancel]}>
          <Row
            label={DreamTexts.goBack(l)}
            color={actionBlue}
            bold
            onPress={onClose}
            testID="dream-menu-back"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws its hairline along the top, which separates it from the title or row above. The bold style
 * comes last to replace the regular font family.
 */
function Row({
  label,
  color,
  bold = false,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  bold?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <Text style={[styles.rowText, { color }, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: widgetColors.popupBarrier },
  sheet: { paddingHorizontal: 8, paddingBottom: 16, rowGap: 8 },
  group: { backgroundColor: sheetGrey, borderRadius: 14, overflow: 'hidden' },
  cancel: { backgroundColor: widgetColors.white },
  title: {
    textAlign: 'center',
    paddingVertical: 14,
    color: '#8A8A8E',
    fontFamily: fontFamilies.semiBold,
    fontSize: 13,
  },
  row: {
    height: 57,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C6C6C8',
  },
  rowText: { fontFamily: fontFamilies.regular, fontSize: 20 },
  bold: { fontFamily: fontFamilies.semiBold },
});
