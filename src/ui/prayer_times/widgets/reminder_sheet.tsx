/*
 * Shows one prayer's reminder in a bottom sheet, with a wheel for the offset and a row that turns
 * the reminder off. The current setting is looked up in the provider on each render, while
 * prayerTime only says which prayer is meant and what its title is. Changes leave through the
 * callbacks; once they reach the provider and it notifies, the sheet redraws with the new values.
 * The sheet does not close itself after a change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useWatch } from '@/on_view/screen_context';
import type { PrayerTime } from '@/providers/models/prayer_time';
import type { PrayerTimesProvider } from '@/providers/prayer_times_provider';
import { CustomCloseButton } from '@/ui/global_widgets/custom_close_button';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { Picker } from '@/ui/global_widgets/picker';
import { ScaledText, ScaleLimiter } from '@/ui/global_widgets/scale_limiter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { PrayerTimesTexts } from '../prayer_times_texts';

/** The offsets offered, in minutes before the prayer. */
export const reminderOffsets: readonly number[] = [5, 15, 30, 45, 60];
/**
 * Built from the offsets in the same order, so the label at an index belongs to the offset at that
 * index: 15 and "15" are both second.
 */
const offsetLabels = reminderOffsets.map(String);

const sheetGrey = argbToCss(0xfff2f2f7);
const iconGreen = argbToCss(0xff26694d);
const dividerGrey = argbToCss(0xffe0e0e0);

export interface ReminderSheetProps {
  /**
   * Its own notification is not read here, since that copy may be older than what the provider
   * holds.
   */
  prayerTime: PrayerTime;
  /**
   * Must hold an entry for the prayer of prayerTime, whether its reminder is on or off.
   */
  provider: PrayerTimesProvider;
  localization: AppLocalizations;
  /** Runs when the wheel closes on an offset other than the stored one. */
  onSetOffset: (offset: number) => Promise<void>;
  /**
   * Can only be called while the reminder is on, because the row that calls it is drawn only then.
   */
  onTurnOff: () => void;
  /**
   * Shared by the close button and by the frame's own dismissal, so both ways out behave alike.
   */
  onClose: () => void;
}

/** The reminder of one prayer: its offset on a wheel, and turning it off. */
export function ReminderSheet({
  prayerTime,
  provider,
  localization,
  onSetOffset,
  onTurnOff,
  onClose,
}: ReminderSheetProps) {
  // Ties the sheet to the provider's notifications; without it the row would go on showing the old
  // offset after a new one is stored.
  useWatch(provider);
  // The lookup asserts that an entry exists; with none, reading isActive on the next line would
  // throw.
  const setting = provider
    .getPrayerNotifications()
    .find((n) => n.prayer === prayerTime.prayerEnum)!;
  const on = setting.isActive;
  // With the reminder on at 15 minutes the row names those 15 minutes; when off it invites the
  // user to turn it on. The same text labels the picker's button, so what is spoken matches what
  // is seen.
  const rowText = on
    ? PrayerTimesTexts.minutesBefore(localization, setting.offsetMinute)
    : PrayerTimesTexts.turnOnReminder(localization);

  // One picker serves both states: with the reminder off, the wheel still starts at the stored
  // offset, and choosing from it goes through onSetOffset as well. The promise from onSetOffset is
  // not awaited, so the sheet does not wait for the change to be stored.
  return (
    <BottomSheetFrame testID="reminder-sheet" onDismiss={onClose} backgroundColor={sheetGrey}>
      <ScaleLimiter maxScale={1.5}>
        <View style={styles.content}>
          <View style={styles.closeRow}>
            <CustomCloseButton
              disc="grey"
              iconSize={20}
              padding={4}
              close={onClose}
              localizations={localization}
              testID="reminder-sheet-close"
            />
          </View>
          <ScaledText style={styles.title} accessibilityRole="header">
            {prayerTime.title}
          </ScaledText>
          <View style={styles.card}>
            <Picker
              items={reminderOffsets}
              initialItem={setting.offsetMinute}
              labels={offsetLabels}
              buttonLabel={rowText}
              title={PrayerTimesTexts.howManyMinutes(localization)}
              onChanged={(offset) => void onSetOffset(offset)}
              localizations={localization}
              testID="reminder-offset"
            >
              <View style={styles.row}>
                <MaterialIcons
                  name={on ? 'notifications' : 'add-alert'}
                  size={24}
                  color={iconGreen}
                />
                <ScaledText style={styles.rowText} testID="reminder-offset-text">
                  {rowText}
                </ScaledText>
                <MaterialIcons name="unfold-more" size={20} color={widgetColors.closeIcon} />
              </View>
            </Picker>
            {on && (
              <>
                <View style={styles.divider} />
                <Pressable
                  onPress={onTurnOff}
                  accessibilityRole="button"
                  accessibilityLabel={PrayerTimesTexts.turnOffReminder(localization)}
                  testID="reminder-turn-off"
                  style={styles.row}
                >
                  <MaterialIcons name="notifications-off" size={24} color={widgetColors.black} />
                  <ScaledText style={styles.rowText}>
                    {PrayerTimesTexts.turnOffReminder(localization)}
                  </ScaledText>
                </Pressable>
              </>
            )}
          </View>
        </View>
      </ScaleLimiter>
    </BottomSheetFrame>
  );
}

/**
 * The divider's margin of 52 is the row's padding of 16, the icon's 24 and the gap of 12, so the
 * line starts where the text does; change them together. The card clips its children so that the
 * rows keep within its rounded corners, and minHeight lets a row grow with enlarged text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40, gap: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontFamily: fontFamilies.black, fontSize: 30, color: widgetColors.black },
  card: { backgroundColor: widgetColors.white, borderRadius: 14, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  rowText: {
    flex: 1,
    fontFamily: fontFamilies.semiBold,
    fontSize: 16,
    color: widgetColors.black,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividerGrey, marginLeft: 52 },
});
