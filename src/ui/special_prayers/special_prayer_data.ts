import { getSurahById, isSurahId } from '@/services/quran/surahs';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import {
  VersePlaylistItem,
  prayerSoundUrl,
  verseAudioUrl,
} from '@/ui/global_widgets/audio_player/verse_playlist_item';
import { AssetPaths } from '@/utility/asset_paths';

type LanguageCode = 'en' | 'tr' | 'ar';

/** The verses of one prayer: a chapter and a range of its verses, both ends included. */
export interface PrayerRange {
  surah: number;
  first: number;
  last: number;
}

const decimal = /^[1-9]\d{0,2}$/;

/** The chapter of the prayer's page: the prayer's own, or chapter 1 when it names none. */
export function pageChapter(prayer: SingleSpecialPrayerResponse): number {
  return prayer.surah ?? 1;
}

/**
 * The prayer's verse range in `surah` (the prayer's own chapter unless given), checked:
 * none when the chapter is missing or not one of the 114, when the verse list is empty,
 * holds a text that is not a verse number of that chapter, or is not in ascending order.
 */
export function prayerRange(
  prayer: SingleSpecialPrayerResponse,
  surah: number | undefined = prayer.surah,
): PrayerRange | undefined {
  const { verses } = prayer;
  if (!isSurahId(surah) || !verses || verses.length === 0) return undefined;
  const verseCount = getSurahById(surah).verseCount;
  const numbers: number[] = [];
  for (const text of verses) {
    if (!decimal.test(text)) return undefined;
    const verse = Number(text);
    if (verse > verseCount) return undefined;
    if (numbers.length > 0 && verse <= numbers[numbers.length - 1]) return undefined;
    numbers.push(verse);
  }
  return { surah, first: numbers[0], last: numbers[numbers.length - 1] };
}

/** Every verse of the range, first to last. */
export function rangeVerses({ first, last }: PrayerRange): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The first line of a prayer's card: its title and (Al-Baqarah: 284-286) or (Al-Baqarah: 255). */
export function contentCardTitle(
  prayer: SingleSpecialPrayerResponse,
  languageCode: LanguageCode,
): string {
  const title = prayer.title ?? '';
  const range = prayerRange(prayer);
  if (!range || !prayer.verses) return title;
  const verses = prayer.verses;
  const name = getSurahById(range.surah).displayName(languageCode);
  const span = verses.length >= 2 ? `${verses[0]}-${verses[verses.length - 1]}` : verses[0];
  return `${title} (${name}: ${span})`;
}

/**
 * The page's recitation (in the page's chapter): the prayer's own file when it has one, else the opening
 * recitation followed by one item per verse. Nothing for a prayer whose verses
 * cannot be read.
 */
export function prayerPlaylist(
  prayer: SingleSpecialPrayerResponse,
  options: { contentHost: string; languageCode: LanguageCode; openingTitle: string },
): VersePlaylistItem[] {
  const range = prayerRange(prayer, pageChapter(prayer));
  if (!range) return [];
  const title = getSurahById(range.surah).displayName(options.languageCode);
  if (prayer.sound !== undefined && prayer.sound !== '') {
    return [
      new VersePlaylistItem(
        prayerSoundUrl(options.contentHost, prayer.sound),
        title,
        `${range.surah}:${range.first}-${range.last}`,
      ),
    ];
  }
  return [
    new VersePlaylistItem(AssetPaths.besmeleSound, options.openingTitle, ''),
    ...rangeVerses(range).map(
      (verse) =>
        new VersePlaylistItem(
          verseAudioUrl(options.contentHost, range.surah, verse),
          title,
          `${range.surah}:${verse}`,
        ),
    ),
  ];
}

/** A category card's picture on the content host; the name is one path segment. */
export function categoryImageUrl(contentHost: string, image: string): string {
  return `${contentHost}/quran/images/${encodeURIComponent(image)}`;
}

/** A home card's picture on the content host: a ".jpg" name is asked for as ".png". */
export function homeImageUrl(contentHost: string, image: string): string {
  const name = image.endsWith('.jpg') ? `${image.slice(0, -'.jpg'.length)}.png` : image;
  return `${contentHost}/specialPrayers/${encodeURIComponent(name)}`;
}
