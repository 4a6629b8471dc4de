/**
 * Places on the home that later parts of the app fill, in the home's order.
 */
import { useEffect, useState } from 'react';
import type { ScreenContext } from '@/on_view/screen_context';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { StoriesRow } from '@/ui/stories/stories_row';
import { HomePrayerFellowship } from './home_prayer_fellowship';
import { HomeSpecialPrayers } from './home_special_prayers';

export interface HomeSlotProps {
  context: ScreenContext;
}

/** The strips close no screen of their own. */
const noScreenToClose = () => undefined;

/** How long the strips wait at most for the page to fall idle. */
const stripsWaitMs = 500;

/**
 * False while the home draws its first screen, true once the page has nothing more
 * urgent to do (at most half a second later). The strips lie below the first screen:
 * drawing them after it lets the prayer times and the ask card show sooner, and their
 * requests follow right after.
 */
function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const show = () => setAfter(true);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(show, { timeout: stripsWaitMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(show, 0);
    return () => clearTimeout(timer);
  }, []);
  return after;
}

/** The row of the five days' stories, above the prayer-times card. */
export function HomeStoriesSlot(
  props: HomeSlotProps & {
    times: readonly Date[];
    showStory(date: Date, dayIndex: number): Promise<boolean>;
  },
) {
  return <StoriesRow context={props.context} times={props.times} showStory={props.showStory} />;
}

/** The special-duas strip, in its 296-pixel box below the tiles. */
export function HomeSpecialPrayersSlot({ context }: HomeSlotProps) {
  const presenter = useScreenPresenter(context, noScreenToClose);
  const shown = useAfterFirstScreen();
  return shown ? <HomeSpecialPrayers context={context} presenter={presenter} /> : null;
}

/** The community prayer strip at the end of the home. */
export function HomePrayerFellowshipSlot({ context }: HomeSlotProps) {
  const presenter = useScreenPresenter(context, noScreenToClose);
  const shown = useAfterFirstScreen();
  return shown ? <HomePrayerFellowship context={context} presenter={presenter} /> : null;
}
