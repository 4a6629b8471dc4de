/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createStandInServer, type StandInServer } from './app';
import { SILENT_MP3 } from './silent_mp3';
import {
  STANDIN_API_KEY,
  STANDIN_API_SECRET,
  STANDIN_SINGULAR_SDK_KEY,
  STANDIN_SINGULAR_SDK_SECRET,
  renderEnvText,
} from './standin_config';
import { get, objectOf } from './test_client';

/**
 * One server and one web directory serve all the tests here, so a test that queues a fault must
 * also use it up.
 */
let server: StandInServer;
let webDir: string;
/**
 * Part of a build file's name; the caching test expects a file named with it to be kept for good,
 * and plain `entry.js` not.
 */
const HASH = '1b5d4d2880c7dde3f24a5409a139bc31';
/**
 * 46 characters repeated 200 times make 9200 bytes, repetitive enough to shrink far below the
 * limit the compression test sets.
 */
const BUNDLE = 'console.log("a bundle that compresses well");\n'.repeat(200);

beforeAll(async () => {
  webDir = mkdtempSync(nodePath.join(tmpdir(), 'standin-web-'));
  writeFileSync(nodePath.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  // `writeFileSync` does not create parent directories, so `_expo` has to exist before its files
  // are written.
  mkdirSync(nodePath.join(webDir, '_expo'));
  writeFileSync(nodePath.join(webDir, '_expo', 'entry.js'), 'console.log(1);');
  // A decoy with another BASEURL: if the server sent this file instead of rendering its own
  // settings, the `/app.env` case would fail.
  writeFileSync(nodePath.join(webDir, 'app.env'), 'BASEURL=http://elsewhere\n');
  writeFileSync(nodePath.join(webDir, '_expo', `entry-${HASH}.js`), BUNDLE);
  server = await createStandInServer({ port: 0, webDir });
});
// The server is closed before the directory it serves is removed.
afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('configuration asset', () => {
  it('renders the stand-in keys for an origin', () => {
    // The empty last entry makes the joined text end in a newline. The origin appears in three
    // values, and the rest do not depend on it.
    expect(renderEnvText('http://127.0.0.1:8787')).toBe(
      [
        'BASEURL=http://127.0.0.1:8787',
        `XAPIKEY=${STANDIN_API_KEY}`,
        `XAPISECRET=${STANDIN_API_SECRET}`,
        `SINGULAR_SDK_KEY=${STANDIN_SINGULAR_SDK_KEY}`,
        `SINGULAR_SDK_SECRET=${STANDIN_SINGULAR_SDK_SECRET}`,
        'CONTENT_HOST=http://127.0.0.1:8787/content',
        'REVERSE_GEOCODING_URL=http://127.0.0.1:8787',
        'SHORT_LINK_HOST=go.ravo.app',
        'SUPPORT_EMAIL=support@ravo.example',
        '',
      ].join('\n'),
    );
  });

  // Only `/app.env` exists in the web directory; the other two addresses show that the answer does
  // not need a file behind it.
  it.each(['/assets/assets/config/app.0f3e9a.env', '/app.env', '/anything/at/all.env'])(
    'answers GET %s with the server’s own address instead of the file',
    async (path) => {
      const answer = await get(server.url, path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
      expect(answer.text).toBe(renderEnvText(server.url));
    },
  );

  it('answers a fault queued for an asset address, once, and then the asset again', async () => {
    server.addFault({
      path: '/app.env',
      status: 302,
      redirectTo: 'https://elsewhere.example/a.env',
    });
    // The 302 itself is checked, so this relies on `get` handing back a redirect rather than
    // following it.
    const redirected = await get(server.url, '/app.env');
    expect(redirected.status).toBe(302);
    expect(redirected.headers.location).toBe('https://elsewhere.example/a.env');
    expect((await get(server.url, '/app.env')).text).toBe(renderEnvText(server.url));
  });

  it('matches the committed example asset apart from the address', () => {
    // The comparison is exact, so a key added to or reordered in `renderEnvText` needs the same
    // change in `env.example`.
    const example = readFileSync(nodePath.join(__dirname, '..', 'assets', 'config', 'env.example'));
    expect(example.toString('utf8')).toBe(renderEnvText('http://127.0.0.1:8787'));
  });
});

describe('web build', () => {
  it.each([
    ['a file', '/_expo/entry.js', '*/*', 200, /javascript/, 'console.log(1);'],
    ['the root', '/', 'text/html', 200, /html/, '<!DOCTYPE html><div id="root"></div>'],
    [
      'an app route',
      '/chat/favorites',
      'text/html',
      200,
      /html/,
      '<!DOCTYPE html><div id="root"></div>',
    ],
    ...['/dream/send_dream', '/dream/dream_detail', '/quran', '/prayer_fellowship/add_prayer'].map(
      (route): [string, string, string, number, RegExp, string] => [
        `the app route ${route}`,
        route,
        'text/html',
        200,
        /html/,
        '<!DOCTYPE html><div id="root"></div>',
      ],
    ),
  ])('serves %s', async (_, path, accept, status, type, body) => {
    // App routes have no file in the directory; asking for `text/html` is what gets them the index
    // page with status 200.
    const answer = await get(server.url, path, { accept });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.text).toBe(body);
  });

  // Writing the slashes as `%2f` keeps the `..` steps from being folded away as URL normalisation
  // does with plain `../`, so the server has to deal with them.
  it.each([
    ['a missing file that is not a page', '/_expo/missing.js'],
    ['a path that climbs out of the directory', '/..%2f..%2f..%2fetc%2fpasswd'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await get(server.url, path, { accept: '*/*' })).status).toBe(404);
  });
});

