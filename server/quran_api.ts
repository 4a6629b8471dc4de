/**
 * The verse endpoint. Its verses are the development server's own sample
 * text (Arabic-script filler words and "Sample verse 2:255" style lines), the
 * same on every run; the verse counts are those of the real chapters, so paging
 * behaves as with the real server.
 */
import { ErrorCode, ServerError, ok, type ApiHandler } from './api_types';
import { BadRequestError, requireInt, type JsonObject } from './json';

/** Verse counts of chapters 1 to 114. */
export const CHAPTER_VERSE_COUNTS: readonly number[] = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112,
  78, 118, 64, 77, 227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37,
  35, 38, 29, 18, 45, 60, 49, 62, 55, 78, 96, 29, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52,
  44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42, 29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8,
  8, 19, 5, 8, 8, 11, 11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];

/** The most verses one request may ask for. */
export const MAX_VERSES_PER_REQUEST = 300;

const ARABIC_FILLER = ['كلمة', 'نموذج', 'سطر', 'مثال', 'عبارة', 'تجربة', 'حرف', 'نص'];
const LATIN_FILLER = ['ka-li-ma', 'nu-mu-dhaj', 'sa-tr', 'mi-thal', 'ib-a-ra', 'taj-ri-ba'];

function arabicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** Deterministic filler: a few words chosen by the verse's place. */
function filler(words: readonly string[], surah: number, verse: number, count: number): string {
  return Array.from(
    { length: count },
    (_, i) => words[(surah * 7 + verse * 3 + i) % words.length],
  ).join(' ');
}

/** The sample verse `verse` of chapter `surah`, with all seven keys. */
export function sampleVerse(surah: number, verse: number): JsonObject {
  const place = `${surah}:${verse}`;
  const length = 2 + ((surah + verse) % 4);
  return {
    surah_id: surah,
    verse_id: verse,
    text_ar: `${filler(ARABIC_FILLER, surah, verse, length)} ${arabicDigits(surah)}:${arabicDigits(verse)}`,
    text_en: `Sample verse ${place}. This line stands in for the translation on the development server.`,
    text_tr: `Örnek ayet ${place}. Bu satır geliştirme sunucusunda mealin yerini tutar.`,
    transliteration_en: `*${filler(LATIN_FILLER, surah, verse, length)}* ${place}`,
    transliteration_tr: `*${filler(LATIN_FILLER, surah, verse + 1, length)}* ${place}`,
  };
}

/**
 * POST /quran/getVerses {surah_id, limit, offset} -> {verses}. `offset` is the
 * 0-based index of the first verse; a range past the chapter's end gives the
 * verses that exist (none past it). An unknown chapter is 600 / 3.
 */
export const getVerses: ApiHandler = ({ body }) => {
  const surah = requireInt(body, 'surah_id');
  const limit = requireInt(body, 'limit');
  const offset = requireInt(body, 'offset');
  const count = CHAPTER_VERSE_COUNTS[surah - 1];
  if (count === undefined) throw new ServerError(ErrorCode.badResponse, `No chapter ${surah}.`);
  if (offset < 0) throw new BadRequestError('offset must not be negative');
  if (limit < 1 || limit > MAX_VERSES_PER_REQUEST) {
    throw new BadRequestError(`limit must be 1 to ${MAX_VERSES_PER_REQUEST}`);
  }
  const verses: JsonObject[] = [];
  for (let verse = offset + 1; verse <= Math.min(count, offset + limit); verse += 1) {
    verses.push(sampleVerse(surah, verse));
  }
  return ok({ verses });
};
