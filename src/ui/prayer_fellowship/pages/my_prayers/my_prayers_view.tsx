/*
 * Binds the shared PrayerListPage to the myPrayers list and its matching card kind; loading,
 * paging, refresh and the empty state all run inside that page.
 */
import type { PrayerCardListContext } from '../../widgets/prayer_card';
import { PrayerCardType } from '../../widgets/prayer_card_type';
import { PrayerListPage } from '../prayer_list_page';

/** The user's own requests with their moderation status. */
export function MyPrayersView({ listContext }: { listContext?: PrayerCardListContext }) {
  return (
    <PrayerListPage
      kind="myPrayers"
      cardKind={PrayerCardType.myPrayers}
      listContext={listContext}
      testID="my-prayers"
    />
  );
}
