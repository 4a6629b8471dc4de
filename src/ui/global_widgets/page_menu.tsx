import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { fontFamilies } from './fonts';
import { widgetColors } from './widget_colors';

export interface PageMenuEntry {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface PageMenuProps {
  open: boolean;
  /** Called on a tap beside the list; the screen closes the menu. */
  onClose: () => void;
  /** The list's top, from the top of the screen. */
  top: number;
  /** How far the bar's menu button sits from the screen's end; the list's end lines up with it. */
  endInset?: number;
  entries: readonly PageMenuEntry[];
  /** The list's id. */
  testID?: string;
  /** The id of the layer behind the list that catches the taps beside it. */
  barrierTestID?: string;
}

const itemHeight = 48;

/**
 * The drop-down menu of a screen's app bar: a white list at the bar's end, over its menu
 * button, with a layer behind it that closes it on a tap. Render it as the last child of a
 * view that fills the screen. The list goes to the right in left-to-right languages and to
 * the left in Arabic, as the row it sits in follows the language's direction.
 */
export function PageMenu({
  open,
  onClose,
  top,
  endInset = 0,
  entries,
  testID,
  barrierTestID,
}: PageMenuProps) {
  if (!open) return null;
  return (
    <View style={[styles.layer, { paddingTop: top, paddingHorizontal: endInset }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={barrierTestID} />
      <View style={styles.list} accessibilityRole="menu" testID={testID}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.testID ?? index}
            onPress={entry.onPress}
            accessibilityRole="menuitem"
            testID={entry.testID}
            style={styles.item}
          >
            <Text style={styles.text}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: {
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: widgetColors.white,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  item: { height: itemHeight, paddingHorizontal: 16, justifyContent: 'center' },
  text: { fontFamily: fontFamilies.medium, fontSize: 16, color: ThemeColors.light.darkGrey },
});
