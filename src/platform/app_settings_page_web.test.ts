/*
 * Checks how the browser's settings page explains a permission and what it answers. Each test
 * installs its own callback in place of the app's sheet, and open awaits that callback before it
 * resolves to false. The callback is module state shared by the tests, so it has to be cleared
 * between them.
 */
import {
  appSettingsPage,
  installPermissionHelp,
  type PermissionHelp,
} from './app_settings_page.web';

// The last test relies on this, as it begins with no explanation installed.
afterEach(() => installPermissionHelp(null));

describe("the browser build's settings page", () => {
  it.each([
    ['notifications', /notifications/i, /Bildirim/, /الإشعارات/],
    ['location', /location/i, /Konum/, /الموقع/],
  ] as const)(
    'explains how to allow %s in the three languages and opens nothing',
    async (permission, en, tr, ar) => {
      const shown: PermissionHelp[] = [];
      installPermissionHelp(async (help) => {
        shown.push(help);
      });

      await expect(appSettingsPage.open(permission)).resolves.toBe(false);

      expect(shown).toHaveLength(1);
      const [help] = shown;
      expect(help.permission).toBe(permission);
      expect(help.title.en).toMatch(en);
      expect(help.body.en).toMatch(/site settings/);
      expect(help.body.tr).toMatch(tr);
      expect(help.body.ar).toMatch(ar);
    },
  );

  it('waits until the explanation is closed', async () => {
    let close = (): void => undefined;
    // The async open runs up to its first await at once, so close already holds this promise's
    // resolver when open returns.
    installPermissionHelp(() => new Promise<void>((resolve) => (close = resolve)));
    let answered = false;
    const opened = appSettingsPage.open('location').then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    close();
    await opened;
    expect(answered).toBe(true);
  });

  it('answers false without an explanation installed, or when it fails', async () => {
    await expect(appSettingsPage.open('notifications')).resolves.toBe(false);
    // The rejection is caught inside open, so the caller still gets false and not an error.
    installPermissionHelp(() => Promise.reject(new Error('no sheet')));
    await expect(appSettingsPage.open('notifications')).resolves.toBe(false);
  });
});
