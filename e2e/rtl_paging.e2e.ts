/*
 * Browser tests of the app in Arabic, where paging and scrolling run from right to left. Positions
 * are checked by measuring boxes and by what is in the viewport, and movement is made with wheel
 * events whose sign gives the direction. Since a wheel event returns before the scrolling ends,
 * each swipe is followed by an expectation that retries until the page has settled. Screens
 * without a button on the home are opened by sending the app a link event, which works only once
 * the app is running.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

// Granting the geolocation permission keeps the browser from prompting, and the position lies in
// the time zone given. The page's clock follows that zone, which may differ from the zone of the
// test process.
test.use({
  locale: 'ar',
  geolocation: { latitude: 41.0082, longitude: 28.9784 },
  permissions: ['geolocation'],
  timezoneId: 'Europe/Istanbul',
});

/** The box of an element on the page. */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // The result is null for an element that is not visible; throwing here gives callers a plain box
  // to calculate with.
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** A horizontal swipe of a trackpad or a wheel over `over`: negative goes left. */
async function swipe(page: Page, over: Locator, deltaX: number): Promise<void> {
  const { x, y, width, height } = await box(over);
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // element first.
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.wheel(deltaX, 0);
}

/** Only this one of `all` is seen on the screen, whole. */
async function onlyThisSeen(all: Locator[], seen: number): Promise<void> {
  // Stricter than finding the right page: with three pages and `seen` 1, pages 0 and 2 may not
  // show at all. A transition caught half way therefore fails and is retried until it has
  // finished.
  for (const [index, locator] of all.entries()) {
    if (index === seen) await expect(locator).toBeInViewport({ ratio: 1 });
    else await expect(locator).not.toBeInViewport();
  }
}

