import type { Page } from '@playwright/test';
import { createStandInServer } from '../server/app';
import { post } from '../server/test_client';
import { expect, openApp, test, typeInto } from './support/fixtures';

/**
 * Derived from the factory, so it follows any change there; Awaited is needed because the factory
 * returns a promise.
 */
type Standin = Awaited<ReturnType<typeof createStandInServer>>;

const greeting = 'Peace be upon you. How can I help you?';

/**
 * Matches the path by strict equality and keeps the log's order. Callers pick requests by
 * position, so they depend on the log being in order of arrival.
 */
function requestsTo(standin: Standin, path: string) {
  return standin.requests().filter((request) => request.path === path);
}

async function openChat(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-chat').click();
  await expect(page.getByText(greeting)).toBeVisible();
}

/**
 * The count is taken before anything is typed, so the wait is for this question's own request:
 * with 2 already logged, it polls until there are 3. Waiting for the send button as well lets the
 * caller ask again at once.
 */
async function ask(page: Page, standin: Standin, text: string): Promise<void> {
  const before = requestsTo(standin, '/openai/sendMessage').length;
  await typeInto(page, 'chat-input', text);
  await page.getByTestId('chat-send').click();
  await expect.poll(() => requestsTo(standin, '/openai/sendMessage').length).toBe(before + 1);
  await expect(page.getByTestId('chat-send')).toBeEnabled();
}

test('deeply nested Markdown in the history is drawn, as text at worst, and the app lives on after a reload', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openChat(page);
  await ask(page, standin, 'A first question');
  // The app's own signed request, replayed with a hostile question that lands in the history.
  const [signed] = requestsTo(standin, '/openai/sendMessage');
  // The replay uses the same user id and headers as the page's request, so that the messages join
  // the history this page will load.
  const userId = (signed.body as { user_id: number }).user_id;
  // Each entry nests by repetition and ends in plain words that the test can look for later. The
  // first opens 1600 quotes, the second 800 lists, and the third opens 1000 pairs of emphasis
  // marks and closes them in mirrored order.
  const nested = [
    `${'>'.repeat(1600)} deep quote`,
    `${'- '.repeat(800)}deep list`,
    `${'*_'.repeat(1000)}deep emphasis${'_*'.repeat(1000)}`,
  ];
  // These go straight to the server, so the open page knows nothing of them until it is reloaded.
  // Each status is checked at once: a refused message fails here, not later as a text that cannot
  // be found.
  for (const message of nested) {
    const answer = await post(
      standin.url,
      '/openai/sendMessage',
      { user_id: userId, thread_id: null, message, total_tokens: 0 },
      {
        authorization: signed.headers.authorization,
        'x-access-token': signed.headers['x-access-token'] ?? null,
      },
    );
    expect(answer.status).toBe(200);
  }

  // The reload makes the app draw the stored messages. The chat is expected without passing
  // through the home, so the address must lead back to it.
  await page.reload();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  for (const words of ['deep quote', 'deep list', 'deep emphasis']) {
    // A visibility check on a locator accepts a single match only, so each phrase has to occur in
    // just one user message.
    await expect(page.getByTestId('user-message').filter({ hasText: words })).toBeVisible();
  }
  await page.screenshot({ path: 'e2e/artifacts/resilience-nested-markdown.png' });
  // Drawing the history is not enough: a new question must still go out and be answered.
  await ask(page, standin, 'Still answering?');
  await expect(page.getByText('You asked: Still answering?')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an answer redirected to another host is a failure: nothing of it is read as the server’s', async ({
  page,
  standin,
}) => {
  // Port 0 lets the system choose a free port, so this second server cannot clash with the first.
  // It is closed in the finally block even when an expectation fails.
  const elsewhere = await createStandInServer({ port: 0 });
  try {
    await openApp(page);
    await expect(page.getByTestId('home-view')).toBeVisible();
    // Set before the chat is opened, because opening it is what asks for the messages.
    standin.addFault({
      path: '/openai/getMessages',
      redirectTo: `${elsewhere.url}/openai/getMessages`,
    });
    await page.getByTestId('home-chat').click();
    // The other host refuses the foreign user (4013); read as the server's answer, that
    // would sign the user out. Refused unread, it is an ordinary failure.
    await expect(page.getByTestId('error-sheet')).toBeVisible();
    // Meaningful only after the error sheet has appeared; checked earlier, it would pass before
    // the app had reacted at all.
    await expect(page.getByTestId('sign-in-required-sheet')).toHaveCount(0);
    // A click lands on the centre by default, where the sheet may cover its backdrop; a point near
    // the corner avoids that.
    await page.getByTestId('error-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('home-view')).toBeVisible();

    const [redirected] = requestsTo(standin, '/openai/getMessages');
    // Nothing removes the fault before this second try, so the test relies on it having applied to
    // one request only.
    await page.getByTestId('home-chat').click();
    await expect(page.getByText(greeting)).toBeVisible();
    // The leading comma skips the failed request. An equal body, together with an empty login
    // list, shows that the failure did not change the user or start a new session.
    const [, again] = requestsTo(standin, '/openai/getMessages');
    expect(again.body).toEqual(redirected.body);
    expect(requestsTo(standin, '/auth/login')).toEqual([]);
  } finally {
    await elsewhere.close();
  }
});

