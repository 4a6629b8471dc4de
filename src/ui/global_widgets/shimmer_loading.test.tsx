/*
 * Checks the shimmer's geometry and timing on a placeholder 100 wide, using spies on the animation
 * functions rather than watching frames.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ShimmerLoading, shimmerPeriodMs } from './shimmer_loading';

// Puts the spied animation functions back, so they do not leak into another test.
afterEach(() => jest.restoreAllMocks());

describe('ShimmerLoading', () => {
  it('lays a light three widths wide at -2w and sweeps it once a second, over and over', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(
      <ShimmerLoading testID="shimmer">
        <View style={{ width: 100, height: 40, borderRadius: 7 }} />
      </ShimmerLoading>,
    );
    // The test renderer performs no layout, so the width stays 0 until this event reports 100; the
    // light is then 300 wide and starts at -200.
    fireEvent(screen.getByTestId('shimmer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
    });

    // The light keeps to the placeholder's rounded shape.
    expect(screen.getByTestId('shimmer')).toHaveStyle({ borderRadius: 7, overflow: 'hidden' });
    const light = screen.getByTestId('shimmer-light');
    expect(light).toHaveStyle({ width: 300 });
    const [{ translateX }] = StyleSheet.flatten(light.props.style).transform as {
      translateX: number;
    }[];
    expect(translateX).toBe(-200);

    expect(shimmerPeriodMs).toBe(1000);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1000, easing: Easing.linear }),
    );
    expect(loop).toHaveBeenCalledTimes(1);
    // Unmounting runs the cleanup that stops the endless loop.
    unmount();
  });
});
