/** @jest-environment node */
import { createStandInServer, type RecordedRequest, type StandInServer } from './app';
import { get, objectOf, post, send, signUpGuest, type Answer } from './test_client';

let server: StandInServer;

beforeAll(async () => {
  server = await createStandInServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const HISTORY = '/openai/getMessages';
const HISTORY_BODY = { user_id: 7, last_date: null };

/** A registered guest's history request, signed, for tests that reach the endpoint. */
async function signedHistory(): Promise<() => Promise<Answer>> {
  const user = await signUpGuest(server.url, 'uid-t');
  return () => post(server.url, HISTORY, { user_id: user.id, last_date: null }, user.headers);
}

function control(method: string, path: string, body?: unknown): Promise<Answer> {
  return send(server.url + '/__standin' + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

async function recorded(): Promise<RecordedRequest[]> {
  const answer = await control('GET', '/requests');
  expect(answer.status).toBe(200);
  return answer.json as unknown as RecordedRequest[];
}

describe('request recording', () => {
  it('records every request to the server, with query, lower-case headers and body', async () => {
    await post(server.url, `${HISTORY}?trace=1`, HISTORY_BODY, { 'X-Trace': 'abc' });
    await send(server.url + '/contact/sendMessage', {
      method: 'POST',
      body: 'plain words',
      headers: { 'content-type': 'text/plain' },
    });
    await get(server.url, '/data/reverse-geocode-client?latitude=1&longitude=2');
    await get(server.url, '/content/quran/verses/001001.mp3');
    await send(server.url + HISTORY, { method: 'OPTIONS' });

    const log = await recorded();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${HISTORY}`,
      'POST /contact/sendMessage',
      'GET /data/reverse-geocode-client',
      'GET /content/quran/verses/001001.mp3',
    ]);
    expect(log[0]).toEqual({
      method: 'POST',
      path: HISTORY,
      query: { trace: '1' },
      headers: expect.objectContaining({ 'x-trace': 'abc', 'content-language': 'en' }),
      body: HISTORY_BODY,
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(log[1].body).toBe('plain words');
    expect(server.requests()).toEqual(log);

    expect((await control('DELETE', '/requests')).status).toBe(204);
    expect(await recorded()).toEqual([]);
  });
});

describe('faults', () => {
  it.each([
    [
      'an error code gives status 600 with the error body',
      { errorCode: 4021, errorMessage: 'Too many requests today' },
      600,
      { error: true, error_message: 'Too many requests today', error_code: 4021 },
    ],
    [
      'an error code keeps a status given with it',
      { status: 500, errorCode: 3 },
      500,
      { error: true, error_message: expect.any(String), error_code: 3 },
    ],
    [
      'another status gives a plain JSON body',
      { status: 503 },
      503,
      { error: true, error_message: expect.any(String) },
    ],
    [
      'status 600 without a code gives an error body without error_code',
      { status: 600 },
      600,
      { error: true, error_message: expect.any(String) },
    ],
    [
      'a body is the answer, with status 200',
      { body: { messages: [{ message: 'fed by the test' }] } },
      200,
      { messages: [{ message: 'fed by the test' }] },
    ],
    [
      'a body keeps a status given with it',
      { status: 600, body: { error: true } },
      600,
      { error: true },
    ],
  ])('%s', async (_, fault, status, body) => {
    await control('POST', '/faults', { path: HISTORY, ...fault });
    const answer = await post(server.url, HISTORY, HISTORY_BODY);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
  });

  it('malformed answers 200 with a body that is not JSON', async () => {
    await control('POST', '/faults', { path: HISTORY, malformed: true });
    const answer = await post(server.url, HISTORY, HISTORY_BODY);
    expect(answer.status).toBe(200);
    expect(answer.text.length).toBeGreaterThan(0);
    expect(answer.json).toBeUndefined();
  });

  it('a delay holds the normal answer back', async () => {
    const history = await signedHistory();
    server.addFault({ path: HISTORY, delayMs: 300 });
    const started = Date.now();
    const answer = await history();
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect(objectOf(answer)).toHaveProperty('messages');
  });

  it('answers the given number of requests, one path only, then the normal answer', async () => {
    const history = await signedHistory();
    server.addFault({ path: HISTORY, errorCode: 4011, times: 2 });
    const other = await post(server.url, '/openai/getDefaultQuestions', { user_id: -999 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await history()).status);
    expect(other.status).toBe(200);
    expect(statuses).toEqual([600, 600, 200]);
    expect((await recorded()).filter((r) => r.path === HISTORY)).toHaveLength(3);
  });

  it('is applied before the key check and can be cleared', async () => {
    server.addFault({ path: HISTORY, status: 502 });
    expect((await post(server.url, HISTORY, HISTORY_BODY, { 'x-apikey': null })).status).toBe(502);
    server.addFault({ path: HISTORY, status: 502 });
    expect((await control('DELETE', '/faults')).status).toBe(204);
    expect((await (await signedHistory())()).status).toBe(200);
  });

  it.each([
    ['a path that is not absolute', { path: 'openai/getMessages' }],
    ['a status that is not a number', { path: HISTORY, status: 'bad' }],
    ['zero times', { path: HISTORY, times: 0 }],
  ])('refuses %s', async (_, fault) => {
    expect((await control('POST', '/faults', fault)).status).toBe(400);
  });
});

describe('reset', () => {
  it('forgets users, history, requests and faults', async () => {
    const first = await signUpGuest(server.url, 'uid-r');
    await post(
      server.url,
      '/openai/sendMessage',
      { user_id: first.id, thread_id: null, message: 'Hello', total_tokens: 0 },
      first.headers,
    );
    server.addFault({ path: '/auth/guestLogin', status: 500 });

    expect((await control('POST', '/reset')).status).toBe(204);

    expect(await recorded()).toEqual([]);
    const again = await signUpGuest(server.url, 'uid-r');
    expect(again.id).toBe(first.id);
    const history = objectOf(
      await post(server.url, HISTORY, { user_id: again.id, last_date: null }, again.headers),
    );
    expect(history.messages).toEqual([]);
  });
});

describe('latency', () => {
  it('holds every answer back by the given time, and the test controls not at all', async () => {
    const slow = await createStandInServer({ port: 0, latencyMs: 150 });
    try {
      const timed = async (call: () => Promise<Answer>) => {
        const started = Date.now();
        const answer = await call();
        return { status: answer.status, ms: Date.now() - started };
      };
      const api = await timed(() => post(slow.url, HISTORY, HISTORY_BODY));
      const missing = await timed(() => get(slow.url, '/no/such/file'));
      const controls = await timed(() => get(slow.url, '/__standin/requests'));
      expect(api.ms).toBeGreaterThanOrEqual(145);
      expect(missing.ms).toBeGreaterThanOrEqual(145);
      expect(controls).toEqual({ status: 200, ms: expect.any(Number) });
      expect(controls.ms).toBeLessThan(100);
    } finally {
      await slow.close();
    }
  });
});
