/** @jest-environment node */
import type { AxiosAdapter } from 'axios';
import type { JsonObject } from '@/providers/models/json_read';
import { logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import { EnvManager, EnvNotInitializedError } from '@/services/env/env_manager';
import { CacheManager } from '@/cache/cache_manager';
import { fetchTransport, type HttpTransport } from '@/platform/http_transport';
import { browserTransport } from '@/platform/http_transport.web';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { ErrorType } from './error_type_enum';
import { wholeHourOffset } from './interceptors';
import { NetworkManager } from './network_manager';
import { NetworkError, NetworkSuccess, type NetworkResult } from './network_result';
import { FakeAuth, FakeAuthUser } from './testing/fake_platform';
import {
  startRecordingServer,
  type RecordedCall,
  type RecordingServer,
} from './testing/recording_server';
import { buildTestNetwork, type TestNetwork } from './testing/test_network';

/**
 * The values are all different and easy to search for, so `afterEach` can look for each of them in
 * every log line.
 */
const apiKey = 'key-3c1f0e';
const apiSecret = 'secret-a9b44d';
const idToken = 'id-token-77e2c1';
const storedAccessToken = 'access-token-old-5d0c';
const freshAccessToken = 'access-token-new-e81b';
const secrets = [apiKey, apiSecret, idToken, storedAccessToken, freshAccessToken];

/** A moment whose zone lies `minutesEast` minutes east of UTC. */
function dateInZone(minutesEast: number): Date {
  const date = new Date('2026-03-01T12:00:00.000Z');
  // JavaScript counts this offset the other way round: a zone 180 minutes east reports -180.
  // `wholeHourOffset` negates it again, so 180 ends as "3". Overriding the method on the instance
  // keeps the result independent of the machine's own zone.
  date.getTimezoneOffset = () => -minutesEast;
  return date;
}

/**
 * The names are in lower case because `appHeaders` looks them up by exact key in the recorded
 * headers.
 */
const appHeaderNames = [
  'content-type',
  'x-apikey',
  'x-apisecret',
  'aosappversion',
  'content-language',
  'tz_offset',
  'authorization',
  'x-access-token',
];
/** What the HTTP transport adds on its own. */
const transportHeaderNames = [
  'accept',
  'user-agent',
  'accept-encoding',
  'host',
  'connection',
  'content-length',
];

/**
 * A header that was not sent leaves no key here, so comparing the result with `toEqual` proves
 * absence as well as presence.
 */
function appHeaders(call: RecordedCall): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of appHeaderNames) if (name in call.headers) picked[name] = call.headers[name];
  return picked;
}

/**
 * The reader for tests that don't care about the body: it accepts any object and hands it back
 * unchanged.
 */
const readAnything = (json: JsonObject): JsonObject => json;

/**
 * Checks the class before the cast, so an unexpected success fails here and not later on a missing
 * `errorResponse`.
 */
function expectError(result: NetworkResult<unknown>): NetworkError {
  expect(result).toBeInstanceOf(NetworkError);
  return result as NetworkError;
}

/**
 * State shared by all the tests below: one server for the whole file, while the network objects
 * and the log lines are replaced as tests run.
 */
let server: RecordingServer;
let net: TestNetwork;
let logLines: string[];
let previousSink: ReturnType<typeof logger.setSink>;

/**
 * Builds a network against the recording server, so it can run only after `beforeAll` has set
 * `server`. Without options the user is signed in and the zone is UTC+3, which is where the
 * expected `tz_offset` of "3" comes from.
 */
async function build(
  options: {
    signedIn?: boolean;
    now?: () => Date;
    adapter?: AxiosAdapter;
    transport?: HttpTransport;
  } = {},
) {
  // Only an explicit `false` signs the user out; leaving the option away means signed in.
  const auth = new FakeAuth(options.signedIn === false ? null : new FakeAuthUser('uid-1', idToken));
  net = await buildTestNetwork({
    baseUrl: server.url,
    apiKey,
    apiSecret,
    buildNumber: 30,
    auth,
    now: options.now ?? (() => dateInZone(180)),
    adapter: options.adapter,
    transport: options.transport,
  });
  return net;
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests read `server.calls` from index 0 and count its entries, so they depend on this reset of
  // the shared server.
  server.reset();
  logLines = [];
  // The sink looks up `logLines` at each call, so it fills the fresh array. The sink it replaces
  // is kept for `afterEach` to put back.
  previousSink = logger.setSink((line) => logLines.push(line));
});

