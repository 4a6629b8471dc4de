import type { Page } from '@playwright/test';
import type { createStandInServer } from '../server/app';
import { expect, openApp, test, typeInto, watchSnackBars, holdRequests } from './support/fixtures';

type Standin = Awaited<ReturnType<typeof createStandInServer>>;

const greeting = 'Peace be upon you. How can I help you?';
const question = 'What is the reward of patience?';
/** The stand-in's answer to a question it has no topic for quotes the question. */
const answerLine = `You asked: ${question}`;

function bodiesOf(standin: Standin, path: string): Record<string, unknown>[] {
  return standin
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

async function openChat(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  await expect(page.getByText(greeting)).toBeVisible();
}

/**
 * Adds `count` exchanges ("Question 01", ...) to the history of the user whose chat is open,
 * signed as the app signed its first history request.
 */
async function addHistory(standin: Standin, count: number): Promise<void> {
  const first = standin.requests().find((request) => request.path === '/openai/getMessages');
  if (!first) throw new Error('the chat has not asked for its history');
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  for (const name of ['x-apikey', 'x-apisecret', 'authorization', 'x-access-token']) {
    if (first.headers[name]) headers[name] = first.headers[name];
  }
  const userId = (first.body as { user_id: number }).user_id;
  for (let n = 1; n <= count; n += 1) {
    const reply = await fetch(`${standin.url}/openai/sendMessage`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        user_id: userId,
        thread_id: null,
        message: `Question ${String(n).padStart(2, '0')}`,
        total_tokens: 0,
      }),
    });
    expect(reply.status).toBe(200);
  }
}

/** Moves the message list to its oldest end, as a reader scrolling back does. */
async function scrollToOldest(page: Page): Promise<void> {
  await page.getByTestId('chat-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function ask(page: Page, text: string): Promise<void> {
  await typeInto(page, 'chat-input', text);
  await expect(page.getByTestId('chat-input-counter')).toHaveText(`${text.length}/150`);
  await page.getByTestId('chat-send').click();
}

test('a question from home: greeting and quick replies, the typing row, the answer, saving it, and the history after a reload', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openChat(page);
  const quickReplies = page.getByTestId('quick-replies');
  for (const title of [
    'What are the names of Allah?',
    'What does Ilhad and Mülhid mean?',
    'What are Hannas and Vesvas?',
    'What are the five pillars of Islam?',
  ]) {
    await expect(quickReplies.getByText(title)).toBeVisible();
  }
  const [history] = bodiesOf(standin, '/openai/getMessages');
  expect(history).toEqual({ user_id: expect.any(Number), last_date: null });
  const userId = history.user_id;
  await page.screenshot({ path: 'e2e/artifacts/chat-greeting.png' });

  // The answer takes a moment: the persona types and sending waits.
  const answer = await holdRequests(page, '**/openai/sendMessage');
  await ask(page, question);
  await expect(page.getByTestId('typing-row')).toContainText('Ravo is typing...');
  await expect(page.getByTestId('chat-send')).toBeDisabled();
  await expect(page.getByTestId('quick-replies')).toHaveCount(0);
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await page.screenshot({ path: 'e2e/artifacts/chat-typing.png' });
  await answer.release();

  await expect(page.getByText(answerLine)).toBeVisible();
  await expect(page.getByTestId('typing-row')).toHaveCount(0);
  await expect(page.getByTestId('chat-send')).toBeEnabled();
  expect(bodiesOf(standin, '/openai/sendMessage')).toEqual([
    { user_id: userId, thread_id: null, message: question, total_tokens: 0 },
  ]);
  // Opening the chat asked for its history once: the empty history has no earlier page.
  expect(bodiesOf(standin, '/openai/getMessages')).toEqual([{ user_id: userId, last_date: null }]);
  await page.screenshot({ path: 'e2e/artifacts/chat-answer.png' });

  // Save it from the answer menu; the chat is blurred while the menu is open.
  await page.getByTestId('message-more').click();
  await expect(page.getByTestId('answer-menu')).toBeVisible();
  await expect(page.getByTestId('chat-section')).toHaveCSS('filter', 'blur(10px)');
  await page.screenshot({ path: 'e2e/artifacts/chat-menu.png' });
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('answer-menu-save').click();
  await expect.poll(snackBars).toContain('Saved!');
  await expect(page.getByTestId('chat-section')).not.toHaveCSS('filter', 'blur(10px)');
  await page.screenshot({ path: 'e2e/artifacts/chat-saved.png' });
  const [save] = bodiesOf(standin, '/openai/favoriteMessage');
  expect(save).toEqual({
    user_id: userId,
    message: {
      thread_id: expect.any(String),
      question_id: expect.any(String),
      answer_id: expect.any(String),
    },
  });
  const ids = save.message as Record<string, string>;
  expect([ids.thread_id, ids.question_id, ids.answer_id]).not.toContain('');

  // A second save of the same answer is refused by the server, and still reads as saved.
  await page.getByTestId('message-more').click();
  await page.getByTestId('answer-menu-save').click();
  await expect.poll(snackBars).toEqual(['Saved!', 'Saved!']);
  expect(bodiesOf(standin, '/openai/favoriteMessage')).toHaveLength(2);

  // A reload starts a new visit: the history comes back from the server.
  standin.clearRequests();
  await page.reload();
  await expect(page.getByTestId('user-message').getByText(question)).toBeVisible();
  await expect(page.getByText(answerLine)).toBeVisible();
  await expect(page.getByText(greeting)).toBeVisible();
  expect(bodiesOf(standin, '/openai/getMessages')[0]).toEqual({ user_id: userId, last_date: null });
  await page.screenshot({ path: 'e2e/artifacts/chat-history.png' });
  expect(pageErrors).toEqual([]);
});

