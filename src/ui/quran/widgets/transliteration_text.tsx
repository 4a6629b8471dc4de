import { Text, type StyleProp, type TextStyle } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';

export interface EmphasisRun {
  text: string;
  strong: boolean;
  em: boolean;
}

const maxLength = 2_000;

/**
 * The runs of a short Markdown text with emphasis only: **strong**, *em* and
 * _em_. Everything else, link and picture syntax included, stays plain text,
 * so nothing in it can open anything.
 */
export function emphasisRuns(markdown: string): EmphasisRun[] {
  const source = markdown.slice(0, maxLength);
  const runs: EmphasisRun[] = [];
  const pattern = /\*\*([^*]+)\*\*|\*([^*]+)\*|(?<![\p{L}\p{N}])_([^_]+)_(?![\p{L}\p{N}])/gu;
  let at = 0;
  for (const match of source.matchAll(pattern)) {
    const index = match.index ?? 0;
    if (index > at) runs.push({ text: source.slice(at, index), strong: false, em: false });
    if (match[1] !== undefined) runs.push({ text: match[1], strong: true, em: false });
    else runs.push({ text: match[2] ?? match[3] ?? '', strong: false, em: true });
    at = index + match[0].length;
  }
  if (at < source.length) runs.push({ text: source.slice(at), strong: false, em: false });
  return runs.map((run) => ({ ...run, text: run.text.replace(/\\([*_\\])/g, '$1') }));
}

export interface TransliterationTextProps {
  value: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A verse's reading aid: Markdown emphasis on an italic line; never links. */
export function TransliterationText({ value, style, testID }: TransliterationTextProps) {
  return (
    <Text style={style} testID={testID}>
      {emphasisRuns(value).map((run, index) => (
        <Text key={index} style={run.strong ? { fontFamily: fontFamilies.bold } : undefined}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
