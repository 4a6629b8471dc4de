import { Easing } from 'react-native';
import type { ScrollController } from '@/ui/global_widgets/scroll_controller';

/** How long the scroll to a verse takes. */
export const verseScrollMs = 300;
/** The scroll to a verse starts and ends slowly (the standard ease-in-out curve). */
export const verseScrollEasing = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Scrolls a page's list to the card at `index` (an index past the last card means the last),
 * leaving the card's top 5 % of the list's height below the list's top.
 */
export function scrollToVerse(
  controller: Pick<ScrollController, 'animateTo'>,
  tops: readonly number[],
  index: number,
  listHeight: number,
): Promise<void> {
  const top = tops[Math.min(index, tops.length - 1)] ?? 0;
  return controller.animateTo(
    Math.max(0, top - listHeight * 0.05),
    verseScrollMs,
    verseScrollEasing,
  );
}
