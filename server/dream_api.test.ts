/** @jest-environment node */
import { createStandInServer, type StandInServer } from './app';
import type { Json, JsonObject } from './json';
import { objectOf, post, signUpGuest, type TestUser } from './test_client';

/**
 * The server is started once for the whole suite, while `me` and `other` are replaced before each
 * test. `signFor` reads them at call time, so it signs with the current guests' headers.
 */
let server: StandInServer;
let me: TestUser;
let other: TestUser;

beforeAll(async () => {
  server = await createStandInServer({ port: 0 });
});
afterAll(() => server.close());
// Guests sign up after the reset, so they belong to the state the test runs on. The paging test
// compares whole lists and needs them to start empty.
beforeEach(async () => {
  server.reset();
  me = await signUpGuest(server.url, 'uid-me');
  other = await signUpGuest(server.url, 'uid-other');
});

/** The headers that sign a request for the body's user, when it names one. */
function signFor(body: Json): Record<string, string> {
  const userId = (body as JsonObject).user_id;
  // A `user_id` that matches neither guest yields no headers, so the request goes out unsigned.
  return [me, other].find((user) => user.id === userId)?.headers ?? {};
}

/**
 * Leaves the status unchecked, which suits refusals; `call` is the variant that insists on 200.
 */
function postSigned(path: string, body: Json) {
  return post(server.url, path, body, signFor(body));
}

interface Dream {
  question_id: string;
  question_text: string;
  timestamp: number;
  answer_id: string;
  answer_text: string;
  thread_id: string;
}

interface DreamReply {
  thread_id: string;
  reply: string;
  usageResponse: { prompt_tokens: number; completion_tokens: number; total_tokens: number };
  answer_id: string;
  question_id: string;
}

/**
 * `T` is only a cast: nothing here checks the reply's shape, so a wrong field shows up only in a
 * test's own expectations.
 */
async function call<T>(path: string, body: Json, lang = 'en'): Promise<T> {
  const answer = await post(server.url, path, body, { ...signFor(body), 'content-language': lang });
  expect(answer.status).toBe(200);
  return objectOf(answer) as unknown as T;
}

function send(userId: number, message: string, lang = 'en') {
  return call<DreamReply>(
    '/openai/sendDreamMessage',
    { message, user_id: userId, thread_id: '', total_tokens: 0 },
    lang,
  );
}

/**
 * `order` is 0 for newest first and 1 for oldest first.
 */
async function page(userId: number, offset: number, order: number, limit = 10) {
  const answer = await call<{ dreams: Dream[] }>('/openai/getDreams', {
    user_id: userId,
    offset,
    limit,
    order,
  });
  return answer.dreams;
}

