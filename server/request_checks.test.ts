/** @jest-environment node */
import { createStandInServer, type StandInServer } from './app';
import { makeIdToken, verifyIdToken } from './auth_tokens';
import { STANDIN_API_KEY, STANDIN_API_SECRET, STANDIN_AUTH_EMULATOR } from './standin_config';
import type { JsonObject } from './json';
import { objectOf, post, send, signUpGuest, type TestUser } from './test_client';

/**
 * Assigned in beforeAll, which runs after Jest has collected the tests. The it.each tables below
 * are built during collection, so they cannot hold the server's URL or user ids; rows use names
 * such as 'a' or 'nobody' that the test body turns into real values.
 */
let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side do not
  // collide. The placeholder tests at the end read a listing under /__standin/, which belongs to
  // the test controls.
  server = await createStandInServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
// Tests sign up the same uids again and again and expect empty contact messages and a request log
// holding just their own calls, so state left by an earlier test would break them.
beforeEach(() => server.reset());

/** The configuration request of an installation that names no uid (its guest was never registered). */
const CONFIG_BODY = { UID: null, device_info: { device: 'test' } };

describe('API key pair', () => {
  // The post helper sends the right pair by itself, as the next test shows by passing no headers.
  // These rows override one half of it, or both when swapped.
  it.each([
    ['no key', { 'X-apikey': null }],
    ['no secret', { 'X-apiSecret': null }],
    ['a wrong key', { 'X-apikey': 'nope' }],
    ['a wrong secret', { 'X-apiSecret': STANDIN_API_KEY }],
    ['the pair swapped', { 'X-apikey': STANDIN_API_SECRET, 'X-apiSecret': STANDIN_API_KEY }],
  ])('refuses a request with %s with status 401 and a JSON body', async (_, headers) => {
    const answer = await post(server.url, '/config/getConfig', CONFIG_BODY, headers);
    expect(answer.status).toBe(401);
    expect(objectOf(answer)).toMatchObject({ error: true });
  });

  it('serves a request with the right pair, unknown endpoints included', async () => {
    expect((await post(server.url, '/config/getConfig', CONFIG_BODY)).status).toBe(200);
    // A 404 instead of a 401 shows that the key check was passed and the request got as far as the
    // endpoint lookup.
    expect((await post(server.url, '/openai/noSuchThing', {})).status).toBe(404);
  });
});

