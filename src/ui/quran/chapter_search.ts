import { surahs } from '@/services/quran/surahs';
import { matchesSearch } from '@/utility/remove_accents';

export interface ChapterSuggestion {
  id: number;
  /** Chapter number, ". " and the name in the interface language, as 2. Al-Baqarah. */
  label: string;
}

export function chapterLabel(id: number, name: string): string {
  return `${id}. ${name}`;
}

/**
 * The chapters offered for what the user typed: all 114 for an empty text or
 * the shown title, else those whose folded label contains the typed text.
 */
export function chapterSuggestions(
  text: string,
  lastTitle: string,
  languageCode: 'en' | 'tr' | 'ar',
): ChapterSuggestion[] {
  const all = surahs.map((surah) => ({
    id: surah.id,
    label: chapterLabel(surah.id, surah.displayName(languageCode)),
  }));
  if (text === '' || text === lastTitle) return all;
  return all.filter((chapter) => matchesSearch(chapter.label, text));
}

/** The page drop-down's entries: 1-10, 11-20, …, the last ending at the verse count. */
export function pageRanges(verseCount: number): string[] {
  return Array.from({ length: Math.ceil(verseCount / 10) }, (_, i) => {
    return `${i * 10 + 1}-${Math.min(i * 10 + 10, verseCount)}`;
  });
}
