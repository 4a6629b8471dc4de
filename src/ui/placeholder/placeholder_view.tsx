/*
 * Draws a centred page from the title it is given, a shared "on its way" text in the user's
 * language and one button. It holds no state; the screen context supplies both the localization
 * and the navigator that the button uses.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext } from '@/on_view/screen_context';
import { fontFamilies } from '@/ui/global_widgets/fonts';

/** A screen that joins the app later: its title and a way back. */
export function PlaceholderView({ title, testID }: { title: string; testID: string }) {
  const context = useScreenContext();
  // With nothing to go back to, as when the page was opened directly by a link, the button resets
  // to the home route instead, so it does not end in a dead press.
  const back = () =>
    context.navigator.canGoBack() ? context.navigator.back() : context.clearAndNavigate('/');
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{pickText(context.localization, sharedTexts.onItsWay)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={back}
        style={styles.button}
        testID="placeholder-back"
      >
        <Text style={styles.buttonText}>
          {pickText(context.localization, { en: 'Back', tr: 'Geri', ar: 'رجوع' })}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are taken from `ThemeColors.light` directly, so the page looks the same whatever theme
 * is set.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ThemeColors.light.offWhite,
  },
  title: {
    fontSize: 24,
    fontFamily: fontFamilies.bold,
    color: ThemeColors.light.green,
    marginBottom: 8,
  },
  text: { fontSize: 15, color: ThemeColors.light.grey, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: ThemeColors.light.green,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamilies.bold },
});
