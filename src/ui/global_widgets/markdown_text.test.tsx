/*
 * Checks the Markdown drawing from both ends: the pure helpers that cap text, judge links and
 * measure depth, and the rendered tree that `MarkdownText` builds from them. Most tests draw a
 * string through `draw` and query the result by its text. The list tests go further and add up
 * layout styles, since no real layout runs here. Logging is silenced where a refused link or a
 * failed parse may write to it, and the sink is reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { logger } from '@/platform/logger';
import {
  isOpenableLink,
  limitMarkdown,
  MarkdownText,
  maxListIndent,
  maxMarkdownLength,
  stripTags,
  tokenDepth,
} from './markdown_text';

// The renderer's helpers ship as untranspiled modules; these stand-ins do what the renderer needs of them.
jest.mock('github-slugger', () => {
  // The counter sits outside the class, so slugs stay unique even across several slugger
  // instances.
  let next = 0;
  return class Slugger {
    slug(prefix: string): string {
      next += 1;
      return `${prefix}-${next}`;
    }
  };
});
jest.mock('@jsamr/counter-style/presets/decimal', () => ({}));
jest.mock('@jsamr/counter-style/presets/disc', () => ({}));
// `SafeRenderer` draws lists with its own `BoundedList`, so this package only has to load, not to
// draw markers.
jest.mock('@jsamr/react-native-li', () => ({
  MarkedListItem: ({ children }: { children: unknown }) => children,
  useMarkedList: () => ({}),
}));

const draw = (value: string) =>
  render(<MarkdownText value={value} color="#FFFFFF" fontSize={15} lineHeight={24} testID="md" />);

describe('answers in Markdown', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // `openLink` chains `catch` on the result, so the spy has to return a promise.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    logger.setSink(() => undefined);
  });
  afterEach(() => {
    opened.mockRestore();
    logger.setSink(null);
  });

  it.each([
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['mailto:me@example.org', false],
    ['/relative/page', false],
    ['ftp://example.org', false],
    ['https://', false],
  ])('opens %p: %p', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });

  it('draws strong text in bold and everything else as body text', () => {
    draw('Fasting is **obligatory** for *every* adult.\n\n# Heading');
    expect(screen.getByText('obligatory')).toHaveStyle({ fontFamily: 'Nunito_700Bold' });
    expect(screen.getByText('every')).toHaveStyle({
      fontFamily: 'Nunito_400Regular',
      color: '#FFFFFF',
    });
    // A heading takes the body style, so its size does not grow.
    expect(screen.getByText('Heading')).toHaveStyle({ fontSize: 15, lineHeight: 24 });
  });

  it('draws an indented block as wrapping text, never as a sideways scroll', () => {
    const value = Array.from({ length: 40 }, (_, i) => `${' '.repeat(4 + i)}line ${i}`).join('\n');
    draw(value);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText(/line 39/)).toBeTruthy();
  });

  it('draws direction controls of the text as nothing', () => {
    draw('Pay \u202E001$\u202C');
    expect(screen.getByText('Pay 001$')).toBeTruthy();
  });

  it('draws the body in the face it is given', () => {
    render(
      <MarkdownText
        value={'I am **Ravo**, *here*.'}
        color="#000000"
        fontSize={14}
        lineHeight={19}
        fontFamily="Nunito_700Bold"
      />,
    );
    expect(screen.getByText('here')).toHaveStyle({ fontFamily: 'Nunito_700Bold' });
    expect(screen.getByText('Ravo')).toHaveStyle({ fontFamily: 'Nunito_700Bold' });
  });

  it('shows markup as its text and never fetches a picture', () => {
    draw(
      'Before <b>bold</b> <img src="https://evil.example/x.png"> after\n\n![a picture](https://evil.example/p.png)',
    );
    // The loose whitespace in the pattern allows for the gap that the removed `img` tag leaves and
    // for the break between the blocks.
    expect(screen.getByTestId('md')).toHaveTextContent(/^Before bold\s+after\s*a picture$/);
    expect(screen.queryByText(/<b>|<img/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(stripTags('<div class="x">kept</div>')).toBe('kept');
  });

  it('opens web links and ignores any other', () => {
    draw('[site](https://example.org/page) and [script](javascript:alert(1))');
    fireEvent.press(screen.getByText('site'));
    fireEvent.press(screen.getByText('script'));
    // The refused link has no press handler, so its press adds no second entry.
    expect(opened.mock.calls).toEqual([['https://example.org/page']]);
  });
});

describe('lists', () => {
  const fontSize = 15;
  const styleOf = (node: ReactTestInstance): ViewStyle =>
    (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;

  /** How far a text stands from the start: the marker columns beside it, less the lists moved back. */
  function indentOf(text: string): number {
    let indent = 0;
    for (let node = screen.getByText(text).parent; node; node = node.parent) {
      // Only host elements have a string type; counting the components that wrap them too would
      // add the same style twice.
      if (typeof node.type !== 'string') continue;
      const style = styleOf(node);
      // A list moved back has a negative margin, so this addition takes its parent's column off
      // again.
      if (typeof style.marginStart === 'number') indent += style.marginStart;
      // The first child of a row is its marker column, whose width pushes the content along.
      if (style.flexDirection === 'row')
        indent += Number(styleOf(node.children[0] as ReactTestInstance).width);
    }
    return indent;
  }

  // Two spaces a level put the ninth bullet at 16 spaces, just within the indentation that
  // `limitMarkdown` keeps.
  const nested = (depth: number) =>
    Array.from({ length: depth }, (_, i) => `${'  '.repeat(i)}- level ${i + 1}`).join('\n');

  it('draws every level with its marker, each indented further until the indentation is spent', () => {
    draw(nested(9));
    expect(screen.getAllByText('•')).toHaveLength(9);
    // At size 15 a bullet column is 18 wide, so the first five levels stand at 18, 36, 54, 72 and
    // 90. The limit is 6 * 15 = 90, and a sixth column would reach 108.
    const indents = Array.from({ length: 9 }, (_, i) => indentOf(`level ${i + 1}`));
    // Five levels of bullets indent; the deeper ones stand where the fifth does.
    expect(indents.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((n) => n * fontSize * 1.2));
    expect(new Set(indents.slice(4)).size).toBe(1);
    expect(Math.max(...indents)).toBeLessThanOrEqual(maxListIndent * fontSize);
  });

  it.each([
    ['sixteen levels of bullets', `${nested(9)}\n${' '.repeat(16)}${'- '.repeat(8)}deep`],
    ['eight numbered levels from 1000', `${'1000. '.repeat(8)}deep`],
    ['numbers under bullets', `${'- '.repeat(4)}${'123456789. '.repeat(4)}deep`],
  ])('keeps the text of %s within the indentation limit and one column more', (_, value) => {
    draw(value);
    expect(screen.getByText('deep')).toBeTruthy();
    // The three extra units are the widest column a list can have. For numbers under bullets, four
    // bullets reach 72; the first number column is capped at 45 and replaces the last 18, giving
    // 99, below the bound of 135.
    expect(indentOf('deep')).toBeLessThanOrEqual((maxListIndent + 3) * fontSize);
    expect(indentOf('deep')).toBeGreaterThan(0);
  });

  it('numbers an ordered list from its first number, and shows one marker where two lists share a line', () => {
    draw(`3. three\n4. four\n\n${'- '.repeat(8)}deep`);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    // A left-out marker stays in the tree at zero opacity to hold its column, so it is told apart
    // by style and not by its absence.
    const hidden = screen.getAllByText('•').filter((marker) => styleOf(marker).opacity === 0);
    // Past the fifth level each list opens on its parent's line, under its parent's marker.
    expect(hidden).toHaveLength(3);
  });
});

