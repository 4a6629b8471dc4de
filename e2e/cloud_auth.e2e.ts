/*
 * Runs the sign-in code in a real page and checks the outcomes from the test process. The bundled
 * script is injected into a page and leaves an object on its global scope; each step then calls
 * one of that object's functions by name and gets a plain value back. Expected refusals come back
 * as values with a code, so they are compared like successes. The emulator's accounts are shared
 * by the tests, which therefore make up new emails and phone numbers, and openRoads has to finish
 * before the first call.
 */
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { verifyIdToken } from '../server/auth_tokens';
import { STANDIN_FIREBASE_PROJECT_ID } from '../server/standin_config';
import type { AuthRoads } from './support/auth_roads_page';
import { expect, test } from './support/fixtures';

// The authentication roads of the browser build through the real SDK and the emulator:
// anonymous guest, Google linking, the switch to an account that already exists, ID-token
// refresh and the SMS code.

const emulatorUrl = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
/**
 * What verifyIdToken needs to accept the emulator's tokens for this project. The address comes
 * from FIREBASE_AUTH_EMULATOR_HOST, so that variable has to be set before this module loads.
 */
const emulator = { projectId: STANDIN_FIREBASE_PROJECT_ID, url: emulatorUrl };

/**
 * Holds the promise, not the text, so a second caller awaits the build already under way instead
 * of starting another. Being module state, it is shared within one test worker process.
 */
let bundle: Promise<string> | undefined;
function roadsScript(): Promise<string> {
  // With write set to false the result stays in memory as outputFiles. The iife format suits a
  // script injected as text, and __DEV__, a global that React Native code expects, is replaced by
  // a constant because a plain page does not define it.
  bundle ??= build({
    entryPoints: [path.resolve(__dirname, 'support/auth_roads_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

async function openRoads(page: Page, origin: string): Promise<void> {
  const script = await roadsScript();
  // A plain page of the stand-in's origin (not the app), served as a browser reads any page.
  await page.goto(`${origin}/content/privacy.html`);
  // Injected after the navigation, since loading a page discards the globals of the one before it.
  await page.addScriptTag({ content: script });
  await page.evaluate(
    ([url, projectId]) =>
      (globalThis as unknown as { authRoads: AuthRoads }).authRoads.start(url, projectId),
    [emulatorUrl, STANDIN_FIREBASE_PROJECT_ID],
  );
}

/**
 * Calls one function of the page's object with typed arguments and result. Arguments and result
 * are serialised between the two processes, so plain data can pass but functions and live SDK
 * objects cannot.
 */
function call<K extends keyof AuthRoads>(
  page: Page,
  name: K,
  ...args: Parameters<AuthRoads[K]>
): Promise<Awaited<ReturnType<AuthRoads[K]>>> {
  return page.evaluate(
    ([fn, list]) => {
      const roads = (globalThis as unknown as { authRoads: Record<string, Function> }).authRoads;
      return roads[fn as string](...(list as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<AuthRoads[K]>>>;
}

/**
 * Joins the time in milliseconds and a random number. For a time ending in 123 and a random 45678
 * the text ends in 12345678; the phone test keeps the last seven digits, giving +15552345678.
 */
const unique = (): string => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

test('a guest links a new Google account, keeping its uid, and its tokens pass the stand-in', async ({
  page,
  standin,
}) => {
  await openRoads(page, standin.url);
  const guest = await call(page, 'signInAnonymously');
  expect(guest.isAnonymous).toBe(true);
  const guestToken = await call(page, 'idToken', false);
  expect(verifyIdToken(guestToken ?? '', emulator)).toMatchObject({
    ok: true,
    claims: { uid: guest.uid },
  });

  const linked = await call(page, 'linkGoogle', `new.${unique()}@example.com`);
  expect(linked).toEqual({ uid: guest.uid, isAnonymous: false });
  // A forced refresh asks the service for a new token of the same user.
  const refresh = page.waitForRequest((request) => request.url().includes('/securetoken.'));
  // The wait for the request is set up before this call so that a quick request is not missed.
  // Awaiting it afterwards shows that the token came from the service and not from the SDK's
  // cache.
  const refreshed = await call(page, 'idToken', true);
  await refresh;
  expect(verifyIdToken(refreshed ?? '', emulator)).toMatchObject({
    ok: true,
    claims: { uid: guest.uid },
  });
  // Never accepted by a stand-in that was not started against the emulator.
  expect(verifyIdToken(refreshed ?? '', null)).toMatchObject({ ok: false });
});

test('a Google account that already has its own user is refused for linking and signs that user in', async ({
  page,
  standin,
}) => {
  await openRoads(page, standin.url);
  const email = `known.${unique()}@example.com`;
  const owner = await call(page, 'signInGoogle', email);
  // Signing the owner out first makes the next sign-in a separate guest, which the uid comparison
  // confirms before linking is tried.
  await call(page, 'signOut');

  const guest = await call(page, 'signInAnonymously');
  expect(guest.uid).not.toBe(owner.uid);
  expect(await call(page, 'linkGoogle', email)).toEqual({ code: 'credential-already-in-use' });
  expect(await call(page, 'signInGoogle', email)).toEqual({ uid: owner.uid, isAnonymous: false });
});

test('a phone number gets a code by SMS; a wrong code is refused, the sent one signs in', async ({
  page,
  standin,
}) => {
  await openRoads(page, standin.url);
  expect(await call(page, 'sendCode', '12345')).toEqual({ code: 'invalid-phone-number' });

  const phoneNumber = `+1555${unique().slice(-7)}`;
  const sent = await call(page, 'sendCode', phoneNumber);
  expect(sent).toEqual({ verificationId: expect.any(String) });
  const { verificationId } = sent as { verificationId: string };

  // The emulator lists its pending codes over HTTP instead of sending messages. Matching on
  // sessionInfo picks the code of this very request, even when other numbers have codes waiting.
  const codes = (await (
    await fetch(
      `${emulatorUrl}/emulator/v1/projects/${STANDIN_FIREBASE_PROJECT_ID}/verificationCodes`,
    )
  ).json()) as { verificationCodes: { phoneNumber: string; sessionInfo: string; code: string }[] };
  const code = codes.verificationCodes.find((entry) => entry.sessionInfo === verificationId)?.code;
  expect(code).toMatch(/^\d{6}$/);

  // Picks a code sure to differ from the real one: 000000, unless that is the code sent, in which
  // case 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  expect(await call(page, 'signInWithCode', verificationId, wrong)).toEqual({
    code: 'invalid-verification-code',
  });
  // Uses the same verificationId as the refused attempt, so a wrong code must not use up the
  // verification.
  const user = await call(page, 'signInWithCode', verificationId, code as string);
  expect(user).toMatchObject({ isAnonymous: false, uid: expect.any(String) });
});
