/*
 * Checks how the app fetches the code of its screens: after the home is drawn, with a way to retry
 * when a file fails, and with a spinner while one is slow. The tests step in at the network,
 * aborting or holding the file of a single screen, and always do so before opening the app,
 * because screen files may be requested as soon as the home is up.
 */
import { expect, openApp, test, holdRequests } from './support/fixtures';

test('the home draws with the first files only; the other screens come after it', async ({
  page,
  pageErrors,
}) => {
  // The page's own clock: the moment the home is first in the page.
  await page.addInitScript(() => {
    // Looks once per frame until the home exists, then leaves a mark and stops. Init scripts run
    // before the page's own, so the home cannot appear unobserved.
    const look = () => {
      if (document.querySelector('[data-testid="home-view"]')) performance.mark('home-drawn');
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  await expect(page.getByTestId('home-prayer-columns')).toBeVisible();
  // Once the home is up, the rest follows, and the chat opens from it without waiting.
  const startedAt = () =>
    page.evaluate(() => {
      // Resource entries and marks count from the same start of the page, so their times can be
      // compared directly. The pattern allows for any text between the screen's name and the
      // extension.
      const file = performance
        .getEntriesByType('resource')
        .find((entry) => /\/chat_view-[^/]*\.js$/.test(entry.name));
      return {
        home: performance.getEntriesByName('home-drawn')[0]?.startTime ?? null,
        chat: file?.startTime ?? null,
      };
    });
  await expect.poll(async () => (await startedAt()).chat).not.toBeNull();
  const { home, chat } = await startedAt();
  expect(home).not.toBeNull();
  // If the mark is missing, Infinity makes the comparison fail.
  expect(chat).toBeGreaterThan(home ?? Infinity);

  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a screen whose code cannot be fetched offers to try again, and opens on the retry', async ({
  page,
  pageErrors,
}) => {
  // The Quran reader's file does not arrive (a dropped connection after the home).
  await page.route('**/quran_view-*.js', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await page.getByTestId('home-quran').click();
  await expect(page.getByTestId('screen-not-loaded')).toBeVisible();
  await expect(page.getByText('This page could not be loaded.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/screen-not-loaded.png' });

  // The pattern must be the same as the one routed above, or the file stays blocked and the retry
  // fails again.
  await page.unroute('**/quran_view-*.js');
  await page.getByTestId('try-again').click();
  await expect(page.getByTestId('quran-view')).toBeVisible();
  // The failed fetch must have been handled by the app: left uncaught, it would be listed here.
  expect(pageErrors).toEqual([]);
});

test('a screen whose code is slow shows a spinner until it comes', async ({ page }) => {
  // The reader's file is held back until the spinner has been seen.
  const code = await holdRequests(page, '**/quran_view-*.js');
  await openApp(page);
  await page.getByTestId('home-quran').click();
  // Seen while the file is certainly still held, so the check does not depend on timing.
  await expect(page.getByTestId('screen-loading').getByRole('progressbar')).toBeVisible();
  await code.release();
  await expect(page.getByTestId('quran-view')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the page of a screen that did not arrive speaks Arabic and keeps its way home', async ({
    page,
  }) => {
    // This route is never lifted, so the way home has to work without the missing file.
    await page.route('**/quran_view-*.js', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await page.getByTestId('home-quran').click();
    await expect(page.getByText('تعذر تحميل هذه الصفحة.', { exact: false })).toBeVisible();
    await expect(page.getByText('حاول مرة أخرى')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screen-not-loaded-ar.png' });
    await page.getByTestId('go-home').click();
    await expect(page.getByTestId('home-view')).toBeVisible();
  });
});
