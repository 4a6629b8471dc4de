/** @jest-environment node */
import { createStandInServer, type RecordedRequest, type StandInServer } from './app';
import { makeIdToken } from './auth_tokens';
import { STANDIN_API_KEY, STANDIN_API_SECRET } from './standin_config';
import { API_HEADERS, get, objectOf, post, send, signUpGuest, type Answer } from './test_client';
import {
  MAX_RECORDED_BODY_BYTES,
  MAX_RECORDED_REQUESTS,
  RequestLog,
  bodyNotKept,
} from './test_controls';

/**
 * Exercises the routes under `/__standin`, through which a test reads and clears recorded
 * requests, injects faults and resets the server, along with the request log behind them. Most
 * tests share one server started with `testControls` and reset before each test, so users, log and
 * faults start empty. `control` talks to those routes, `recorded` reads the log through them, and
 * `signedHistory` prepares a request that gets a normal answer. Tests that need other server
 * options start a server of their own and close it in a `finally`.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await createStandInServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const HISTORY = '/openai/getMessages';
/**
 * Carries no bearer token by itself, so it serves tests about recording, faults or timing. Tests
 * that expect the endpoint's normal answer use `signedHistory`.
 */
const HISTORY_BODY = { user_id: 7, last_date: null };

/** A registered guest's history request, signed, for tests that reach the endpoint. */
async function signedHistory(): Promise<() => Promise<Answer>> {
  // Signing up is itself a recorded request (`/auth/guestLogin`), which tests reading the log must
  // allow for. Handing back a function lets a test sign up first, then set its fault, and send the
  // same request several times.
  const user = await signUpGuest(server.url, 'uid-t');
  return () => post(server.url, HISTORY, { user_id: user.id, last_date: null }, user.headers);
}

/**
 * Passes no `defaults`, so the key pair is not sent: the control routes answer without it. The
 * reply is returned unchecked because some tests expect a refusal.
 */
