/*
 * Drives the story viewer's logic with no screen rendered, on Jest's fake clock, so ten-second
 * pages pass instantly. A factory wires a real viewer to a memory-backed cache and to a presenter
 * and share sheet that only record what they are given. The cases call start first, then move the
 * clock or tap, and compare the page index, the timer's fraction and the recorded lists. The share
 * cases also have to fill the cache beforehand, because sharing reads from it and never downloads.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { StoryCacheManager } from '@/cache/story_cache_manager';
import { MemoryStoryPictureStorage } from '@/platform/story_picture_storage_types';
import type { SharedPicture } from '@/platform/picture_share';
import { Language } from '@/providers/enums/language';
import { StoriesViewMixin } from './stories_view_mixin';
import { StorySources } from './story_sources';

const host = 'https://content.example';
/**
 * The date decides the picture number, and the share cases spell out number 11 in their addresses,
 * so moving this date breaks them.
 */
const today = new Date('2026-04-10T09:00:00.000Z');

/**
 * The date and the day index are independent here: a case that checks a pushed date must pass a
 * matching pair, while one that only closes the viewer can leave the date at today.
 */
function makeViewer({
  language = Language.english,
  dayIndex = 0,
  date = today,
  shared = true,
}: { language?: Language; dayIndex?: number; date?: Date; shared?: boolean } = {}) {
  // Page changes and navigation go into one list, so a case can also check the order between them.
  const log: string[] = [];
  const events: string[] = [];
  const shares: SharedPicture[] = [];
  const storage = new MemoryStoryPictureStorage();
  const cache = new StoryCacheManager({ storage });
  const viewer = new StoriesViewMixin(
    {
      presenter: {
        push: (path, extra) => void log.push(`push ${path} ${JSON.stringify(extra)}`),
        clearAndNavigate: (path) => void log.push(`clear ${path}`),
        logEvent: (request) => void events.push(request.eventKey ?? request.event!.eventName),
      },
      localization: localizationsFor(language),
      language,
      sources: new StorySources(language, undefined, host),
      cache,
      share: {
        share: async (picture) => {
          shares.push(picture);
          // This result stands for the user's choice in the sheet and decides whether the success
          // event is logged.
          return shared;
        },
      },
      contentHost: host,
      onPageChange: (index) => void log.push(`page ${index}`),
    },
    date,
    dayIndex,
  );
  return { viewer, log, events, shares, cache };
}

beforeEach(() => jest.useFakeTimers({ now: today }));
afterEach(() => jest.useRealTimers());

