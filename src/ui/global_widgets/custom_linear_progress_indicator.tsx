/*
 * Draws two bars that sweep across a track in an endless loop. A single animated value runs from 0
 * to 1 per period, and the position of each bar's two ends is interpolated from it, scaled to the
 * track's measured width. A bar's width is the distance between its head and its tail.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { widgetColors, withOpacity } from './widget_colors';

export interface CustomLinearProgressIndicatorProps {
  testID?: string;
}

/**
 * Milliseconds for one pass of both bars. Segment times are divided by this, so they must stay
 * within 0 to 1800 or the input range would overshoot 1.
 */
const periodMs = 1800;

/** Where one bar's end starts and stops moving within the period, and along which curve. */
interface Segment {
  from: number;
  to: number;
  easing: (t: number) => number;
}

// The two bars of Material's indeterminate linear indicator.
const firstHead: Segment = { from: 0, to: 750, easing: Easing.bezier(0.2, 0.0, 0.8, 1.0) };
const firstTail: Segment = { from: 333, to: 1083, easing: Easing.bezier(0.4, 0.0, 1.0, 1.0) };
const secondHead: Segment = { from: 1000, to: 1567, easing: Easing.bezier(0.0, 0.0, 0.65, 1.0) };
const secondTail: Segment = { from: 1267, to: 1800, easing: Easing.bezier(0.1, 0.0, 0.45, 1.0) };

/** One end of a bar, in pixels from the start, as the period runs. */
function segmentValue(progress: Animated.Value, segment: Segment, width: number) {
  // For example, firstTail starts at 333 / 1800 = 0.185 and arrives at 1083 / 1800 ≈ 0.602 of the
  // period.
  const start = segment.from / periodMs;
  const end = segment.to / periodMs;
  const steps = 12;
  const inputRange: number[] = [0];
  const outputRange: number[] = [0];
  for (let i = 0; i <= steps; i++) {
    // Interpolation is linear between points, so 13 samples approximate the easing curve.
    inputRange.push(start + ((end - start) * i) / steps);
    outputRange.push(segment.easing(i / steps) * width);
  }
  // Holds the end at full width until the period closes. An input may repeat, as 1 does for
  // secondTail, but must not decrease.
  inputRange.push(1);
  outputRange.push(width);
  return progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** An indeterminate linear progress bar in brand green. */
export function CustomLinearProgressIndicator({ testID }: CustomLinearProgressIndicatorProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Both ends of both bars rest at full width when the period closes, so the jump back to 0 is
    // not visible. The native driver cannot animate left and width.
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const bar = (head: Segment, tail: Segment) => {
    const left = segmentValue(progress, tail, width);
    const right = segmentValue(progress, head, width);
    return <Animated.View style={[styles.bar, { left, width: Animated.subtract(right, left) }]} />;
  };

  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      testID={testID}
    >
      {bar(firstHead, firstTail)}
      {bar(secondHead, secondTail)}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: withOpacity(widgetColors.brandGreen, 0.24),
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: widgetColors.brandGreen,
  },
});
