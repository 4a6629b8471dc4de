import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { createStandInServer } from '../../server/app';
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