test('an answer reported through its menu reaches the server as a chat-answer report', async ({
  page,
  standin,
}) => {
  await openChat(page);
  await ask(page, question);
  await expect(page.getByText(answerLine)).toBeVisible();

  await page.getByTestId('message-more').click();
  await page.getByTestId('answer-menu-report').click();
  await expect(page.getByTestId('report-dialog')).toBeVisible();
  await typeInto(page, 'report-email-input', 'reader@example.org');
  const complaint = 'The answer does not cite its sources.';
  await typeInto(page, 'report-complaint-input', complaint);
  await page.screenshot({ path: 'e2e/artifacts/chat-report.png' });
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('report-submit-button').click();
  await expect.poll(snackBars).toContain('Sent successfully!');

  const [answered] = bodiesOf(standin, '/openai/sendMessage');
  const [report] = bodiesOf(standin, '/contact/sendMessage');
  expect(report).toMatchObject({
    user_id: answered.user_id,
    user_name: 'ravo answer report',
    type: 1,
  });
  const message = report.message as string;
  expect(message).toMatch(
    new RegExp(
      `^email: reader@example\\.org reason: ${complaint.replace('.', '\\.')}<br><br>question: ${question.replace('?', '\\?')} <br><br>answer: .*You asked: \\*${question.replace('?', '\\?')}\\*.*<br><br>threadId: \\S+<br>questionId:\\S+<br>answerId: \\S+$`,
      's',
    ),
  );
});

test('a chat opened as the first page closes to home when a question fails offline, and opened again online holds the question', async ({
  page,
  context,
}) => {
  await openApp(page, '/chat');
  await expect(page.getByText(greeting)).toBeVisible();
  // Let the first load end (a short history also asks for the page before it).
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await context.setOffline(true);
  await ask(page, question);
  // The question fails as no internet (or, when the browser has not told the app yet that it
  // is offline, as a failed transport); another request of the chat may fail too and show its
  // own sheet. Closing the sheets closes the chat.
  const backdrops = page.locator(
    '[data-testid="no-internet-sheet-backdrop"], [data-testid="error-sheet-backdrop"]',
  );
  await expect(backdrops.first()).toBeVisible();
  for (let tries = 0; tries < 5; tries++) {
    const open = await backdrops.count();
    if (open === 0) break;
    await backdrops
      .last()
      .click({ position: { x: 20, y: 20 }, timeout: 3000 })
      .catch(() => undefined);
    // Wait until the tapped sheet has gone (a later failure may open another one).
    await expect(backdrops)
      .not.toHaveCount(open, { timeout: 3000 })
      .catch(() => undefined);
  }
  await expect(backdrops).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('chat-view')).toHaveCount(0);

  // Back online, the chat opens with the question in its field, unsent; sent, it is answered.
  await context.setOffline(false);
  await page.getByTestId('home-chat').click();
  await expect(page.getByText(greeting)).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue(question);
  await page.getByTestId('chat-send').click();
  await expect(page.getByText(answerLine)).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
});

