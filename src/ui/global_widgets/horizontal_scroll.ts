import { Platform, type NativeScrollEvent, type ScrollView } from 'react-native';

/**
 * Horizontal scroll positions counted from where the row starts to read: from its left edge
 * left to right, from its right edge right to left.
 *
 * The two targets count `contentOffset.x` and `scrollTo({ x })` differently right to left.
 * The browser counts from the right edge, the reading start, towards negative values. The
 * phone counts from the content's left edge, so the reading start lies at the far end
 * (content width minus the scroller's width). Code that scrolls or reads a horizontal
 * position goes through these functions and thinks only in distances from the reading start.
 */
export interface HorizontalExtent {
  rtl: boolean;
  /** The width of everything the scroller holds. */
  contentWidth: number;
  /** The width of the scroller itself. */
  viewportWidth: number;
}

type Target = typeof Platform.OS;

/**
 * Right to left, an `x` and its distance from the reading start are mirror images of each
 * other, so one map serves both ways.
 */
function mirrored(value: number, extent: HorizontalExtent, target: Target): number {
  if (!extent.rtl) return value;
  if (target === 'web') return 0 - value;
  return Math.max(0, extent.contentWidth - extent.viewportWidth) - value;
}

/** The `x` for `scrollTo` that shows the place `offset` from the reading start. */
export function scrollXFromStart(
  offset: number,
  extent: HorizontalExtent,
  target: Target = Platform.OS,
): number {
  return mirrored(offset, extent, target);
}

/** The distance from the reading start that a scroll event reports. */
export function readingOffset(
  event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
  rtl: boolean,
  target: Target = Platform.OS,
): number {
  return mirrored(
    event.contentOffset.x,
    { rtl, contentWidth: event.contentSize.width, viewportWidth: event.layoutMeasurement.width },
    target,
  );
}

/** Pages of one width side by side, the first at the reading start. */
export interface Pages {
  rtl: boolean;
  pageWidth: number;
  pageCount: number;
}

function pagesExtent({ rtl, pageWidth, pageCount }: Pages): HorizontalExtent {
  return { rtl, contentWidth: pageWidth * pageCount, viewportWidth: pageWidth };
}

/** The `x` for `scrollTo` at which the pager shows `position` pages from the first (a fraction mid-turn). */
export function pageScrollX(position: number, pages: Pages, target: Target = Platform.OS): number {
  return scrollXFromStart(position * pages.pageWidth, pagesExtent(pages), target);
}

/** Where a pager stands, in pages from the first (fractional between two pages). */
export function pagePosition(
  event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
  pages: Pages,
  target: Target = Platform.OS,
): number {
  if (!(pages.pageWidth > 0)) return 0;
  return readingOffset(event, pages.rtl, target) / pages.pageWidth;
}

/** The page that fills most of the pager. */
export function pageIndexAt(
  event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
  pages: Pages,
  target: Target = Platform.OS,
): number {
  const index = Math.round(pagePosition(event, pages, target));
  return Math.min(Math.max(0, index), Math.max(0, pages.pageCount - 1));
}

/** Scrolls a pager to `position` pages from the first. */
export function scrollToPage(
  scroller: Pick<ScrollView, 'scrollTo'> | null | undefined,
  position: number,
  pages: Pages,
  { animated }: { animated: boolean },
): void {
  scroller?.scrollTo({ x: pageScrollX(position, pages), animated });
}
