import { locator } from '@/init/service_locator';
import { useScreenContext } from '@/on_view/screen_context';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerCardListContext } from '../../widgets/prayer_card';
import { PrayerCardType } from '../../widgets/prayer_card_type';
import { PrayerListPage } from '../prayer_list_page';

/** The requests the user prayed for. */
export function PrayedPrayersView({ listContext }: { listContext?: PrayerCardListContext }) {
  const context = useScreenContext();
  return (
    <PrayerListPage
      kind="prayedPrayers"
      cardKind={PrayerCardType.prayedPrayers}
      source={(offset) =>
        locator.get(PrayerFellowshipService).getPrayedPrayers(context.user.id, { offset })
      }
      listContext={listContext}
      testID="prayed-prayers"
    />
  );
}
