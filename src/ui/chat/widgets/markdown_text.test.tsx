/*
 * Checks how Markdown answers are drawn and which links may open. The drawing tests render the
 * component through one helper with fixed styles and then query the screen. Before each test a spy
 * takes the place of `Linking.openURL` and the logger gets a sink that does nothing; both are
 * undone afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { logger } from '@/platform/logger';
import { isOpenableLink, MarkdownText, stripTags } from './markdown_text';

// The renderer's helpers ship as untranspiled modules; these stand-ins do what the renderer needs of them.
jest.mock('github-slugger', () => {
  // Shared by all instances, so ids stay distinct even across renderers: `a` gives `a-1`, and a
  // second `a` gives `a-2`.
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
jest.mock('@jsamr/react-native-li', () => ({
  MarkedListItem: ({ children }: { children: unknown }) => children,
  useMarkedList: () => ({}),
}));

/**
 * The heading test relies on this size of 15 and line height of 24.
 */
const draw = (value: string) =>
  render(<MarkdownText value={value} color="#FFFFFF" fontSize={15} lineHeight={24} testID="md" />);

describe('answers in Markdown', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // It must return a promise, because the link code calls `catch` on the result.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    logger.setSink(() => undefined);
  });
  afterEach(() => {
    opened.mockRestore();
    logger.setSink(null);
  });

  // The scheme matches in any case and outer spaces are trimmed, but at least one character must
  // follow the slashes.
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
    expect(screen.getByText('Heading')).toHaveStyle({ fontSize: 15, lineHeight: 24 });
  });

  it('shows markup as its text and never fetches a picture', () => {
    draw(
      'Before <b>bold</b> <img src="https://evil.example/x.png"> after\n\n![a picture](https://evil.example/p.png)',
    );
    expect(screen.getByTestId('md')).toHaveTextContent(/^Before bold\s+after\s*a picture$/);
    expect(screen.queryByText(/<b>|<img/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(stripTags('<div class="x">kept</div>')).toBe('kept');
  });

  it('opens web links and ignores any other', () => {
    draw('[site](https://example.org/page) and [script](javascript:alert(1))');
    fireEvent.press(screen.getByText('site'));
    fireEvent.press(screen.getByText('script'));
    // Comparing the whole call list also proves that the second press opened nothing.
    expect(opened.mock.calls).toEqual([['https://example.org/page']]);
  });
});
