import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useMemo,
  type ReactNode,
} from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  MarkedLexer,
  Renderer,
  useMarkdown,
  type MarkedStyles,
  type Token,
} from 'react-native-marked';
import { errorText, logger } from '@/platform/logger';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { maxOutsideTextLength, outsideText } from '@/utility/outside_text';

/** The longest text drawn; the rest is cut and marked with an ellipsis. */
export const maxMarkdownLength = maxOutsideTextLength;
/** Quote and list markers kept at the start of one line; deeper ones are dropped. */
export const maxLineNesting = 8;
/** Spaces of indentation kept at the start of a line. */
const maxIndent = 16;
/** Parsed documents nested deeper than this are drawn as plain text. */
const maxTokenDepth = 40;

/**
 * How far nested lists indent, in multiples of the text size (five levels of bullets).
 * A list that would indent further stands at its parent's indentation, so that however
 * deep a list goes, its text keeps the width to wrap in.
 */
export const maxListIndent = 6;

/** A quote marker (its space optional) or a list marker (a space or the line's end after it). */
const containerMarker = /^ {0,3}(?:> ?|(?:[-*+]|\d{1,9}[.)])(?: +|$))/;

/** Caps one line's quote and list nesting, and its indentation. */
function limitLine(line: string): string {
  const indent = /^[ \t]*/.exec(line)?.[0] ?? '';
  let rest = line.slice(indent.length);
  let kept = '';
  for (let depth = 0; ; depth += 1) {
    const match = containerMarker.exec(rest);
    if (!match || match[0] === '') break;
    if (depth < maxLineNesting) kept += match[0];
    rest = rest.slice(match[0].length);
  }
  return indent.replace(/\t/g, '    ').slice(0, maxIndent) + kept + rest;
}

/**
 * The text as it is handed to the Markdown parser: at most `maxMarkdownLength`
 * characters, and no line nested deeper than `maxLineNesting` quotes and lists.
 */
export function limitMarkdown(value: string): string {
  return outsideText(value, maxMarkdownLength).split('\n').map(limitLine).join('\n');
}

/** How deeply the parsed tokens nest, counted without recursion. */
export function tokenDepth(tokens: readonly Token[]): number {
  let deepest = 0;
  const pending: { tokens: readonly unknown[]; depth: number }[] = [{ tokens, depth: 1 }];
  while (pending.length > 0) {
    const { tokens: level, depth } = pending.pop()!;
    deepest = Math.max(deepest, depth);
    for (const token of level) {
      if (!token || typeof token !== 'object') continue;
      const { tokens: inner, items } = token as { tokens?: unknown; items?: unknown };
      if (Array.isArray(inner)) pending.push({ tokens: inner, depth: depth + 1 });
      if (Array.isArray(items)) pending.push({ tokens: items, depth: depth + 1 });
    }
  }
  return deepest;
}