describe('bearer ID token', () => {
  // Token times are in whole seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // Text is encoded as it stands. Passing 'not json' through JSON.stringify would add quotes and
  // turn it into valid JSON, and the row about a broken payload would test nothing.
  const part = (value: unknown): string =>
    Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
  // The closing dot leaves the third, signature part of the token empty. The row with a signature
  // appends 'sig' right after that dot.
  const unsigned = (claims: unknown, header: unknown = { alg: 'none' }): string =>
    `${part(header)}.${part(claims)}.`;
  // Rows below spread or reuse this set and alter one thing. The expiry lies a minute ahead, so a
  // refusal comes from the altered part and not from the time.
  const claims = {
    iss: 'https://securetoken.google.com/demo-ravo',
    aud: 'demo-ravo',
    sub: 'uid-a',
    iat: now,
    exp: now + 60,
  };

  // The expired token was issued 7200 seconds ago for 3600, so it ended an hour before the run. In
  // the row without uid, JSON.stringify drops a key whose value is undefined, so the payload
  // really lacks sub.
  it.each([
    ['an expired token', `Bearer ${makeIdToken('uid-a', 3600, now - 7200)}`],
    ['a token without the scheme', makeIdToken('uid-a', 3600)],
    ['another scheme', `Basic ${makeIdToken('uid-a', 3600)}`],
    ['a signed token it cannot check', 'Bearer eyJhbGciOiJSUzI1NiJ9.e30.sig'],
    ['a token with a signature', `Bearer ${unsigned(claims)}sig`],
    ['a token of another project', `Bearer ${makeIdToken('uid-a', 3600, now, 'demo-other')}`],
    ['a payload that is not JSON', `Bearer ${part({ alg: 'none' })}.${part('not json')}.`],
    ['a payload without uid', `Bearer ${unsigned({ ...claims, sub: undefined })}`],
    ['a header claiming a signature', `Bearer ${unsigned(claims, { alg: 'RS256' })}`],
    ['an empty header', ''],
  ])('answers %s with status 600 and code 4012', async (_, authorization) => {
    const answer = await post(server.url, '/config/getConfig', CONFIG_BODY, { authorization });
    expect(answer.status).toBe(600);
    // toEqual fixes the set of fields, so an additional one would fail the test, while the wording
    // of the message stays free.
    expect(objectOf(answer)).toEqual({
      error: true,
      error_message: expect.any(String),
      error_code: 4012,
    });
  });

  // Leaving the header out is allowed here because CONFIG_BODY names no uid. A header that is
  // present but does not hold an acceptable token is refused, as the table above shows, and is not
  // treated as absent.
  it.each([
    ['a valid token', { authorization: `Bearer ${makeIdToken('uid-a', 3600)}` }],
    ['no authorization header', {}],
  ])('serves a request with %s', async (_, headers) => {
    expect((await post(server.url, '/config/getConfig', CONFIG_BODY, headers)).status).toBe(200);
  });

  it('reads back the claims it made and rejects them once expired', () => {
    const token = makeIdToken('uid-z', 60, 1000);
    // The clock is passed in, so the boundary can be tested exactly: issued at 1000 for 60
    // seconds, the token expires at 1060. It still holds at 1059 and is refused at 1060 itself.
    expect(verifyIdToken(token, STANDIN_AUTH_EMULATOR, 1059)).toEqual({
      ok: true,
      claims: { uid: 'uid-z', iat: 1000, exp: 1060 },
    });
    expect(verifyIdToken(token, STANDIN_AUTH_EMULATOR, 1060)).toMatchObject({ ok: false });
  });

  it('accepts no token at all when not started against the emulator', async () => {
    // A second server is needed because the emulator setting is given at creation. The X-Emulator
    // header in the request must not switch emulator tokens back on.
    const strict = await createStandInServer({ port: 0, authEmulator: null });
    try {
      const authorization = `Bearer ${makeIdToken('uid-a', 3600)}`;
      const answer = await post(strict.url, '/config/getConfig', CONFIG_BODY, {
        authorization,
        'X-Emulator': 'true',
      });
      expect(answer.status).toBe(600);
      expect(objectOf(answer)).toMatchObject({ error_code: 4012 });
    } finally {
      // Runs even when an expectation above fails, so the additional server does not stay open and
      // keep its port.
      await strict.close();
    }
  });
});

describe('access token', () => {
  it('is issued on session answers and refused for another user with code 4013', async () => {
    const a = await signUpGuest(server.url, 'uid-a');
    const b = await signUpGuest(server.url, 'uid-b');
    expect(a.headers['x-access-token']).not.toBe('');
    expect(a.headers['x-access-token']).not.toBe(b.headers['x-access-token']);

    const own = await post(
      server.url,
      '/openai/getMessages',
      { user_id: a.id, last_date: null },
      a.headers,
    );
    expect(own.status).toBe(200);

    // One call names A by server id, the other by uid. Both carry A's bearer token, so the access
    // token issued to B is the only thing that does not match.
    const foreignCalls: [string, JsonObject][] = [
      ['/openai/getMessages', { user_id: a.id, last_date: null }],
      ['/config/getConfig', { UID: 'uid-a', device_info: {} }],
    ];
    for (const [path, body] of foreignCalls) {
      const foreign = await post(server.url, path, body, {
        authorization: a.headers.authorization,
        'x-access-token': b.headers['x-access-token'],
      });
      expect(foreign.status).toBe(600);
      expect(objectOf(foreign).error_code).toBe(4013);
    }

    // No access token is sent, yet the answer carries the one A already holds: asking again hands
    // out the same token and does not replace it.
    const config = await post(
      server.url,
      '/config/getConfig',
      { UID: 'uid-a', device_info: {} },
      { authorization: a.headers.authorization },
    );
    expect(config.headers['x-access-token']).toBe(a.headers['x-access-token']);
  });

  // Neither body names a real user, so the access token can only be compared with the user behind
  // the bearer token.
  it.each`
    case                                        | path                       | body
    ${'a public read for the placeholder -999'} | ${'/prayer/getPrayerList'} | ${{ offset: 0, limit: 10, sort_order: 0, user_id: -999 }}
    ${'a request that names no user at all'}    | ${'/quran/getVerses'}      | ${{ surah_id: 1, limit: 10, offset: 0 }}
  `("refuses another user's token on $case, whose user is the bearer's", async ({ path, body }) => {
    const a = await signUpGuest(server.url, 'uid-a');
    const b = await signUpGuest(server.url, 'uid-b');
    // The same body with A's own token is served first, so the refusal that follows can only come
    // from the swapped token.
    const own = await post(server.url, path, body, a.headers);
    expect(own.status).toBe(200);

    const foreign = await post(server.url, path, body, {
      authorization: a.headers.authorization,
      'x-access-token': b.headers['x-access-token'],
    });
    expect(foreign.status).toBe(600);
    expect(objectOf(foreign)).toEqual({
      error: true,
      error_message: expect.any(String),
      error_code: 4013,
    });
  });

  // An unknown token differs from a token known to belong to someone else: the latter is refused
  // with 4013, the former is passed over and the bearer token alone decides.
  it('ignores a token it never issued', async () => {
    const a = await signUpGuest(server.url, 'uid-a');
    const answer = await post(
      server.url,
      '/openai/getMessages',
      { user_id: a.id, last_date: null },
      { authorization: a.headers.authorization, 'x-access-token': 'from-an-earlier-run' },
    );
    expect(answer.status).toBe(200);
  });
});

