import { argbToCss } from '@/extensions/theme/theme_colors';
import { MarkdownText } from '@/ui/global_widgets/markdown_text';

const transliterationColor = argbToCss(0xff595858);

export interface TransliterationTextProps {
  value: string;
  testID?: string;
}

/** A verse's reading aid: Markdown in italics, its links shown as plain text. */
export function TransliterationText({ value, testID }: TransliterationTextProps) {
  return (
    <MarkdownText
      value={value}
      color={transliterationColor}
      fontSize={14}
      lineHeight={20}
      italic
      linksAsText
      testID={testID}
    />
  );
}
