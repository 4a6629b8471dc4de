/*
 * Draws a pressable button inside an outer frame: the frame carries the outer padding and decides
 * the width, the pressable carries the height, shape and press feedback, and an inner row places
 * the content between the optional side items. Colours follow from whether a handler was given and
 * whether the button is outlined. The button keeps no state of its own, so its look depends on the
 * props and the current press alone.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { paddingOf, type EdgeInsets } from './edge_insets';
import { fontFamilies } from './fonts';
import { ScaledText } from './scale_limiter';
import { widgetColors } from './widget_colors';

export interface ExtendedButtonProps {
  /** Runs on tap; without it the button is disabled. */
  onPress?: () => void;
  /** The label or any other content; a plain text is drawn in the button's text colour. */
  children: ReactNode;
  fullWidth?: boolean;
  /** Fill of a filled button (brand green by default). */
  fillColor?: string;
  /** Border of an outlined button (brand green by default). */
  borderColor?: string;
  /**
   * Decides which colour prop counts: borderColor has no effect on a filled button, nor fillColor
   * on an outlined one.
   */
  outlined?: boolean;
  /** Space around the button. */
  outerPadding?: EdgeInsets;
  leading?: ReactNode;
  trailing?: ReactNode;
  borderRadius?: number;
  /**
   * Needed for a spoken name when the children are elements; only plain text serves as its own
   * label.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const height = 55;

/** The app's standard button: filled or outlined, 55 high, content with optional side items. */
export function ExtendedButton({
  onPress,
  children,
  fullWidth = false,
  fillColor = widgetColors.brandGreen,
  borderColor = widgetColors.brandGreen,
  outlined = false,
  outerPadding,
  leading,
  trailing,
  borderRadius = 12,
  accessibilityLabel,
  testID,
}: ExtendedButtonProps) {
  const disabled = onPress === undefined;
  // The loose comparison treats null and undefined alike as no item. Any other value, even false,
  // counts as an item and spreads the row.
  const hasSideItem = leading != null || trailing != null;
  // Disabled wins over outlined. A custom borderColor does not reach the text, so an outlined
  // button's plain label stays brand green.
  const textColor = disabled
    ? widgetColors.disabledForeground
    : outlined
      ? widgetColors.brandGreen
      : widgetColors.white;
  // Text mixed with expressions arrives as an array and does not count as plain: it is drawn as
  // passed, without the label style or an automatic accessibility label.
  const plainText = typeof children === 'string' || typeof children === 'number';
  const content = plainText ? (
    <ScaledText style={[styles.label, { color: textColor }]} numberOfLines={1}>
      {children}
    </ScaledText>
  ) : (
    children
  );

  // A disabled button uses the same grey for its border or its fill, and only an enabled filled
  // button casts a shadow.
  const shape = outlined
    ? {
        borderWidth: 1,
        borderColor: disabled ? widgetColors.disabledFill : borderColor,
        backgroundColor: widgetColors.transparent,
      }
    : [
        { backgroundColor: disabled ? widgetColors.disabledFill : fillColor },
        !disabled && styles.raised,
      ];

  // Android shows a press as a ripple, which the button's hidden overflow keeps within its box;
  // other platforms dim the button instead.
  return (
    <View
      style={[paddingOf(outerPadding), fullWidth ? styles.fullWidth : styles.fitWidth]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (plainText ? String(children) : undefined)}
        accessibilityState={{ disabled }}
        testID={testID}
        android_ripple={disabled ? undefined : { color: widgetColors.popupBarrier }}
        style={({ pressed }) => [
          styles.button,
          { borderRadius },
          shape,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <View
          testID={testID ? `${testID}-row` : undefined}
          style={[
            styles.row,
            { justifyContent: hasSideItem ? 'space-between' : 'center' },
            fullWidth && styles.rowFullWidth,
          ]}
        >
          {leading}
          {content}
          {trailing}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  fitWidth: { alignSelf: 'center' },
  button: {
    height,
    paddingHorizontal: 16,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFullWidth: { alignSelf: 'stretch' },
  label: { fontFamily: fontFamilies.semiBold, fontSize: 16 },
});
