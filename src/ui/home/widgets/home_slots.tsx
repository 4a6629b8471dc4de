/**
 * Places on the home that later parts of the app fill. Each renders nothing
 * until its feature joins, so the home's order stays as it will be.
 */
import type { ScreenContext } from '@/on_view/screen_context';
import { NullWidget } from '@/ui/global_widgets/null_widget';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { HomePrayerFellowship } from './home_prayer_fellowship';
import { HomeSpecialPrayers } from './home_special_prayers';

export interface HomeSlotProps {
  context: ScreenContext;
}

/** The strips close no screen of their own. */
const noScreenToClose = () => undefined;

/** The row of the five days' stories, above the prayer-times card. */
export function HomeStoriesSlot(_: HomeSlotProps & { times: readonly Date[] }) {
  return <NullWidget />;
}

/** The special-duas strip, in its 296-pixel box below the tiles. */
export function HomeSpecialPrayersSlot({ context }: HomeSlotProps) {
  const presenter = useScreenPresenter(context, noScreenToClose);
  return <HomeSpecialPrayers context={context} presenter={presenter} />;
}

/** The community prayer strip at the end of the home. */
export function HomePrayerFellowshipSlot({ context }: HomeSlotProps) {
  const presenter = useScreenPresenter(context, noScreenToClose);
  return <HomePrayerFellowship context={context} presenter={presenter} />;
}
