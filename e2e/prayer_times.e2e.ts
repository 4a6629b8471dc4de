/*
 * Drives the prayer times screen in a browser placed in Istanbul: paging between days, turning
 * reminders on and off, asking for permission in Arabic, working offline and a place lookup that
 * fails or is slow. Helpers reach the screen by the home bell or by a link and set a reminder
 * through the sheet's wheel. The tests then compare what the screen shows with the schedule that
 * `pending` reads from localStorage. Each test ends by checking that the page raised no errors on
 * the way.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, holdRequests } from './support/fixtures';

/** The web adapter's schedule, as it keeps it in its box. */
interface PendingEntry {
  /**
   * The ids run in blocks of seven per prayer: dhuhr takes 30 to 36 and asr 40 to 46.
   */
  id: number;
  title: string;
  /**
   * JSON text inside the stored JSON, so it needs a second parse; it carries the prayer's `time`
   * and the `language`.
   */
  payload: string;
  /**
   * Epoch milliseconds, the same instant as the payload's `time`.
   */
  fireAt: number;
}

/**
 * The tests expect the city line to read "Istanbul", so these coordinates and that text have to
 * change together.
 */
const istanbul = { latitude: 41.0082, longitude: 28.9784 };

test.use({
  geolocation: istanbul,
  permissions: ['geolocation', 'notifications'],
  timezoneId: 'Europe/Istanbul',
});

/**
 * Reads the schedule once, without retrying. Where the screen may change before storage does,
 * callers wrap it in `expect.poll`. A missing key counts as an empty schedule.
 */
async function pending(page: Page): Promise<PendingEntry[]> {
  return page.evaluate(() => {
    // The doubled backslash is an escape: the key itself holds a single one.
    const text = window.localStorage.getItem('localNotifications\\pending');
    return text ? (JSON.parse(text) as PendingEntry[]) : [];
  });
}

/** "dd MMMM yyyy" of today plus `days`, as the screen writes it in English. */
async function dateText(page: Page, days: number): Promise<string> {
  // Runs inside the page, so "today" follows the browser's Istanbul time zone and not that of the
  // machine running the tests. `days` is passed in as an argument because the function is
  // serialized and can't see outer variables.
  return page.evaluate((n) => {
    const d = new Date();
    // `setDate` rolls over month ends: on 31 January with `n` = 1 it gets 32, which becomes 1
    // February.
    d.setDate(d.getDate() + n);
    const month = d.toLocaleString('en-US', { month: 'long' });
    return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
  }, days);
}

/** Waits until a sheet has slid fully in (for a screenshot). */
async function slidIn(page: Page, testID: string): Promise<void> {
  // This matrix is the identity, meaning no shift is left. The check retries until the computed
  // style matches; a sheet with no transform at all would report `none` and never pass.
  await expect(page.getByTestId(testID)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

/** The home card's bell, which leads to the screen while notifications are allowed. */
async function tapHomeBell(page: Page): Promise<void> {
  await page.getByTestId('home-prayer-times-bell').click();
  // The isha row stands for the whole screen being drawn, so callers can go straight on to its
  // other elements.
  await expect(page.getByTestId('prayer-row-isha')).toBeVisible();
}

async function openPrayerTimes(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await tapHomeBell(page);
}

/** Without the notification permission the bell leads to the phone's settings: a link opens the screen. */
async function openPrayerTimesByLink(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // An event reaches only listeners that are already attached, so the home view is awaited first;
  // a link dispatched before the app listens would be lost.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('ravo:link', { detail: 'https://content.example/prayer_times.html' }),
    ),
  );
  await expect(page.getByTestId('prayer-row-isha')).toBeVisible();
}

/** Turns the reminder wheel to its row `index` and closes it with Done. */
async function chooseOffset(page: Page, index: number): Promise<void> {
  // The sheet takes taps once it has slid in.
  await slidIn(page, 'reminder-sheet');
  await page.getByTestId('reminder-offset').click();
  const wheel = page.getByTestId('reminder-offset-wheel');
  await expect(wheel).toBeVisible();
  // The wheel reads its row from the scroll position, as a turn by hand would leave it.
  await wheel.evaluate((element, top) => {
    // `top` is the row index times 48 pixels: row 1, the "15 minutes before" choice, gives a
    // `scrollTop` of 48.
    element.scrollTop = top;
    // The browser reports a changed `scrollTop` only later, at a rendering step. Dispatching the
    // event here runs the wheel's listeners before Done is tapped.
    element.dispatchEvent(new Event('scroll'));
  }, index * 48);
  await page.getByTestId('reminder-offset-done').click();
}

