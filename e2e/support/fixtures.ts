import path from 'node:path';
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { createStandInServer } from '../../server/app';
import { makeSilentMp3 } from '../../server/silent_mp3';
import { STANDIN_FIREBASE_PROJECT_ID } from '../../server/standin_config';
import { requestsWithoutTheirProof } from '../../server/test_client';

type StandIn = Awaited<ReturnType<typeof createStandInServer>>;

/** Each worker serves the web build with its own stand-in server; state is reset per test. */
export const test = base.extend<{ standin: StandIn; pageErrors: string[] }, { server: StandIn }>({
  server: [
    async ({}, use) => {
      const server = await createStandInServer({
        port: 0,
        webDir: process.env.WEB_DIR ?? path.resolve(__dirname, '../../dist'),
        authEmulator: {
          projectId: STANDIN_FIREBASE_PROJECT_ID,
          url: `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`,
        },
        // Tests moderate requests through `/__standin/fellowship/...`.
        testControls: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    server.reset();
    await use(server);
    // Whatever a test did, every request of the app carried the token of the user it named.
    expect(requestsWithoutTheirProof(server.requests())).toEqual([]);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Opens a path and waits until start-up has handed over to the first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The page's own splash goes once the app has drawn its first screen.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 30_000 });
}

/** The bodies of the requests that reached the stand-in at `path`, oldest first. */
export function bodiesOf(standin: StandIn, path: string): Record<string, unknown>[] {
  return standin
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Types into a text field as a person does: a tap on the field, which must keep the
 * focus, then the keys. The field then shows `shows` (the typed text unless given).
 */
export async function typeInto(
  page: Page,
  testId: string,
  text: string,
  { shows = text }: { shows?: string | RegExp } = {},
): Promise<void> {
  const field = page.getByTestId(testId);
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(shows);
}

/** Empties a focused-by-tap field with the keyboard, as a person would. */
export async function clearByKeyboard(page: Page, testId: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}

/** Requests held back until the test lets them go. */
export interface HeldRequests {
  /** How many requests are waiting. */
  count(): number;
  /** Lets the waiting requests go on to the stand-in, and every later one straight away. */
  release(): Promise<void>;
}

/**
 * Holds the page's requests to `url` (a glob, as `page.route` takes it) until `release`: a
 * slow answer that ends when the test has seen what the waiting looks like, never after a
 * fixed time that a busy machine could overrun.
 */
export async function holdRequests(page: Page, url: string): Promise<HeldRequests> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let waiting = 0;
  const hold = async (route: Route): Promise<void> => {
    waiting += 1;
    await gate;
    waiting -= 1;
    // The page may have gone meanwhile.
    await route.continue().catch(() => undefined);
  };
  await page.route(url, hold);
  return {
    count: () => waiting,
    release: async () => {
      open();
      await page.unroute(url, hold);
    },
  };
}

/**
 * Starts noting every text that elements with `testID` show, so that a check cannot miss
 * a text that a timer or a short recitation replaces again at once. Returns the texts seen
 * so far, oldest first (a text shown again after another counts again).
 */
export async function watchTexts(page: Page, testID: string): Promise<() => Promise<string[]>> {
  await page.evaluate((id) => {
    const w = window as unknown as { seenTexts?: Record<string, string[]> };
    const all = (w.seenTexts ??= {});
    if (all[id]) return;
    const seen: string[] = [];
    all[id] = seen;
    const last = new WeakMap<Element, string>();
    const look = (): void => {
      for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        const text = element.textContent ?? '';
        if (text !== '' && last.get(element) !== text) {
          last.set(element, text);
          seen.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    look();
  }, testID);
  return () =>
    page.evaluate(
      (id) => (window as unknown as { seenTexts: Record<string, string[]> }).seenTexts[id],
      testID,
    );
}

/** Every snack bar the page shows from now on (one that is gone after a second included). */
export function watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
  return watchTexts(page, 'snack-bar');
}

/**
 * From now on the recitations at `url` (a glob) last a minute instead of a second: for
 * steps that need the player still on that item, however slow the machine. The request
 * still reaches the stand-in, which records it.
 */
export async function lengthenRecitations(page: Page, url: string): Promise<void> {
  const minute = makeSilentMp3(60);
  await page.route(url, async (route) => {
    await route.fetch().catch(() => undefined);
    await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: minute });
  });
}
