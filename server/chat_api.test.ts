/** @jest-environment node */
import { createStandInServer, type StandInServer } from './app';
import { HISTORY_PAGE_SIZE } from './chat_api';
import type { Json, JsonObject } from './json';
import { objectOf, post, signUpGuest, type TestUser } from './test_client';

/**
 * One server serves the whole suite; the reset before each test is what keeps the tests apart.
 */
let server: StandInServer;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so requests take their address from
  // `server.url`.
  server = await createStandInServer({ port: 0 });
});
afterAll(() => server.close());
let me: TestUser;
let other: TestUser;
beforeEach(async () => {
  // The reset comes before the sign-ups, because each test needs both users registered and starts
  // from empty histories.
  server.reset();
  me = await signUpGuest(server.url, 'uid-me');
  other = await signUpGuest(server.url, 'uid-other');
});

/** The headers that sign a request for the body's user, when it names one. */
function signFor(body: Json): Record<string, string> {
  // A body without `user_id` matches neither user and gets no headers, which is how the best-of
  // requests go out unsigned.
  const userId = (body as JsonObject).user_id;
  return [me, other].find((user) => user.id === userId)?.headers ?? {};
}

/**
 * A question and its answer are two items sharing one `answer_id`; the answer's `user_id` is -1.
 */
interface HistoryItem {
  user_id: number;
  text: string;
  timestamp: number;
  answer_id: string;
  question_id: string;
  thread_id: string;
}

interface Reply {
  thread_id: string;
  reply: string;
  usage: { prompt_tokens: number; completion_tokens: number; total_tokens: number };
  answer_id: string;
  question_id: string;
}

/**
 * Insists on status 200, then casts the body without checking its shape, so `T` is only the test's
 * claim. Tests that expect a refusal use `post` directly.
 */
async function call<T>(path: string, body: Json, lang = 'en'): Promise<T> {
  const answer = await post(server.url, path, body, { ...signFor(body), 'content-language': lang });
  expect(answer.status).toBe(200);
  return objectOf(answer) as unknown as T;
}

/**
 * A null thread makes the server open a new one; `tokens` is the thread's total so far, which the
 * server adds to the prompt count.
 */
function ask(userId: number, message: string, threadId: string | null = null, tokens = 0) {
  return call<Reply>('/openai/sendMessage', {
    user_id: userId,
    thread_id: threadId,
    message,
    total_tokens: tokens,
  });
}

function history(userId: number, lastDate: string | null) {
  return call<{ date: string; messages: HistoryItem[] }>('/openai/getMessages', {
    user_id: userId,
    last_date: lastDate,
  });
}

describe('history', () => {
  it('pages from the newest backwards by the date cursor, without gaps or repeats', async () => {
    const questions = Array.from({ length: 12 }, (_, i) => `Question ${i + 1}?`);
    // Awaited one by one, since the history is compared with this exact order.
    for (const question of questions) await ask(me.id, question);
    await ask(other.id, 'Someone else asks');

    const pages: HistoryItem[][] = [];
    let cursor: string | null = null;
    // The cursor is the moment of the page's oldest message and the server returns what is
    // strictly earlier, so each round moves back. Two messages of the same moment on either side
    // of a page boundary would show up as a gap.
    for (;;) {
      const page = await history(me.id, cursor);
      if (page.messages.length === 0) {
        expect(page.date).toBe('');
        break;
      }
      expect(page.date).not.toBe('');
      pages.push(page.messages);
      cursor = page.date;
    }

    // Twelve questions make 24 messages: 10 + 10 + 4. This check must precede the reverse below,
    // which changes `pages` in place.
    expect(pages.map((page) => page.length)).toEqual([HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE, 4]);
    // Pages were collected newest first but run oldest first inside, so turning only the outer
    // order gives the full chronology.
    const all = pages.reverse().flat();
    expect(all.filter((m) => m.user_id === me.id).map((m) => m.text)).toEqual(questions);
    all.forEach((message, i) => {
      expect(message.user_id).toBe(i % 2 === 0 ? me.id : -1);
      if (i % 2 === 1) expect(message.answer_id).toBe(all[i - 1].answer_id);
      expect(Number.isInteger(message.timestamp)).toBe(true);
    });
  });

  it('answers an empty cursor and an empty history with an empty page', async () => {
    expect(await history(me.id, null)).toEqual({ date: '', messages: [] });
    // Puts something into the history, so that the next empty page can come only from the empty
    // cursor.
    await ask(me.id, 'Hello');
    expect(await history(me.id, '')).toEqual({ date: '', messages: [] });
  });

  it('refuses a body without last_date or with a cursor that is not a date', async () => {
    // Both bodies are sent with valid headers, so the 400 comes from the cursor: absent in one,
    // unparsable in the other.
    const bodies: JsonObject[] = [{ user_id: me.id }, { user_id: me.id, last_date: 'yesterday' }];
    for (const body of bodies) {
      expect((await post(server.url, '/openai/getMessages', body, me.headers)).status).toBe(400);
    }
  });
});

