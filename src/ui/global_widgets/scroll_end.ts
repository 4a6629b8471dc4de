import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The list sits at the very end of what it can scroll (within a pixel, for fractional layouts). */
export function isAtScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - 1;
}
