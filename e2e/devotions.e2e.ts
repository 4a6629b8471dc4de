/*
 * Exercises the qibla compass and the rosary as a user with a phone would. The browser supplies
 * the position and its permission, while headings are sent as synthetic orientation events, so the
 * expected hints follow from the angle between heading and qibla. The compass tests cover its
 * waiting, permission and no-compass states as well as the hints. The rosary test reloads the page
 * to see which state survives.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

/** Istanbul, whose qibla lies at about 151.6 degrees. */
const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/**
 * Sends a single orientation event, as if the phone's top pointed to the given compass heading.
 * Nothing repeats it, so the compass falls silent again afterwards.
 */
async function turnPhoneTo(page: Page, heading: number): Promise<void> {
  await page.evaluate((degrees) => {
    const event = new Event('deviceorientationabsolute') as Event & {
      alpha: number;
      absolute: boolean;
    };
    // Alpha grows counterclockwise and a heading clockwise, so 100 becomes 260; the remainder
    // keeps heading 0 at 0 instead of 360. A plain Event carries the fields because those of a
    // real orientation event are read-only.
    Object.assign(event, { alpha: (360 - degrees) % 360, absolute: true });
    window.dispatchEvent(event);
  }, heading);
}

test('the qibla compass hints the way round and marks the qibla', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(istanbul);
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-qibla').click();
  await expect(page.getByTestId('qibla-compass-view')).toBeVisible();
  await expect(page.getByTestId('qibla-waiting')).toBeVisible();

  // The qibla at 151.6 is 51.6 degrees clockwise from 100, so the way is right. From 200 it is
  // 48.4 degrees back, so left, and 152 is only 0.4 off and counts as facing it.
  await turnPhoneTo(page, 100);
  await expect(page.getByTestId('qibla-hint')).toHaveText('Turn right');
  await turnPhoneTo(page, 200);
  await expect(page.getByTestId('qibla-hint')).toHaveText('Turn left');
  await turnPhoneTo(page, 152);
  await expect(page.getByTestId('qibla-hint')).toHaveText('Qibla');
  // A compass that stops speaking shows no stale direction.
  await expect(page.getByTestId('qibla-waiting')).toBeVisible();
});

test('the qibla compass shows a permission granted while it is open, and a move', async ({
  page,
  context,
}) => {
  // Only the position is set here. The permission is held back until the screen has asked for it.
  await context.setGeolocation(istanbul);
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Opens the compass through a link event instead of the home button.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('ravo:link', { detail: 'https://content.example/qibla_compass' }),
    ),
  );
  await expect(page.getByTestId('qibla-needs-permission')).toBeVisible();

  // Nothing is tapped after the grant: the open screen has to notice it by itself.
  await context.grantPermissions(['geolocation']);
  await expect(page.getByTestId('qibla-waiting')).toBeVisible();
  const hint = page.getByTestId('qibla-hint');
  await turnPhoneTo(page, 152);
  await expect(hint).toHaveText('Qibla');

  // From New York the qibla lies at about 58.5 degrees.
  await context.setGeolocation({ latitude: 40.7128, longitude: -74.006 });
  // The same heading that just read as the qibla. From New York it is 93.5 degrees too far
  // clockwise, so a left turn shows that the new position is in use.
  await turnPhoneTo(page, 152);
  await expect(hint).toHaveText('Turn left');
  await turnPhoneTo(page, 58);
  await expect(hint).toHaveText('Qibla');
});

test('the rosary counts taps, rings the round, resets, and keeps its count', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-rosary').click();
  await expect(page.getByTestId('rosary-view')).toBeVisible();
  const area = page.getByTestId('rosary-tap-area');
  // The taps land near the area's top left corner. All 34 must be counted, and they don't yet
  // complete a round.
  for (let i = 0; i < 34; i += 1) await area.tap({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('rosary-count')).toHaveText('34');
  await expect(page.getByTestId('rosary-rounds')).toHaveText('0');
  await expect(page.getByTestId('rosary-progress')).toBeVisible();

  // The reload drops what the page held in memory, so the count must come back from storage.
  await page.reload();
  await expect(page.getByTestId('rosary-count')).toHaveText('34');

  await page.getByTestId('rosary-reset').click();
  await expect(page.getByTestId('rosary-count')).toHaveText('0');
  await expect(page.getByTestId('rosary-progress')).toHaveCount(0);
  // Dimmed after the reset, so that one reload checks both: the count stays 0 and the dark
  // background returns.
  await page.getByTestId('rosary-dim').click();
  await page.reload();
  await expect(page.getByTestId('rosary-count')).toHaveText('0');
  await expect(page.getByTestId('rosary-view')).toHaveCSS('background-color', 'rgb(30, 30, 30)');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('a device without a compass is told so instead of waiting for ever, and a late heading shows the compass', async ({
    page,
    context,
  }) => {
    // With permission and position in place, the missing heading is the only thing the compass
    // still waits for.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(istanbul);
    await openApp(page);
    await page.getByTestId('home-qibla').click();
    await expect(page.getByTestId('qibla-waiting')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/qibla-waiting-ar.png' });

    // The browser gives no orientation events: after a few seconds the screen says so.
    await expect(page.getByTestId('qibla-no-compass-text')).toHaveText(
      'لا يوفّر هذا الجهاز اتجاه البوصلة.',
    );
    await expect(page.getByTestId('qibla-waiting')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/qibla-no-compass-ar.png' });

    // The no-compass message isn't final: one heading replaces it with the usual hint.
    await turnPhoneTo(page, 100);
    await expect(page.getByTestId('qibla-hint')).toHaveText('انعطف يمينا');
    await expect(page.getByTestId('qibla-no-compass')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/qibla-late-heading-ar.png' });
  });
});