afterEach(() => {
  // The sink and the environment are restored before the secret check below, because a failing
  // `expect` would skip whatever came after it.
  logger.setSink(previousSink);
  EnvManager.reset();
  // No log line of any test may hold a token or a key.
  for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
});

describe('set-up', () => {
  it('fails with a not-initialised error before the configuration asset is loaded', async () => {
    // The configuration has to be unloaded at this point, whatever ran earlier, or `init` would
    // not throw.
    EnvManager.reset();
    const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
    await cacheManager.init();
    // `init` throws synchronously, so the call is wrapped in a function for `toThrow` to catch it.
    expect(() => NetworkManager.init(cacheManager, 30, { auth: new FakeAuth() })).toThrow(
      EnvNotInitializedError,
    );
  });
});

describe('request headers', () => {
  // What every request carries without a user. The language is that of a fresh cache, the version
  // is the build number given in `build`, and the offset follows from 180 minutes east.
  const base = {
    'content-type': 'application/json',
    'x-apikey': apiKey,
    'x-apisecret': apiSecret,
    aosappversion: '30',
    'content-language': 'en',
    tz_offset: '3',
  };

  // Both token headers depend on a signed-in user: a stored access token alone is not sent. When
  // the user exists but the ID token is null, `authorization` is left out while the access token
  // still goes along.
  it.each`
    case                                      | signedIn | token      | accessToken          | expected
    ${'signed in with a stored access token'} | ${true}  | ${idToken} | ${storedAccessToken} | ${{ ...base, authorization: `Bearer ${idToken}`, 'x-access-token': storedAccessToken }}
    ${'signed in without a stored token'}     | ${true}  | ${idToken} | ${undefined}         | ${{ ...base, authorization: `Bearer ${idToken}` }}
    ${'signed in but no ID token comes back'} | ${true}  | ${null}    | ${storedAccessToken} | ${{ ...base, 'x-access-token': storedAccessToken }}
    ${'not signed in, a token stored'}        | ${false} | ${idToken} | ${storedAccessToken} | ${base}
    ${'not signed in, nothing stored'}        | ${false} | ${idToken} | ${undefined}         | ${base}
  `('$case', async ({ signedIn, token, accessToken, expected }) => {
    const { networkManager, cacheManager, auth } = await build({ signedIn });
    // Changing the token after the build works because the interceptor asks the user for it on
    // each request. In the signed-out rows there is no user, so the token column has no effect.
    if (auth.currentUser) auth.currentUser.idToken = token;
    if (accessToken) cacheManager.saveAccessToken(accessToken);

    const result = await networkManager.post('/any/call', { a: 1 }, readAnything);

    expect(result).toBeInstanceOf(NetworkSuccess);
    expect(server.calls).toHaveLength(1);
    const [call] = server.calls;
    expect(call).toMatchObject({ method: 'POST', path: '/any/call', body: { a: 1 } });
    expect(appHeaders(call)).toEqual(expected);
    const others = Object.keys(call.headers).filter((name) => !appHeaderNames.includes(name));
    // Reads in reverse: every header outside the app's list must appear among the transport's
    // names. Transport headers that were not sent are fine, but an unknown one fails the test.
    expect(transportHeaderNames).toEqual(expect.arrayContaining(others));
  });

  it('sends the shared headers with a GET too', async () => {
    const { networkManager } = await build({ signedIn: false });
    await networkManager.get('/quran/getSpecialPrayerCategories', readAnything);
    expect(server.calls[0].method).toBe('GET');
    // `content-type` is expected here too, although this GET has no body.
    expect(appHeaders(server.calls[0])).toEqual(base);
  });

  it('goes on without tokens when the ID token cannot be had, and logs why', async () => {
    const { networkManager, cacheManager, auth } = await build();
    cacheManager.saveAccessToken(storedAccessToken);
    // The throw happens before the interceptor reaches the access token, so that header is not set
    // either. The error is caught and logged, and the request continues.
    auth.currentUser!.idToken = () => {
      throw new Error('token service unreachable');
    };

    const result = await networkManager.post('/any/call', {}, readAnything);

    expect(result).toBeInstanceOf(NetworkSuccess);
    expect(server.calls[0].headers.authorization).toBeUndefined();
    expect(logLines).toContain('token interceptor error: token service unreachable');
  });

  // Unlike the zone offset, the language is not remembered by the interceptor, so a change in the
  // settings shows in the very next request.
  it('reads the stored language for every request', async () => {
    const { networkManager, cacheManager } = await build();
    for (const language of [Language.turkish, Language.arabic, Language.english]) {
      cacheManager.setLanguage(language);
      await networkManager.post('/any/call', {}, readAnything);
    }
    expect(server.calls.map((call) => call.headers['content-language'])).toEqual([
      'tr',
      'ar',
      'en',
    ]);
  });

  it('computes the zone offset once, on the first request', async () => {
    // 345 minutes is 5 h 45 min and gives "5". If the offset were computed again after the change
    // to -210, the second request would send "-3".
    let minutesEast = 345;
    const now = jest.fn(() => dateInZone(minutesEast));
    const { networkManager } = await build({ now });

    await networkManager.post('/any/call', {}, readAnything);
    minutesEast = -210;
    await networkManager.post('/any/call', {}, readAnything);

    expect(server.calls.map((call) => call.headers.tz_offset)).toEqual(['5', '5']);
    // The call count shows that the clock is not consulted again, which equal header values alone
    // would not prove.
    expect(now).toHaveBeenCalledTimes(1);
  });
});