describe('questions', () => {
  // The same share in each language's own form: the Arabic pattern is "a quarter of a tenth", 1/4
  // × 1/10 = 2.5 %.
  it.each([
    ['en', 'What is zakat?', /2\.5 %/],
    ['tr', 'Zekât ne kadar?', /%2,5/],
    ['ar', 'ما مقدار الزكاة؟', /ربع العشر/],
  ])('answers in the request language (%s)', async (lang, question, expected) => {
    const first = await call<Reply>(
      '/openai/sendMessage',
      { user_id: me.id, thread_id: null, message: question, total_tokens: 0 },
      lang,
    );
    expect(first.reply).toMatch(expected);
  });

  it('continues a thread, counts tokens and keeps the untrimmed question in history', async () => {
    const first = await ask(me.id, '  Tell me about patience  ');
    expect(first.usage.total_tokens).toBe(
      first.usage.prompt_tokens + first.usage.completion_tokens,
    );
    // The first total is passed on, so the new prompt count is that total plus the tokens of "And
    // more?" and must exceed it.
    const second = await ask(me.id, 'And more?', first.thread_id, first.usage.total_tokens);
    expect(second.thread_id).toBe(first.thread_id);
    expect(second.usage.prompt_tokens).toBeGreaterThan(first.usage.total_tokens);
    expect(second.question_id).not.toBe(first.question_id);
    const again = await ask(other.id, '  Tell me about patience  ');
    expect(again.reply).toBe(first.reply);
    expect(again.thread_id).not.toBe(first.thread_id);
    // Both exchanges fit in one page, which runs oldest first, so index 0 is the very first
    // question.
    expect((await history(me.id, null)).messages[0].text).toBe('  Tell me about patience  ');
  });

  it('offers default questions in the request language with prepared answers', async () => {
    const en = await call<{ questions: { question_text: string; thread_id: string }[] }>(
      '/openai/getDefaultQuestions',
      { user_id: me.id },
    );
    const tr = await call<typeof en>('/openai/getDefaultQuestions', { user_id: me.id }, 'tr');
    expect(en.questions.length).toBeGreaterThan(0);
    // Thread ids belong to the topic, not the language, so a question listed in one language can
    // be answered in another.
    expect(tr.questions.map((q) => q.thread_id)).toEqual(en.questions.map((q) => q.thread_id));
    expect(tr.questions[0].question_text).not.toBe(en.questions[0].question_text);

    const answer = await call<Reply>('/openai/getDefaultAnswer', {
      user_id: me.id,
      thread_id: en.questions[0].thread_id,
    });
    expect(answer.thread_id).toBe(en.questions[0].thread_id);
    expect(answer.reply.length).toBeGreaterThan(0);
    const [question] = (await history(me.id, null)).messages;
    expect(question.text).toBe(en.questions[0].question_text);
  });
});

describe('favourites', () => {
  // Returns the raw answer, because callers also expect refusals.
  async function save(userId: number, reply: Reply) {
    const body = {
      user_id: userId,
      message: {
        thread_id: reply.thread_id,
        question_id: reply.question_id,
        answer_id: reply.answer_id,
      },
    };
    return post(server.url, '/openai/favoriteMessage', body, signFor(body));
  }

  it('refuses a second save of the same answer with 4018, until it is removed', async () => {
    const reply = await ask(me.id, 'What is wudu?');
    const first = await save(me.id, reply);
    expect(first.status).toBe(200);
    const favId = objectOf(first).fav_id;
    expect(typeof favId).toBe('number');

    const second = await save(me.id, reply);
    // Status 600 marks an error of the service itself, with its code in the body; malformed
    // requests get 400 instead.
    expect(second.status).toBe(600);
    expect(objectOf(second)).toEqual({
      error: true,
      error_message: expect.any(String),
      error_code: 4018,
    });

    expect(await call('/openai/unfavoriteMessage', { user_id: me.id, fav_id: favId })).toEqual({
      fav_id: favId,
    });
    // Duplicates are looked for among the current favourites only, so removal makes the answer
    // savable again.
    expect((await save(me.id, reply)).status).toBe(200);
  });

  it('lists saved answers newest first by offset and limit, with the total count', async () => {
    const replies = [];
    for (const question of ['One?', 'Two?', 'Three?']) replies.push(await ask(me.id, question));
    for (const reply of replies) expect((await save(me.id, reply)).status).toBe(200);

    const page = await call<{
      favorite_messages: { id: number; question_text: string; answer_text: string }[];
      total_favorite_count: number;
    }>('/openai/getFavoriteMessages', { user_id: me.id, offset: 1, limit: 10 });
    expect(page.total_favorite_count).toBe(3);
    // The full list is Three, Two, One; offset 1 skips the newest, while the total still counts
    // all three.
    expect(page.favorite_messages.map((f) => f.question_text)).toEqual(['Two?', 'One?']);
    expect(page.favorite_messages[0].answer_text).toBe(replies[1].reply);
    // The other user's history does not hold this answer, so it cannot be saved there.
    expect((await save(other.id, replies[0])).status).toBe(400);
  });
});

describe('best-of answers', () => {
  it('pages the curated list by offset and limit', async () => {
    type Page = {
      total_bestof_count: number;
      best_of_messages: { id: number; question_text: string; answer_text: string }[];
    };
    const first = await call<Page>('/openai/getBestOfMessages', { limit: 10, offset: 0 });
    const rest = await call<Page>('/openai/getBestOfMessages', { limit: 10, offset: 10 }, 'ar');
    expect(first.best_of_messages).toHaveLength(10);
    expect(first.best_of_messages.length + rest.best_of_messages.length).toBe(
      first.total_bestof_count,
    );
    // Ids are the list index plus one, so offset 10 starts at id 11.
    expect(rest.best_of_messages[0].id).toBe(11);
    expect(rest.best_of_messages[0].question_text).toMatch(/[\u0600-\u06FF]/);
  });
});
