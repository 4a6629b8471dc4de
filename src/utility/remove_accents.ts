/**
 * Folding for the chapter search, so that plain Latin typing finds the Turkish
 * chapter names.
 */
const foldings: readonly (readonly [string, string])[] = [
  ['â', 'a'],
  ['î', 'i'],
  ['û', 'u'],
  ['ç', 'c'],
  ['ğ', 'g'],
  ['ö', 'o'],
  ['ş', 's'],
  ['ü', 'u'],
  ['ı', 'i'],
];

/** The combining dot above that lower-casing "İ" leaves behind ("i̇"). */
const combiningDotAbove = /\u0307/g;

/** The text with the nine Turkish and circumflex letters replaced by plain ones. */
export function removeAccents(text: string): string {
  let folded = text;
  for (const [from, to] of foldings) folded = folded.split(from).join(to);
  return folded.replace(combiningDotAbove, '');
}

/** Lower case for search, without the stray dot that "İ" leaves. */
export function searchLowerCase(text: string): string {
  return text.toLowerCase().replace(combiningDotAbove, '');
}

/**
 * Whether `label` matches what the user typed: the label is lower-cased and
 * folded, the query only lower-cased, and the query must occur in the label.
 */
export function matchesSearch(label: string, query: string): boolean {
  return removeAccents(searchLowerCase(label)).includes(searchLowerCase(query));
}