describe('the user a request acts for', () => {
  const history = (userId: number | string) => ({ user_id: userId, last_date: null });

  // The userId and bearer columns hold keys into the ids and tokens maps below, since the real
  // values exist only after the sign-ups.
  it.each`
    case                                                  | userId         | bearer
    ${'no bearer token'}                                  | ${'a'}         | ${'none'}
    ${"another user's bearer token"}                      | ${'a'}         | ${'b'}
    ${'a bearer token of a uid the server does not know'} | ${'a'}         | ${'stranger'}
    ${'a user id the server never gave'}                  | ${'unknown'}   | ${'a'}
    ${'its user id written as text, without a token'}     | ${'a as text'} | ${'none'}
  `('refuses a user_id with $case with 600 and code 4013', async ({ userId, bearer }) => {
    const a = await signUpGuest(server.url, 'uid-a');
    const b = await signUpGuest(server.url, 'uid-b');
    // An id written as text still counts as naming a user, so it is answered with 4013 and not
    // served as a request without a user.
    const ids: Record<string, number | string> = {
      a: a.id,
      unknown: 4242,
      'a as text': String(a.id),
    };
    const tokens: Record<string, string> = {
      a: a.headers.authorization,
      b: b.headers.authorization,
      stranger: `Bearer ${makeIdToken('uid-stranger', 3600)}`,
    };
    const headers: Record<string, string> =
      bearer === 'none' ? {} : { authorization: tokens[bearer as string] };
    const answer = await post(server.url, '/openai/getMessages', history(ids[userId]), headers);
    expect(answer.status).toBe(600);
    expect(objectOf(answer)).toEqual({
      error: true,
      error_message: expect.any(String),
      error_code: 4013,
    });
  });

  // The path has no endpoint. Without a bearer token the answer is 4013, with A's headers it is
  // 404, so the user check comes before the endpoint lookup and a new endpoint is covered without
  // code of its own.
  it('checks every endpoint, those added later included, before the endpoint runs', async () => {
    const a = await signUpGuest(server.url, 'uid-a');
    const answer = await post(server.url, '/prayer/noSuchEndpointYet', { user_id: a.id });
    expect(objectOf(answer).error_code).toBe(4013);
    const signed = await post(
      server.url,
      '/prayer/noSuchEndpointYet',
      { user_id: a.id },
      a.headers,
    );
    expect(signed.status).toBe(404);
  });

  it.each([
    ['the guest registration', '/auth/guestLogin'],
    ['the sign-in registration', '/auth/login'],
    ['the configuration', '/config/getConfig'],
  ])(
    "serves %s, which runs before a server id exists, with the uid's own token",
    async (_, path) => {
      // This uid was never signed up, and the body carries no user_id. The bearer token matching
      // the UID is enough for these three paths.
      const authorization = `Bearer ${makeIdToken('uid-new', 3600)}`;
      const answer = await post(
        server.url,
        path,
        { UID: 'uid-new', device_info: {} },
        { authorization },
      );
      expect(answer.status).toBe(200);
    },
  );
});