describe('web build caching and compression', () => {
  // A hashed name may be cached for 31536000 seconds, 365 days, because new content gets a new
  // name. `no-cache` still allows storing, but the browser must revalidate before each use.
  it.each`
    case                       | path                         | cache
    ${'a hashed build file'}   | ${`/_expo/entry-${HASH}.js`} | ${'public, max-age=31536000, immutable'}
    ${'a file without a hash'} | ${'/_expo/entry.js'}         | ${'no-cache'}
    ${'the page'}              | ${'/'}                       | ${'no-cache'}
  `('keeps $case for as long as it cannot change', async ({ path, cache }) => {
    const answer = await get(server.url, path, { accept: 'text/html' });
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // When the browser takes both, brotli is preferred to gzip; with `identity` the header must be
  // absent.
  it.each`
    accept                 | encoding
    ${'gzip, deflate, br'} | ${'br'}
    ${'gzip'}              | ${'gzip'}
    ${'identity'}          | ${undefined}
  `(
    'sends the bundle compressed as $encoding when the browser accepts "$accept"',
    async ({ accept, encoding }) => {
      const answer = await get(server.url, `/_expo/entry-${HASH}.js`, {
        'accept-encoding': accept,
      });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Decompression needs the raw bytes, since reading compressed data as UTF-8 text would
      // corrupt it.
      const bytes = answer.bytes;
      const text =
        encoding === 'br'
          ? brotliDecompressSync(bytes).toString('utf8')
          : encoding === 'gzip'
            ? gunzipSync(bytes).toString('utf8')
            : bytes.toString('utf8');
      expect(text).toBe(BUNDLE);
      // For the 9200-byte bundle this means fewer than 920 bytes on the wire.
      if (encoding) expect(bytes.length).toBeLessThan(BUNDLE.length / 10);
      // Expected for the uncompressed answer too, so that a shared cache keeps the variants apart.
      expect(answer.headers.vary).toContain('Accept-Encoding');
    },
  );
});

describe('content host', () => {
  it.each([
    ['en', 'Privacy Policy', 'ltr'],
    ['tr', 'Gizlilik Politikası', 'ltr'],
    ['ar', 'سياسة الخصوصية', 'rtl'],
  ])('serves the privacy page in %s', async (lang, title, dir) => {
    // The `lang` query sets the title as well as the `lang` and `dir` attributes; Arabic has to
    // come out as `rtl`.
    const answer = await get(server.url, `/content/privacy.html?lang=${lang}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(answer.text).toContain(`<h1>${title}</h1>`);
  });

  // These addresses carry no `lang`, so the pages must also answer without one.
  it.each([
    '/content/eula.html',
    '/content/chat.html',
    '/content/dream.html',
    '/content/quran.html',
    '/content/prayer_fellowship.html',
  ])('serves the page %s', async (path) => {
    const answer = await get(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(/^<!DOCTYPE html>/);
  });

  it.each(['/content/quran/verses/002255.mp3', '/content/quran/sounds/ayetel_kursi.mp3'])(
    'serves a short silent recitation at %s',
    async (path) => {
      const answer = await get(server.url, path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('audio/mpeg');
      expect(answer.bytes.equals(SILENT_MP3)).toBe(true);
      expect([...answer.bytes.subarray(0, 2)]).toEqual([0xff, 0xfb]);
      // A range includes both ends, so `0-9` is ten bytes, while `subarray(0, 10)` leaves out its
      // end index.
      const ranged = await get(server.url, path, { range: 'bytes=0-9' });
      expect(ranged.status).toBe(206);
      expect(ranged.bytes.equals(SILENT_MP3.subarray(0, 10))).toBe(true);
    },
  );

  // Some are near misses: `2255.mp3` lacks the leading zeros of `002255.mp3`, which is served
  // above.
  it.each([
    '/content/daily/image/1_en.jpg',
    '/content/specialPrayers/categories/1.png',
    '/content/quran/images/1.png',
    '/content/quran/verses/2255.mp3',
    '/content/unknown.html',
  ])('answers 404 for %s', async (path) => {
    expect((await get(server.url, path)).status).toBe(404);
  });
});

describe('reverse geocoding', () => {
  const path = (lat: number, lon: number, lang: string) =>
    `/data/reverse-geocode-client?latitude=${lat}&longitude=${lon}&localityLanguage=${lang}`;

  // The last row has no city to report: the answer is still 200, with empty texts for city and
  // country.
  it.each([
    [41.01, 28.97, 'tr', 'İstanbul', 'TR'],
    [21.4225, 39.8262, 'en', 'Mecca', 'SA'],
    [30.05, 31.24, 'ar', 'القاهرة', 'EG'],
    [51.5, -0.12, 'en', 'London', 'GB'],
    [-45, 170, 'en', '', ''],
  ])('answers %d,%d in %s with the city %p', async (lat, lon, lang, city, countryCode) => {
    const answer = await get(server.url, path(lat, lon, lang));
    expect(answer.status).toBe(200);
    // `toMatchObject` lets the reply hold more fields, but the coordinates must come back as
    // numbers, not as the query's text.
    expect(objectOf(answer)).toMatchObject({
      latitude: lat,
      longitude: lon,
      localityLanguageRequested: lang,
      city,
      countryCode,
    });
  });

  it('needs no key pair and refuses coordinates that are not numbers', async () => {
    expect((await get(server.url, path(1, 2, 'en'))).status).toBe(200);
    // The longitude is left out here as well, so this does not tell which of the two caused the
    // refusal.
    expect((await get(server.url, '/data/reverse-geocode-client?latitude=x')).status).toBe(400);
  });
});

describe('command line', () => {
  it('prints its address once ready and exits cleanly on SIGTERM', async () => {
    // Runs the real entry point in its own process. The `--port` option and the STANDIN_PORT
    // variable disagree, so the child has to start with both given.
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), nodePath.join(__dirname, 'main.ts'), '--port', '0'],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, STANDIN_PORT: '1' } },
    );
    let output = '';
    const line = await new Promise<string>((resolve, reject) => {
      // Output may arrive in pieces, so chunks are collected until a newline shows that the line
      // is complete.
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        if (output.includes('\n')) resolve(output);
      });
      // A child that dies early fails the test at once instead of letting it time out. After the
      // line has resolved the promise, this rejection has no effect.
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    // Anchored at both ends, so any extra output collected with the address fails the test.
    expect(line).toMatch(/^stand-in listening on http:\/\/127\.0\.0\.1:\d+\n$/);
    const url = line.trim().replace('stand-in listening on ', '');
    expect((await get(url, '/content/chat.html')).status).toBe(200);

    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    // Node reports a null code for a process ended by a signal, so 0 means that the child exited
    // by itself.
    expect(await exit).toBe(0);
  }, 20_000);
});
