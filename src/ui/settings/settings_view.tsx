/*
 * Draws the settings page and wires its rows to a SettingsViewMixin, which does the actual work.
 * The page builds the mixin once, giving it a presenter and the functions that open the contact
 * dialog and the deletion sheet. When the page sits in a sheet, that presenter is wrapped so that
 * navigation closes the sheet first. Texts, language and the guest state are read from the screen
 * context on each render, while the version line keeps a small animation state of its own.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickText } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext, useShellServices } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import { CustomCloseButton } from '@/ui/global_widgets/custom_close_button';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { Picker } from '@/ui/global_widgets/picker';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { useScreenPresenter, type ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';

import { showContactUsDialog } from './contact_us';
import { showDeleteAccountSheet } from './delete_account_sheet';
import { SettingsTexts } from './settings_texts';
import { SettingsViewMixin } from './settings_view_mixin';

/**
 * Shared by the language row and the other entries, which are built from different widgets but
 * should look alike.
 */
const entryColor = withOpacity(widgetColors.brandGreen, 0.3);
const deleteRed = withOpacity(argbToCss(0xffff0000), 0.9);
const fadeMs = 500;

/**
 * Leaving the page for another route first closes the sheet the page sits in: the
 * sheets lie above every page.
 */
function closingOnLeave(presenter: ScreenPresenter, close: () => void): ScreenPresenter {
  // The mounted check keeps `close` from being called for a page that is already gone. Account
  // deletion, for example, still restarts the app after the page was closed meanwhile; then only
  // the navigation runs.
  const leave = () => {
    if (presenter.isMounted()) close();
  };
  // Only the three navigating functions are replaced; loading, snack bars and events pass through
  // and leave the sheet open. The spread copies own properties alone, so the presenter has to be
  // an object that carries its functions itself, not on a prototype.
  return {
    ...presenter,
    push: (path, extra) => {
      leave();
      presenter.push(path, extra);
    },
    // The language change arrives here after its short wait, so the sheet stays visible until the
    // home is about to be rebuilt.
    clearAndNavigate: (path, extra) => {
      leave();
      presenter.clearAndNavigate(path, extra);
    },
    // Used after signing out and after deleting the account.
    restartToHome: () => {
      leave();
      presenter.restartToHome();
    },
  };
}

export interface SettingsViewProps {
  /** Closes the sheet or page. */
  close: () => void;
  /** The page sits in a sheet, which closes before another route opens. */
  inSheet?: boolean;
}

/** The settings: language, contact, pages, share, rating, the account and the version line. */
export function SettingsView({ close, inSheet = false }: SettingsViewProps) {
  const context = useScreenContext();
  const screenPresenter = useScreenPresenter(context, close);
  const { deviceService } = useShellServices();
  // Built once per mount, so `inSheet` and `close` count as they were on the first render.
  const [mixin] = useState(() => {
    // The same presenter goes to the mixin and to both sheets, so navigation started from either
    // of them closes the settings sheet too.
    const presenter = inSheet ? closingOnLeave(screenPresenter, close) : screenPresenter;
    return new SettingsViewMixin(
      { presenter, context },
      {
        // `onAccept` comes from the mixin and runs its `deleteAccount`, which receives the
        // function that closes the confirm sheet and decides when to call it.
        confirmDeletion: (onAccept) => showDeleteAccountSheet(presenter, onAccept),
        // No `type` or `hintText` is given, so the dialog sends type 0 and shows the standard
        // message hint.
        contactUs: () => showContactUsDialog(presenter, { sender: deviceService }),
      },
      { deviceService },
    );
  });
  const { localization, language } = context;
  // Takes only entries of SettingsTexts, so a text from elsewhere is a type error.
  const text = (texts: (typeof SettingsTexts)[keyof typeof SettingsTexts]) =>
    pickText(localization, texts);
  // The stored user as of this build.
  const isGuest = context.user.isAnonymous;

  // The growing gap pushes the account rows and the version line to the bottom of a tall screen;
  // on a short one it shrinks to 24 and the column scrolls. A guest sees only the sign-in there, a
  // signed-in user the sign-out and the deletion. The handlers drop their promises with `void`, so
  // nothing on the page waits for an action to finish. Picking the current language is harmless,
  // as the mixin returns early.
  return (
    <View style={styles.page} testID="settings-view">
      <View style={styles.topBar}>
        <View style={styles.closeAtEnd}>
          <CustomCloseButton
            disc="grey"
            iconSize={20}
            padding={6}
            close={close}
            localizations={localization}
            testID="settings-close"
          />
        </View>
      </View>
      <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <Picker
            items={Language.values}
            initialItem={language}
            labels={Language.values.map((item) => item.getTranslated())}
            buttonLabel={language.getTranslated()}
            onChanged={(picked) => void mixin.changeLanguage(picked)}
            localizations={localization}
            testID="settings-language"
          >
            <View style={styles.entry}>
              <ScaledText style={styles.entryLabel}>{language.getTranslated()}</ScaledText>
            </View>
          </Picker>
          <Entry
            label={text(SettingsTexts.contactUs)}
            onPress={() => void mixin.contactUsTapped()}
            testID="settings-contact"
          />
          <Entry
            label={text(SettingsTexts.privacy)}
            onPress={() => void mixin.openPage('privacy')}
            testID="settings-privacy"
          />
          <Entry
            label={text(SettingsTexts.terms)}
            onPress={() => void mixin.openPage('eula')}
            testID="settings-terms"
          />
          <Entry
            label={text(SettingsTexts.share)}
            onPress={() => void mixin.shareTapped()}
            testID="settings-share"
          />
          <Entry
            label={text(SettingsTexts.rateUs)}
            onPress={() => void mixin.rateTapped()}
            testID="settings-rate"
          />
          <View style={styles.gap} />
          {isGuest ? (
            <Entry
              label={text(SettingsTexts.logIn)}
              onPress={() => void mixin.logInTapped()}
              testID="settings-log-in"
            />
          ) : (
            <>
              <Entry
                label={text(SettingsTexts.logOut)}
                onPress={() => void mixin.signOut()}
                testID="settings-log-out"
              />
              <Pressable
                onPress={() => void mixin.deleteAccountTapped()}
                accessibilityRole="button"
                style={styles.deleteButton}
                testID="settings-delete-account"
              >
                <ScaledText style={styles.deleteLabel}>
                  {text(SettingsTexts.deleteAccount)}
                </ScaledText>
              </Pressable>
            </>
          )}
          <VersionLine
            version={mixin.versionText()}
            handle={mixin.handleText()}
            label={text(SettingsTexts.versionToggle)}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * One full-width row. The label is held to one line so that a long translation does not make its
 * row taller, and it doubles as the accessibility label.
 */
function Entry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <ExtendedButton
      onPress={onPress}
      fullWidth
      fillColor={entryColor}
      outerPadding={{ vertical: 6 }}
      accessibilityLabel={label}
      testID={testID}
    >
      <ScaledText style={styles.entryLabel} numberOfLines={1}>
        {label}
      </ScaledText>
    </ExtendedButton>
  );
}

