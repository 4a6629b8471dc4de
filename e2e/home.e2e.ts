/*
 * Checks the home as a guest meets it: prayer times, countdown, tiles, the ask card, and its
 * behaviour offline, in Arabic and without permissions. The expected times are worked out in the
 * test process by the same service as in src, so the tests compare the card with that service and
 * do not prove the astronomy. openHome is the common start and returns once the prayer columns are
 * drawn. Groups change the locale, position or permissions through test.use, which must be in
 * place before the page is opened.
 */
import type { Page } from '@playwright/test';
import { Coordinates } from '../src/services/prayer_time/astronomy';
import { PrayerTimeService } from '../src/services/prayer_time/prayer_time_service';
import { expect, openApp, test } from './support/fixtures';

// A new guest in Britain who has not shared a position: the home uses London, the capital.
const london = new Coordinates(51.5074, -0.1278);
/**
 * The zone of the test process is handed to the browser below, so that both agree on which day is
 * today.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * In the order of the day, which the loop further down relies on to pair names and times by index.
 * Sunrise has a time but is no prayer to check off, hence six entries here and a count out of
 * five.
 */
const prayers = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

test.use({ locale: 'en-GB', timezoneId: zone });

/** Today's six times at the capital as the card writes them ("HH:MM"). */
function todaysTimes(): string[] {
  // The clock is cut from the ISO text, which writes the UTC fields: 2026-01-05T06:12:00.000Z
  // gives 06:12 from positions 11 to 15.
  const times = PrayerTimeService.calculatePrayerTimes(new Date(), london);
  return prayers.map((prayer) => times[prayer].toISOString().slice(11, 16));
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The view can stand before its times are there; waiting for the columns keeps later steps from
  // reading a half-drawn card.
  await expect(page.getByTestId('home-prayer-columns')).toBeVisible();
}

test('a new guest sees today’s times for the capital, a live countdown and a check-off that stays', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openHome(page);
  // Opening the home signs the guest in once; a second login here would mean the start ran twice.
  expect(standin.requests().filter((r) => r.path === '/auth/guestLogin')).toHaveLength(1);
  // Worked out once, for the day on which the test runs, so the card and this call must fall on
  // the same date.
  const expected = todaysTimes();
  for (const [index, prayer] of prayers.entries()) {
    await expect(page.getByTestId(`home-prayer-${prayer}`)).toContainText(expected[index]);
  }
  await expect(page.getByTestId('home-prayer-times-place')).toHaveText(
    'England, United Kingdom of Great Britain and Northern Ireland',
  );
  // The text depends on the hour at which the test runs, so either of the two targets is accepted.
  await expect(page.getByTestId('home-countdown-label')).toHaveText(
    /^Time remaining until (Fajr|Iftar):$/,
  );

  const countdown = page.getByTestId('home-countdown');
  // The hours may have more than two digits, the minutes and seconds exactly two.
  await expect(countdown).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
  const first = await countdown.textContent();
  // Waits for the text to differ from the one just read, which proves that the countdown runs
  // without fixing any value.
  await expect(countdown).not.toHaveText(first ?? '');
  await page.screenshot({ path: 'e2e/artifacts/home-top.png' });

  await page.getByTestId('home-prayer-check-asr').click();
  await expect(page.getByTestId('home-prayer-count')).toHaveText('1/5');
  // A reload drops what the page keeps in memory, so the count and the tick below must come from
  // storage or the server.
  await page.reload();
  await expect(page.getByTestId('home-prayer-columns')).toBeVisible();
  await expect(page.getByTestId('home-prayer-count')).toHaveText('1/5');
  await expect(page.getByTestId('home-prayer-check-asr')).toHaveAttribute('aria-checked', 'true');
  // Together with the count this shows that the tick returned to the prayer that was tapped and
  // did not spread to another.
  await expect(page.getByTestId('home-prayer-check-isha')).toHaveAttribute('aria-checked', 'false');
  expect(pageErrors).toEqual([]);
});