describe('wholeHourOffset', () => {
  // The negative half hours tell truncation from rounding down: -210 / 60 is -3.5 and must give
  // "-3", where `Math.floor` would give "-4". For 30 and -30 minutes the hours vanish, and both
  // must read "0" without a sign.
  it.each`
    zone       | minutesEast | expected
    ${'+3'}    | ${180}      | ${'3'}
    ${'+5:30'} | ${330}      | ${'5'}
    ${'+5:45'} | ${345}      | ${'5'}
    ${'-3:30'} | ${-210}     | ${'-3'}
    ${'-5'}    | ${-300}     | ${'-5'}
    ${'+0:30'} | ${30}       | ${'0'}
    ${'-0:30'} | ${-30}      | ${'0'}
    ${'UTC'}   | ${0}        | ${'0'}
    ${'+14'}   | ${840}      | ${'14'}
    ${'-9:30'} | ${-570}     | ${'-9'}
  `('UTC$zone gives "$expected"', ({ minutesEast, expected }) => {
    expect(wholeHourOffset(dateInZone(minutesEast))).toBe(expected);
  });
});

describe('access token from answers', () => {
  // In the last row the new token is ignored because `ErrorInterceptor` throws on status 600, and
  // tokens are taken only from answers read as a success.
  it.each`
    case                                    | status | header               | stored
    ${'a status-200 answer with a new one'} | ${200} | ${freshAccessToken}  | ${freshAccessToken}
    ${'a status-200 answer with the same'}  | ${200} | ${storedAccessToken} | ${storedAccessToken}
    ${'a status-200 answer without one'}    | ${200} | ${undefined}         | ${storedAccessToken}
    ${'a status-600 answer with a new one'} | ${600} | ${freshAccessToken}  | ${storedAccessToken}
  `('$case', async ({ status, header, stored }) => {
    const { networkManager, cacheManager } = await build();
    cacheManager.saveAccessToken(storedAccessToken);
    // The spy is set after the first save, so it counts only saves caused by answers.
    const save = jest.spyOn(cacheManager, 'saveAccessToken');
    const body = status === 600 ? { error: true, error_message: 'no', error_code: 3 } : {};
    server.answerNext({ status, body, headers: header ? { 'x-access-token': header } : {} });

    await networkManager.post('/any/call', {}, readAnything);
    // The first call consumes the queued answer; this second one shows which token the app sends
    // from then on.
    await networkManager.post('/any/call', {}, readAnything);

    expect(cacheManager.getAccessToken()).toBe(stored);
    expect(server.calls[1].headers['x-access-token']).toBe(stored);
    // A token equal to the stored one is not written again, so only the row with a new token on
    // status 200 expects a save.
    expect(save).toHaveBeenCalledTimes(stored === storedAccessToken ? 0 : 1);
  });

  // Rejects an object without a text `reply`, so an answer can be valid JSON with status 200 and
  // still count as a failure.
  const strictReader = (json: JsonObject): JsonObject => {
    if (typeof json.reply !== 'string') throw new Error('reply is missing');
    return json;
  };

  // Every row has status 200 and a new token, yet none may change the stored one. The last row
  // shows that `ignoreBody` does not lift the demand for JSON: an HTML page is still not accepted
  // as the server's answer.
  it.each`
    case                                | body                     | ignoreBody
    ${'an HTML page'}                   | ${'<html><body>Welcome'} | ${false}
    ${'an empty body'}                  | ${undefined}             | ${false}
    ${'a list'}                         | ${[1]}                   | ${false}
    ${'an object the call cannot read'} | ${{ other: 1 }}          | ${false}
    ${'an HTML page, body not read'}    | ${'<html><body>Welcome'} | ${true}
  `(
    'leaves the token unchanged after a status-200 answer with a new one and $case',
    async ({ body, ignoreBody }) => {
      const { networkManager, cacheManager } = await build();
      cacheManager.saveAccessToken(storedAccessToken);
      server.answerNext({ body, headers: { 'x-access-token': freshAccessToken } });

      await networkManager.post('/any/call', {}, strictReader, { ignoreBody });
      // Uses the lenient reader, since this call only serves to record the token header that is
      // sent next.
      await networkManager.post('/any/call', {}, readAnything);

      expect(cacheManager.getAccessToken()).toBe(storedAccessToken);
      expect(server.calls[1].headers['x-access-token']).toBe(storedAccessToken);
    },
  );

  // The counterpart of the last row above: with `ignoreBody` an empty object is enough for the
  // token to be taken, even though the reader returns nothing.
  it('takes the token of a JSON answer whose body the call does not read', async () => {
    const { networkManager, cacheManager } = await build();
    cacheManager.saveAccessToken(storedAccessToken);
    server.answerNext({ body: {}, headers: { 'x-access-token': freshAccessToken } });
    await networkManager.post('/any/call', {}, () => undefined, { ignoreBody: true });
    expect(cacheManager.getAccessToken()).toBe(freshAccessToken);
  });
});

