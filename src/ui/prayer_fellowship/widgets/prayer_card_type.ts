/** The kinds of prayer card, in declaration order. */
export enum PrayerCardType {
  feed = 'feed',
  myPrayers = 'myPrayers',
  prayedPrayers = 'prayedPrayers',
  share = 'share',
  home = 'home',
}

export function prayerCardTypeText(type: PrayerCardType): string {
  return `PrayerCardType.${type}`;
}
