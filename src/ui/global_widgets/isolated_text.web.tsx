import { Text, type TextProps } from 'react-native';
import { outsideText } from '@/utility/outside_text';

export interface IsolatedTextProps extends Omit<TextProps, 'children'> {
  /** A text from outside the app (the server, another user); missing is empty. */
  value: string | null | undefined;
}

/** React Native Web hands `dir` to the element; its type for `Text` leaves it out. */
const firstStrongDirection = { dir: 'auto' } as object;

/**
 * A text from outside drawn inside a line of other texts (a span of a parent `Text`):
 * bounded, without direction controls, and isolated, so that it keeps its own
 * direction and reorders nothing around it. In the browser the span carries
 * `dir="auto"`, which isolates it and gives it the direction of its first strong letter.
 */
export function IsolatedText({ value, ...props }: IsolatedTextProps) {
  return (
    <Text {...props} {...firstStrongDirection}>
      {outsideText(value)}
    </Text>
  );
}
