/**
 * The reader's last-read place as stored in the user record: chapter, 0-based
 * page of ten verses within the chapter and a verse marker, joined by ".".
 */

/** The key of a place, for example 2.25.253. */
export function encodeQuranKey(surah: number, offset: number, verse: number): string {
  return `${surah}.${offset}.${verse}`;
}

const integer = /^-?\d+$/;

function readInt(part: string | undefined): number | undefined {
  return part !== undefined && integer.test(part.trim()) ? Number.parseInt(part, 10) : undefined;
}

/**
 * [chapter, page offset, verse marker] of a stored key. A missing or unreadable
 * marker is 1; an unreadable chapter or page (a damaged record) reads as chapter
 * 1 and page 0, so the reader still opens.
 */
export function decodeQuranKey(key: string): [number, number, number] {
  const [first, second, third] = key.split('.');
  return [readInt(first) ?? 1, readInt(second) ?? 0, readInt(third) ?? 1];
}
