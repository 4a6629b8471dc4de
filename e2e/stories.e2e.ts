import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

// The locale is fixed because it decides both the EN picture folder and the day-month-year form of
// the date checked below.
test.use({ locale: 'en-GB' });

const dayMs = 86_400_000;

/**
 * Holds the page's clock where it stands: from here on a story page moves on only when
 * the test lets time run (`page.clock.runFor`), however slow the machine is. Needs
 * `page.clock.install()` before the app was opened.
 */
async function holdClock(page: Page): Promise<void> {
  // The clock only goes forward: a moment just ahead, again if the page has passed it meanwhile.
  for (;;) {
    const ahead = await page.evaluate(() => Date.now() + 100);
    try {
      await page.clock.pauseAt(ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Waits for the home and its first circle, holds the clock and opens today's viewer; the
 * viewer has then been shown for 600 ms of the page's time.
 */
async function openTodaysStory(page: Page, picture = 'story-circle-picture-0'): Promise<void> {
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId(picture)).toBeVisible();
  await holdClock(page);
  await page.getByTestId('story-circle-0').click();
  await expect(page.getByTestId('story-view')).toBeVisible();
  await page.clock.runFor(600);
}

/** The picture number of a day in the 90-day rotation. */
function pictureNumber(date: Date): number {
  // Local calendar parts are placed at UTC midnight, so the difference is a whole number of days
  // even across a clock change.
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  // The result runs from 1 to 90. 1 January is 0 days in, giving 2; in a common year 30 March is
  // 88 days in, giving 90, and 31 March is 89 days in, giving 1 again.
  return ((Math.round((day - start) / dayMs) + 1) % 90) + 1;
}

test('today’s story plays, moves on to yesterday, and today’s circle is seen after a reload', async ({
  page,
  standin,
  pageErrors,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  for (const day of [0, 1, 2, 3, 4]) {
    await expect(page.getByTestId(`story-ring-${day}-new`)).toBeVisible();
    await expect(page.getByTestId(`story-circle-picture-${day}`)).toBeVisible();
  }
  await expect(page.getByTestId('story-circle-0')).toContainText('Today');
  await expect(page.getByTestId('story-circle-1')).toContainText('Yesterday');
  await page.screenshot({ path: 'e2e/artifacts/stories-row.png' });

  const today = new Date();
  const n = pictureNumber(today);
  const pictures = () => standin.requests().map((r) => r.path);
  expect(pictures()).toContain(`/content/daily/image/EN/EN-${n}.jpg`);

  await openTodaysStory(page);
  await expect(page.getByTestId('story-title')).toHaveText('Word of the day');
  await expect(page.getByTestId('story-page-word')).toBeVisible();
  await expect(page.getByTestId('story-date')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/story-word.png' });

  // Left alone, the word page gives way to the image after ten seconds.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('story-title')).toHaveText('Word of the day');
  await page.clock.runFor(600);
  await expect(page.getByTestId('story-title')).toHaveText('Image of the day');
  await expect(page.getByTestId('story-page-image')).toBeVisible();
  // The circle's picture is the same file: it was not fetched twice.
  expect(pictures().filter((p) => p === `/content/daily/image/EN/EN-${n}.jpg`)).toHaveLength(1);

  // Taps on the right go forward: the verse, then the day before.
  await page.mouse.click(320, 420);
  await expect(page.getByTestId('story-title')).toHaveText('Verse of the day');
  await page.mouse.click(320, 420);
  const yesterday = new Date(today.getTime() - dayMs);
  // Yesterday's viewer lies on top of today's, which waits beneath it.
  await expect(page.getByTestId('story-view')).toHaveCount(2);
  await expect(page.getByTestId('story-title').last()).toHaveText('Word of the day');
  await expect(page.getByTestId('story-date').last()).toHaveText(
    yesterday.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' }),
  );
  await expect
    .poll(pictures)
    .toContain(`/content/daily/word/EN/EN-${pictureNumber(yesterday)}.jpg`);

  // Time runs again for the slide of the new day and for the home that the close opens.
  await page.clock.resume();
  await page.getByTestId('story-close').last().click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('story-ring-0-seen')).toBeVisible();
  await expect(page.getByTestId('story-ring-2-new')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('pictures the host cannot give are replaced by the bundled ones, and the viewer plays on', async ({
  page,
  standin,
  pageErrors,
}) => {
  standin.addFault({ path: '/content/daily/*', status: 500, times: 1000 });
  await page.clock.install();
  await openApp(page);
  for (const day of [0, 1, 2, 3, 4]) {
    await expect(page.getByTestId(`story-circle-picture-${day}-fallback`)).toBeVisible();
  }
  await openTodaysStory(page, 'story-circle-picture-0-fallback');
  await expect(page.getByTestId('story-page-word-fallback')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/story-fallback.png' });
  await page.mouse.click(320, 420);
  await expect(page.getByTestId('story-page-image-fallback')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the share button hands the shown picture, as a JPEG, with the caption to the share sheet', async ({
  page,
  standin,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedStories: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { files: File[]; text: string }) => {
        shared.push({ type: data.files[0].type, name: data.files[0].name, text: data.text });
      },
    });
  });
  await page.clock.install();
  await openApp(page);
  await openTodaysStory(page);
  await expect(page.getByTestId('story-title')).toHaveText('Word of the day');
  await expect(page.getByTestId('story-page-word')).toBeVisible();
  await page.getByTestId('story-share').click();
  const pictures = standin.requests().filter((r) => r.path.startsWith('/content/daily/word/'));
  const n = pictureNumber(new Date());
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedStories: unknown[] }).sharedStories),
    )
    .toEqual([
      {
        type: 'image/jpeg',
        name: `EN-${n}.jpg`,
        text: expect.stringMatching(/^Shared from Ravo App http:\/\/127\.0\.0\.1:\d+\/content$/),
      },
    ]);
  // The shared file is the kept one: nothing was fetched for the share.
  expect(standin.requests().filter((r) => r.path.startsWith('/content/daily/word/'))).toEqual(
    pictures,
  );
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('a tap on the left moves forward, one in the middle back', async ({
    page,
    standin,
    pageErrors,
  }) => {
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('story-circle-0')).toContainText('اليوم');
    await page.screenshot({ path: 'e2e/artifacts/stories-row-ar.png' });
    await openTodaysStory(page);
    await expect(page.getByTestId('story-title')).toHaveText('كلمة اليوم');
    await page.mouse.click(60, 420);
    await expect(page.getByTestId('story-title')).toHaveText('صورة اليوم');
    await expect(page.getByTestId('story-page-image')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/story-image-ar.png' });
    await page.mouse.click(200, 420);
    await expect(page.getByTestId('story-title')).toHaveText('كلمة اليوم');
    expect(standin.requests().map((r) => r.path)).toContainEqual(
      expect.stringMatching(/^\/content\/daily\/image\/AR\/AR-\d+\.jpg$/),
    );
    expect(pageErrors).toEqual([]);
  });
});
