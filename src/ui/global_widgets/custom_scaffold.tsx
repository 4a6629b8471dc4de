import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { appNavigator } from '@/navigation/app_navigator';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { fontFamilies } from './fonts';
import { ScaledText } from './scale_limiter';
import { widgetColors } from './widget_colors';

export interface CustomScaffoldProps {
  title: string;
  /** The page below the title bar. */
  children: ReactNode;
  /** The page colour (0xFFEAEAEA by default). */
  backgroundColor?: string;
  localizations: AppLocalizations;
  /** Items at the bar's end (a page menu). */
  actions?: ReactNode;
  testID?: string;
}

/**
 * Height of the title row alone; the top inset is added as padding around it, so an inset of 47
 * gives a bar 103 high.
 */
const barHeight = 56;

/**
 * A page with a green title bar: the centred white title, when there is a page to
 * go back to a white back arrow, and the page's own items at the end.
 */
export function CustomScaffold({
  title,
  children,
  backgroundColor = ThemeColors.light.paleGrey,
  localizations,
  actions,
  testID,
}: CustomScaffoldProps) {
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const navigator = appNavigator();
  const backLabel = pickText(localizations, sharedTexts.goBack);
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <View style={styles.barRow}>
          <ScaledText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </ScaledText>
          {/* The arrow and the page's items lie in a row over the title, so that they
              follow the language's direction. */}
          <View style={styles.items} pointerEvents="box-none">
            <View style={styles.side} pointerEvents="box-none">
              {navigator.canGoBack() && (
                <Pressable
                  onPress={() => navigator.back()}
                  accessibilityRole="button"
                  accessibilityLabel={backLabel}
                  testID={testID ? `${testID}-back` : undefined}
                  style={styles.back}
                >
                  <Ionicons
                    name="arrow-back"
                    size={24}
                    color={widgetColors.white}
                    style={localizations.localeName === 'ar' && styles.mirrored}
                  />
                </Pressable>
              )}
            </View>
            <View style={styles.side} pointerEvents="box-none">
              {actions}
            </View>
          </View>
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: widgetColors.brandGreen },
  barRow: { height: barHeight, justifyContent: 'center' },
  title: {
    marginHorizontal: barHeight + 16,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    color: widgetColors.white,
  },
  items: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  back: {
    height: '100%',
    width: 48,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  body: { flex: 1 },
});