function control(method: string, path: string, body?: unknown): Promise<Answer> {
  return send(server.url + '/__standin' + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Reading the log through the control route adds no entry to it, so callers can compare the whole
 * list. The status is checked first, so a refused read fails here and not in a confusing
 * comparison later.
 */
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
      defaults: API_HEADERS,
    });
    await get(server.url, '/data/reverse-geocode-client?latitude=1&longitude=2');
    await get(server.url, '/content/quran/verses/001001.mp3');
    // Sent on purpose but missing from the expected list below: an OPTIONS request leaves no
    // record.
    await send(server.url + HISTORY, { method: 'OPTIONS' });

    const log = await recorded();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${HISTORY}`,
      'POST /contact/sendMessage',
      'GET /data/reverse-geocode-client',
      'GET /content/quran/verses/001001.mp3',
    ]);
    // The query is split from the path, and a JSON body is kept as the parsed value, whereas the
    // plain text of the next request stays a string.
    expect(log[0]).toEqual({
      method: 'POST',
      path: HISTORY,
      query: { trace: '1' },
      headers: expect.objectContaining({ 'x-trace': 'abc', 'content-language': 'en' }),
      body: HISTORY_BODY,
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(log[1].body).toBe('plain words');
    // The handle in this process and the control route must show the same log.
    expect(server.requests()).toEqual(log);

    expect((await control('DELETE', '/requests')).status).toBe(204);
    expect(await recorded()).toEqual([]);
  });
});

describe('what the log keeps', () => {
  // A null removes that header from the defaults `post` sends; a string replaces the default
  // value.
  it.each`
    case                  | headers
    ${'no key pair'}      | ${{ 'x-apikey': null, 'x-apisecret': null }}
    ${'no secret'}        | ${{ 'x-apisecret': null }}
    ${'a wrong key'}      | ${{ 'x-apikey': 'guessed' }}
    ${'the pair swapped'} | ${{ 'x-apikey': STANDIN_API_SECRET, 'x-apisecret': STANDIN_API_KEY }}
  `('keeps no API request with $case, however large its body', async ({ headers }) => {
    const big = { user_id: 7, last_date: null, padding: 'x'.repeat(1024 * 1024) };
    const answer = await post(server.url, HISTORY, big, headers);
    expect(answer.status).toBe(401);
    // Not even a note of the body's size is left: a request refused for its key pair stays out of
    // the log altogether.
    expect(await recorded()).toEqual([]);
  });

  it('keeps a request with the key pair that a later check refused, as the app sent it', async () => {
    // Issued 3600 seconds ago with a life of 60, so it ran out 3540 seconds before now.
    const expired = `Bearer ${makeIdToken('uid-a', 60, Math.floor(Date.now() / 1000) - 3600)}`;
    const answer = await post(server.url, HISTORY, HISTORY_BODY, { authorization: expired });
    expect(objectOf(answer).error_code).toBe(4012);
    // The key pair decides whether a request is recorded; the token is checked later, so this
    // refusal still leaves its entry.
    expect((await recorded()).map((r) => r.body)).toEqual([HISTORY_BODY]);
  });

  it('keeps a body over its limit as a note of its size only', async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the text past it.
    const text = JSON.stringify({ ...HISTORY_BODY, padding: 'x'.repeat(MAX_RECORDED_BODY_BYTES) });
    await send(server.url + HISTORY, { method: 'POST', body: text, defaults: API_HEADERS });
    const [request] = await recorded();
    expect(request.body).toBe(bodyNotKept(Buffer.byteLength(text)));
  });

  it('reads no body of the content host or the geocoder', async () => {
    const body = 'y'.repeat(1024 * 1024);
    // No key pair is sent here, yet the request is recorded. Its body appears as null, not as the
    // size note that an oversized API body gets.
    await send(server.url + '/content/privacy.html', { method: 'POST', body });
    await send(server.url + '/data/reverse-geocode-client', { method: 'POST', body });
    expect((await recorded()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/content/privacy.html', null],
      ['POST', '/data/reverse-geocode-client', null],
    ]);
  });

  /** The n-th request a log is given. */
  const request = (n: number): RecordedRequest => ({
    method: 'POST',
    path: `/n/${n}`,
    query: {},
    headers: {},
    body: { n },
    at: '',
  });

  it(`holds the last ${MAX_RECORDED_REQUESTS} requests`, () => {
    const log = new RequestLog();
    // Five more than the log holds, so numbers 1 to 5 fall out and 6 becomes the oldest. The
    // second argument is the body's size as the caller states it, kept small here so that the
    // count is the limit reached.
    for (let n = 1; n <= MAX_RECORDED_REQUESTS + 5; n += 1) log.record(request(n), 8);
    const kept = log.all();
    expect(kept).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(kept[0].path).toBe('/n/6');
    expect(kept[kept.length - 1].path).toBe(`/n/${MAX_RECORDED_REQUESTS + 5}`);
  });

  it('drops the oldest requests once their bodies pass the total, newest kept', () => {
    // At 30 bytes a body, three make 90 and fit in 100, while a fourth makes 120 and pushes out
    // the oldest. After five requests, 3, 4 and 5 remain.
    const log = new RequestLog({ requests: 100, bodyBytes: 40, totalBytes: 100 });
    for (let n = 1; n <= 5; n += 1) log.record(request(n), 30);
    expect(log.all().map((r) => r.path)).toEqual(['/n/3', '/n/4', '/n/5']);
    // Over the limit of 40 for one body, so a note takes its place. The 1000 bytes are not charged
    // to the total, or the three older entries would have been dropped.
    log.record(request(6), 1000);
    expect(log.all().map((r) => r.body)).toEqual([{ n: 3 }, { n: 4 }, { n: 5 }, bodyNotKept(1000)]);
    log.clear();
    // Clearing must also restart the byte total: with the old 90 still counted, these 40 would
    // make 130 and exceed 100. A body of exactly 40 is within its own limit.
    log.record(request(7), 40);
    expect(log.all()).toHaveLength(1);
  });
});

describe('who reaches the test controls', () => {
  // A function, because the body of `describe` runs before `beforeAll` has started the server. The
  // table below holds the placeholders "own" and "localhost" for the same reason.
  const port = () => new URL(server.url).port;

  it.each`
    case                                | headers
    ${'no origin (a test, curl)'}       | ${{}}
    ${'its own origin'}                 | ${{ origin: 'own' }}
    ${'its own origin under localhost'} | ${{ origin: 'localhost', host: 'localhost' }}
    ${'a page of its own, same-origin'} | ${{ origin: 'own', 'sec-fetch-site': 'same-origin' }}
    ${'an address typed by the user'}   | ${{ 'sec-fetch-site': 'none' }}
  `('answers $case', async ({ headers }) => {
    const answer = await send(server.url + '/__standin/requests', {
      headers: resolve(headers),
    });
    expect(answer.status).toBe(200);
    // Even an accepted origin gets no CORS header, since a page of the same origin can read the
    // answer without one.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  /** Fills in the stand-in's own origin and host for the placeholders "own" and "localhost". */
  function resolve(headers: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === 'own') out[name] = server.url;
      else if (value === 'localhost') {
        // A Host header is a bare name and port, while an Origin also carries the scheme.
        out[name] = name === 'host' ? `localhost:${port()}` : `http://localhost:${port()}`;
      } else out[name] = value;
    }
    return out;
  }

  // The string "null" is what browsers send as the origin of a sandboxed page. In the host row the
  // connection still goes to the real address and just the Host header differs.
  it.each`
    case                                        | headers
    ${'another origin'}                         | ${{ origin: 'http://evil.example' }}
    ${'another port of this machine'}           | ${{ origin: 'http://127.0.0.1:8081' }}
    ${'a sandboxed page'}                       | ${{ origin: 'null' }}
    ${'another host name for this address'}     | ${{ host: 'evil.example' }}
    ${'a cross-site request without an origin'} | ${{ 'sec-fetch-site': 'cross-site' }}
    ${'a same-site page of another port'}       | ${{ 'sec-fetch-site': 'same-site' }}
  `('refuses $case with 403, no CORS headers, and does nothing', async ({ headers }) => {
    // Signed up before the attempts, so that the last check can tell whether this user outlived
    // the refused reset.
    const history = await signedHistory();
    const attempts: [string, string, unknown?][] = [
      ['GET', '/requests'],
      ['GET', '/contact-messages'],
      ['POST', '/faults', { path: HISTORY, errorCode: 4011 }],
      ['POST', '/reset'],
      ['DELETE', '/requests'],
      ['POST', '/fellowship/approve'],
      ['OPTIONS', '/requests'],
    ];
    for (const [method, path, body] of attempts) {
      // Browsers send `text/plain` across origins without a preflight, so the refusal has to come
      // on the request itself.
      const answer = await send(server.url + '/__standin' + path, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: {
          'content-type': 'text/plain',
          'access-control-request-method': 'GET',
          ...headers,
        },
      });
      // Method and path are part of the comparison so that a failure names the attempt it belongs
      // to.
      expect([method, path, answer.status]).toEqual([method, path, 403]);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.text).not.toContain(STANDIN_API_KEY);
    }
    // The sign-up is still there, so nothing cleared the log, and the refused attempts added
    // nothing. This must be read before `history()` runs, which adds an entry.
    expect(server.requests().map((r) => r.path)).toEqual(['/auth/guestLogin']);
    // A 200 shows that neither the fault for this path nor the reset took effect.
    expect((await history()).status).toBe(200);
  });

  it('do not exist on a stand-in started without them; its API still answers', async () => {
    const plain = await createStandInServer({ port: 0 });
    try {
      for (const [method, path] of [
        ['GET', '/requests'],
        ['POST', '/faults'],
        ['POST', '/reset'],
        ['GET', '/fellowship/prayers'],
      ]) {
        // The request comes from the server's own origin with a well-formed fault as its body, so
        // the 404 means the route is absent and is not a refusal, which would be 403.
        const answer = await send(plain.url + '/__standin' + path, {
          method,
          body: method === 'POST' ? JSON.stringify({ path: HISTORY, status: 500 }) : undefined,
          headers: { origin: plain.url, 'content-type': 'application/json' },
        });
        expect([method, path, answer.status]).toEqual([method, path, 404]);
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      }
      const user = await signUpGuest(plain.url, 'uid-p');
      const answer = await post(
        plain.url,
        HISTORY,
        { user_id: user.id, last_date: null },
        user.headers,
      );
      expect(answer.status).toBe(200);
      // The handle keeps working in the process that started the server.
      expect(plain.requests().map((r) => r.path)).toEqual(['/auth/guestLogin', HISTORY]);
    } finally {
      await plain.close();
    }
  });
});