describe('a request that names a user by uid', () => {
  const refusal = { error: true, error_message: expect.any(String), error_code: 4013 };

  /** Whether B is still the user the server knows under its uid, with its own id. */
  async function stillKnown(b: TestUser): Promise<boolean> {
    // Guest login registers a uid that is gone, so this check changes state: a deleted user would
    // come back under a new id with new_user set. Call it only after the request under test.
    const answer = await post(
      server.url,
      '/auth/guestLogin',
      { UID: b.uid, device_info: {} },
      b.headers,
    );
    return (objectOf(answer).user as { user_id: number; new_user: number }).new_user === 0;
  }

  // A deletion needs the uid, the user id and the bearer token to agree on one user. The last row
  // shows that A's own uid and token do not suffice when the id is the placeholder.
  it.each`
    case                                           | uid    | userId      | bearer
    ${"B's uid and the placeholder id, no token"}  | ${'b'} | ${'nobody'} | ${'none'}
    ${"B's uid and B's id, no token"}              | ${'b'} | ${'b'}      | ${'none'}
    ${"B's uid and B's id, A's token"}             | ${'b'} | ${'b'}      | ${'a'}
    ${"A's uid and B's id, A's token"}             | ${'a'} | ${'b'}      | ${'a'}
    ${"A's uid and the placeholder id, A's token"} | ${'a'} | ${'nobody'} | ${'a'}
  `('refuses a deletion with $case and deletes nobody', async ({ uid, userId, bearer }) => {
    const a = await signUpGuest(server.url, 'uid-a');
    const b = await signUpGuest(server.url, 'uid-b');
    const users: Record<string, TestUser> = { a, b };
    const headers: Record<string, string> =
      bearer === 'none' ? {} : { authorization: users[bearer as string].headers.authorization };
    const answer = await post(
      server.url,
      '/auth/deleteUser',
      {
        UID: users[uid as string].uid,
        user_id: userId === 'nobody' ? -999 : users[userId as string].id,
        device_info: {},
      },
      headers,
    );
    expect(answer.status).toBe(600);
    expect(objectOf(answer)).toEqual(refusal);
    // Both users are checked because a row may name one by uid and the other by id, and neither
    // may be deleted.
    expect(await stillKnown(a)).toBe(true);
    expect(await stillKnown(b)).toBe(true);
  });

  it("deletes the token's own user, and only that one", async () => {
    const a = await signUpGuest(server.url, 'uid-a');
    const b = await signUpGuest(server.url, 'uid-b');
    const answer = await post(
      server.url,
      '/auth/deleteUser',
      { UID: a.uid, user_id: a.id, device_info: {} },
      a.headers,
    );
    expect(objectOf(answer)).toEqual({ success: true });
    expect(await stillKnown(b)).toBe(true);
    // The bearer token names a uid, not a server id, so it outlives the deletion. Logging in again
    // creates a fresh user, whose id must differ from the deleted one.
    const again = await post(
      server.url,
      '/auth/guestLogin',
      { UID: a.uid, device_info: {} },
      {
        authorization: a.headers.authorization,
      },
    );
    expect((objectOf(again).user as { user_id: number }).user_id).not.toBe(a.id);
  });

  // These paths work before a server id exists, but a body naming a uid still needs that uid's own
  // bearer token.
  it.each`
    case                                   | path                   | bearer
    ${'the guest registration, no token'}  | ${'/auth/guestLogin'}  | ${'none'}
    ${"the guest registration, A's token"} | ${'/auth/guestLogin'}  | ${'a'}
    ${'the configuration, no token'}       | ${'/config/getConfig'} | ${'none'}
    ${"the configuration, A's token"}      | ${'/config/getConfig'} | ${'a'}
    ${'the sign-in, no token'}             | ${'/auth/login'}       | ${'none'}
    ${"the sign-in, A's token"}            | ${'/auth/login'}       | ${'a'}
  `("answers $case for B's uid with neither B's user nor a token", async ({ path, bearer }) => {
    const a = await signUpGuest(server.url, 'uid-a');
    const b = await signUpGuest(server.url, 'uid-b');
    const headers: Record<string, string> =
      bearer === 'none' ? {} : { authorization: a.headers.authorization };
    const answer = await post(server.url, path, { UID: b.uid, device_info: {} }, headers);
    expect(answer.status).toBe(600);
    expect(objectOf(answer)).toEqual(refusal);
    expect(answer.headers['x-access-token']).toBeUndefined();
    // B's own access token is still the one it holds: nothing was issued for it.
    const own = await post(
      server.url,
      '/openai/getMessages',
      { user_id: b.id, last_date: null },
      b.headers,
    );
    expect(own.status).toBe(200);
  });
});

