import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * True when a press began in a text field. On the phone a field keeps its own
 * touches, so a press never reaches the area around it; in the browser the
 * field's click bubbles up to the area as well.
 */
export function pressedTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  const closest = (target as { closest: unknown }).closest;
  return (
    typeof closest === 'function' &&
    closest.call(target, 'input, textarea, [contenteditable="true"]') !== null
  );
}

export interface DismissKeyboardAreaProps {
  /** Takes the focus from the fields (closing the keyboard); not run for a press in a field. */
  onTapOutsideFields: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** An area whose taps outside its text fields close the keyboard; a tap into a field keeps it. */
export function DismissKeyboardArea({
  onTapOutsideFields,
  style,
  testID,
  children,
}: DismissKeyboardAreaProps) {
  return (
    <Pressable
      accessible={false}
      onPress={(event) => {
        if (!pressedTextField(event)) onTapOutsideFields();
      }}
      style={[{ cursor: 'auto' } as ViewStyle, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