describe('redirects', () => {
  // The target of the redirects. Its call list must stay empty, which shows directly that nothing
  // was sent there.
  let elsewhere: RecordingServer;
  beforeAll(async () => {
    elsewhere = await startRecordingServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => elsewhere.reset());

  // 307 and 308 ask the client to repeat the same method and body at the new address, so following
  // them would hand the request's content to another host. Left unfollowed, each of these statuses
  // is neither 200 nor 600 and ends as unidentified.
  it.each([301, 302, 303, 307, 308])(
    'a %i to another host is not followed and reads as a failure',
    async (status) => {
      const { networkManager, cacheManager } = await build();
      cacheManager.saveAccessToken(storedAccessToken);
      server.answerNext({
        status,
        headers: { location: `${elsewhere.url}/stolen`, 'x-access-token': freshAccessToken },
      });
      const error = expectError(await networkManager.post('/any/call', {}, readAnything));
      expect(error.errorResponse.errorType).toBe(ErrorType.unidentified);
      expect(elsewhere.calls).toEqual([]);
      expect(cacheManager.getAccessToken()).toBe(storedAccessToken);
    },
  );

  it("on the phone asks the platform's fetch to leave redirects unfollowed", async () => {
    const modes: unknown[] = [];
    const fetch = async (input: unknown, init?: { redirect?: unknown }) => {
      // `fetch` can be called with an address and options or with a single `Request`, so the mode
      // is taken from whichever of the two holds it.
      modes.push(init?.redirect ?? (input as { redirect?: unknown }).redirect);
      return new Response('', { status: 302, headers: { location: `${elsewhere.url}/stolen` } });
    };
    const { networkManager } = await build({ transport: fetchTransport(fetch as never) });
    const error = expectError(await networkManager.post('/any/call', {}, readAnything));
    expect(error.errorResponse.errorType).toBe(ErrorType.unidentified);
    // One entry means one request: nothing was sent a second time to the redirect's target.
    expect(modes).toEqual(['manual']);
  });

  it("in the browser, asks the browser's fetch to leave redirects unfollowed and refuses its opaque answer", async () => {
    const modes: unknown[] = [];
    const fetch = async (_input: unknown, init?: RequestInit) => {
      modes.push(init?.redirect);
      // This is what a browser returns for an unfollowed redirect: status 0 and no readable
      // headers. It is a plain object because the `Response` constructor refuses status 0.
      return { type: 'opaqueredirect', status: 0, headers: new Headers() } as Response;
    };
    const { networkManager, cacheManager } = await build({ transport: browserTransport(fetch) });
    cacheManager.saveAccessToken(storedAccessToken);
    const error = expectError(await networkManager.post('/any/call', {}, readAnything));
    // `ErrorInterceptor` reads status 0 as 600 and would complain about the error body. The
    // redirect text therefore shows that the answer was refused before it got that far.
    expect(error.errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: 'The server answered with a redirect, which is not followed',
    });
    expect(modes).toEqual(['manual']);
    expect(cacheManager.getAccessToken()).toBe(storedAccessToken);
  });
});

