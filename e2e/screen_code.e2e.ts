import { expect, openApp, test } from './support/fixtures';

const scriptName = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

test('the home draws with the first files only; the other screens come after it', async ({
  page,
  pageErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(scriptName(request.url()));
  });
  await openApp(page);
  await expect(page.getByTestId('home-prayer-columns')).toBeVisible();
  const atHome = [...scripts];
  expect(atHome.some((name) => name.startsWith('entry-'))).toBe(true);
  expect(atHome.filter((name) => name.startsWith('chat_view-'))).toEqual([]);

  // Once the home is up, the rest follows, and the chat opens from it without waiting.
  await expect.poll(() => scripts.some((name) => name.startsWith('chat_view-'))).toBe(true);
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

  await page.unroute('**/quran_view-*.js');
  await page.getByTestId('try-again').click();
  await expect(page.getByTestId('quran-view')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
