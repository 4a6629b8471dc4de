import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import type { AppLocalizations } from '@localizations/app_localizations';
import { fontFamilies } from './fonts';
import { ScaledText } from './scale_limiter';
import { scrollToTop, useToTopShown, type ScrollController } from './scroll_controller';
import { toTopText } from './to_top_texts';
import { widgetColors } from './widget_colors';

export interface ToTopButtonV2Props {
  /** The controller of the list the button serves. */
  controller: ScrollController;
  localizations: AppLocalizations;
  testID?: string;
}

/**
 * A slate "To Top" pill at the top centre of its area that takes the list back to
 * the top; shown once the list has scrolled past 250. Place it over the list,
 * inside a parent that the list fills.
 */
export function ToTopButtonV2({ controller, localizations, testID }: ToTopButtonV2Props) {
  const shown = useToTopShown(controller);
  if (!shown) return null;
  const label = toTopText(localizations);
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Pressable
        onPress={() => void scrollToTop(controller)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.pill}
      >
        <Feather name="chevron-up" size={16} color={widgetColors.white} />
        <View style={styles.gap} />
        <ScaledText style={styles.label}>{label}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 18, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: ThemeColors.light.slateBlue,
    boxShadow: '0px 0px 10px 0.5px rgba(0, 0, 0, 0.25)',
  },
  gap: { width: 8 },
  label: { fontFamily: fontFamilies.bold, fontSize: 12, color: widgetColors.white },
});