describe('answers and failures', () => {
  // A complete error body. The code is repeated in the message so that the server's text can't be
  // confused with one written by the client.
  const errorBody = (code: number) => ({
    error: true,
    error_message: `server says ${code}`,
    error_code: code,
  });

  // Code 2 is unidentified by its own entry in the table, while 9999 and 0 have no entry and fall
  // back to the same kind.
  it.each`
    code    | kind
    ${1}    | ${ErrorType.noInternet}
    ${2}    | ${ErrorType.unidentified}
    ${3}    | ${ErrorType.badResponse}
    ${4011} | ${ErrorType.maintenanceError}
    ${4012} | ${ErrorType.authorizationTokenError}
    ${4013} | ${ErrorType.userTokenMismatch}
    ${4018} | ${ErrorType.messageAlreadyAddedToFavorites}
    ${4020} | ${ErrorType.notEnoughPrayCount}
    ${4021} | ${ErrorType.maxPrayerRequestCount}
    ${9999} | ${ErrorType.unidentified}
    ${0}    | ${ErrorType.unidentified}
  `('status 600 with code $code is $kind with the server text', async ({ code, kind }) => {
    const { networkManager } = await build();
    server.answerNext({ status: 600, body: errorBody(code) });

    const error = expectError(await networkManager.post('/prayer/createPrayer', {}, readAnything));

    expect(error.errorResponse.error).toBe(true);
    expect(error.errorResponse.errorType).toBe(kind);
    // The server's message survives even where the code is unknown.
    expect(error.errorResponse.errorMessage).toBe(`server says ${code}`);
  });

  // Only status 600 is read as the server's error: the 404 and 601 rows carry error bodies whose
  // text and code are ignored. The quoted "fine" parses as JSON but is not an object, whereas the
  // HTML text fails in `JSON.parse`. That message comes from the JavaScript engine, so only the
  // word JSON is matched.
  it.each`
    case                                  | answer                                                              | message
    ${'status 404'}                       | ${{ status: 404, body: { error: true, error_message: 'gone' } }}    | ${'Request failed with status code 404'}
    ${'status 500'}                       | ${{ status: 500, body: 'Internal Server Error' }}                   | ${'Request failed with status code 500'}
    ${'status 201'}                       | ${{ status: 201, body: {} }}                                        | ${'Request failed with status code 201'}
    ${'status 601'}                       | ${{ status: 601, body: errorBody(4021) }}                           | ${'Request failed with status code 601'}
    ${'a 200 body that is not JSON'}      | ${{ status: 200, body: '<html>oops {' }}                            | ${expect.stringMatching(/JSON/)}
    ${'a 200 body that is a list'}        | ${{ status: 200, body: [1, 2] }}                                    | ${'answer is not an object'}
    ${'a 200 body that is a text'}        | ${{ status: 200, body: '"fine"' }}                                  | ${'answer is not an object'}
    ${'a 200 body that is null'}          | ${{ status: 200, body: 'null' }}                                    | ${'answer is not an object'}
    ${'an empty 200 body'}                | ${{ status: 200 }}                                                  | ${'answer is not an object'}
    ${'a 600 body that is not JSON'}      | ${{ status: 600, body: '<html>oops {' }}                            | ${expect.stringMatching(/JSON/)}
    ${'a 600 body without error_code'}    | ${{ status: 600, body: { error: true, error_message: 'no code' } }} | ${'error_code is missing'}
    ${'a 600 body without error_message'} | ${{ status: 600, body: { error: true, error_code: 4021 } }}         | ${'error_message is missing'}
    ${'a 600 body that is a list'}        | ${{ status: 600, body: [] }}                                        | ${'error body is not an object'}
    ${'an empty 600 body'}                | ${{ status: 600 }}                                                  | ${'error body is not an object'}
  `('$case is unidentified with the client text', async ({ answer, message }) => {
    const { networkManager } = await build();
    server.answerNext(answer);

    const error = expectError(await networkManager.post('/any/call', {}, readAnything));

    expect(error.errorResponse).toMatchObject({
      error: true,
      errorType: ErrorType.unidentified,
      errorMessage: message,
    });
  });

  // Both values are falsy, so `response.status || 600` turns them into 600 and the body is read as
  // an error. Code 4021 then gives `maxPrayerRequestCount`.
  it.each([0, undefined])(
    'reads an answer with status %p as the status-600 error it carries',
    async (status) => {
      // The adapter takes the place of the whole transport, since a real HTTP answer can't have
      // these statuses.
      const adapter: AxiosAdapter = async (config) => ({
        data: JSON.stringify(errorBody(4021)),
        status: status as number,
        statusText: '',
        headers: {},
        config,
      });
      const { networkManager } = await build({ adapter });

      const error = expectError(await networkManager.post('/any/call', {}, readAnything));

      expect(error.errorResponse).toMatchObject({
        error: true,
        errorType: ErrorType.maxPrayerRequestCount,
        errorMessage: 'server says 4021',
      });
    },
  );

  it('hands a status-200 object to the reader and returns what it reads', async () => {
    const { networkManager } = await build();
    server.answerNext({ body: { count: 4 } });

    // The caller receives what the reader returns and not the raw body: a count of 4 becomes
    // `doubled: 8`.
    const result = await networkManager.post('/any/call', {}, (json) => ({
      doubled: Number(json.count) * 2,
    }));

    expect(result).toEqual(new NetworkSuccess({ doubled: 8 }));
  });

  it('turns a reader that throws into an unidentified failure', async () => {
    const { networkManager } = await build();
    // An exception in the reader must not escape from `post`; its message ends up in the returned
    // failure.
    const result = await networkManager.post('/any/call', {}, () => {
      throw new Error('reply is missing');
    });
    expect(expectError(result).errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: 'reply is missing',
    });
  });

  it('is unidentified when the server cannot be reached', async () => {
    // Starting a server and closing it again yields an address that was just valid but where
    // nothing listens any more.
    const closed = await startRecordingServer();
    await closed.close();
    // Calls `buildTestNetwork` directly because `build` is tied to the shared server's address.
    // With axios's `http` adapter the message holds Node's own error code, which is matched below.
    net = await buildTestNetwork({ baseUrl: closed.url, apiKey, apiSecret, adapter: 'http' });

    const error = expectError(await net.networkManager.post('/any/call', {}, readAnything));

    expect(error.errorResponse.errorType).toBe(ErrorType.unidentified);
    expect(error.errorResponse.errorMessage).toMatch(/ECONNREFUSED/);
  });

  it('logs a long remote value cut, and keeps it whole in the failure', async () => {
    const { networkManager } = await build();
    // Both remote-sized values in the log are tested together: a message of 2,000,000 characters
    // and an address with a query of 5,000.
    const huge = 'x'.repeat(2_000_000);
    server.answerNext({ status: 600, body: { error: true, error_message: huge, error_code: 3 } });

    const error = expectError(
      await networkManager.post(`/any/call?q=${'y'.repeat(5_000)}`, {}, readAnything),
    );

    // Compared as a boolean, so that a failure does not print two texts of two million characters.
    expect(error.errorResponse.errorMessage === huge).toBe(true);
    expect(logLines.length).toBeGreaterThan(0);
    // The limit applies to the whole line, including the one that holds both the shortened address
    // and the shortened message. Mapping to booleans again keeps a failure readable.
    expect(logLines.map((line) => line.length <= 1_100)).not.toContain(false);
    // A shortened value still tells its full length.
    expect(logLines.some((line) => line.includes('(2000000 characters)'))).toBe(true);
  });

  it('writes the error lines with the address, the kind and the message', async () => {
    const { networkManager } = await build();
    // The answers are served in the order of the three calls below.
    server.answerNext(
      { status: 600, body: errorBody(4021) },
      { status: 404 },
      { status: 600, body: errorBody(4012) },
    );

    await networkManager.post('/prayer/createPrayer', {}, readAnything);
    await networkManager.post('/missing', {}, readAnything);
    await networkManager.get('/quran/getSpecialPrayerCategories', readAnything);

    // Three failures give five lines. A status-600 answer is logged twice, first by
    // `ErrorInterceptor` with the full address and then by the operation with its path. The 404
    // appears once, because the interceptor throws for it without logging. The texts are compared
    // exactly, spaces and line breaks included.
    expect(logLines).toEqual([
      `error has been occurred on network call from url: ${server.url}/prayer/createPrayer\n error_type: maxPrayerRequestCount \n error_message: server says 4021`,
      'error on post operation to path: /prayer/createPrayer. error -> CustomNetworkException: ErrorResponse{error: true, errorMessage: server says 4021, errorType: ErrorType.maxPrayerRequestCount}',
      'error on post operation to path: /missing. error -> Request failed with status code 404',
      `error has been occurred on network call from url: ${server.url}/quran/getSpecialPrayerCategories\n error_type: authorizationTokenError \n error_message: server says 4012`,
      'error on get operation to path: /quran/getSpecialPrayerCategories. error -> CustomNetworkException: ErrorResponse{error: true, errorMessage: server says 4012, errorType: ErrorType.authorizationTokenError}',
    ]);
  });

  it('logs the final address when the base address ends with a slash', async () => {
    net = await buildTestNetwork({ baseUrl: `${server.url}/`, apiKey, apiSecret, adapter: 'http' });
    server.answerNext({ status: 600, body: errorBody(3) });

    await net.networkManager.post('/prayer/createPrayer', {}, readAnything);

    expect(server.calls[0].path).toBe('/prayer/createPrayer');
    // The start anchor and the closing line break pin the whole address, so a doubled slash
    // between base and path would fail.
    expect(logLines[0]).toMatch(
      new RegExp(
        `^error has been occurred on network call from url: ${server.url}/prayer/createPrayer\\n`,
      ),
    );
  });
});

