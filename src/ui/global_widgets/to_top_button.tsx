import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { scrollToTop, useToTopShown, type ScrollController } from './scroll_controller';
import { toTopText } from './to_top_texts';
import { widgetColors } from './widget_colors';

export interface ToTopButtonProps {
  /** The controller of the list the button serves. */
  controller: ScrollController;
  localizations: AppLocalizations;
  testID?: string;
}

const size = 56;

/**
 * A round green button at the bottom end of its area that takes the list back to
 * the top; shown once the list has scrolled past 250. Place it over the list,
 * inside a parent that the list fills.
 */
export function ToTopButton({ controller, localizations, testID }: ToTopButtonProps) {
  const shown = useToTopShown(controller);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Pressable
        onPress={() => void scrollToTop(controller)}
        accessibilityRole="button"
        accessibilityLabel={toTopText(localizations)}
        testID={testID}
        style={styles.circle}
      >
        <Feather name="arrow-up" size={24} color={widgetColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', bottom: 28, end: 24 },
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: widgetColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
