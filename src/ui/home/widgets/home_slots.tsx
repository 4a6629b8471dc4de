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

/**
 * False while the home draws its first frame, true from the frame after. The strips
 * lie below the first screen: waiting a frame lets the top of the home draw sooner,
 * and their requests follow right after.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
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
  const shown = useAfterFirstFrame();
  return shown ? <HomeSpecialPrayers context={context} presenter={presenter} /> : null;
}

/** The community prayer strip at the end of the home. */
export function HomePrayerFellowshipSlot({ context }: HomeSlotProps) {
  const presenter = useScreenPresenter(context, noScreenToClose);
  const shown = useAfterFirstFrame();
  return shown ? <HomePrayerFellowship context={context} presenter={presenter} /> : null;
}