test('prayer times: days back and forth, an asr reminder 15 minutes before, then off again', async ({
  page,
  pageErrors,
}) => {
  await openPrayerTimes(page);
  const date = page.getByTestId('prayer-times-date');
  await expect(date).toHaveText(await dateText(page, 0));
  await expect(page.getByTestId('prayer-times-today-line')).toBeVisible();
  await expect(page.getByTestId('prayer-times-upcoming')).toContainText('Upcoming');
  await expect(page.getByTestId('prayer-times-city')).toHaveText('Istanbul');
  // With no reminder on, the button is absent from the page, not just hidden; it appears once asr
  // is switched on.
  await expect(page.getByTestId('prayer-times-close-all')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-today.png' });

  // Kept to prove that going forward and back returns to the same day's times, not only to the
  // same date heading.
  const todaysIsha = await page.getByTestId('prayer-row-isha-time').textContent();
  await page.getByTestId('prayer-times-next').click();
  await expect(date).toHaveText(await dateText(page, 1));
  await expect(page.getByTestId('prayer-times-today-line')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-tomorrow.png' });
  await page.getByTestId('prayer-times-previous').click();
  await expect(date).toHaveText(await dateText(page, 0));
  await expect(page.getByTestId('prayer-row-isha-time')).toHaveText(todaysIsha ?? '');
  await expect(page.getByTestId('prayer-times-today-line')).toBeVisible();

  // Asr, 15 minutes before.
  await page.getByTestId('prayer-row-asr').click();
  await expect(page.getByTestId('reminder-sheet')).toBeVisible();
  // The same element shows the reminder's state: this invitation while it is off, and "15 minutes
  // before." once it is set.
  await expect(page.getByTestId('reminder-offset-text')).toHaveText('Turn on Reminder');
  await expect(page.getByTestId('reminder-turn-off')).toHaveCount(0);
  await slidIn(page, 'reminder-sheet');
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-sheet.png' });
  await chooseOffset(page, 1);
  await expect(page.getByTestId('reminder-sheet')).toHaveCount(0);
  await expect(page.getByTestId('prayer-row-asr-bell-on')).toBeVisible();
  await expect(page.getByTestId('prayer-times-close-all')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-asr-on.png' });

  // A single read is enough here, as the bell has already been seen on. `toEqual` also fixes the
  // order and rules out entries for other prayers.
  const scheduled = await pending(page);
  expect(scheduled.map((entry) => entry.id)).toEqual([40, 41, 42, 43, 44, 45, 46]);
  for (const entry of scheduled) {
    expect(entry.title).toBe('15 minutes left for Asr prayer.');
    const payload = JSON.parse(entry.payload) as { time: string; language: string };
    expect(payload.language).toBe('english');
    // The stored form has a space between date and time, whole minutes and a closing Z for UTC.
    expect(payload.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000Z$/);
    // Putting a T in place of the space gives the standard ISO form, which `Date` parses as UTC;
    // the result must match `fireAt` to the millisecond.
    expect(new Date(payload.time.replace(' ', 'T')).getTime()).toBe(entry.fireAt);
  }

  // The schedule outlives a reload, as the phone's outlives a restart.
  await page.reload();
  await expect(page.getByTestId('prayer-row-asr-bell-on')).toBeVisible();
  expect((await pending(page)).map((entry) => entry.id)).toContain(40);

  // Off again.
  await page.getByTestId('prayer-row-asr').click();
  await expect(page.getByTestId('reminder-offset-text')).toHaveText('15 minutes before.');
  await slidIn(page, 'reminder-sheet');
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-sheet-on.png' });
  await page.getByTestId('reminder-turn-off').click();
  await expect(page.getByTestId('reminder-sheet')).toHaveCount(0);
  await expect(page.getByTestId('prayer-row-asr-bell-off')).toBeVisible();
  await expect(page.getByTestId('prayer-times-close-all')).toHaveCount(0);
  // Polled, since the bell may turn off before the stored schedule is rewritten. The filter looks
  // at asr's block of ids alone.
  await expect
    .poll(async () => (await pending(page)).filter((entry) => entry.id >= 40 && entry.id <= 46))
    .toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('turning all reminders off after the confirm sheet', async ({ page, pageErrors }) => {
  await openPrayerTimes(page);
  // Two prayers are switched on, so the later button has to clear more than one block of ids.
  for (const prayer of ['fajr', 'maghrib']) {
    await page.getByTestId(`prayer-row-${prayer}`).click();
    await chooseOffset(page, 1);
    await expect(page.getByTestId(`prayer-row-${prayer}-bell-on`)).toBeVisible();
  }
  await page.getByTestId('prayer-times-close-all').click();
  await expect(page.getByTestId('accept-sheet-title')).toHaveText(
    'Are you sure you want to cancel all reminders?',
  );
  await slidIn(page, 'accept-sheet');
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-close-all.png' });
  await page.getByTestId('accept-sheet-accept').click();
  await expect(page.getByTestId('accept-sheet')).toHaveCount(0);
  // Covers all six rows, including the four that were never switched on.
  for (const prayer of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) {
    await expect(page.getByTestId(`prayer-row-${prayer}-bell-off`)).toBeVisible();
  }
  await expect(page.getByTestId('prayer-times-close-all')).toHaveCount(0);
  // Unlike the asr test, this one expects the entire schedule to be empty, whatever the ids.
  await expect.poll(async () => (await pending(page)).length).toBe(0);
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic, with notifications not yet allowed', () => {
  // This list replaces the outer `permissions` instead of adding to it, so notifications are no
  // longer granted. The position and time zone set above still apply.
  test.use({ locale: 'ar', permissions: ['geolocation'] });

  test('the screen reads right to left and asks before any reminder', async ({
    page,
    pageErrors,
  }) => {
    await openPrayerTimesByLink(page);
    await expect(page.getByTestId('prayer-times-upcoming')).toContainText('القادم');
    await expect(page.getByTestId('prayer-row-asr')).toContainText('صلاة العصر');
    await page.screenshot({ path: 'e2e/artifacts/prayer-times-arabic.png' });

    // The same tap that opens the reminder sheet in the other tests leads to the app's own
    // question here.
    await page.getByTestId('prayer-row-asr').click();
    await expect(page.getByText('السماح بالإشعارات؟')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/prayer-times-permission-arabic.png' });
    await page.getByTestId('notification-permission-continue').click();
    // The home asked at its start, so the phone would open its settings now: the browser
    // says how to allow notifications for the site instead.
    await expect(page.getByTestId('permission-help-notifications-title')).toHaveText(
      'اسمح بالإشعارات لهذا الموقع',
    );
    await slidIn(page, 'permission-help-notifications');
    await page.screenshot({ path: 'e2e/artifacts/prayer-times-permission-help-arabic.png' });
    await page.getByTestId('permission-help-notifications-close').click();
    // The browser does not grant it here: no sheet opens and nothing is scheduled.
    await expect(page.getByTestId('notification-permission-dialog')).toHaveCount(0);
    await expect(page.getByTestId('reminder-sheet')).toHaveCount(0);
    expect(await pending(page)).toEqual([]);
    // Gives null when nothing was stored; `asked?.` then yields undefined and the check for `true`
    // fails, rather than the test crashing.
    const asked = await page.evaluate(() => {
      const text = window.localStorage.getItem('appConfigCache\\appConfigCache.instance');
      return text ? (JSON.parse(text) as { isNotificationPermissionAskedBefore: boolean }) : null;
    });
    expect(asked?.isNotificationPermissionAskedBefore).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

test('offline, the times and the reminders work, the place remembered from before', async ({
  page,
  context,
  pageErrors,
}) => {
  // Once online first: the browser build fetches its icon fonts on their first use.
  await openPrayerTimes(page);
  await expect(page.getByTestId('prayer-times-city')).toHaveText('Istanbul');
  await page.getByTestId('prayer-times-back').click();
  // Cut off only after the city has been shown once, since the remembered place comes from that
  // first visit.
  await context.setOffline(true);
  await tapHomeBell(page);
  await expect(page.getByTestId('prayer-times-city')).toHaveText('Istanbul');
  await page.getByTestId('prayer-row-dhuhr').click();
  await chooseOffset(page, 1);
  await expect(page.getByTestId('prayer-row-dhuhr-bell-on')).toBeVisible();
  expect((await pending(page)).map((entry) => entry.id)).toEqual([30, 31, 32, 33, 34, 35, 36]);
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-offline.png' });
  expect(pageErrors).toEqual([]);
});

test('a place lookup that fails, or answers late, leaves the rest of the screen alone', async ({
  page,
  standin,
  pageErrors,
}) => {
  // Counts the lookups recorded so far, from the home card and the screen together, so the
  // expected numbers add up over the test.
  const lookups = () =>
    standin.requests().filter((r) => r.path === '/data/reverse-geocode-client').length;
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The browser build's home card names its place through the same service, once.
  await expect.poll(lookups).toBe(1);
  // Added only once the home card's lookup has arrived; any earlier, that request could use up the
  // fault meant for the screen.
  standin.addFault({ path: '/data/reverse-geocode-client', status: 500 });
  await tapHomeBell(page);
  // One lookup from the home card and one from the screen.
  await expect.poll(lookups).toBe(2);
  // A failed lookup leaves out the city but keeps the place line.
  await expect(page.getByTestId('prayer-times-city')).toHaveCount(0);
  await expect(page.getByTestId('prayer-times-place')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/prayer-times-no-place.png' });

  // Opened again, the screen asks again; a slow answer fills the line when it comes.
  const lookup = await holdRequests(page, '**/data/reverse-geocode-client*');
  await page.getByTestId('prayer-times-back').click();
  await tapHomeBell(page);
  await expect(page.getByTestId('prayer-row-isha')).toBeVisible();
  // This counter belongs to the hold and starts afresh, so the two earlier lookups are not in it.
  await expect.poll(lookup.count).toBe(1);
  await expect(page.getByTestId('prayer-times-city')).toHaveCount(0);
  // Until this point the answer is held back, which is what makes the missing city above a lasting
  // state and not a matter of timing.
  await lookup.release();
  await expect(page.getByTestId('prayer-times-city')).toHaveText('Istanbul');
  expect(pageErrors).toEqual([]);
});
