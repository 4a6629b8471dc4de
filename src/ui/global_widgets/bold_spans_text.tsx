import { Text, type StyleProp, type TextStyle } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';

/** A piece of the app's own marked-up text. */
export interface TextSpan {
  text: string;
  bold: boolean;
}

/**
 * Splits the app's own short marked-up texts: `**` opens and closes a bold
 * span, and a backslash at a line's end is a hard line break.
 */
export function boldSpans(marked: string): TextSpan[] {
  const plain = marked.replace(/\\\n/g, '\n');
  return plain
    .split('**')
    .map((text, index) => ({ text, bold: index % 2 === 1 }))
    .filter((span) => span.text.length > 0);
}

/** One of the app's own texts with its bold spans (never text from the server). */
export function BoldSpansText({
  value,
  style,
  testID,
}: {
  value: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {boldSpans(value).map((span, index) => (
        <Text key={index} style={span.bold ? { fontFamily: fontFamilies.extraBold } : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
