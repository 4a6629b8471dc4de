import { useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';
import { errorText, logger } from '@/platform/logger';
import { fontFamilies } from '@/ui/global_widgets/fonts';

/** Only web addresses open, and only in the system browser. */
export function isOpenableLink(href: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}

export function openLink(href: string): void {
  if (!isOpenableLink(href)) {
    logger.debug('A link that is not a web address was not opened');
    return;
  }
  Linking.openURL(href.trim()).catch((error: unknown) =>
    logger.debug(`Link could not be opened: ${errorText(error)}`),
  );
}

/** Markup in a message is shown as its text, never interpreted. */
export function stripTags(raw: string): string {
  return raw.replace(/<[^>]*>/g, '');
}

/**
 * Draws answers from the server, which are untrusted: raw HTML is reduced to
 * its text, pictures are shown by their description and never fetched, and
 * links open only when they are web addresses.
 */
class SafeRenderer extends Renderer {
  constructor() {
    super({ selectable: false });
  }

  override html(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    if (typeof text !== 'string') return this.text(text, styles);
    const plain = stripTags(text);
    return plain.length > 0 ? this.text(plain, styles) : null;
  }

  override image(_uri: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    const description = alt || title;
    return description ? this.text(description, {}) : null;
  }

  override linkImage(
    href: string,
    _imageUrl: string,
    alt?: string,
    _style?: unknown,
    title?: string | null,
  ): ReactNode {
    return this.link(alt || title || href, href, {});
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    const openable = isOpenableLink(href);
    return (
      <Text
        key={this.getKey()}
        selectable={false}
        accessibilityRole={openable ? 'link' : undefined}
        onPress={openable ? () => openLink(href) : undefined}
        style={[styles, openable && linkStyle.underline]}
      >
        {children}
      </Text>
    );
  }
}

const linkStyle = StyleSheet.create({ underline: { textDecorationLine: 'underline' } });

export interface MarkdownTextProps {
  value: string;
  /** Size and colour of the body text; every style but strong text follows it. */
  color: string;
  fontSize: number;
  lineHeight: number;
  testID?: string;
}

/** A message's Markdown: strong text in bold, everything else as the body text. */
export function MarkdownText({ value, color, fontSize, lineHeight, testID }: MarkdownTextProps) {
  const styles = useMemo<MarkedStyles>(() => {
    const body: TextStyle = { fontFamily: fontFamilies.regular, fontSize, lineHeight, color };
    const plain = { ...body, fontWeight: undefined, fontStyle: undefined };
    return {
      text: plain,
      em: plain,
      strikethrough: plain,
      codespan: { ...plain, backgroundColor: 'transparent', padding: 0 },
      code: { backgroundColor: 'transparent', padding: 0, margin: 0 },
      codeText: plain,
      strong: { ...plain, fontFamily: fontFamilies.bold },
      link: plain,
      h1: plain,
      h2: plain,
      h3: plain,
      h4: plain,
      h5: plain,
      h6: plain,
      li: plain,
      list: {},
      paragraph: { paddingVertical: 0, marginVertical: 0 },
      blockquote: { borderLeftWidth: 0, paddingLeft: 0, opacity: 1 },
      hr: { height: 0, marginVertical: 4 },
      image: {},
      table: {},
      tableRow: {},
      tableCell: {},
    };
  }, [color, fontSize, lineHeight]);
  const renderer = useMemo(() => new SafeRenderer(), []);
  const elements = useMarkdown(value, { styles, renderer });
  return (
    <View testID={testID} style={blockStyle.blocks}>
      {elements}
    </View>
  );
}

const blockStyle = StyleSheet.create({
  blocks: { rowGap: 6 },
});
