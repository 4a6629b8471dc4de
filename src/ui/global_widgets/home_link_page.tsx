/*
 * Draws a full-page message with a button to the home page, and uses it as the fallback for a
 * screen that fails to render. The page takes its texts in every language and picks the current
 * one through the screen context, which also does the navigation. The error boundary shows it with
 * the failure texts and no retry, while the exported table also has wording for pages that were
 * not found or not loaded.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext } from '@/on_view/screen_context';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ErrorBoundary } from './error_boundary';

/**
 * All three languages are required, so a text that lacks a translation is a compile error.
 */
type Texts = { en: string; tr: string; ar: string };

/**
 * With satisfies, each entry is checked against Texts while the exact keys are kept, so a misspelt
 * key is a compile error. A plain Record<string, Texts> annotation would accept any key.
 */
export const homeLinkPageTexts = {
  notFoundTitle: { en: 'Page not found', tr: 'Sayfa bulunamadı', ar: 'الصفحة غير موجودة' },
  notFoundText: {
    en: 'This page does not exist in the app.',
    tr: 'Bu sayfa uygulamada yok.',
    ar: 'هذه الصفحة غير موجودة في التطبيق.',
  },
  failedTitle: { en: 'Something went wrong', tr: 'Bir şeyler ters gitti', ar: 'حدث خطأ ما' },
  failedText: {
    en: 'This page could not be shown.',
    tr: 'Bu sayfa gösterilemedi.',
    ar: 'تعذر عرض هذه الصفحة.',
  },
  notLoadedText: {
    en: 'This page could not be loaded. Check your internet connection.',
    tr: 'Bu sayfa yüklenemedi. İnternet bağlantını kontrol et.',
    ar: 'تعذر تحميل هذه الصفحة. تحقق من اتصالك بالإنترنت.',
  },
  tryAgain: { en: 'Try again', tr: 'Tekrar dene', ar: 'حاول مرة أخرى' },
  home: { en: 'Go to home', tr: 'Ana sayfaya git', ar: 'الذهاب إلى الصفحة الرئيسية' },
} satisfies Record<string, Texts>;

/**
 * A whole page with a title, a line of text and the way home (the only page left);
 * with `retry`, a button to try again above it.
 */
export function HomeLinkPage({
  title,
  text,
  testID,
  retry,
}: {
  title: Texts;
  text: Texts;
  testID: string;
  /**
   * The page shows no progress and keeps no state for a retry; whoever passes this callback has to
   * replace the page once the new attempt works.
   */
  retry?: () => void;
}) {
  // Supplies both the language and the navigation, so the page has to be rendered where the screen
  // context is available, even when it is an error fallback.
  const context = useScreenContext();
  const say = (texts: Texts) => pickText(context.localization, texts);
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {say(title)}
      </Text>
      <Text style={styles.text}>{say(text)}</Text>
      {retry && (
        <Pressable
          accessibilityRole="button"
          onPress={retry}
          style={styles.button}
          testID="try-again"
        >
          <Text style={styles.buttonText}>{say(homeLinkPageTexts.tryAgain)}</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => context.clearAndNavigate('/')}
        style={styles.button}
        testID="go-home"
      >
        <Text style={styles.buttonText}>{say(homeLinkPageTexts.home)}</Text>
      </Pressable>
    </View>
  );
}

/** Keeps a screen that fails to draw from blanking the app: the page offers the way home. */
export function ScreenErrorBoundary({ children }: { children: React.ReactNode }) {
  // React error boundaries catch what is thrown while their children render, not errors from event
  // handlers or promises. The fallback is a function, so the page is created only when it is
  // called for. An error thrown by the fallback page itself goes to the next boundary above.
  return (
    <ErrorBoundary
      name="screen"
      fallback={() => (
        <HomeLinkPage
          title={homeLinkPageTexts.failedTitle}
          text={homeLinkPageTexts.failedText}
          testID="screen-failed"
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The colours come straight from the light palette, so this page looks the same whichever theme is
 * in use.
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
    textAlign: 'center',
  },
  text: {
    fontSize: 15,
    fontFamily: fontFamilies.regular,
    color: ThemeColors.light.grey,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    backgroundColor: ThemeColors.light.green,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamilies.bold },
});