describe('the page timer', () => {
  it('shows each page ten seconds, then moves to the day before', () => {
    const { viewer, log } = makeViewer();
    viewer.start();
    jest.advanceTimersByTime(9_999);
    // The closeness check rounds to two decimals and would accept 1 as well, so it is the index
    // that proves the page has not turned at 9,999 ms.
    expect(viewer.currentIndex).toBe(0);
    expect(viewer.timer.value()).toBeCloseTo(0.9999);
    jest.advanceTimersByTime(1);
    expect(viewer.currentIndex).toBe(1);
    // Twenty seconds use up pages 1 and 2. With no page left, the viewer pushes day index 1 with
    // the date one day, 86,400,000 ms, earlier.
    jest.advanceTimersByTime(20_000);
    expect(log).toEqual([
      'page 1',
      'page 2',
      'push /story {"date":"2026-04-09T09:00:00.000Z","dayIndex":1,"direction":"next"}',
    ]);
  });

  it('closes to a new home after the verse of four days back', () => {
    // Index 4 equals the last day index, so moving on replaces the stack instead of pushing a
    // fifth day.
    const { viewer, log } = makeViewer({ dayIndex: 4 });
    viewer.start();
    jest.advanceTimersByTime(30_000);
    expect(log).toEqual(['page 1', 'page 2', 'clear /']);
  });

  it('holding freezes the bar; lifting goes on from the same point', () => {
    const { viewer } = makeViewer();
    viewer.start();
    jest.advanceTimersByTime(4_000);
    viewer.pause();
    // A minute on hold adds nothing: 4,000 of 10,000 ms stay used, which leaves exactly 6,000 to
    // run after play.
    jest.advanceTimersByTime(60_000);
    expect(viewer.currentIndex).toBe(0);
    expect(viewer.timer.value()).toBeCloseTo(0.4);
    viewer.play();
    jest.advanceTimersByTime(5_999);
    expect(viewer.currentIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(viewer.currentIndex).toBe(1);
  });

  it('waits while covered or left and goes on when shown again', () => {
    const { viewer } = makeViewer();
    viewer.start();
    jest.advanceTimersByTime(3_000);
    viewer.hide();
    viewer.play(); // a lifted finger does not start a hidden viewer
    // Moving while hidden still changes the page, but the restarted timer is paused at once, which
    // is why its value stays 0 for the next minute.
    viewer.forward();
    jest.advanceTimersByTime(60_000);
    expect(viewer.currentIndex).toBe(1);
    expect(viewer.timer.value()).toBe(0);
    viewer.show();
    jest.advanceTimersByTime(10_000);
    expect(viewer.currentIndex).toBe(2);
  });
});

describe('taps', () => {
  // The dividing line is 0.4 × 400 = 160 and belongs to the start side, so 160 goes back and 161
  // forward; Arabic swaps the two sides.
  const width = 400;
  it.each([
    ['english', 100, 'back'],
    ['english', 160, 'back'],
    ['english', 161, 'forward'],
    ['turkish', 300, 'forward'],
    ['arabic', 80, 'forward'],
    ['arabic', 200, 'back'],
  ])('in %s a tap at %d of 400 goes %s', (name, x, way) => {
    const { viewer } = makeViewer({ language: Language.fromName(name) });
    viewer.start();
    // Begins on the middle page, so either direction stays within the day and shows up as index 2
    // or 0.
    viewer.forward();
    viewer.onTapUp(x, width);
    expect(viewer.currentIndex).toBe(way === 'forward' ? 2 : 0);
  });

  it('a back tap on the first page of today only resumes the timer', () => {
    const { viewer, log } = makeViewer();
    viewer.start();
    jest.advanceTimersByTime(2_000);
    viewer.pause();
    // With neither an earlier page nor a newer day, back just plays the timer without restarting
    // it, so the 2 seconds already used remain as 0.2.
    viewer.back();
    expect(viewer.currentIndex).toBe(0);
    expect(viewer.timer.isRunning).toBe(true);
    expect(viewer.timer.value()).toBeCloseTo(0.2);
    expect(log).toEqual([]);
  });

  it('a back tap on the first page of four days back opens three days back', () => {
    // Four days before today, to agree with day index 4; going back adds one day and lowers the
    // index to 3.
    const date = new Date('2026-04-06T09:00:00.000Z');
    const { viewer, log } = makeViewer({ dayIndex: 4, date });
    viewer.start();
    viewer.back();
    expect(log).toEqual([
      'push /story {"date":"2026-04-07T09:00:00.000Z","dayIndex":3,"direction":"previous"}',
    ]);
  });

  it('a forward tap restarts the next page from zero; past the verse it moves a day', () => {
    const { viewer, log } = makeViewer();
    viewer.start();
    jest.advanceTimersByTime(7_000);
    viewer.forward();
    expect(viewer.timer.value()).toBe(0);
    viewer.forward();
    // The second forward reached the verse at index 2, so this third one leaves the day. The page
    // entries come earlier in the log, hence the look at its last entry.
    viewer.forward();
    expect(log.at(-1)).toContain('"dayIndex":1');
  });
});

describe('share', () => {
  it.each([
    ['english', 'Shared from Ravo App https://content.example'],
    ['turkish', "Ravo App'ten Paylaşıldı https://content.example"],
    ['arabic', 'مشاركة من تطبيق Ravo https://content.example'],
  ])(
    'shares the kept picture of the shown page in %s with its caption and type',
    async (name, text) => {
      const language = Language.fromName(name)!;
      const { viewer, events, shares, cache } = makeViewer({ language });
      viewer.start();
      viewer.forward();
      const lang = language.code.toUpperCase();
      // Puts the image page's picture in the cache under the same address the viewer will work
      // out; without it the share would stop after the click event.
      await cache.getSingleFile(`${host}/daily/image/${lang}/${lang}-11.jpg`);
      jest.advanceTimersByTime(3_000);
      await viewer.shareStory();
      expect(events).toEqual(['stories_image_share_click', 'stories_image_share_success']);
      expect(shares).toEqual([
        expect.objectContaining({ mimeType: 'image/jpeg', fileName: `${lang}-11.jpg`, text }),
      ]);
      // The timer is paused during the share and then resumed, not restarted, so the 3 seconds
      // used before it still count as 0.3.
      expect(viewer.timer.isRunning).toBe(true);
      expect(viewer.timer.value()).toBeCloseTo(0.3);
    },
  );

  it('shares nothing, and leaves the timer stopped, when the picture is not kept', async () => {
    const { viewer, events, shares } = makeViewer();
    viewer.start();
    await viewer.shareStory();
    // The click is logged before the cache is looked up, so it is there even with no picture. The
    // early return then skips the closing play call.
    expect(events).toEqual(['stories_word_share_click']);
    expect(shares).toEqual([]);
    expect(viewer.timer.isRunning).toBe(false);
  });

  it('logs no success when the sheet is dismissed', async () => {
    const { viewer, events, cache } = makeViewer({ shared: false });
    viewer.start();
    await cache.getSingleFile(`${host}/daily/word/EN/EN-11.jpg`);
    await viewer.shareStory();
    expect(events).toEqual(['stories_word_share_click']);
    // A dismissed sheet is a normal result, not an early return, so the timer resumes.
    expect(viewer.timer.isRunning).toBe(true);
  });
});
