/*
 * Runs the browser's reading of the configuration asset against a simulated page. `openPage` puts
 * a fetch, a location and perhaps an early request on `globalThis`, which `loadConfigurationAsset`
 * uses as its page by default, while `browserFetch` answers from a table and logs every address
 * asked for, redirect hops included. The tests check that log as well as the text, because a
 * request sent elsewhere counts even when its answer is refused. The globals are shared by all
 * tests here, so each test's changes are undone after it.
 */
import {
  assetRequestInit,
  earlyAssetRequestKey,
  loadConfigurationAsset,
} from './configuration_asset.web';

const pageOrigin = 'http://127.0.0.1:8787';
const elsewhere = 'https://elsewhere.example';
/** The bundled asset's address (Jest hands the asset module over as this text). */
const bundled = `${pageOrigin}/env-asset`;
const early = `${pageOrigin}/app.env`;
/**
 * The two texts name different servers, so the text a load resolves to tells which answer was
 * used.
 */
const ownText = `BASEURL=${pageOrigin}\n`;
const theirText = `BASEURL=${elsewhere}\n`;

interface Served {
  status?: number;
  body?: string;
  location?: string;
  contentType?: string;
}

/**
 * The browser's fetch over a table of addresses: it follows a redirect unless asked not to
 * (then it hands back an opaque answer), and refuses another origin in same-origin mode.
 */
function browserFetch(served: Record<string, Served>) {
  const asked: { url: string; init: RequestInit }[] = [];
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    let url = new URL(String(input), `${pageOrigin}/`).href;
    let redirected = false;
    // Each turn is one hop. With redirects followed, a 302 from `/env-asset` to `/other.env` logs
    // both addresses and ends with `redirected` true.
    for (;;) {
      // Logged before the origin check, so a request that is then refused still shows up.
      asked.push({ url, init });
      const origin = new URL(url).origin;
      if (init.mode === 'same-origin' && origin !== pageOrigin)
        throw new TypeError('Failed to fetch');
      const answer = served[url] ?? { status: 404, body: 'Not found' };
      const status = answer.status ?? 200;
      if (status >= 300 && status < 400 && answer.location) {
        if (init.redirect === 'manual') {
          // The status is 0, as in a browser, so `readAssetAnswer` can recognise this answer only
          // by its type. It has no headers here, so that check has to come first.
          return { type: 'opaqueredirect', status: 0, ok: false, url, redirected } as Response;
        }
        url = new URL(answer.location, url).href;
        redirected = true;
        continue;
      }
      // A plain object, because a Response made with the constructor cannot be given a `url`, a
      // `type` of `basic` or `redirected`.
      return {
        type: origin === pageOrigin ? 'basic' : 'cors',
        status,
        ok: status >= 200 && status < 300,
        url,
        redirected,
        headers: new Headers({ 'content-type': answer.contentType ?? 'text/plain; charset=utf-8' }),
        text: async () => answer.body ?? '',
      } as Response;
    }
  };
  return { fetch, asked };
}

const page = globalThis as unknown as Record<string, unknown>;
const saved = { fetch: page.fetch, location: page.location };

/** Opens a page whose server answers as `served`, with the early request the head made, if any. */
function openPage(served: Record<string, Served>, earlyAnswer?: Promise<Response | null>) {
  const browser = browserFetch(served);
  page.fetch = browser.fetch;
  page.location = { href: `${pageOrigin}/`, origin: pageOrigin };
  page[earlyAssetRequestKey] = earlyAnswer;
  return browser;
}

afterEach(() => {
  page.fetch = saved.fetch;
  page.location = saved.location;
  // Taking the early request leaves null under the key, so the key is deleted to bring the global
  // back to its first state.
  delete page[earlyAssetRequestKey];
});

const theirAsset = { [`${elsewhere}/app.env`]: { body: theirText } };

