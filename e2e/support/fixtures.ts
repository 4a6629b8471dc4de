import path from 'node:path';
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { createStandInServer } from '../../server/app';
import { STANDIN_FIREBASE_PROJECT_ID } from '../../server/standin_config';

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
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    server.reset();
    await use(server);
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
 * Starts noting every snack bar the page shows, so that a check cannot miss a bar that
 * is gone again after a second. Returns the texts seen so far, oldest first.
 */
export async function watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { seenSnackBars?: string[] };
    if (w.seenSnackBars) return;
    const seen: string[] = [];
    w.seenSnackBars = seen;
    const last = new WeakMap<Element, string>();
    const look = (): void => {
      for (const bar of Array.from(document.querySelectorAll('[data-testid="snack-bar"]'))) {
        const text = bar.textContent ?? '';
        if (text !== '' && last.get(bar) !== text) {
          last.set(bar, text);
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
  });
  return () =>
    page.evaluate(() => (window as unknown as { seenSnackBars: string[] }).seenSnackBars);
}
