/*
 * Drives the app as a whole in a browser: pages opened by path or link, a feature tapped while
 * offline, and the return after a long time away. The tests start through openApp, act on the page
 * or send it window events, and tell by test id which view is shown. State is changed only once
 * the app is up, except the clock, which has to be installed before the app loads.
 */
import { expect, openApp, test, holdRequests } from './support/fixtures';

test('pages open by path, and back returns to home', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-rosary').click();
  await expect(page.getByTestId('rosary-view')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/rosary');
  await page.getByTestId('rosary-view-back').click();
  await expect(page.getByTestId('home-view')).toBeVisible();

  await page.goto('/quran?surahId=2&verseId=255');
  await expect(page.getByTestId('quran-view')).toContainText('2:255');
});

test('an incoming link opens its screen over home, keeping the target query', async ({ page }) => {
  await openApp(page, '/quran.html?surahId=2&verseId=5');
  await expect(page.getByTestId('quran-view')).toContainText('2:5');
  // The link was the first page opened, so this back step has no earlier home visit to return to.
  await page.getByTestId('quran-back').click();
  await expect(page.getByTestId('home-view')).toBeVisible();

  // A short link carries its target in _dl; a later link arrives while the app runs.
  const target = encodeURIComponent('https://content.example/prayer_times.html');
  // The function runs inside the page and cannot see the test's variables, so the link is passed
  // in as an argument.
  await page.evaluate((link) => {
    window.dispatchEvent(new CustomEvent('ravo:link', { detail: link }));
  }, `https://go.ravo.app/x?_dl=${target}`);
  await expect(page.getByTestId('prayer-times-view')).toBeVisible();

  // This link has no _dl, so its own address is the target. The prayer times must still be showing
  // after it arrives.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('ravo:link', { detail: 'https://content.example/settings' }),
    ),
  );
  await expect(page.getByTestId('prayer-times-view')).toBeVisible();
});

test('offline, a feature that needs the server shows the needs-internet sheet instead', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The network is cut only once home is up; cut earlier, the app itself could not load.
  await context.setOffline(true);
  await page.getByTestId('home-quran').click();
  await expect(page.getByText('This feature cannot be used without internet.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-needs-internet.png' });
  // The path is still home's: the tap brought up the sheet without moving to the Quran page.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('coming back after twelve hours refreshes the configuration behind the veil and reopens home', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-rosary').click();
  await expect(page.getByTestId('rosary-view')).toBeVisible();
  // The start-up request has to be counted before the hold below is set, so that the hold catches
  // only the refresh.
  await expect
    .poll(() => standin.requests().filter((r) => r.path === '/config/getConfig').length)
    .toBe(1);

  const config = await holdRequests(page, '**/config/getConfig');
  // Both properties are read-only on the document's prototype, so own properties are laid over
  // them. Without configurable, the second call could not redefine them and would throw. The event
  // comes last, so that its listeners read the new values.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  await page.clock.fastForward('11:00:00');
  await setVisibility('visible');
  await page.clock.runFor(100);
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);

  await setVisibility('hidden');
  // This absence lasts little over an hour, but 11:00:00 + 01:00:01 = 12:00:01 since the start,
  // which passes the twelve hours. The time before the first return therefore counts too.
  await page.clock.fastForward('01:00:01');
  await setVisibility('visible');
  await page.clock.runFor(100);
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  // The answer was held so that the veil stayed up long enough to be seen; it may lift only after
  // this.
  await config.release();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('rosary-view')).toHaveCount(0);
  // One request from the start and one from the second return: the eleven-hour return asked for
  // nothing.
  expect(standin.requests().filter((r) => r.path === '/config/getConfig')).toHaveLength(2);
});
