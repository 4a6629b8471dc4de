/*
 * Drives `scrollToVerse` with a real `ScrollController`, a fake list and fake timers, checking
 * first the timing and curve, then the resting place. Each test starts the scroll, advances the
 * clock and only then awaits the promise, because with faked timers the animation cannot move on
 * by itself.
 */
import { ScrollController } from '@/ui/global_widgets/scroll_controller';
import { scrollToVerse, verseScrollEasing, verseScrollMs } from './verse_scroll';

// The tops of ten cards and the closing row, 200 apart, in a list 800 high.
const tops = Array.from({ length: 11 }, (_, i) => i * 200);

/**
 * The scroll event tells the controller that the list already stands at `offset`; every y it then
 * asks for is recorded in `offsets`.
 */
function listAt(offset: number) {
  const controller = new ScrollController();
  const offsets: number[] = [];
  controller.attach({ scrollTo: ({ y }) => offsets.push(y ?? 0) });
  controller.onScroll({ nativeEvent: { contentOffset: { y: offset } } } as never);
  return { controller, offsets };
}

describe('the scroll to a verse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs over 300 ms with an ease-in-out curve', async () => {
    expect(verseScrollMs).toBe(300);
    expect(verseScrollEasing(0.5)).toBeCloseTo(0.5, 6);
    expect(verseScrollEasing(0.25)).toBeLessThan(0.25);
    expect(verseScrollEasing(0.75)).toBeGreaterThan(0.75);

    const { controller, offsets } = listAt(0);
    const done = scrollToVerse(controller, tops, 4, 800);
    jest.advanceTimersByTime(150);
    const half = offsets[offsets.length - 1];
    // Verse 5's top (800) less 5 % of the list's height (40): halfway there at 150 ms.
    expect(half).toBeGreaterThan(760 * 0.4);
    expect(half).toBeLessThan(760 * 0.6);
    jest.advanceTimersByTime(150);
    await done;
    expect(offsets[offsets.length - 1]).toBe(760);
  });

  // With a margin of 40, index 0 gives -40, held at 0; index 9 gives 1800 - 40; index 25 falls
  // back to the last top, 2000 - 40.
  it.each([
    [0, 0],
    [9, 1760],
    [25, 1960],
  ])('to the card at %i ends at %i', async (index, offset) => {
    const { controller, offsets } = listAt(300);
    const done = scrollToVerse(controller, tops, index, 800);
    jest.advanceTimersByTime(verseScrollMs);
    await done;
    expect(offsets[offsets.length - 1]).toBe(offset);
  });
});
