/*
 * Draws one pressable row for a prayer and hands the same prayerTime object back on a press. It
 * keeps no state: the icon, the time text and the bell are worked out from the props on each
 * render, so a changed reminder shows once the parent passes it in. Of the notification only
 * isActive is read here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import type { PrayerTime } from '@/providers/models/prayer_time';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { getPrayerTimeIcon } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { formatWallClock } from '../prayer_times_view_mixin';
import { PrayerTimesTexts } from '../prayer_times_texts';

const bellOn = argbToCss(0xff34c759);
const bellOff = argbToCss(0xffb7b5b6);

export interface PrayerRowProps {
  prayerTime: PrayerTime;
  localization: AppLocalizations;
  /**
   * Gets the row's own prayerTime, so one handler can serve several rows.
   */
  onPress: (prayerTime: PrayerTime) => void;
}

/** One prayer of the selected day: icon, name, time and the reminder bell. */
export function PrayerRow({ prayerTime, localization, onPress }: PrayerRowProps) {
  // This one flag picks the spoken label, the test id, the glyph and the colour, which keeps the
  // four in agreement.
  const on = prayerTime.notification.isActive;
  // The date must carry local time in its UTC fields: 18:05 UTC prints as "18:05" on a phone in
  // any time zone.
  const time = formatWallClock(prayerTime.time);
  // May be undefined; the row then leaves the image out and the title, which has flex 1, takes the
  // space.
  const icon = assetSource(getPrayerTimeIcon(prayerTime.prayerEnum));
  // The bell is only a picture, so its state is put into words for the row's accessibility label.
  const bellLabel = on
    ? PrayerTimesTexts.reminderOn(localization)
    : PrayerTimesTexts.reminderOff(localization);
  return (
    <Pressable
      onPress={() => onPress(prayerTime)}
      accessibilityRole="button"
      accessibilityLabel={`${prayerTime.title} ${time}, ${bellLabel}`}
      testID={`prayer-row-${prayerTime.prayerEnum}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon !== undefined && <Image source={icon} style={styles.icon} />}
      <ScaledText style={styles.title} numberOfLines={1}>
        {prayerTime.title}
      </ScaledText>
      <ScaledText style={styles.time} testID={`prayer-row-${prayerTime.prayerEnum}-time`}>
        {time}
      </ScaledText>
      <View testID={`prayer-row-${prayerTime.prayerEnum}-bell-${on ? 'on' : 'off'}`}>
        <MaterialIcons
          name={on ? 'notifications-active' : 'notifications-off'}
          size={24}
          color={on ? bellOn : bellOff}
        />
      </View>
    </Pressable>
  );
}

/**
 * The title's flex 1 pushes the time and the bell to the end of the row, and tabular figures give
 * each digit the same width, so times line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    height: 60,
    borderRadius: 16,
    backgroundColor: widgetColors.white,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 32, height: 32 },
  title: { flex: 1, fontFamily: fontFamilies.bold, fontSize: 17, color: widgetColors.black },
  time: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 18,
    color: widgetColors.black,
    fontVariant: ['tabular-nums'],
  },
});
