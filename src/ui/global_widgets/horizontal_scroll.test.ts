/*
 * Checks the conversions between a scroller's raw x and a distance or page counted from the
 * reading start, in both reading directions and for the web and Android targets. Small builders
 * supply the geometry and the scroll events, and tables list the expected numbers. Most tables run
 * a conversion and its inverse on the same row, so the two must agree.
 */
import {
  pageIndexAt,
  pagePosition,
  pageScrollX,
  readingOffset,
  scrollToPage,
  scrollXFromStart,
  type HorizontalExtent,
  type Pages,
} from './horizontal_scroll';

/**
 * Leaves a scroll range of 1000 - 400 = 600. On the phone, 250 from the right-to-left start is
 * therefore x 600 - 250 = 350.
 */
const row = (rtl: boolean): HorizontalExtent => ({ rtl, contentWidth: 1000, viewportWidth: 400 });
/**
 * Three pages of 390 make 1170, the default content width of the events below. The last page
 * starts at 1170 - 390 = 780.
 */
const pages = (rtl: boolean): Pages => ({ rtl, pageWidth: 390, pageCount: 3 });

/** A scroll event as the target reports it at `x`. */
function at(x: number, contentWidth = 1170, viewportWidth = 390) {
  return {
    contentOffset: { x, y: 0 },
    contentSize: { width: contentWidth, height: 600 },
    layoutMeasurement: { width: viewportWidth, height: 600 },
  };
}

describe('horizontal positions from the reading start', () => {
  // The browser counts right to left from 0 down; the phone from the content's left edge.
  it.each([
    ['web', false, 0, 0],
    ['web', false, 250, 250],
    ['web', true, 0, 0],
    ['web', true, 250, -250],
    ['web', true, 600, -600],
    ['android', false, 250, 250],
    ['android', true, 0, 600],
    ['android', true, 250, 350],
    ['android', true, 600, 0],
  ] as const)('%s, rtl %s: %d from the start is x %d, and back', (target, rtl, offset, x) => {
    // toBe tells -0 from 0, so an offset of 0 negated for the web must still come out as plain 0.
    expect(scrollXFromStart(offset, row(rtl), target)).toBe(x);
    // The widths are passed to match the row; the defaults would give a range of 780 instead of
    // 600.
    expect(readingOffset(at(x, 1000, 400), rtl, target)).toBe(offset);
  });

  it('a row no wider than its scroller starts at 0 on the phone', () => {
    // The range would be 300 - 400 = -100 here, and the expected 0 shows that it may not go
    // negative.
    const narrow = { rtl: true, contentWidth: 300, viewportWidth: 400 };
    expect(scrollXFromStart(0, narrow, 'android')).toBe(0);
  });
});

describe('pages', () => {
  it.each([
    ['web', false, [0, 390, 780]],
    ['web', true, [0, -390, -780]],
    ['android', false, [0, 390, 780]],
    ['android', true, [780, 390, 0]],
  ] as const)('%s, rtl %s: pages 0, 1, 2 lie at x %j', (target, rtl, xs) => {
    [0, 1, 2].forEach((page) => {
      expect(pageScrollX(page, pages(rtl), target)).toBe(xs[page]);
      expect(pageIndexAt(at(xs[page]), pages(rtl), target)).toBe(page);
    });
  });

  // Half a page is 195, and the cases lie one pixel to either side of it. On the phone, right to
  // left, page 0 lies at 780, so x 584 is 196 into the turn and gives page 1, while 586 is 194 in
  // and stays on page 0.
  it.each([
    ['web', true, -195 - 1, 1],
    ['web', true, -195 + 1, 0],
    ['android', true, 780 - 196, 1],
    ['android', true, 780 - 194, 0],
    ['web', false, 196, 1],
  ] as const)(
    '%s, rtl %s: at x %d mid-swipe the page is %d (the one that fills more)',
    (target, rtl, x, page) => {
      expect(pageIndexAt(at(x), pages(rtl), target)).toBe(page);
    },
  );

  it('reads fractions between pages and keeps the index within the pages (overscroll)', () => {
    expect(pagePosition(at(-585), pages(true), 'web')).toBeCloseTo(1.5);
    // The distance from the start is 780 - 195 = 585, and 585 / 390 = 1.5, the same position as in
    // the web case above.
    expect(pagePosition(at(195), pages(true), 'android')).toBeCloseTo(1.5);
    expect(pageIndexAt(at(40), pages(true), 'web')).toBe(0);
    expect(pageIndexAt(at(-900), pages(true), 'web')).toBe(2);
    // A page width of 0 would mean a division by zero; the position has to be 0 instead.
    expect(pagePosition(at(100), { rtl: true, pageWidth: 0, pageCount: 3 }, 'web')).toBe(0);
  });

  it('scrolls the scroller to a page, fractions mid-turn included', () => {
    const calls: unknown[] = [];
    const scroller = { scrollTo: (to: unknown) => void calls.push(to) };
    // No target is passed, and left to right both targets have the same x, so the expected values
    // do not depend on the default: 2 * 390 = 780 and 0.5 * 390 = 195.
    scrollToPage(scroller, 2, { rtl: false, pageWidth: 390, pageCount: 3 }, { animated: true });
    scrollToPage(scroller, 0.5, { rtl: false, pageWidth: 390, pageCount: 3 }, { animated: false });
    // A ref is null before its scroller mounts. The call must then do nothing, so only the two
    // earlier calls are expected.
    scrollToPage(null, 1, pages(false), { animated: false });
    expect(calls).toEqual([
      { x: 780, animated: true },
      { x: 195, animated: false },
    ]);
  });
});
