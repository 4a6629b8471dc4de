import type { PrayerFellowshipSort } from '@/services/prayer_fellowship/models/prayer_fellowship_sort';

import type { PrayerCardListContext } from '../../widgets/prayer_card';
import { PrayerCardType } from '../../widgets/prayer_card_type';
import { PrayerListPage } from '../prayer_list_page';

export interface PrayerFeedViewProps {
  sort: PrayerFellowshipSort;
  /** Grows when the order was chosen again, so the emptied feed loads anew. */
  reloadCount: number;
  listContext?: PrayerCardListContext;
}

/** The community feed with the ask button. */
export function PrayerFeedView({ sort, reloadCount, listContext }: PrayerFeedViewProps) {
  return (
    <PrayerListPage
      kind="feed"
      cardKind={PrayerCardType.feed}
      sort={sort}
      reloadKey={reloadCount}
      listContext={listContext}
      isFeed
      testID="prayer-feed"
    />
  );
}
