/**
 * Places on the home that later parts of the app fill. Each renders nothing
 * until its feature joins, so the home's order stays as it will be.
 */
import type { ScreenContext } from '@/on_view/screen_context';
import { NullWidget } from '@/ui/global_widgets/null_widget';

export interface HomeSlotProps {
  context: ScreenContext;
}

/** The row of the five days' stories, above the prayer-times card. */
export function HomeStoriesSlot(_: HomeSlotProps & { times: readonly Date[] }) {
  return <NullWidget />;
}

/** The special-duas strip, in its 296-pixel box below the tiles. */
export function HomeSpecialPrayersSlot(_: HomeSlotProps) {
  return <NullWidget />;
}

/** The community prayer strip at the end of the home. */
export function HomePrayerFellowshipSlot(_: HomeSlotProps) {
  return <NullWidget />;
}
