import type { Page } from '@playwright/test';
import { Routes } from '../src/navigation/routes';
import { startRecordingServer } from '../src/services/network_manager/testing/recording_server';
import { bodiesOf, expect, openApp, test } from './support/fixtures';

/**
 * At 58 characters it passes the entry's own length check, so the request really goes out and
 * meets the fault.
 */
const dream = 'I was flying over a green valley while a gentle rain fell.';

/** Taps a field and types into it as a person does. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  // Keys typed on the keyboard go to whatever has the focus, so typing before the field has it
  // would lose the first letters.
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Opens the contact form from the home's settings and fills it in, as a person does. */
async function fillContactForm(page: Page): Promise<void> {
  // Ends with the form filled but not sent, which gives the caller room to set its fault first.
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-contact').click();
  await expect(page.getByTestId('contact-dialog')).toBeVisible();
  await typeInto(page, 'contact-email-input', 'ali@example.com');
  await typeInto(page, 'contact-name-input', 'Ali');
  await typeInto(page, 'contact-message-input', 'Peace be upon you, a question.');
}

test('a contact message redirected to another host reaches nothing there and fails as one', async ({
  page,
  standin,
}) => {
  // A second server that records each call, standing for the other host of the redirect.
  const elsewhere = await startRecordingServer();
  try {
    await fillContactForm(page);
    // Status 307 keeps the method and the body, so a client that followed it would post the whole
    // message again to the second server.
    standin.addFault({
      path: '/contact/sendMessage',
      status: 307,
      redirectTo: `${elsewhere.url}/contact/sendMessage`,
    });
    await page.getByTestId('contact-submit').click();

    await expect(page.getByTestId('error-sheet-message')).toHaveText(
      'An error happened. Try again later!',
    );
    await page.screenshot({ path: 'e2e/artifacts/integrity-redirect-refused.png' });
    // The request reached the first server once: the app neither gave up beforehand nor tried
    // again after the refusal.
    expect(bodiesOf(standin, '/contact/sendMessage')).toHaveLength(1);
    // Neither the request nor a preflight for it: the key pair never left for the other host.
    expect(elsewhere.calls).toEqual([]);
    // Nothing was stored either, so the error shown to the user is true.
    expect(standin.contactMessages()).toEqual([]);
  } finally {
    // Runs after a failed expectation too, so the extra server does not outlive the test.
    await elsewhere.close();
  }
});

test('a contact message the server answers with an empty object is sent, and the form closes', async ({
  page,
  standin,
}) => {
  await fillContactForm(page);
  // An answer that names no key at all: the server took the message.
  standin.addFault({ path: '/contact/sendMessage', body: {} });
  await page.getByTestId('contact-submit').click();

  await expect(page.getByText('Sent successfully!')).toBeVisible();
  await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/integrity-contact-empty-answer.png' });
  await expect(page.getByTestId('error-sheet')).toHaveCount(0);
  // One request with the typed address and text. Other fields of the body may be there and are not
  // compared.
  expect(bodiesOf(standin, '/contact/sendMessage')).toEqual([
    expect.objectContaining({
      user_email: 'ali@example.com',
      message: 'Peace be upon you, a question.',
    }),
  ]);
});

test('every route of the route table, reloaded, shows the app and no raw answer', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Reads the table itself, so a route added there is covered without a change here.
  for (const route of Object.values(Routes)) {
    await page.goto(route);
    const reloaded = await page.reload();
    // The route is passed as the message, so a failure in the loop names the route it came from.
    expect(reloaded?.status(), route).toBe(200);
    expect(reloaded?.headers()['content-type'], route).toMatch(/^text\/html/);
    // The app has drawn one of its screens.
    await expect(page.locator('#root [data-testid]').first(), route).toBeVisible();
    // A page that begins with a brace would be a JSON answer shown as text in place of the app.
    expect(await page.locator('body').innerText(), route).not.toMatch(/^\s*\{/);
  }
  // The entry needs nothing but its route, so it survives a reload, unlike the detail page checked
  // next.
  await page.goto(Routes.sendDream);
  await page.reload();
  await expect(page.getByTestId('send-dream-view')).toBeVisible();
  await page.goto(Routes.dreamDetail);
  await page.reload();
  // A dream's page without its dream goes home.
  await expect(page.getByTestId('home-view')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('a dream answered without its interpretation', () => {
  for (const { what, fault } of [
    { what: 'a status-200 answer without reply, thread or answer id', fault: { status: 200 } },
    { what: 'a status-200 page that is not JSON', fault: { malformed: true } },
  ]) {
    test(`${what} shows the error sheet and keeps no dream`, async ({ page, standin }) => {
      await openApp(page);
      await page.getByTestId('home-dream').click();
      await expect(page.getByTestId('dream-onboarding')).toBeVisible();
      for (let step = 0; step < 3; step += 1)
        await page.getByTestId('dream-onboarding-next').click();
      await expect(page.getByTestId('send-dream-view')).toBeVisible();
      // The case's own fields are spread in last: one sends status 200 with an error message, the
      // other a body that cannot be parsed.
      standin.addFault({ path: '/openai/sendDreamMessage', errorMessage: 'not a dream', ...fault });
      await typeInto(page, 'send-dream-input', dream);
      await page.getByTestId('send-dream-submit').click();

      await expect(page.getByTestId('error-sheet-message')).toHaveText(
        'An error happened. Try again later!',
        { timeout: 20_000 },
      );
      // Checked while the error sheet is up: success by status alone must not open a detail page.
      await expect(page.getByTestId('dream-detail-view')).toHaveCount(0);
      await page.getByTestId('error-sheet-backdrop').tap({ position: { x: 20, y: 20 } });
      // The entry stays with the dream written, and nothing was kept.
      await expect(page.getByTestId('send-dream-input')).toHaveValue(dream);
      await page.getByTestId('send-dream-app-bar-back').tap();
      await expect(page.getByTestId('dream-view')).toBeVisible();
      await expect(page.getByTestId('dream-empty')).toHaveText("You haven't sent a dream yet.");
      // A single request shows that the app did not quietly send the dream again after the useless
      // answer.
      expect(bodiesOf(standin, '/openai/sendDreamMessage')).toHaveLength(1);
    });
  }
});
