import { ChangeNotifier } from '@/providers/change_notifier';
import { getSurahById, isSurahId } from '@/services/quran/surahs';
import { decodeQuranKey, encodeQuranKey } from '@/utility/quran_key';

/** Where the last-read place is kept. */
export interface QuranPageStore {
  saveQuranPage(key: string): void;
  getLastQuranPage(): string;
}

/** The last page of a chapter of `verseCount` verses (0-based). */
export function lastPageOf(verseCount: number): number {
  return Math.max(0, Math.ceil(verseCount / 10) - 1);
}

/** The page indicator under a page, as 3/29. */
export function pageIndicatorText(offset: number, verseCount: number): string {
  return `${offset + 1}/${Math.ceil(verseCount / 10)}`;
}

/** The place the reader opens at, and the verse position on the page to scroll to. */
export interface OpeningPlace {
  surah: number;
  offset: number;
  /** The 0-based verse of the chapter to scroll to after opening. */
  scrollToVerseIndex?: number;
}

/**
 * The place of `/quran?surahId=&verseId=`: a known chapter opens at its first
 * page, or at the page of `verseId` when that verse exists; otherwise the
 * stored last-read chapter and page (a damaged key opens chapter 1).
 */
export function openingPlace(
  surahId: number | undefined,
  verseId: number | undefined,
  storedKey: string,
): OpeningPlace {
  if (isSurahId(surahId)) {
    const count = getSurahById(surahId).verseCount;
    if (verseId !== undefined && Number.isInteger(verseId) && verseId >= 1 && verseId <= count) {
      return {
        surah: surahId,
        offset: Math.floor((verseId - 1) / 10),
        scrollToVerseIndex: verseId - 1,
      };
    }
    return { surah: surahId, offset: 0 };
  }
  const [surah, offset] = decodeQuranKey(storedKey);
  if (!isSurahId(surah)) return { surah: 1, offset: 0 };
  const last = lastPageOf(getSurahById(surah).verseCount);
  return { surah, offset: offset >= 0 && offset <= last ? offset : 0 };
}

/** The reader's place; every notification stores it as the last-read key. */
export class QuranStateNotifier extends ChangeNotifier {
  constructor(
    private readonly store: Pick<QuranPageStore, 'saveQuranPage'>,
    /** Chapter number, 1 to 114. */
    public surah: number,
    /** 0-based page of ten verses within the chapter. */
    public offset: number,
    /** The verse marker of the last-read key. */
    public lastVerse = 1,
  ) {
    super();
  }

  get value(): number {
    return this.surah;
  }

  increaseOffset(): void {
    this.offset += 1;
    this.notifyListeners();
  }

  decreaseOffset(): void {
    this.offset -= 1;
    this.notifyListeners();
  }

  /** The next chapter; callers set the page first. */
  nextSurah(): void {
    this.surah += 1;
    this.notifyListeners();
  }

  /** The last page of the previous chapter. */
  previousSurah(): void {
    this.surah -= 1;
    this.offset = lastPageOf(getSurahById(this.surah).verseCount);
    this.notifyListeners();
  }

  override notifyListeners(): void {
    this.store.saveQuranPage(encodeQuranKey(this.surah, this.offset, this.lastVerse));
    super.notifyListeners();
  }
}