/** Whether the capped text parses into a document shallow enough to draw. */
function isDrawable(text: string): boolean {
  try {
    return tokenDepth(MarkedLexer(text, { gfm: true })) <= maxTokenDepth;
  } catch (error) {
    logger.debug(`Markdown could not be parsed: ${errorText(error)}`);
    return false;
  }
}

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
  constructor(private readonly linksAsText = false) {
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

  /**
   * A code block (an indented line, say) wraps inside the text's width like a
   * paragraph, keeping its spaces; it never scrolls sideways or widens its bubble.
   */
  override code(text: string, _language?: string, _container?: ViewStyle, style?: TextStyle) {
    return (
      <Text key={this.getKey()} selectable={false} style={style}>
        {text}
      </Text>
    );
  }

  /** Lists draw their own markers, with an indentation that stops growing past a few levels. */
  override list(
    ordered: boolean,
    items: ReactNode[],
    _listStyle?: ViewStyle,
    markerStyle?: TextStyle,
    startIndex?: number,
  ): ReactNode {
    return (
      <BoundedList
        key={this.getKey()}
        ordered={ordered}
        items={items}
        markerStyle={markerStyle}
        startIndex={startIndex ?? 1}
      />
    );
  }

  override listItem(children: ReactNode[]): ReactNode {
    // An item that opens with a list ("- - text") has that list's first marker on its own line.
    const [first, ...rest] = children;
    const opening =
      isValidElement<BoundedListProps>(first) && first.type === BoundedList
        ? cloneElement(first, { continuesLine: true })
        : first;
    return (
      <View key={this.getKey()} style={listStyles.item}>
        {opening}
        {rest}
      </View>
    );
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    if (this.linksAsText) return this.text(children, styles);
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

/** The list a list stands in: how far its text is indented, and how wide its marker column. */
interface ListLevel {
  readonly indent: number;
  readonly markerWidth: number;
}

const ListLevelContext = createContext<ListLevel>({ indent: 0, markerWidth: 0 });

/** The width of a list's marker column, at a text size: a bullet's, or its longest number's. */
function markerColumnWidth(ordered: boolean, last: number, fontSize: number): number {
  const bullet = fontSize * 1.2;
  if (!ordered) return bullet;
  const characters = String(last).length + 1;
  return Math.min(Math.max(bullet, (characters + 1) * fontSize * 0.6), fontSize * 3);
}

interface BoundedListProps {
  ordered: boolean;
  items: ReactNode[];
  markerStyle?: TextStyle;
  startIndex: number;
  /** The list opens its parent's item, on the line of the parent's marker. */
  continuesLine?: boolean;
}

/**
 * One list: each item a row of its marker and its content, the content taking the
 * rest of the width and wrapping in it (in either direction of writing). A list
 * indents by its marker column while the indentation stays within `maxListIndent`;
 * past that it moves back by its parent's column, so that its markers stand under
 * its parent's and its text starts where its parent's does (when it opens its
 * parent's item, its first marker would fall on the parent's and is left out).
 * A long number wraps inside its capped column.
 */
function BoundedList({
  ordered,
  items,
  markerStyle,
  startIndex,
  continuesLine = false,
}: BoundedListProps) {
  const parent = useContext(ListLevelContext);
  const fontSize = markerStyle?.fontSize ?? 15;
  const needed = markerColumnWidth(ordered, startIndex + items.length - 1, fontSize);
  const indents = parent.indent + needed <= maxListIndent * fontSize;
  // A list that stands at its parent's place never narrows the column, so that its
  // text cannot start before its parent's; it moves on by at most the widest column.
  const markerWidth = indents ? needed : Math.max(needed, parent.markerWidth);
  const indent = parent.indent + markerWidth - (indents ? 0 : parent.markerWidth);
  const level = useMemo(() => ({ indent, markerWidth }), [indent, markerWidth]);
  return (
    <ListLevelContext.Provider value={level}>
      <View style={indents ? undefined : { marginStart: -parent.markerWidth }}>
        {items.map((item, index) => (
          <View key={index} style={listStyles.row}>
            <View style={[listStyles.marker, { width: markerWidth, paddingEnd: fontSize * 0.4 }]}>
              <Text
                selectable={false}
                style={[markerStyle, !indents && continuesLine && index === 0 && listStyles.hidden]}
              >
                {ordered ? `${startIndex + index}.` : '•'}
              </Text>
            </View>
            <View style={listStyles.content}>{item}</View>
          </View>
        ))}
      </View>
    </ListLevelContext.Provider>
  );
}

const listStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  marker: { flexShrink: 0, alignItems: 'flex-end' },
  // The content shrinks below its longest word rather than push the row past its edge.
  content: { flex: 1, minWidth: 0 },
  item: { minWidth: 0 },
  hidden: { opacity: 0 },
});

export interface MarkdownTextProps {
  value: string;
  /** Size and colour of the body text; every style but strong text follows it. */
  color: string;
  fontSize: number;
  lineHeight: number;
  /** The body text's face; regular unless given. Strong text is bold either way. */
  fontFamily?: string;
  /** The whole text in italics. */
  italic?: boolean;
  /** Links shown as their plain text, never opened (default: web addresses open). */
  linksAsText?: boolean;
  testID?: string;
}

function bodyStyle({
  color,
  fontSize,
  lineHeight,
  fontFamily,
  italic,
}: MarkdownTextProps): TextStyle {
  return {
    fontFamily: fontFamily ?? fontFamilies.regular,
    fontSize,
    lineHeight,
    color,
    ...(italic ? { fontStyle: 'italic' as const } : {}),
  };
}

/**
 * Markdown from the server or the user: strong text in bold, everything else as
 * the body text. The text is capped before it is parsed, and a text that cannot be
 * parsed or drawn is shown as it stands, as plain text.
 */
export function MarkdownText(props: MarkdownTextProps) {
  const { value, testID } = props;
  const limited = useMemo(() => limitMarkdown(value), [value]);
  const drawable = useMemo(() => isDrawable(limited), [limited]);
  const plain = (
    <View testID={testID} style={blockStyle.blocks}>
      <Text style={bodyStyle(props)}>{outsideText(value, maxMarkdownLength)}</Text>
    </View>
  );
  if (!drawable) return plain;
  return (
    <ErrorBoundary name="markdown" fallback={() => plain}>
      <ParsedMarkdown {...props} value={limited} />
    </ErrorBoundary>
  );
}

function ParsedMarkdown(props: MarkdownTextProps) {
  const { value, color, fontSize, lineHeight, fontFamily, italic, linksAsText, testID } = props;
  const styles = useMemo<MarkedStyles>(() => {
    const body = bodyStyle({ value: '', color, fontSize, lineHeight, fontFamily, italic });
    const plain = { ...body, fontWeight: undefined, fontStyle: body.fontStyle };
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
  }, [color, fontSize, lineHeight, fontFamily, italic]);
  const renderer = useMemo(() => new SafeRenderer(linksAsText), [linksAsText]);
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