describe('hostile Markdown', () => {
  beforeEach(() => logger.setSink(() => undefined));
  afterEach(() => logger.setSink(null));

  // The line cap counts only quote and list markers. Nested emphasis and brackets pass through it
  // and rely on the depth check, or on the plain-text fallback when parsing or drawing throws.
  it.each([
    ['1,600 levels of quotes', '>'.repeat(1600) + ' deep'],
    ['1,600 spaced quotes', '> '.repeat(1600) + 'deep'],
    ['800 levels of lists on one line', '- '.repeat(800) + 'deep'],
    ['800 levels of numbered lists', '1. '.repeat(800) + 'deep'],
    [
      '800 indented list lines',
      Array.from({ length: 800 }, (_, i) => ' '.repeat(i) + '- deep').join('\n'),
    ],
    ['2,000 nested emphasis marks', '*_'.repeat(1000) + 'deep' + '_*'.repeat(1000)],
    ['2,000 nested brackets', '['.repeat(2000) + 'deep' + ']'.repeat(2000)],
  ])('draws %s without failing, its words still shown', (_, value) => {
    draw(value);
    expect(screen.getByTestId('md')).toHaveTextContent(/deep/);
  });

  it('keeps a few levels of nesting and cuts what lies deeper', () => {
    // All twelve markers are taken off the line, but only the first eight are put back before the
    // text.
    expect(limitMarkdown('> > > > > > > > > > > > text')).toBe('> > > > > > > > text');
    expect(limitMarkdown('>>>>>>>>>>>>text')).toBe('>>>>>>>>text');
    expect(limitMarkdown('- - - - - - - - - - item\n1. one')).toBe('- - - - - - - - item\n1. one');
    expect(limitMarkdown(' '.repeat(40) + 'x')).toBe(' '.repeat(16) + 'x');
    // Markers count only at the start of a line, so the dash in the middle stays.
    expect(limitMarkdown('plain **bold** - not a list')).toBe('plain **bold** - not a list');
  });

  it('cuts an overlong text and draws it whole up to the cut', () => {
    const long = 'word '.repeat(maxMarkdownLength);
    // The extra character is the ellipsis added after the cut.
    expect(limitMarkdown(long)).toHaveLength(maxMarkdownLength + 1);
    expect(limitMarkdown(long).endsWith('…')).toBe(true);
  });

  it('measures the depth of parsed tokens', () => {
    type Nested = { type: string; tokens: Nested[] };
    const quote = (depth: number): Nested => ({
      type: 'blockquote',
      tokens: depth > 1 ? [quote(depth - 1)] : [],
    });
    // The outer array is depth 1 and each quote's `tokens` array adds one, even the empty
    // innermost one: 1 + 3 = 4.
    expect(tokenDepth([quote(3) as never])).toBe(4);
    expect(tokenDepth([])).toBe(1);
  });
});
