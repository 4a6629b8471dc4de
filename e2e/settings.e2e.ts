import type { Page } from '@playwright/test';
import type { createStandInServer } from '../server/app';
import { expect, openApp, test, typeInto } from './support/fixtures';
import { readSmsCode } from './support/sms_code';

type Standin = Awaited<ReturnType<typeof createStandInServer>>;

test.use({ locale: 'en-GB' });

/**
 * Returns the bodies in the order of the log, so index 0 is the first such request and index 1 the
 * second.
 */
function bodiesOf(standin: Standin, path: string): Record<string, unknown>[] {
  return standin
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

async function openSettings(page: Page): Promise<void> {
  // Works from the home only, so a caller must have come back there first.
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
}

/** Turns the language wheel to row `index` (English, Turkish, Arabic) and closes it. */
async function chooseLanguage(page: Page, index: number): Promise<void> {
  await page.getByTestId('settings-language').click();
  const wheel = page.getByTestId('settings-language-wheel');
  await expect(wheel).toBeVisible();
  // Each row is taken to be 48 pixels high: index 1 scrolls to 48, index 2 to 96. The event is
  // sent by hand so that the app learns the position before the wheel is closed, even when the
  // position did not change and the browser would send none.
  await wheel.evaluate((element, top) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  }, index * 48);
  await page.getByTestId('settings-language-done').click();
}

/** Taps the code boxes and types the six digits; the boxes show them until the sixth sends the code. */
async function typeCode(page: Page, code: string): Promise<void> {
  // For '123456' this types '12345' and checks that the fifth box shows '5' while the boxes can
  // still be read; the '6' follows on its own. That last digit goes to whatever has the focus, so
  // the input must keep it.
  await typeInto(page, 'sms-code-input', code.slice(0, 5));
  await expect(page.getByTestId('sms-code-box-4')).toHaveText(code[4]);
  await page.keyboard.type(code.slice(5));
}