/** The version, cross-fading to the user's public handle on a tap and back on the next. */
function VersionLine({
  version,
  handle,
  label,
}: {
  /**
   * Either the real version, such as "v.1.2.0(34)" for version 1.2.0 and build 34, or "v.xx(xx)"
   * when the mixin cannot read one.
   */
  version: string;
  handle: string;
  label: string;
}) {
  // Flips at the tap, ahead of the fade, so the accessibility value names the new text at once.
  const [showHandle, setShowHandle] = useState(false);
  // Kept in state so that the same animated value survives re-renders; a new one on each render
  // would jump back to the version.
  const [fade] = useState(() => new Animated.Value(0));
  const toggle = () => {
    // Worked out once so that the state and the animation head the same way.
    const next = !showHandle;
    setShowHandle(next);
    // A tap during a fade starts from the current value: at 0.6 on the way to 1, it turns back
    // from 0.6 to 0 without a jump. The native driver is left out on the web, which does not have
    // it.
    Animated.timing(fade, {
      toValue: next ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  // Mirrors `fade`, so one value drives both texts: at 0.25 the handle has opacity 0.25 and the
  // version 0.75.
  const inverse = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: showHandle ? handle : version }}
      style={styles.versionLine}
      testID="settings-version"
    >
      <Animated.Text
        style={[styles.versionText, { opacity: inverse }]}
        testID="settings-version-text"
      >
        {version}
      </Animated.Text>
      <Animated.Text
        style={[styles.versionText, styles.handleText, { opacity: fade }]}
        testID="settings-handle-text"
        aria-hidden={!showHandle}
      >
        {handle}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * `entry` gives the language row its own box because the picker wraps a plain view; its margin of
 * 6 matches the outer padding of the other rows. `handleText` fills the version line absolutely
 * and repeats its vertical padding of 8, so both texts sit on the same line and the version alone
 * sets the size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white },
  topBar: { height: 90, paddingTop: 8, paddingEnd: 24 },
  closeAtEnd: { alignSelf: 'flex-end' },
  safe: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 26, paddingVertical: 12 },
  entry: {
    height: 55,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: entryColor,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  entryLabel: { fontFamily: fontFamilies.bold, fontSize: 16, color: widgetColors.black },
  gap: { flexGrow: 1, minHeight: 24 },
  deleteButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  deleteLabel: { fontFamily: fontFamilies.regular, fontSize: 12, color: deleteRed },
  versionLine: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  versionText: {
    fontFamily: fontFamilies.bold,
    fontSize: 10,
    color: withOpacity(widgetColors.black, 0.8),
    textAlign: 'center',
  },
  handleText: { ...StyleSheet.absoluteFill, paddingVertical: 8 },
});
