/** @jest-environment node */
import { createStandInServer, type StandInServer } from './app';
import { CHAPTER_VERSE_COUNTS } from './quran_api';
import { SILENT_MP3 } from './silent_mp3';
import type { JsonObject } from './json';
import { get, objectOf, post } from './test_client';

/**
 * Exercises the verse endpoint and the recitation files over HTTP against one server shared by
 * every test. Paging tests go through `verses`, which insists on a 200 and hands back the list;
 * the refusal cases post directly because they expect another status. No reset is needed between
 * tests, since each verse is computed from the request alone.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await createStandInServer({ port: 0 });
});
afterAll(() => server.close());

type Verse = Record<string, unknown>;

async function verses(body: Record<string, number>): Promise<Verse[]> {
  const answer = await post(server.url, '/quran/getVerses', body);
  expect(answer.status).toBe(200);
  return objectOf(answer).verses as Verse[];
}

describe('/quran/getVerses', () => {
  it('knows 114 chapters with 6,236 verses', () => {
    expect(CHAPTER_VERSE_COUNTS).toHaveLength(114);
    // The sum catches a mistyped count that the length check would let through.
    expect(CHAPTER_VERSE_COUNTS.reduce((a, b) => a + b, 0)).toBe(6236);
  });

  it('answers a page of ten verses with all seven keys, the same on every call', async () => {
    const page = await verses({ surah_id: 2, limit: 10, offset: 250 });
    // `offset` is 0-based while verse numbers start at 1, so offset 250 opens at verse 251 and
    // `page[4]` is verse 255.
    expect(page.map((v) => v.verse_id)).toEqual([251, 252, 253, 254, 255, 256, 257, 258, 259, 260]);
    const verse = page[4];
    // Comparing the key list as an array pins the order of the keys as well as their names.
    expect(Object.keys(verse)).toEqual([
      'surah_id',
      'verse_id',
      'text_ar',
      'text_en',
      'text_tr',
      'transliteration_en',
      'transliteration_tr',
    ]);
    expect(verse.surah_id).toBe(2);
    expect(verse.text_en).toContain('Sample verse 2:255');
    expect(verse.text_tr).toContain('Örnek ayet 2:255');
    // The place must be in Arabic-Indic digits, which lie inside this range; a plain "2:255" would
    // fail.
    expect(verse.text_ar).toMatch(/^[\u0600-\u06ff :]+$/);
    expect(await verses({ surah_id: 2, limit: 10, offset: 250 })).toEqual(page);
  });

  // Chapter 2 has 286 verses, so offset 280 with limit 10 is cut at 286 instead of 290. An offset
  // past the end of a known chapter gives an empty list, not an error.
  it.each([
    { surah: 2, offset: 280, expected: [281, 282, 283, 284, 285, 286] },
    { surah: 1, offset: 0, expected: [1, 2, 3, 4, 5, 6, 7] },
    { surah: 114, offset: 10, expected: [] },
  ])('stops at the end of chapter $surah', async ({ surah, offset, expected }) => {
    const page = await verses({ surah_id: surah, limit: 10, offset });
    expect(page.map((v) => v.verse_id)).toEqual(expected);
  });

  // An unknown chapter is a 600, while a malformed range is a 400. Chapter 0 looks up index -1 in
  // the counts, finds undefined and so counts as unknown.
  it.each<{ body: JsonObject; status: number }>([
    { body: { surah_id: 115, limit: 10, offset: 0 }, status: 600 },
    { body: { surah_id: 0, limit: 10, offset: 0 }, status: 600 },
    { body: { surah_id: 2, limit: 0, offset: 0 }, status: 400 },
    { body: { surah_id: 2, limit: 10, offset: -1 }, status: 400 },
    { body: { surah_id: 2, limit: 10 }, status: 400 },
  ])('refuses $body with $status', async ({ body, status }) => {
    const answer = await post(server.url, '/quran/getVerses', body);
    expect(answer.status).toBe(status);
  });

  it('serves a silent recitation for a verse address', async () => {
    const answer = await get(server.url, '/content/quran/verses/002255.mp3');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.bytes.equals(SILENT_MP3)).toBe(true);
  });
});
