/** One entry of the recitation playlist. */
export class VersePlaylistItem {
  constructor(
    /** A web address on the content host or a packaged "asset:///" path. */
    readonly audioUrl: string,
    /** First line of the player bar: a chapter name or the recitation's title. */
    readonly title: string,
    /** Second line: "2:255" for a verse, "2:284-286" for a range, empty for the opening recitation. */
    readonly subtitle: string,
  ) {}
}

const threeDigits = (n: number) => String(n).padStart(3, '0');

/** The content host's recitation of one verse, as …/quran/verses/002255.mp3. */
export function verseAudioUrl(contentHost: string, surah: number, verse: number): string {
  return `${contentHost}/quran/verses/${threeDigits(surah)}${threeDigits(verse)}.mp3`;
}

/** The content host's recitation of a whole prayer; the server's file name is one path segment. */
export function prayerSoundUrl(contentHost: string, sound: string): string {
  return `${contentHost}/quran/sounds/${encodeURIComponent(sound)}`;
}