test('a question whose answer fails waits in the field when the chat opens again, and arrives when sent', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openChat(page);
  standin.addFault({ path: '/openai/sendMessage', status: 500 });
  await ask(page, question);
  await expect(page.getByTestId('error-sheet-message')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/artifacts/chat-unsent-sheet.png' });
  await page.getByTestId('error-sheet-backdrop').tap({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('chat-view')).toHaveCount(0);

  // The chat was emptied: it loads its history again, and its field holds the question, unsent.
  await page.getByTestId('home-chat').click();
  await expect(page.getByText(greeting)).toBeVisible();
  const field = page.getByTestId('chat-input');
  await expect(field).toHaveValue(question);
  await expect(page.getByTestId('chat-input-counter')).toHaveText(`${question.length}/150`);
  await expect(page.getByTestId('user-message')).toHaveCount(0);
  expect(bodiesOf(standin, '/openai/sendMessage')).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/chat-unsent-reopened.png' });

  await page.getByTestId('chat-send').click();
  await expect(page.getByText(answerLine)).toBeVisible();
  await expect(field).toHaveValue('');
  const asked = bodiesOf(standin, '/openai/sendMessage');
  expect(asked.map((body) => body.message)).toEqual([question, question]);
  expect(asked[1]).toEqual({
    user_id: asked[0].user_id,
    thread_id: null,
    message: question,
    total_tokens: 0,
  });

  // Sent and answered, it is gone: the next visit's field is empty.
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-chat').click();
  await expect(page.getByText(answerLine)).toBeVisible();
  await expect(field).toHaveValue('');
  expect(pageErrors).toEqual([]);
});

test('an answer that arrives after the chat was left joins the conversation, and the next visit shows the pair', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openChat(page);
  const answer = await holdRequests(page, '**/openai/sendMessage');
  await ask(page, question);
  await expect(page.getByTestId('typing-row')).toBeVisible();
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('chat-view')).toHaveCount(0);
  // The answer comes while the chat is closed.
  const answered = page.waitForResponse('**/openai/sendMessage');
  await answer.release();
  await answered;

  // Back in the chat: the held conversation, no new history request, and the answer under its question.
  standin.clearRequests();
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('user-message').getByText(question)).toBeVisible();
  await expect(page.getByText(answerLine)).toBeVisible();
  await expect(page.getByTestId('chat-send')).toBeEnabled();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  // Only earlier pages may be asked for (a short history asks for the page before it at once).
  const firstPages = bodiesOf(standin, '/openai/getMessages').filter((b) => b.last_date === null);
  expect(firstPages).toEqual([]);
  await expect(page.locator('[data-testid$="-sheet"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('earlier history: the page before the one just shown is asked for at once, and no page twice', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openChat(page);
  // Sixty messages: the first page and five earlier pages of ten.
  await addHistory(standin, 30);
  await page.reload();
  const questions = page.getByTestId('user-message');
  await expect(questions.getByText('Question 30', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  standin.clearRequests();
  const cursors = () =>
    bodiesOf(standin, '/openai/getMessages').map((body) => body.last_date as string | null);

  // One move to the oldest end: that page, then the one before it without another move.
  await scrollToOldest(page);
  await expect(questions.getByText('Question 25', { exact: true })).toBeAttached();
  await expect.poll(() => cursors().length).toBe(2);

  // Reading back to the oldest message; past it the server's empty page ends the paging.
  await expect(async () => {
    await scrollToOldest(page);
    await expect(questions.getByText('Question 01', { exact: true })).toBeAttached({
      timeout: 500,
    });
  }).toPass();
  await expect.poll(() => cursors().length).toBe(6);
  await scrollToOldest(page);
  await expect(page.getByTestId('chat-load-earlier')).toHaveCount(0);
  expect(cursors()).toHaveLength(6);
  expect(new Set(cursors()).size).toBe(6);
  expect(cursors()).not.toContain(null);
  expect(pageErrors).toEqual([]);
});
