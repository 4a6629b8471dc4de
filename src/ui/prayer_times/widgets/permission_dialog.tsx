/*
 * Draws one page with a bell, a title, a body text and a single button, and leaves the work behind
 * the button to the caller's onContinue. A press sets busy, which takes the press handler off the
 * button until the returned promise settles. Nothing here hides the page, so the caller has to
 * take it down once the question is answered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { PrayerTimesTexts } from '../prayer_times_texts';

const bellColor = argbToCss(0xffd3ddd9);
const buttonGreen = argbToCss(0xff26694d);

export interface PermissionDialogProps {
  localization: AppLocalizations;
  /**
   * The button has no press handler until this promise settles, so a promise that never settles
   * leaves the page without a working control.
   */
  onContinue: () => Promise<void>;
}

/** The full-screen question before notifications are asked for; a tap outside does not close it. */
export function PermissionDialog({ localization, onContinue }: PermissionDialogProps) {
  const { width } = useWindowDimensions();
  // The context is read directly because it is null when no safe area provider is above; the
  // paddings then fall back to 0, where useSafeAreaInsets would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const [busy, setBusy] = useState(false);
  // Upper-casing follows the app's language, not the device's: in Turkish, "i" becomes "İ" and not
  // "I".
  const label = PrayerTimesTexts.continue(localization).toLocaleUpperCase(localization.localeName);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="notification-permission-dialog"
    >
      <View style={styles.content}>
        <Ionicons name="notifications-circle" size={112} color={bellColor} />
        <ScaledText style={styles.title} accessibilityRole="header">
          {PrayerTimesTexts.allowNotificationsTitle(localization)}
        </ScaledText>
        <ScaledText style={styles.body}>
          {PrayerTimesTexts.allowNotificationsBody(localization)}
        </ScaledText>
        <View style={{ width: width * 0.45 }}>
          <ExtendedButton
            fullWidth
            fillColor={buttonGreen}
            accessibilityLabel={label}
            testID="notification-permission-continue"
            onPress={
              busy
                ? undefined
                : () => {
                    // Set before the call, so the next render already drops the handler while
                    // onContinue is running.
                    setBusy(true);
                    // finally runs on success and on failure, so a failed request gives the button
                    // back.
                    void onContinue().finally(() => setBusy(false));
                  }
            }
          >
            <ScaledText style={styles.buttonLabel}>{label}</ScaledText>
          </ExtendedButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
  },
  title: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 24,
    textAlign: 'center',
    color: widgetColors.black,
  },
  body: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: argbToCss(0xff545454),
  },
  buttonLabel: { fontFamily: fontFamilies.bold, fontSize: 16, color: widgetColors.white },
});
