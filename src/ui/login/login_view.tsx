/*
 * Draws the first sign-in screen and turns its taps into actions. The Google button hands over to
 * a LoginViewMixin that is built once per mounted screen from the presenter and the screen
 * context. The consent paragraph opens the privacy page through the platform's link opener,
 * without touching the mixin. The close button goes back or, with nothing to go back to, resets
 * navigation to the home route. Texts are picked on each render from the localization in the
 * context.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { Routes } from '@/navigation/routes';
import { useScreenContext } from '@/on_view/screen_context';
import { appLinks } from '@/platform/app_links';
import { errorText, logger } from '@/platform/logger';
import { EnvManager } from '@/services/env/env_manager';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';

import { LoginViewMixin } from './login_actions';
import { LoginTexts } from './login_texts';

/**
 * The colours are written as ARGB: 0xff26694d is alpha ff, red 0x26 (38), green 0x69 (105) and
 * blue 0x4d (77).
 */
const green = argbToCss(0xff26694d);
const gold = argbToCss(0xffffd700);

/**
 * Nobody waits for the link to open, so the rejection is caught here; without the catch it would
 * surface as an unhandled promise rejection. A failure is logged at debug level and the user stays
 * on the sign-in screen.
 */
function openPrivacyPage(): void {
  appLinks
    .openUrl(`${EnvManager.contentHost}/privacy.html`)
    .catch((error: unknown) =>
      logger.debug(`The privacy page could not be opened: ${errorText(error)}`),
    );
}

/** The sign-in screen: Google sign-in and the consent to the terms. */
export function LoginView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  // The initializer function makes useState build the mixin on the first render only. It therefore
  // keeps the presenter and context of that render, and later renders do not replace them.
  const [mixin] = useState(() => new LoginViewMixin({ presenter, context }));
  const { localization } = context;
  // If this screen is the only one on the stack, as when the app opened straight onto it, back
  // would have nowhere to go, so the stack is cleared and home is shown instead.
  const close = () =>
    context.navigator.canGoBack()
      ? context.navigator.back()
      : context.clearAndNavigate(Routes.home);
  // Either picture may be undefined, so the markup tests for it before drawing an Image. The
  // Google button still shows its text without the icon.
  const title = assetSource(AssetPaths.ravoSplashTitle);
  const google = assetSource(AssetPaths.loginGoogleIcon);

  // The two flexible spacers share the free height equally and so keep the title midway between
  // the bar and the options. The link is a Text nested in a Text, which lets the consent wrap as
  // one paragraph; the Pressable surrounds all of it, so a tap on any word opens the page.
  return (
    <SafeAreaView style={styles.page} testID="login-view">
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={pickText(localization, sharedTexts.close)}
          hitSlop={8}
          testID="login-close"
        >
          <Ionicons name="close" size={28} color={widgetColors.white} />
        </Pressable>
      </View>
      <View style={styles.column}>
        <View style={styles.flex} />
        {title !== undefined && <Image source={title} style={styles.title} resizeMode="contain" />}
        <View style={styles.flex} />
        <View style={styles.options}>
          <ExtendedButton
            onPress={() => void mixin.googleButtonTapped()}
            fullWidth
            fillColor={widgetColors.white}
            accessibilityLabel={pickText(localization, LoginTexts.google)}
            testID="login-google"
          >
            <View style={styles.googleRow}>
              {google !== undefined && <Image source={google} style={styles.googleIcon} />}
              <Text style={styles.googleText}>{pickText(localization, LoginTexts.google)}</Text>
            </View>
          </ExtendedButton>
        </View>
        <Pressable
          onPress={openPrivacyPage}
          accessibilityRole="link"
          style={styles.consent}
          testID="login-consent"
        >
          <Text style={styles.consentText}>
            {pickText(localization, LoginTexts.consentFirst)}
            <Text style={styles.consentLink}>{pickText(localization, LoginTexts.consentLink)}</Text>
            {pickText(localization, LoginTexts.consentLast)}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * consentLink sets just colour and font, since a nested Text takes its size of 10 from
 * consentText. googleIcon uses marginEnd, so the gap stays between icon and text when the layout
 * runs right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: green },
  bar: { height: 56, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 16 },
  column: { flex: 1, marginHorizontal: 26, paddingBottom: 40 },
  flex: { flex: 1 },
  title: { alignSelf: 'center', width: 220, height: 90 },
  options: { paddingVertical: 12 },
  googleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  googleIcon: { width: 24, height: 24, marginEnd: 24 },
  googleText: { fontFamily: fontFamilies.bold, fontSize: 16, color: widgetColors.black },
  consent: { marginTop: 32 },
  consentText: {
    fontFamily: fontFamilies.regular,
    fontSize: 10,
    color: widgetColors.white,
    textAlign: 'center',
  },
  consentLink: { color: gold, fontFamily: fontFamilies.bold },
});
