/*
 * Shows the prayedPrayers list by passing its kind and card kind to the shared PrayerListPage,
 * which does the loading, paging, refreshing and drawing itself.
 */
import type { PrayerCardListContext } from '../../widgets/prayer_card';
import { PrayerCardType } from '../../widgets/prayer_card_type';
import { PrayerListPage } from '../prayer_list_page';

/** The requests the user prayed for. */
export function PrayedPrayersView({ listContext }: { listContext?: PrayerCardListContext }) {
  return (
    <PrayerListPage
      kind="prayedPrayers"
      cardKind={PrayerCardType.prayedPrayers}
      listContext={listContext}
      testID="prayed-prayers"
    />
  );
}