test('the ask card opens the chat on a topic, and plainly from the greeting', async ({
  page,
  standin,
}) => {
  await openHome(page);
  // The hint is typed out bit by bit, so one visible character is enough to show that it has
  // begun.
  await expect(page.getByTestId('home-chat-hint-label')).toHaveText(/\S/);
  expect(standin.requests().filter((r) => r.path === '/openai/getDefaultQuestions')).toHaveLength(
    1,
  );

  await page.getByTestId('home-topic-nutrition').click();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  await expect(page.getByTestId('topic-questions')).toContainText('Nutrition Question Suggestions');
  await page.screenshot({ path: 'e2e/artifacts/home-chat-topic.png' });
  await page.goBack();

  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-chat-greeting').click();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  await expect(page.getByText('Peace be upon you. How can I help you?')).toBeVisible();
  // The topic of the first visit must not linger when the chat is opened from the greeting.
  await expect(page.getByTestId('topic-questions')).toHaveCount(0);
});

test.describe('with the position and notifications allowed', () => {
  test.use({
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
    permissions: ['geolocation', 'notifications'],
  });

  test('every tile, the bell and the menu open their feature, and back returns home', async ({
    page,
  }) => {
    await openHome(page);
    // The place must follow the given position. With London still on the card, the tiles would be
    // tested in the wrong state.
    await expect(page.getByTestId('home-prayer-times-place')).toHaveText('Istanbul, Türkiye');
    // Pairs of what is tapped and the screen that must open; a new tile needs one more pair here.
    const opens: [string, string][] = [
      ['home-quran', 'quran-view'],
      ['home-dream', 'dream-view'],
      ['home-rosary', 'rosary-view'],
      ['home-qibla', 'qibla-compass-view'],
      ['home-prayer-times-bell', 'prayer-times-view'],
    ];
    for (const [tile, screen] of opens) {
      await page.getByTestId(tile).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.goBack();
      // Waiting for the home on each round keeps the next tap from hitting the screen that is just
      // closing.
      await expect(page.getByTestId('home-view')).toBeVisible();
    }
    await page.getByTestId('home-settings').click();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
    // The sheet itself is green under the white page.
    await expect(page.getByTestId('settings-sheet')).toHaveCSS(
      'background-color',
      'rgb(38, 105, 77)',
    );
    await page.screenshot({ path: 'e2e/artifacts/home-settings-sheet.png' });
    await page.getByTestId('settings-close').click();
    await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  });
});

