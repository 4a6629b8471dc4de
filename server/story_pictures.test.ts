/** @jest-environment node */
import jpeg from 'jpeg-js';

import { createStandInServer, type StandInServer } from './app';
import { get, post } from './test_client';

/**
 * Requests daily story pictures over HTTP and checks which paths give a JPEG, that differing paths
 * give differing bytes, and which paths give 404. One server is shared by the tests and reset
 * before each, so special days set in one test are gone in the next.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await createStandInServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

describe('daily story pictures', () => {
  it.each([
    '/content/daily/word/EN/EN-1.jpg',
    '/content/daily/image/TR/TR-45.jpg',
    '/content/daily/verse/AR/AR-90.jpg',
  ])('serves %s as a JPEG, the same bytes every time', async (path) => {
    const first = await get(server.url, path);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/jpeg');
    const picture = jpeg.decode(first.bytes);
    expect([picture.width, picture.height]).toEqual([270, 480]);
    expect((await get(server.url, path)).bytes.equals(first.bytes)).toBe(true);
  });

  it('draws each kind, language and day differently', async () => {
    const paths = [
      '/content/daily/word/EN/EN-1.jpg',
      '/content/daily/image/EN/EN-1.jpg',
      '/content/daily/word/TR/TR-1.jpg',
      '/content/daily/word/EN/EN-2.jpg',
    ];
    // Base64 strings let the Set compare contents; Buffers would count as distinct by identity
    // even with equal bytes.
    const bodies = await Promise.all(
      paths.map(async (p) => (await get(server.url, p)).bytes.toString('base64')),
    );
    expect(new Set(bodies).size).toBe(paths.length);
  });

  // Days run from 1 to 90 without a leading zero, folder and file language must agree, and a
  // special name needs a configured day, which a reset server lacks.
  it.each([
    '/content/daily/word/EN/EN-0.jpg',
    '/content/daily/word/EN/EN-91.jpg',
    '/content/daily/word/EN/EN-01.jpg',
    '/content/daily/word/EN/TR-1.jpg',
    '/content/daily/story/EN/EN-1.jpg',
    '/content/daily/special/eid_en.jpg',
  ])('answers 404 for %s', async (path) => {
    expect((await get(server.url, path)).status).toBe(404);
  });

  it('serves the special pictures the configuration names, and answers them in the configuration', async () => {
    server.setSpecialDays({ '0': { image: 'eid al-fitr', description: 'Eid' } });
    const picture = await get(server.url, '/content/daily/special/eid%20al-fitr_ar.jpg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    const config = await post(server.url, '/config/getConfig', { UID: null, device_info: {} });
    expect(JSON.parse(config.text).special_days).toEqual({
      '0': { image: 'eid al-fitr', description: 'Eid' },
    });
    // The drawn picture stays in the module's cache, but the name is checked against the special
    // days first, so the emptied configuration gives 404.
    server.reset();
    expect((await get(server.url, '/content/daily/special/eid%20al-fitr_ar.jpg')).status).toBe(404);
  });
});
