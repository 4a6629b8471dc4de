/** The order of the community feed, in declaration order. */
export enum PrayerFellowshipSort {
  newest = 'newest',
  mostPrayed = 'mostPrayed',
  mostCommented = 'mostCommented',
}

/** The members in declaration order: a row's position in the sort sheet is its index here. */
export const prayerFellowshipSorts: readonly PrayerFellowshipSort[] = [
  PrayerFellowshipSort.newest,
  PrayerFellowshipSort.mostPrayed,
  PrayerFellowshipSort.mostCommented,
];

/** The `sort_order` the server expects. */
export function sortOrderValue(sort: PrayerFellowshipSort): number {
  return prayerFellowshipSorts.indexOf(sort);
}

export function prayerFellowshipSortText(sort: PrayerFellowshipSort): string {
  return `PrayerFellowshipSort.${sort}`;
}