/** The colours (red, green, blue) of a screenshot at `points`, read by the page's own canvas. */
async function pixels(page: Page, png: Buffer, points: [number, number][]): Promise<number[][]> {
  // Arguments must be serialisable to reach the page, so the image travels as base64 text.
  return page.evaluate(
    async ({ data, at }) => {
      // Reading a data URL needs no network, so this works while the browser is offline, as in the
      // last test.
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      // Without a drawing context the result is empty, and the caller's comparison fails on
      // length.
      if (!drawing) return [];
      drawing.drawImage(bitmap, 0, 0);
      // Each pixel comes as four values and the slice drops the fourth, alpha; the typed array is
      // turned into a plain one to be returned. The points are image pixels, so page coordinates
      // fit only while the screenshot has one pixel for each CSS pixel.
      return at.map(([x, y]) => Array.from(drawing.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { data: png.toString('base64'), at: points },
  );
}

/** Opens a screen by its incoming link, as a push-message tap does. */
async function followLink(page: Page, path: string): Promise<void> {
  // The path '/prayer_times' becomes a link ending in 'prayer_times.html'. It is built outside the
  // page and passed in as an argument.
  await page.evaluate(
    (link) => window.dispatchEvent(new CustomEvent('ravo:link', { detail: link })),
    `https://content.example${path}.html`,
  );
}

test('the dream introduction turns its pages right to left, by the button and by a swipe', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await page.getByTestId('home-dream').click();
  await expect(page.getByTestId('dream-onboarding')).toBeVisible();
  const pages = [0, 1, 2].map((index) => page.getByTestId(`dream-onboarding-page-${index}`));
  const button = page.getByTestId('dream-onboarding-next');

  await onlyThisSeen(pages, 0);
  await expect(pages[0]).toContainText('تفسير الأحلام');
  await expect(button).toHaveText('متابعة');
  await page.screenshot({ path: 'e2e/artifacts/rtl-dream-onboarding-0.png' });

  await button.click();
  await onlyThisSeen(pages, 1);
  await expect(button).toHaveText('متابعة');
  await page.screenshot({ path: 'e2e/artifacts/rtl-dream-onboarding-1.png' });

  await button.click();
  await onlyThisSeen(pages, 2);
  await expect(pages[2]).toContainText('هدفي هو مساعدتك في تفسير أحلامك');
  // The same button changes its wording on the last page, where it leaves the introduction instead
  // of turning a page.
  await expect(button).toHaveText('تفسير الأحلام');
  await page.screenshot({ path: 'e2e/artifacts/rtl-dream-onboarding-2.png' });

  // The page before lies to the right: a swipe that way brings it back, with its button.
  const pager = page.getByTestId('dream-onboarding-pages');
  await swipe(page, pager, 390);
  await onlyThisSeen(pages, 1);
  await expect(button).toHaveText('متابعة');
  // The button turns on from the page the swipe left.
  await button.click();
  await onlyThisSeen(pages, 2);
  // Waiting for this wording before the click matters: it shows that the button has caught up with
  // the last page and will open the dream screen.
  await expect(button).toHaveText('تفسير الأحلام');
  await button.click();
  await expect(page.getByTestId('send-dream-view')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the stories row starts with today on the right and shows four days back when swiped', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  const row = page.getByTestId('stories-row');
  const circles = [0, 1, 2, 3, 4].map((day) => page.getByTestId(`story-circle-${day}`));
  await expect(circles[0]).toContainText('اليوم');
  await expect(circles[0]).toBeInViewport({ ratio: 1 });
  // The gap is the row's right edge less the circle's: in a row from 0 to 390, a circle ending at
  // 364 leaves 26. With precision 0 the result may be off by less than half a pixel.
  const first = await box(circles[0]);
  const rowBox = await box(row);
  // Today is the circle nearest the right edge; the row runs on to the left.
  expect(rowBox.x + rowBox.width - (first.x + first.width)).toBeCloseTo(26, 0);
  expect((await box(circles[1])).x).toBeLessThan(first.x);
  // The fifth circle may already show in part; it is only required not to be whole yet.
  await expect(circles[4]).not.toBeInViewport({ ratio: 1 });

  await swipe(page, row, -200);
  await expect(circles[4]).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/artifacts/rtl-stories-row-end.png' });
  await circles[4].click();
  await expect(page.getByTestId('story-view')).toBeVisible();
  await expect(page.getByTestId('story-page-word')).toBeInViewport();
  expect(pageErrors).toEqual([]);
});

test('the prayer times move by day: the arrow on the left leads to tomorrow, the one on the right back', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await followLink(page, '/prayer_times');
  const date = page.getByTestId('prayer-times-date');
  await expect(date).toBeInViewport({ ratio: 1 });
  // Worked out inside the page, so that it uses the page's time zone. Setting a day past the end
  // of a month rolls over: on 31 January, one day ahead becomes the 32nd, which is 1 February, and
  // gives '01'.
  const dayOfMonth = (days: number) =>
    page.evaluate((n) => {
      const d = new Date();
      d.setDate(d.getDate() + n);
      return String(d.getDate()).padStart(2, '0');
    }, days);
  // Kept whole, so that coming back can be compared with exactly the same text.
  const today = (await date.textContent()) ?? '';
  expect(today.startsWith(await dayOfMonth(0))).toBe(true);

  const next = page.getByTestId('prayer-times-next');
  const previous = page.getByTestId('prayer-times-previous');
  const dateBox = await box(date);
  expect((await box(next)).x).toBeLessThan(dateBox.x);
  expect((await box(previous)).x).toBeGreaterThan(dateBox.x + dateBox.width);

  await next.click();
  // The text below is read once, without retrying, so the change has to be awaited first.
  await expect(date).not.toHaveText(today);
  expect(((await date.textContent()) ?? '').startsWith(await dayOfMonth(1))).toBe(true);
  await expect(date).toBeInViewport({ ratio: 1 });
  // The line belongs to today alone: gone for tomorrow, back again on return.
  await expect(page.getByTestId('prayer-times-today-line')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/rtl-prayer-times-tomorrow.png' });
  await previous.click();
  await expect(date).toHaveText(today);
  await expect(page.getByTestId('prayer-times-today-line')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the home strips start on the right and bring their last cards into view when swiped', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  const strip = page.getByTestId('home-special-prayers');
  await strip.scrollIntoViewIfNeeded();
  // The list holds cards 0 and 6, so duas[1] is the card with index 6, not the second card.
  const duas = [0, 6].map((index) => page.getByTestId(`home-special-prayer-${index}`));
  await expect(duas[0]).toBeInViewport({ ratio: 1 });
  const firstDua = await box(duas[0]);
  // Here 390 is taken as the right edge of the screen: a card ending at 374 leaves the margin of
  // 16.
  expect(390 - (firstDua.x + firstDua.width)).toBeCloseTo(16, 0);
  await expect(duas[1]).not.toBeInViewport();
  // Far more than the strip can scroll; it simply stops at its end, so the exact width of the
  // cards does not matter.
  await swipe(page, duas[0], -2000);
  await expect(duas[1]).toBeInViewport({ ratio: 1 });
  await expect(duas[0]).not.toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/rtl-home-special-prayers-end.png' });

  const community = page.getByTestId('home-fellowship');
  await community.scrollIntoViewIfNeeded();
  const cards = [0, 1, 2].map((index) => page.getByTestId(`home-prayer-card-${index}`));
  await expect(cards[0]).toBeInViewport({ ratio: 1 });
  expect(390 - ((await box(cards[0])).x + (await box(cards[0])).width)).toBeCloseTo(16, 0);
  await expect(cards[2]).not.toBeInViewport();
  await swipe(page, cards[0], -2000);
  await expect(cards[2]).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/artifacts/rtl-home-prayer-fellowship-end.png' });

  // The last dua seen is the one a tap opens.
  await strip.scrollIntoViewIfNeeded();
  // Read before the tap, as the card is left behind once the prayer opens.
  const lastTitle = (await duas[1].locator('div[dir="auto"]').first().textContent()) ?? '';
  await duas[1].click();
  await expect(page.getByTestId('special-prayer-view')).toBeVisible();
  // Every text contains the empty string, so without this check a missing title would let the next
  // expectation pass.
  expect(lastTitle).not.toBe('');
  await expect(page.getByTestId('special-prayer-view')).toContainText(lastTitle);
  expect(pageErrors).toEqual([]);
});

test('the fellowship pages: the menu slides to the chosen page, a swipe to the right goes back', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await followLink(page, '/prayer_fellowship');
  const title = page.getByTestId('prayer-fellowship-title');
  await expect(title).toHaveText('زمالة الصلاة');
  const feed = page.getByTestId('prayer-feed');
  await expect(feed).toBeInViewport();

  await page.getByTestId('prayer-fellowship-menu').click();
  // The menu counts from 0, so this is the third page, and the slide passes over the one between.
  await page.getByTestId('prayer-fellowship-menu-2').click();
  await expect(title).toHaveText('صلوات المصلين');
  const prayed = page.getByTestId('prayed-prayers');
  // Nearly whole is enough here, unlike the ratio of 1 asked of the introduction's pages.
  await expect(prayed).toBeInViewport({ ratio: 0.9 });
  await expect(feed).not.toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/rtl-fellowship-prayed.png' });

  // My requests lie between, to the right of the prayed-for page.
  await swipe(page, prayed, 390);
  await expect(title).toHaveText('صلواتي');
  await expect(page.getByTestId('my-prayers')).toBeInViewport({ ratio: 0.9 });
  await expect(prayed).not.toBeInViewport();
  expect(pageErrors).toEqual([]);
});

test('offline, the prayer times keep their header green where the picture cannot come', async ({
  page,
  context,
  pageErrors,
}) => {
  // The pictures of the prayers cannot be had, not even before going offline.
  await page.route('**/images/prayer_times/*_background*', (route) => route.abort());
  // Once online first: the browser build fetches its icon fonts on their first use.
  await openApp(page);
  // This first visit draws the screen while the network is there; the second, after going offline,
  // is the one tested.
  await followLink(page, '/prayer_times');
  await expect(page.getByTestId('prayer-row-isha')).toBeVisible();
  await page.getByTestId('prayer-times-back').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await context.setOffline(true);
  // The link is an event inside the running page, so following it needs no page load.
  await followLink(page, '/prayer_times');
  const time = page.getByTestId('prayer-times-next-time');
  await expect(time).toBeVisible();
  await expect(page.getByTestId('prayer-times-upcoming')).toContainText('القادم');

  // What lies under the time's text is the header's green.
  const under = await time.evaluate((element) => {
    // Elements come topmost first. The loop skips the time itself and anything with a transparent
    // background, and returns the first real colour below. A picture is not a background colour
    // and would go unnoticed here, which is why the screenshot is examined too.
    const { x, y, width, height } = element.getBoundingClientRect();
    for (const below of document.elementsFromPoint(x + width / 2, y + height / 2)) {
      const colour = getComputedStyle(below).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && below !== element) return colour;
    }
    return 'none';
  });
  expect(under).toBe('rgb(38, 105, 77)');

  // And so it is drawn, beside the time, and above it by the back arrow.
  const shot = await page.screenshot({ path: 'e2e/artifacts/rtl-prayer-times-offline.png' });
  const timeBox = await box(time);
  // One point lies near the left edge, level with the middle of the time, the other near the top.
  // Rounding gives a whole pixel, and both points must miss any text or icon, because the colours
  // are compared exactly.
  const points: [number, number][] = [
    [10, Math.round(timeBox.y + timeBox.height / 2)],
    [200, 10],
  ];
  expect(await pixels(page, shot, points)).toEqual(points.map(() => [38, 105, 77]));
  expect(pageErrors).toEqual([]);
});