test('a guest switches to Turkish, signs in with Google, sends a message and signs out into a fresh guest', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openApp(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-log-in')).toBeVisible();
  await expect(page.getByTestId('settings-delete-account')).toHaveCount(0);
  await expect(page.getByTestId('settings-version-text')).toHaveText(/^v\.\S+\(\S+\)$/);
  await page.screenshot({ path: 'e2e/artifacts/settings-guest.png' });

  await chooseLanguage(page, 1);
  // Choosing another language closes the settings, and the home behind them must already be in
  // Turkish.
  await expect(page.getByTestId('settings-view')).toHaveCount(0);
  await expect(page.getByTestId('home-dream')).toContainText('Rüya Yorumu');
  await openSettings(page);
  await expect(page.getByTestId('settings-log-in')).toHaveText('Giriş Yap');

  // Kept to compare with the guest created after signing out.
  const guest = bodiesOf(standin, '/auth/guestLogin')[0];
  await page.getByTestId('settings-log-in').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('login-google')).toContainText('Google ile Giriş Yap');
  await page.screenshot({ path: 'e2e/artifacts/login-tr.png' });
  await page.getByTestId('login-google').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The session registered is the guest's own when the Google account is new to the
  // authentication service, else the account it already had.
  await expect.poll(() => bodiesOf(standin, '/auth/login').length).toBe(1);

  await openSettings(page);
  await expect(page.getByTestId('settings-log-out')).toBeVisible();
  await expect(page.getByTestId('settings-log-in')).toHaveCount(0);
  await page.getByTestId('settings-version').click();
  const handle = page.getByTestId('settings-handle-text');
  await expect(handle).toHaveText(/^@ru_\d{8,}$/);
  // Both texts stay in the page, and Playwright counts an element with opacity 0 as visible, so
  // only the opacity tells which one is shown.
  await expect(handle).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('settings-version-text')).toHaveCSS('opacity', '0');
  await page.screenshot({ path: 'e2e/artifacts/settings-signed-in.png' });

  await page.getByTestId('settings-contact').click();
  await expect(page.getByTestId('contact-dialog')).toBeVisible();
  // Sent empty first, to see the field's error before the form is filled in.
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('contact-email-error')).toHaveText('Bu alan boş olamaz!');
  await typeInto(page, 'contact-email-input', 'Ali@Example.com');
  await typeInto(page, 'contact-name-input', 'Ali');
  await typeInto(page, 'contact-message-input', 'Selam, uygulama çok güzel.');
  await page.screenshot({ path: 'e2e/artifacts/settings-contact.png' });
  await page.getByTestId('contact-submit').click();
  await expect(page.getByText('Başarıyla gönderildi!')).toBeVisible();
  await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
  const [message] = standin.contactMessages();
  // The address must arrive with its capitals as typed.
  expect(message).toMatchObject({
    userEmail: 'Ali@Example.com',
    userName: 'Ali',
    message: 'Selam, uygulama çok güzel.',
    type: 0,
  });

  await page.getByTestId('settings-log-out').click();
  await expect(page.getByTestId('settings-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Signing out must lead to a second guest login, and its UID must differ from the first, so the
  // old guest is not taken up again.
  await expect.poll(() => bodiesOf(standin, '/auth/guestLogin').length).toBe(2);
  const fresh = bodiesOf(standin, '/auth/guestLogin')[1];
  expect(fresh.UID).not.toBe(guest.UID);
  await openSettings(page);
  await expect(page.getByTestId('settings-log-in')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a guest signs in by phone with the code the service sent', async ({
  page,
  standin,
  pageErrors,
}) => {
  // The emulator keeps its accounts for the whole run: a repeat or a retry signs in a number
  // of its own, not one that an earlier pass already made an account of.
  const last = (test.info().repeatEachIndex * 3 + test.info().retry) % 10;
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.goto('/login/phone_sign_in');
  await expect(page.getByTestId('phone-sign-in-view')).toBeVisible();
  await expect(page.getByTestId('dial-code-picker-code')).toHaveText('+90');
  // On the second repeat's first retry the ending is 1 * 3 + 1 = 4: the digits 5551234564 are
  // typed and the field groups them as 555 123 45 64.
  await typeInto(page, 'phone-number-input', `555123456${last}`, {
    shows: `555 123 45 6${last}`,
  });
  await page.screenshot({ path: 'e2e/artifacts/phone-sign-in.png' });
  await page.getByTestId('phone-send-code').click();
  await expect(page.getByTestId('sms-verification-view')).toBeVisible();
  await expect(page.getByTestId('sms-phone-number')).toHaveText(`+90 555 123 45 6${last}`);
  await expect(page.getByTestId('sms-resend')).toBeDisabled();

  // The code is looked up by the full number with its dial code and no spaces, unlike the spaced
  // form on the screen.
  const code = await readSmsCode(`+90555123456${last}`);
  // Always a wrong code: six zeros, unless those happen to be the real one, in which case six
  // ones.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByTestId('sms-invalid-code')).toHaveText('Invalid Code');
  await page.screenshot({ path: 'e2e/artifacts/sms-invalid.png' });
  // The right code is typed after the failure on the same screen, so the boxes must accept a fresh
  // entry without a new message being sent.
  await typeCode(page, code);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect.poll(() => bodiesOf(standin, '/auth/login').length).toBe(1);
  await openSettings(page);
  await expect(page.getByTestId('settings-log-out')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a signed-in user deletes the account and lands on a fresh home as a new guest', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openApp(page);
  await openSettings(page);
  await page.getByTestId('settings-log-in').click();
  await page.getByTestId('login-google').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect.poll(() => bodiesOf(standin, '/auth/login').length).toBe(1);
  // The deletion further down must name this same UID, not that of the guest from before.
  const signedIn = bodiesOf(standin, '/auth/login')[0];

  await openSettings(page);
  await page.getByTestId('settings-delete-account').click();
  await expect(page.getByTestId('accept-sheet-title')).toHaveText(
    'Are you sure you want to delete your account?',
  );
  await page.screenshot({ path: 'e2e/artifacts/settings-delete.png' });
  await page.getByTestId('accept-sheet-accept').click();
  await expect(page.getByText('Deleted')).toBeVisible();
  await expect(page.getByTestId('accept-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Read without polling, since the message that the account is deleted has already been shown.
  const [deletion] = bodiesOf(standin, '/auth/deleteUser');
  expect(deletion.UID).toBe(signedIn.UID);
  // The first guest login came from opening the app; the second proves that a new guest was made
  // after the deletion.
  await expect.poll(() => bodiesOf(standin, '/auth/guestLogin').length).toBe(2);
  await openSettings(page);
  await expect(page.getByTestId('settings-log-in')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
