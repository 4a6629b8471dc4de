import { Text, type TextProps } from 'react-native';
import { isolatedText } from '@/utility/outside_text';

export interface IsolatedTextProps extends Omit<TextProps, 'children'> {
  /** A text from outside the app (the server, another user); missing is empty. */
  value: string | null | undefined;
}

/**
 * A text from outside drawn inside a line of other texts (a span of a parent `Text`):
 * bounded, without direction controls, and isolated, so that it keeps its own
 * direction and reorders nothing around it. On the phone the isolate is a pair of
 * isolate characters around the text.
 */
export function IsolatedText({ value, ...props }: IsolatedTextProps) {
  return <Text {...props}>{isolatedText(value)}</Text>;
}