test('offline, the features that need the server show the needs-internet sheet', async ({
  page,
  context,
}) => {
  await openHome(page);
  // Cut after the home has loaded, since opening the app needs the server.
  await context.setOffline(true);
  for (const tile of ['home-dream', 'home-topic-fasting']) {
    await page.getByTestId(tile).click();
    await expect(page.getByText('This feature cannot be used without internet.')).toBeVisible();
    // Clicked near its corner, clear of the sheet. The sheet has to be gone before the next tile
    // can be tapped.
    await page.getByTestId('needs-internet-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('This feature cannot be used without internet.')).toHaveCount(0);
  }
  // The path shows that neither refused tap moved the app to another route behind the sheet.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.getByTestId('home-rosary').click();
  await expect(page.getByTestId('rosary-view')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('what stands at the end in English stands at the start: the bell on the left of its card', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home-prayer-columns')).toBeVisible();
    const card = await page.getByTestId('home-prayer-times').boundingBox();
    const bell = await page.getByTestId('home-prayer-times-bell').boundingBox();
    expect(card && bell).toBeTruthy();
    // The expectation above already fails on a missing box; this return narrows the types for the
    // lines below.
    if (!card || !bell) return;
    // The bell must begin in the left quarter. On a card 360 wide that starts at 15, its left edge
    // has to lie before 105.
    expect(bell.x - card.x).toBeLessThan(card.width / 4);
    await page.screenshot({ path: 'e2e/artifacts/home-ar.png' });
  });

  test('the arrows, the ways out and the send button sit where a right-to-left reader looks', async ({
    page,
    pageErrors,
  }) => {
    // Throws with the test id in the message, so a missing element is named instead of failing
    // later on a null box.
    const box = async (testID: string) => {
      const found = await page.getByTestId(testID).first().boundingBox();
      if (!found) throw new Error(`${testID} has no box`);
      return found;
    };
    await openHome(page);
    for (const strip of ['home-special-prayers', 'home-prayer-fellowship']) {
      // A horizontal scale of -1 with nothing else changed: the arrow is mirrored in place and
      // points the other way.
      await expect(page.getByTestId(`${strip}-see-all-arrow`)).toHaveCSS(
        'transform',
        'matrix(-1, 0, 0, 1, 0, 0)',
      );
    }
    // The picture's crescent keeps clear of the countdown.
    await expect(page.getByTestId('home-prayer-times-picture')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    );

    await page.getByTestId('home-settings').click();
    await expect(page.getByTestId('settings-view')).toBeVisible();
    // Left edge within the first 100 pixels, which is the starting side of neither text nor arrows
    // but the far end for a right-to-left reader.
    expect((await box('settings-close')).x).toBeLessThan(100);
    await page.getByTestId('settings-close').click();
    await expect(page.getByTestId('settings-view')).toHaveCount(0);

    await page.goto('/login');
    await expect(page.getByTestId('login-view')).toBeVisible();
    expect((await box('login-close')).x).toBeLessThan(100);
    await expect(page.getByTestId('login-consent')).toHaveText(
      'أعلن أنني قد قرأت ووافقت على شروط الاستخدام وسياسة الخصوصية عن طريق التسجيل أو تسجيل الدخول.',
    );

    await page.goto('/chat');
    await expect(page.getByTestId('chat-section')).toBeVisible();
    // In Arabic the button follows the input to its left, so its x must be the smaller one.
    expect((await box('chat-send')).x).toBeLessThan((await box('chat-input')).x);
    await page.screenshot({ path: 'e2e/artifacts/chat-ar.png' });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('without the permissions, where the phone would open its settings', () => {
  // Each case brings its own locale, so the help text is checked once in English and once in
  // Arabic.
  const cases = [
    {
      what: 'the bell without notifications',
      locale: 'en-GB',
      tap: 'home-prayer-times-bell',
      help: 'permission-help-notifications',
      title: 'Allow notifications for this site',
    },
    {
      what: 'the qibla tile with the location refused',
      locale: 'ar',
      tap: 'home-qibla',
      help: 'permission-help-location',
      title: 'اسمح بتحديد الموقع لهذا الموقع',
    },
  ];
  for (const { what, locale, tap, help, title } of cases) {
    test.describe(what, () => {
      // An empty list grants nothing, so the app has to explain the setting itself.
      test.use({ locale, permissions: [] });

      test('tells how to allow it for this site, in the language of the app', async ({
        page,
        pageErrors,
      }) => {
        // The times of the capital stand on the card once the location has been refused.
        await openHome(page);
        await page.getByTestId(tap).click();
        await expect(page.getByTestId(`${help}-title`)).toHaveText(title);
        await expect(page.getByTestId(`${help}-body`)).toBeVisible();
        // The identity matrix means no shift and no mirroring is left. The check is repeated until
        // it holds, so the picture is taken with the sheet at rest.
        await expect(page.getByTestId(help)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
        await page.screenshot({ path: `e2e/artifacts/${help}.png` });

        await page.getByTestId(`${help}-close`).click();
        await expect(page.getByTestId(help)).toHaveCount(0);
        await expect(page.getByTestId('home-view')).toBeVisible();
        // Closing the help must leave the user on the home, not on the feature that was refused.
        expect(new URL(page.url()).pathname).toBe('/');
        expect(pageErrors).toEqual([]);
      });
    });
  }
});