describe('dreams', () => {
  it('interprets a dream in a thread of its own and lists it with its interpretation', async () => {
    const first = await send(me.id, 'I was flying over a green valley at dawn.');
    const second = await send(me.id, 'I was flying over a green valley at dawn.');

    // The same text sent twice must open two threads yet get one interpretation, so the reply may
    // depend on message and language but not on ids or time.
    expect(first.thread_id).not.toBe(second.thread_id);
    expect(first.reply).toBe(second.reply);
    expect(first.reply).toMatch(/\*\*Flying\*\*/);
    expect(first.usageResponse.total_tokens).toBe(
      first.usageResponse.prompt_tokens + first.usageResponse.completion_tokens,
    );
    // Dream replies carry `usageResponse` where chat replies carry `usage`; the two must not be
    // mixed up.
    expect(first).not.toHaveProperty('usage');
    const [newest] = await page(me.id, 0, 0);
    expect(newest).toEqual({
      question_id: second.question_id,
      question_text: 'I was flying over a green valley at dawn.',
      timestamp: expect.any(Number),
      answer_id: second.answer_id,
      answer_text: second.reply,
      thread_id: second.thread_id,
    });
    // `expect.any(Number)` above would also accept a fraction, which dividing milliseconds by 1000
    // without flooring would give.
    expect(Number.isInteger(newest.timestamp)).toBe(true);
  });

  it.each([
    ['en', /Allah knows best/],
    ['tr', /Allah bilir/],
    ['ar', /والله أعلم/],
  ])('interprets in the request language (%s)', async (lang, expected) => {
    // The dream text stays Turkish in each row, so the expected phrase shows that the header, not
    // the text, picks the language.
    expect(
      (await send(me.id, 'Rüyamda denizde yüzüyordum ve su çok berraktı.', lang)).reply,
    ).toMatch(expected);
  });

  it('answers a dream of spaces and keeps it as sent', async () => {
    const reply = await send(me.id, '                    ');
    expect(reply.reply.length).toBeGreaterThan(0);
    expect((await page(me.id, 0, 0))[0].question_text).toBe('                    ');
  });

  it('pages in both orders without gaps or repeats, and keeps users apart', async () => {
    // Twelve dreams overflow one page of ten: offset 0 gives ten and offset 10 the last two.
    // Sending them one by one fixes their order.
    const texts = Array.from({ length: 12 }, (_, i) => `Dream number ${i + 1} of the night.`);
    for (const text of texts) await send(me.id, text);
    await send(other.id, 'Somebody else dreamt this.');

    const newest = [...(await page(me.id, 0, 0)), ...(await page(me.id, 10, 0))];
    const oldest = [...(await page(me.id, 0, 1)), ...(await page(me.id, 10, 1))];

    expect(newest.map((d) => d.question_text)).toEqual([...texts].reverse());
    expect(oldest.map((d) => d.question_text)).toEqual(texts);
    // An offset equal to the list's length is an empty page, not an error.
    expect(await page(me.id, 12, 0)).toEqual([]);
    expect((await page(me.id, 0, 0, 3)).length).toBe(3);
    expect((await page(other.id, 0, 1)).map((d) => d.question_text)).toEqual([
      'Somebody else dreamt this.',
    ]);
  });

  it("deletes only the owner's dream", async () => {
    const mine = await send(me.id, 'A dream about a white house with an open door.');
    await send(me.id, 'Another dream that stays in the list.');

    // Signed by `other` for `other`, so the request passes as its own user's and fails only
    // because the thread is not in that user's list.
    const foreign = await postSigned('/openai/deleteDream', {
      user_id: other.id,
      thread_id: mine.thread_id,
    });
    expect(foreign.status).toBe(400);
    expect(
      await call('/openai/deleteDream', { user_id: me.id, thread_id: mine.thread_id }),
    ).toEqual({ success: true });
    expect((await page(me.id, 0, 0)).map((d) => d.thread_id)).not.toContain(mine.thread_id);
    // Deleting again finds no such thread, so a repeat is refused, unlike removing a saved chat
    // answer twice.
    const again = await postSigned('/openai/deleteDream', {
      user_id: me.id,
      thread_id: mine.thread_id,
    });
    expect(again.status).toBe(400);
  });

  it.each<[string, JsonObject]>([
    ['/openai/getDreams', { offset: 0, limit: 10 }],
    ['/openai/getDreams', { offset: 0, limit: 10, order: 2 }],
    ['/openai/sendDreamMessage', { thread_id: '', total_tokens: 0 }],
    ['/openai/sendDreamMessage', { message: 'x', total_tokens: 0 }],
    ['/openai/deleteDream', { thread_id: '' }],
    ['/openai/deleteDream', {}],
  ])('refuses %s with %j', async (path, body) => {
    // Adding the user's id gets the request signed, so the 400 comes from the rest of the body.
    expect((await postSigned(path, { user_id: me.id, ...body })).status).toBe(400);
  });

  it("refuses another user's dreams to a signed request", async () => {
    await send(other.id, 'A dream that belongs to somebody else.');
    // Uses `post` directly because `signFor` would pick the headers of `other`, the user named in
    // the body.
    const answer = await post(
      server.url,
      '/openai/getDreams',
      { user_id: other.id, offset: 0, limit: 10, order: 0 },
      me.headers,
    );
    expect(answer.status).toBe(600);
    expect(objectOf(answer).error_code).toBe(4013);
  });
});
