/*
 * Checks how the app starts a session, judged by the requests it sends: a guest registration
 * followed by the configuration. The helpers narrow the server's log to these two groups of paths,
 * so other home screen traffic does not disturb the exact comparisons. One test inspects the
 * headers and bodies of a first launch, one reloads with a stored session, and one has the
 * registration refused.
 */
import { STANDIN_API_KEY, STANDIN_API_SECRET } from '../server/standin_config';
import type { createStandInServer } from '../server/app';
import { expect, openApp, test } from './support/fixtures';

type Standin = Awaited<ReturnType<typeof createStandInServer>>;

/** The session's own requests, apart from what the home screen asks for once it shows. */
const sessionRequests = (standin: Standin) =>
  standin.requests().filter((r) => r.path.startsWith('/auth/') || r.path.startsWith('/config/'));
const sessionPaths = (standin: Standin) => sessionRequests(standin).map((r) => r.path);

test('a first launch registers a guest and fetches the server configuration', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Order matters: the configuration request carries the access token that follows from the
  // registration.
  await expect.poll(() => sessionPaths(standin)).toEqual(['/auth/guestLogin', '/config/getConfig']);

  const [guestLogin, getConfig] = sessionRequests(standin);
  for (const request of [guestLogin, getConfig]) {
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toContain('application/json');
    expect(request.headers['x-apikey']).toBe(STANDIN_API_KEY);
    expect(request.headers['x-apisecret']).toBe(STANDIN_API_SECRET);
    expect(request.headers['aosappversion']).toBe('30');
    expect(request.headers['content-language']).toBe('en');
    expect(request.headers['tz_offset']).toMatch(/^-?\d+$/);
    // Three parts divided by dots, the last one empty: a token without a signature.
    expect(request.headers['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.$/);
  }
  const body = guestLogin.body as { UID: string; device_info: Record<string, unknown> };
  expect(body.UID).toMatch(/^[A-Za-z0-9]{28}$/);
  // The bearer is the authentication service's ID token of that anonymous user.
  const token = (guestLogin.headers['authorization'] as string).split(' ')[1];
  // The middle part of the token is JSON in base64url, so it can be read without a key.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  expect(claims).toMatchObject({
    sub: body.UID,
    aud: 'demo-ravo',
    firebase: { sign_in_provider: 'anonymous' },
  });
  // Comparing the key list fixes the order of the fields as well as their names.
  expect(Object.keys(body.device_info)).toEqual([
    'device',
    'brand',
    'model',
    'device_id',
    'os_version',
    'app_version',
    'firebase_token',
  ]);
  expect(body.device_info.device_id).toMatch(/^[0-9a-f-]{36}$/);
  expect(body.device_info.app_version).toBe('30');
  // The configuration request speaks for the guest just registered, with its access token.
  expect(getConfig.body).toEqual({ UID: body.UID, device_info: body.device_info });
  expect(getConfig.headers['x-access-token']).toBeTruthy();
  expect(pageErrors).toEqual([]);
});

test('a relaunch keeps the session: no new registration, only the configuration', async ({
  page,
  standin,
}) => {
  await openApp(page);
  // Both requests must be in before the log is cleared. A late configuration request from the
  // first launch would otherwise be counted as the relaunch's.
  await expect.poll(() => sessionRequests(standin).length).toBe(2);
  standin.clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect.poll(() => sessionPaths(standin)).toEqual(['/config/getConfig']);
});

test('a refused guest registration still opens the app as a guest, and the next start registers again', async ({
  page,
  standin,
}) => {
  // Set before the app opens, because registration is among the first things a launch does.
  standin.addFault({ path: '/auth/guestLogin', errorCode: 2, errorMessage: 'registration closed' });
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect.poll(() => sessionPaths(standin)).toEqual(['/auth/guestLogin', '/config/getConfig']);
  // Signed out of the authentication service: the configuration goes without a bearer token.
  expect(sessionRequests(standin)[1].headers['authorization']).toBeUndefined();

  standin.clearRequests();
  await page.reload();
  // A kept session would ask for the configuration alone, so the registration path here shows that
  // nothing was stored from the refused start.
  await expect.poll(() => sessionPaths(standin)).toEqual(['/auth/guestLogin', '/config/getConfig']);
});