test('offline, the needs-internet sheet draws its icon, the text keeps the app font, and Escape closes it', async ({
  page,
  context,
  pageErrors,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Offline only after the home is up, since the page itself has to be fetched first.
  await context.setOffline(true);
  await page.getByTestId('home-quran').click();
  const sheet = page.getByTestId('needs-internet-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/resilience-offline-sheet.png' });

  // FontFace objects cannot be handed back from the page, so each is reduced to a plain object
  // there. A font not yet used has the status 'unloaded' and passes the error check; the two named
  // below must really be loaded.
  const fonts = await page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>, (font) => ({
      family: font.family,
      status: font.status,
    })),
  );
  expect(fonts.filter((font) => font.status === 'error')).toEqual([]);
  expect(fonts).toContainEqual({ family: 'material', status: 'loaded' });
  expect(fonts).toContainEqual({ family: 'Nunito_400Regular', status: 'loaded' });
  await expect(page.getByTestId('needs-internet-sheet-message')).toHaveCSS('font-family', /Nunito/);
  await expect(page.getByTestId('home-view').getByText(/\S/).first()).toHaveCSS(
    'font-family',
    /Nunito/,
  );

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('free text handed to a page arrives exactly through the router', async ({ page, standin }) => {
  await openChat(page);
  // Each text breaks in its own way if encoded or decoded once too often or too little: '%20'
  // turns into a space, '100% sure' is a malformed escape, '&' splits a query, '#' starts a
  // fragment, '+' may become a space and '/' splits a path.
  const texts = [
    'What does %20 mean?',
    '100% sure',
    'Salt & pepper',
    'Verse #255',
    '1+1 = 2',
    'and/or',
    'ما معنى الصبر؟',
    'Sabır ne demek? Şükür, ğüşıöç',
  ];
  for (const [i, text] of texts.entries()) {
    // Every round begins in the chat, left there by openChat or by the round before, and goes back
    // home first so that the navigation opens the chat anew.
    await page.getByTestId('chat-back').click();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await page.evaluate(
      (message) =>
        window.dispatchEvent(
          new CustomEvent('ravo:navigate', {
            detail: {
              path: '/chat',
              extra: { deeplink: { threadId: null, firstMessage: message } },
            },
          }),
        ),
      text,
    );
    // The index starts at 0 and each round sends one message: for 'Salt & pepper' i is 2, so three
    // messages are awaited and the one at index 2 is compared.
    await expect
      .poll(() =>
        requestsTo(standin, '/openai/sendMessage').map(
          (r) => (r.body as { message: string }).message,
        ),
      )
      .toHaveLength(i + 1);
    const sent = requestsTo(standin, '/openai/sendMessage')[i].body as { message: string };
    expect(sent.message).toBe(text);
    await expect(page.getByTestId('user-message').filter({ hasText: text }).last()).toBeVisible();
    await expect(page.getByTestId('chat-send')).toBeEnabled();
  }
});

test('a long press on an answer opens the answer menu, by touch as by mouse', async ({
  page,
  standin,
}) => {
  await openChat(page);
  await ask(page, standin, 'What is patience?');
  const answer = page
    .getByTestId('ravo-message')
    .filter({ hasText: 'You asked: What is patience?' })
    .getByTestId('message-bubble');
  await expect(answer).toBeVisible();
  const box = await answer.boundingBox();
  if (!box) throw new Error('the answer has no box');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(point.x, point.y);
  // Pressed without release, because a click would let go before the press counts as long. The
  // menu must then also survive the release.
  await page.mouse.down();
  await expect(page.getByTestId('answer-menu')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('answer-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('answer-menu')).toHaveCount(0);

  // Playwright's touchscreen offers a tap, not a hold, so the start and end of the touch are sent
  // separately over the DevTools protocol, which needs Chromium. The point measured for the mouse
  // is reused, so the bubble must not have moved.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down until the menu shows; lifting it leaves the menu open.
  await expect(page.getByTestId('answer-menu')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('chat-section')).toHaveCSS('filter', 'blur(10px)');
  await expect(page.getByTestId('answer-menu')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/resilience-touch-menu.png' });
});

test('an address outside the app shows its own page with the way home', async ({ page }) => {
  await openApp(page, '/no/such/page');
  await expect(page.getByTestId('not-found-view')).toContainText('Page not found');
  await page.screenshot({ path: 'e2e/artifacts/resilience-not-found.png' });
  await page.getByTestId('go-home').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The address must change too; otherwise a reload would bring the not-found page back.
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('the unknown-address page speaks the user’s language', async ({ page }) => {
    await openApp(page, '/yok');
    await expect(page.getByTestId('not-found-view')).toContainText('Sayfa bulunamadı');
    await expect(page.getByTestId('go-home')).toHaveText('Ana sayfaya git');
  });
});

test('the page shows the splash until the app draws, and every file it asks for is there', async ({
  page,
}) => {
  const missing: string[] = [];
  // Attached before the navigation so that the very first response is seen as well.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  // A promise runs its executor at once, so the real resolver replaces this placeholder before
  // anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // All matching scripts wait on the same promise, so a single release lets them all continue.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The default would wait for the load event, which the held scripts can keep from firing, and
  // the release further down would not be reached.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(38, 105, 77)');
  // An image that failed also counts as complete; an error status for it shows up in the list
  // checked at the end.
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'e2e/artifacts/resilience-splash.png' });
  release();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(splash).toHaveCount(0);

  // Requests made this way do not raise the page's response event, so the icon needs checks of its
  // own.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  expect(missing).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the unknown-address page reads right to left', async ({ page }) => {
    await openApp(page, '/لا-توجد');
    await expect(page.getByTestId('not-found-view')).toContainText('الصفحة غير موجودة');
    // Read once, without retrying, hence after the wait for the Arabic text.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: 'e2e/artifacts/resilience-not-found-ar.png' });
  });
});
