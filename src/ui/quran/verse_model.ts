import type { VerseResponse } from '@/services/quran/models/verse_response';
import type { Surah } from '@/services/quran/surahs';

/** The display texts of one verse card. */
export class VerseModel {
  constructor(
    readonly arabicText: string,
    /** The translation in the interface language. */
    readonly translation: string,
    /** The verse number as decimal text. */
    readonly verseNumber: string,
    /** The chapter's name in the interface language. */
    readonly surahName: string,
    readonly surahNumber: string,
    /** The Latin-script reading aid of the interface language; empty in Arabic. */
    readonly transliteration: string,
  ) {}

  /** The card of a verse from the server, in the interface language. */
  static fromVerse(
    verse: VerseResponse,
    surah: Surah,
    languageCode: 'en' | 'tr' | 'ar',
  ): VerseModel {
    const translation =
      languageCode === 'en' ? verse.textEn : languageCode === 'tr' ? verse.textTr : verse.textAr;
    const transliteration =
      languageCode === 'en'
        ? verse.transliterationEn
        : languageCode === 'tr'
          ? verse.transliterationTr
          : undefined;
    return new VerseModel(
      verse.textAr ?? '',
      translation ?? '',
      String(verse.verseId ?? ''),
      surah.displayName(languageCode),
      String(surah.id),
      transliteration ?? '',
    );
  }
}

/**
 * The verses of one page, checked against the chapter: none when the answer
 * holds no verse, or a verse lacks its number, lies outside the chapter or
 * belongs to another chapter.
 */
export function checkedPageVerses(
  verses: readonly VerseResponse[] | undefined,
  surah: Surah,
): readonly VerseResponse[] | undefined {
  if (!verses || verses.length === 0) return undefined;
  const sound = verses.every(
    (verse) =>
      verse.verseId !== undefined &&
      verse.verseId >= 1 &&
      verse.verseId <= surah.verseCount &&
      (verse.surahId === undefined || verse.surahId === surah.id),
  );
  return sound ? verses : undefined;
}

/** The verse number in Arabic-Indic digits, for the verse ornament. */
export function arabicIndicDigits(value: string): string {
  return value.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}