describe('no network', () => {
  it.each(['post', 'get'] as const)('refuses a %s at once and sends nothing', async (operation) => {
    const { networkManager, connectivity, cacheManager, auth } = await build();
    cacheManager.saveAccessToken(storedAccessToken);
    // Going offline after the build is enough, because the interceptor asks the connectivity
    // source anew for each request.
    connectivity.online = false;
    const askForIdToken = jest.spyOn(auth.currentUser!, 'getIdToken');

    const result =
      operation === 'post'
        ? await networkManager.post('/openai/sendMessage', { message: 'hi' }, readAnything)
        : await networkManager.get('/quran/getSpecialPrayerCategories', readAnything);

    // This text comes from `ConnectivityInterceptor`, which throws before the request leaves, so
    // the failure needs no time-out to show up.
    expect(expectError(result).errorResponse).toMatchObject({
      error: true,
      errorType: ErrorType.noInternet,
      errorMessage: 'Internet connection problem!',
    });
    expect(server.calls).toHaveLength(0);
    // Connectivity is checked before the tokens: no ID token is asked for offline.
    expect(askForIdToken).not.toHaveBeenCalled();
  });
});

describe('time-outs', () => {
  it('fails a call whose answer comes after its time-out, and serves one that comes before', async () => {
    const { networkManager } = await build();
    // The first answer takes 400 ms against a limit of 100 ms and fails. The second takes 150 ms
    // against 2,000 ms and arrives; as 150 is also above 100, it shows that the first call's limit
    // does not carry over.
    server.answerNext({ delayMs: 400, body: {} }, { delayMs: 150, body: { late: false } });

    const slow = await networkManager.post('/openai/sendMessage', {}, readAnything, {
      timeout: 100,
    });
    const inTime = await networkManager.post('/openai/sendMessage', {}, readAnything, {
      timeout: 2_000,
    });

    // A time-out counts as unidentified and not as `noInternet`, since the phone did have a
    // network when the call began.
    expect(expectError(slow).errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: 'timeout of 100ms exceeded',
    });
    expect(inTime).toEqual(new NetworkSuccess({ late: false }));
  });

  it('gives every call 20 s unless it brings its own time-out', async () => {
    const timeouts: (number | undefined)[] = [];
    // Records the final time-out of each request and answers at once, so the long limits are
    // checked without any waiting.
    const adapter: AxiosAdapter = async (config) => {
      timeouts.push(config.timeout);
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    };
    const { networkManager } = await build({ adapter });

    await networkManager.post('/any/call', {}, readAnything);
    await networkManager.post('/openai/sendMessage', {}, readAnything, { timeout: 300_000 });
    await networkManager.get('/quran/getSpecialPrayerCategories', readAnything);

    // The 300,000 ms apply to the one call that asked for them: the GET after it is back at
    // 20,000.
    expect(timeouts).toEqual([20_000, 300_000, 20_000]);
  });
});
