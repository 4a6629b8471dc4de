import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Request } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

test('the app starts, reads its configuration and reaches the home page', async ({
  page,
  pageErrors,
}) => {
  // Start listening before the page opens, or the request could pass unseen.
  const envRequest = page.waitForRequest((request) => request.url().endsWith('.env'));
  await openApp(page);
  await envRequest;
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('home-prayer-times')).toBeVisible();
  await expect(page.getByText('ISLAMIC LIVE ADVISOR')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/startup-home.png' });
  expect(pageErrors).toEqual([]);
});

test('a first start draws the home with its prayer columns from its first drawing on', async ({
  page,
  pageErrors,
  standin,
}) => {
  // What the home held when it first came into the page (the empty profile of a new guest).
  await page.addInitScript(() => {
    const w = window as unknown as { firstHome?: { columns: boolean; times: string } };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-view"]')) return;
      const columns = document.querySelector('[data-testid="home-prayer-columns"]');
      w.firstHome = { columns: columns !== null, times: columns?.textContent ?? '' };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  // A first start: a new guest signed up.
  expect(standin.requests().filter((request) => request.path === '/auth/guestLogin')).toHaveLength(
    1,
  );
  const first = await page.evaluate(
    () => (window as unknown as { firstHome?: { columns: boolean; times: string } }).firstHome,
  );
  expect(first?.columns).toBe(true);
  // The capital-city position the first drawing used is the one the home then stored.
  await expect(page.getByTestId('home-countdown')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
  await expect(page.getByTestId('home-prayer-columns')).toHaveText(first?.times ?? '');
  expect(pageErrors).toEqual([]);
});

/** A server on another origin that answers with a configuration asset naming itself. */
async function startElsewhere() {
  const seen: string[] = [];
  const server = http.createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    response.writeHead(200, {
      'Content-Type': 'text/plain',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(`BASEURL=${origin}\nXAPIKEY=k\nXAPISECRET=s\n`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * What became of the hop a redirect of the request at `path` pointed to: the browser reports
 * a request it never sent (the redirect was not followed) as failed, and one it fetched as
 * finished.
 */
function redirectHop(page: Page, path: RegExp): Promise<'followed' | 'not followed'> {
  return new Promise((resolve) => {
    const hopOf = (request: Request) => {
      const from = request.redirectedFrom();
      return from !== null && path.test(new URL(from.url()).pathname);
    };
    page.on('requestfinished', (request) => hopOf(request) && resolve('followed'));
    page.on('requestfailed', (request) => hopOf(request) && resolve('not followed'));
  });
}

const earlyAddress = /^\/app\.env$/;
const bundledAddress = /^\/assets\/.*\.env$/;

test.describe('a configuration asset redirected to another origin', () => {
  let elsewhere: Awaited<ReturnType<typeof startElsewhere>>;
  test.beforeEach(async () => {
    elsewhere = await startElsewhere();
  });
  test.afterEach(async () => {
    await elsewhere.close();
  });

  test('in the page’s early request is not taken: start-up reads the bundled asset itself', async ({
    page,
    pageErrors,
    standin,
  }) => {
    standin.addFault({ path: '/app.env', status: 307, redirectTo: `${elsewhere.url}/app.env` });
    const hop = redirectHop(page, earlyAddress);
    const bundled = page.waitForResponse((response) =>
      bundledAddress.test(new URL(response.url()).pathname),
    );
    await openApp(page);
    expect(await hop).toBe('not followed');
    expect((await bundled).status()).toBe(200);
    await expect(page.getByTestId('home-prayer-columns')).toBeVisible();
    expect(elsewhere.seen).toEqual([]);
    expect(standin.requests().map((request) => request.path)).toContain('/config/getConfig');
    expect(pageErrors).toEqual([]);
  });

  test('at both addresses is never followed, and nothing goes there', async ({ page, standin }) => {
    for (const path of ['/app.env', '/assets/*']) {
      standin.addFault({ path, status: 302, redirectTo: `${elsewhere.url}/app.env` });
    }
    const hop = redirectHop(page, bundledAddress);
    await page.goto('/');
    expect(await hop).toBe('not followed');
    expect(elsewhere.seen).toEqual([]);
    // Without its configuration the app calls no server at all, and stays on its splash.
    expect(standin.requests()).toEqual([]);
    await expect(page.locator('#splash')).toHaveCount(1);
  });
});
