import { locator } from '@/init/service_locator';
import { useScreenContext } from '@/on_view/screen_context';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerCardListContext } from '../../widgets/prayer_card';
import { PrayerCardType } from '../../widgets/prayer_card_type';
import { PrayerListPage } from '../prayer_list_page';

/** The user's own requests with their moderation status. */
export function MyPrayersView({ listContext }: { listContext?: PrayerCardListContext }) {
  const context = useScreenContext();
  return (
    <PrayerListPage
      kind="myPrayers"
      cardKind={PrayerCardType.myPrayers}
      source={(offset) =>
        locator.get(PrayerFellowshipService).getMyPrayers(context.user.id, { offset })
      }
      listContext={listContext}
      testID="my-prayers"
    />
  );
}
