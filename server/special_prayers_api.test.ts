/** @jest-environment node */
import { createStandInServer, type StandInServer } from './app';
import type { Json } from './json';
import { API_HEADERS, get, objectOf, post } from './test_client';

/**
 * Assigned in beforeAll, so it may be read inside test bodies but not in the it.each tables, which
 * are evaluated earlier, while the tests are being collected.
 */
let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `server.url`.
  server = await createStandInServer({ port: 0 });
});
afterAll(() => server.close());

type Row = Record<string, Json>;

/**
 * Checks the status itself, so it suits only requests expected to succeed; the refusals below call
 * post directly.
 */
async function prayers(category: number, lang = 'en'): Promise<Row[]> {
  const answer = await post(
    server.url,
    '/quran/getSpecialPrayers',
    { category },
    { 'content-language': lang },
  );
  expect(answer.status).toBe(200);
  return objectOf(answer).special_prayers as Row[];
}

describe('special prayers', () => {
  it('lists the categories in the language asked, each with a picture name', async () => {
    const answer = await send('/quran/getSpecialPrayerCategories', 'tr');
    expect(answer.status).toBe(200);
    const categories = objectOf(answer).categories as Row[];
    expect(categories.map((c) => c.title)).toEqual(['Korunma', 'Bağışlanma', 'Şifa', 'Sıkıntı']);
    // Compares key order too, and shows that a category's prayers are not part of the listing.
    expect(Object.keys(categories[0])).toEqual(['id', 'title', 'description', 'image']);
  });

  it('answers a category by its place from 1, and the featured list as category 0', async () => {
    // The request uses the place 1, not the category's own id, which is 501.
    expect((await prayers(1)).map((p) => p.title)).toEqual([
      'Ayat al-Kursi',
      'Prayer for protection',
      'Prayer for safety',
    ]);
    const featured = await prayers(0, 'ar');
    expect(featured).toHaveLength(7);
    expect(featured[0]).toEqual({
      id: 11,
      surah: 2,
      verses: ['255'],
      title: 'آية الكرسي',
      description: 'آية الكرسي تُقرأ للحفظ صباحًا ومساءً.',
      sound: 'ayat al kursi.mp3',
      image: 'ayat_al_kursi.jpg',
    });
    // Some are recited verse by verse.
    expect(featured.filter((p) => p.sound === undefined).length).toBeGreaterThan(0);
    // Index 5 is the end of Al-Baqarah; its range 284 to 286 is expanded into one string per
    // verse.
    expect(featured[5].verses).toEqual(['284', '285', '286']);
    // An unknown category is not an error: the helper still demands status 200, and the list is
    // empty.
    expect(await prayers(99)).toEqual([]);
  });

  it.each([[{}], [{ category: 'one' }]])('refuses the body %j', async (body) => {
    const answer = await post(server.url, '/quran/getSpecialPrayers', body);
    expect(answer.status).toBe(400);
  });

  it('wants the key pair and the right method', async () => {
    // Called without headers, get sends no key pair, which is why send below adds API_HEADERS.
    expect((await get(server.url, '/quran/getSpecialPrayerCategories')).status).toBe(401);
    const wrong = await post(server.url, '/quran/getSpecialPrayerCategories', {});
    expect(wrong.status).toBe(405);
  });
});

describe('special prayer pictures and sounds on the content host', () => {
  // Paths are percent-encoded: %20 is a space and %26 an ampersand in the picture's name.
  it.each([
    ['/content/quran/images/protection.png', 'image/png'],
    ['/content/quran/images/forgiveness%20%26%20mercy.png', 'image/png'],
    ['/content/specialPrayers/ayat_al_kursi.png', 'image/png'],
    ['/content/specialPrayers/evening%20safety.png', 'image/png'],
    ['/content/quran/sounds/ayat%20al%20kursi.mp3', 'audio/mpeg'],
  ])('serves %s', async (path, type) => {
    const answer = await get(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  it.each([
    // A missing picture, an encoded slash, a home name not turned into .png, an unknown home picture.
    '/content/quran/images/healing-missing.png',
    '/content/quran/images/..%2Fprotection.png',
    '/content/specialPrayers/ayat_al_kursi.jpg',
    '/content/specialPrayers/unknown.png',
  ])('has no file at %s', async (path) => {
    expect((await get(server.url, path)).status).toBe(404);
  });

  it('gives a real picture: a PNG of the card size', async () => {
    const answer = await get(server.url, '/content/specialPrayers/yasin.png');
    expect(answer.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width stands at byte 16 and the height at byte 20, both big-endian.
    expect(answer.bytes.readUInt32BE(16)).toBe(140);
    expect(answer.bytes.readUInt32BE(20)).toBe(150);
  });
});

function send(path: string, lang: string) {
  return get(server.url, path, { ...API_HEADERS, 'content-language': lang });
}