describe('faults', () => {
  // Each row gives a title, the fault, and the expected status and body. A status in the fault
  // wins; without one, an error code implies 600 and a body implies 200.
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
    // An empty text would also leave `json` undefined, so the length is checked to show that there
    // is a body which fails to parse.
    expect(answer.text.length).toBeGreaterThan(0);
    expect(answer.json).toBeUndefined();
  });

  it('a delay holds the normal answer back', async () => {
    const history = await signedHistory();
    server.addFault({ path: HISTORY, delayMs: 300 });
    const started = Date.now();
    const answer = await history();
    // The bound is 20 ms under the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect(objectOf(answer)).toHaveProperty('messages');
  });

  it('answers the given number of requests, one path only, then the normal answer', async () => {
    const history = await signedHistory();
    server.addFault({ path: HISTORY, errorCode: 4011, times: 2 });
    // Sent while the fault is pending: it must answer normally and must not use up one of the two
    // faulted answers.
    const other = await post(server.url, '/openai/getDefaultQuestions', { user_id: -999 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await history()).status);
    expect(other.status).toBe(200);
    expect(statuses).toEqual([600, 600, 200]);
    // Requests answered by a fault are recorded too: two faulted and one normal make three.
    expect((await recorded()).filter((r) => r.path === HISTORY)).toHaveLength(3);
  });

  it('is applied before the key check and can be cleared', async () => {
    server.addFault({ path: HISTORY, status: 502 });
    // Without the key this request would get 401, so a 502 shows that the fault was applied first.
    expect((await post(server.url, HISTORY, HISTORY_BODY, { 'x-apikey': null })).status).toBe(502);
    server.addFault({ path: HISTORY, status: 502 });
    expect((await control('DELETE', '/faults')).status).toBe(204);
    // The inner await signs up and yields the function; calling it sends the history request.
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
    // Placed on the route that `signUpGuest` uses, so a fault that survived the reset would make
    // the second sign-up fail.
    server.addFault({ path: '/auth/guestLogin', status: 500 });

    expect((await control('POST', '/reset')).status).toBe(204);

    expect(await recorded()).toEqual([]);
    const again = await signUpGuest(server.url, 'uid-r');
    // User ids restart at 1001 after a reset; had the counter run on, the second sign-up would get
    // 1002. The empty history below shows that the messages went too.
    expect(again.id).toBe(first.id);
    const history = objectOf(
      await post(server.url, HISTORY, { user_id: again.id, last_date: null }, again.headers),
    );
    expect(history.messages).toEqual([]);
  });
});

describe('latency', () => {
  it('holds every answer back by the given time, and the test controls not at all', async () => {
    const slow = await createStandInServer({ port: 0, latencyMs: 150, testControls: true });
    try {
      const timed = async (call: () => Promise<Answer>) => {
        const started = Date.now();
        const answer = await call();
        return { status: answer.status, ms: Date.now() - started };
      };
      // Just the time matters here, so the unsigned body will do and the status is not checked.
      const api = await timed(() => post(slow.url, HISTORY, HISTORY_BODY));
      const missing = await timed(() => get(slow.url, '/no/such/file'));
      const controls = await timed(() => get(slow.url, '/__standin/requests'));
      // 5 ms under the latency allows for timer rounding. The control route's bound of 100 lies
      // well below 150, so a delayed answer could not pass it.
      expect(api.ms).toBeGreaterThanOrEqual(145);
      expect(missing.ms).toBeGreaterThanOrEqual(145);
      expect(controls).toEqual({ status: 200, ms: expect.any(Number) });
      expect(controls.ms).toBeLessThan(100);
    } finally {
      await slow.close();
    }
  });
});