describe('the placeholder user id -999', () => {
  const nobody = -999;

  // The bodies are otherwise filled in, so the refusal comes from the user id. Prayer 1 exists
  // because the sample community is numbered from 1.
  it.each`
    case                      | path                      | body
    ${'a new prayer request'} | ${'/prayer/createPrayer'} | ${{ user_id: nobody, prayer: { title: 'T', text: 'A request of twenty chars', name: null } }}
    ${'a prayer'}             | ${'/prayer/sendPray'}     | ${{ user_id: nobody, prayer_id: 1 }}
    ${'a contact message'}    | ${'/contact/sendMessage'} | ${{ user_id: nobody, user_name: 'n', user_email: 'e@x.io', message: 'm', type: 0 }}
    ${'a chat question'}      | ${'/openai/sendMessage'}  | ${{ user_id: nobody, thread_id: null, message: 'Who?', total_tokens: 0 }}
    ${'a chat history'}       | ${'/openai/getMessages'}  | ${{ user_id: nobody, last_date: null }}
  `('acts for nobody: $case is refused with 4013 and nothing is kept', async ({ path, body }) => {
    // The first fellowship call plants the sample community and later ones leave it alone. The
    // feed carries counts but no times, so the two readings can be compared whole.
    const feedBefore = await post(server.url, '/prayer/getPrayerList', {
      offset: 0,
      limit: 10,
      sort_order: 0,
      user_id: nobody,
    });
    const answer = await post(server.url, path, body);
    expect(answer.status).toBe(600);
    expect(objectOf(answer).error_code).toBe(4013);
    expect(server.contactMessages()).toEqual([]);
    // A new request waits for moderation and the feed shows only active ones, so comparing feeds
    // would miss a stored request. This listing covers every status.
    const prayers = await send(`${server.url}/__standin/fellowship/prayers`);
    expect((prayers.json as { user_id: number }[]).filter((p) => p.user_id === nobody)).toEqual([]);
    const feedAfter = await post(server.url, '/prayer/getPrayerList', {
      offset: 0,
      limit: 10,
      sort_order: 0,
      user_id: nobody,
    });
    expect(feedAfter.json).toEqual(feedBefore.json);
  });

  it('reads public content for nobody', async () => {
    const feed = await post(server.url, '/prayer/getPrayerList', {
      offset: 0,
      limit: 10,
      sort_order: 0,
      user_id: nobody,
    });
    expect(feed.status).toBe(200);
    expect((objectOf(feed).prayers as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('cross-origin requests', () => {
  it('answers a preflight and exposes the access token header', async () => {
    // Browsers send a preflight without the custom headers themselves, only naming them, so it has
    // to be answered without a key pair or token.
    const preflight = await send(server.url + '/auth/guestLogin', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-apikey,x-apisecret,x-access-token',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toContain('x-access-token');

    const answer = await post(
      server.url,
      '/auth/guestLogin',
      { UID: 'uid-a', device_info: {} },
      { Origin: 'http://localhost:8081' },
    );
    // A browser hides a response header like this from scripts of another origin unless it is
    // listed here, and the client could not read its access token.
    expect(answer.headers['access-control-expose-headers']).toBe('x-access-token');
    // The log holds the login alone; the preflight is not recorded as a request.
    expect(server.requests().map((r) => r.method)).toEqual(['POST']);
  });
});