describe('reading the configuration asset in the browser', () => {
  it('reads the bundled asset, uncached, from the page’s origin without following redirects', async () => {
    const { asked } = openPage({ [bundled]: { body: ownText } });
    await expect(loadConfigurationAsset()).resolves.toBe(ownText);
    expect(asked).toEqual([{ url: bundled, init: assetRequestInit }]);
    // The check above compares the constant with itself; this one pins its actual values.
    expect(assetRequestInit).toEqual({
      cache: 'no-store',
      redirect: 'manual',
      mode: 'same-origin',
      credentials: 'same-origin',
    });
  });

  it.each`
    case                                    | answer
    ${'a 301 to another origin'}            | ${{ status: 301, location: `${elsewhere}/app.env` }}
    ${'a 302 to another origin'}            | ${{ status: 302, location: `${elsewhere}/app.env` }}
    ${'a 307 to another origin'}            | ${{ status: 307, location: `${elsewhere}/app.env` }}
    ${'a 308 to another origin'}            | ${{ status: 308, location: `${elsewhere}/app.env` }}
    ${'a redirect on the same origin'}      | ${{ status: 302, location: '/other.env' }}
    ${'the app’s page instead of the file'} | ${{ body: '<!doctype html>', contentType: 'text/html' }}
    ${'a missing file'}                     | ${{ status: 404, body: 'BASEURL=x' }}
  `('refuses $case and sends nothing elsewhere', async ({ answer }) => {
    // The redirect targets do have answers, so a loader that followed one would get a text and
    // leave a second address in the log.
    const { asked } = openPage({
      [bundled]: answer as Served,
      [`${pageOrigin}/other.env`]: { body: theirText },
      ...theirAsset,
    });
    // The pattern fits the message of the refusal error but not the `Failed to fetch` of a blocked
    // request.
    await expect(loadConfigurationAsset()).rejects.toThrow(/configuration asset/);
    expect(asked.map((request) => request.url)).toEqual([bundled]);
  });

  it('takes the answer of the page’s early request, once, and asks nothing itself', async () => {
    // Fetched through a separate `browserFetch`, so that the head's request stays out of the
    // page's log, which must remain empty.
    const answer = browserFetch({ [early]: { body: ownText } }).fetch(early, assetRequestInit);
    const { asked } = openPage({ [bundled]: { body: 'BASEURL=bundled\n' } }, answer);
    await expect(loadConfigurationAsset()).resolves.toBe(ownText);
    expect(asked).toEqual([]);
    // Taken: a later read asks for the bundled asset.
    await expect(loadConfigurationAsset()).resolves.toBe('BASEURL=bundled\n');
  });

  it.each`
    case                                | answer
    ${'failed'}                         | ${{ failed: true }}
    ${'was rejected'}                   | ${{ rejected: true }}
    ${'answered with a redirect'}       | ${{ status: 307, location: `${elsewhere}/app.env` }}
    ${'answered with the app’s page'}   | ${{ body: '<!doctype html>', contentType: 'text/html' }}
    ${'found nothing at its address'}   | ${{ status: 404 }}
    ${'answered with a server failure'} | ${{ status: 500 }}
  `('asks for the bundled asset itself when the early request $case', async ({ answer }) => {
    const { failed, rejected, ...served } = answer as Served & {
      failed?: boolean;
      rejected?: boolean;
    };
    // Null is what the page's head leaves for a failed request; a rejected promise has to be
    // survived too. Other rows produce a real answer for `readAssetAnswer` to refuse.
    const earlyAnswer = failed
      ? Promise.resolve(null)
      : rejected
        ? Promise.reject(new TypeError('Failed to fetch'))
        : browserFetch({ [early]: served, ...theirAsset }).fetch(early, assetRequestInit);
    const { asked } = openPage({ [bundled]: { body: ownText } }, earlyAnswer);
    await expect(loadConfigurationAsset()).resolves.toBe(ownText);
    expect(asked).toEqual([{ url: bundled, init: assetRequestInit }]);
  });
});
