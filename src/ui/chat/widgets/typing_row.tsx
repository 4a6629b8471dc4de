/*
 * Draws a row with three animated dots followed by a name and a label. The dots own their
 * animation: it starts when they mount, loops without help from the parent, and stops when they
 * unmount. The parent shows or hides the indicator simply by rendering the row or not.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';

const dotCount = 3;
/**
 * Time for one rise or one fall, so a dot's full movement takes 600 ms.
 */
const stepMs = 300;

/** Three dots that rise one after the other, over and over. */
function TypingDots({ color }: { color: string }) {
  // The lazy initializer creates the values once and state keeps them across renders; new values
  // on each render would cut the dots off from the running animation.
  const [dots] = useState(() => Array.from({ length: dotCount }, () => new Animated.Value(0)));
  useEffect(() => {
    // The native driver is not available on the web. Elsewhere it can run this wave because only
    // opacity and transform are animated.
    const useNativeDriver = Platform.OS !== 'web';
    // Dots start 150 ms apart, at 0, 150 and 300 ms, and each moves for 600 ms. One round
    // therefore lasts 900 ms before the loop begins again.
    const wave = Animated.loop(
      Animated.stagger(
        stepMs / 2,
        dots.map((dot) =>
          Animated.sequence([
            Animated.timing(dot, {
              toValue: 1,
              duration: stepMs,
              easing: Easing.out(Easing.quad),
              useNativeDriver,
            }),
            Animated.timing(dot, {
              toValue: 0,
              duration: stepMs,
              easing: Easing.in(Easing.quad),
              useNativeDriver,
            }),
          ]),
        ),
      ),
    );
    wave.start();
    // A loop has no end of its own, so it must be stopped on unmount.
    return () => wave.stop();
  }, [dots]);
  // One value drives both effects: at 0.5 a dot has opacity 0.7 and is raised by 1.5 points.
  return (
    <View style={styles.dots}>
      {dots.map((dot, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: color },
            {
              opacity: dot.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
              transform: [
                { translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [0, -3] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

export interface TypingRowProps {
  /** The persona's first name, drawn in bold. */
  name: string;
  /** "is typing..." in the app language. */
  label: string;
}

/** The row under the newest message while the persona composes its answer. */
export function TypingRow({ name, label }: TypingRowProps) {
  return (
    <View style={styles.row} testID="typing-row" accessibilityLiveRegion="polite">
      <TypingDots color="#367F60" />
      <Text style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        {` ${label}`}
      </Text>
    </View>
  );
}

/**
 * The dots' box is 14 high for dots of 7, which leaves 3.5 above each one, enough for the rise of
 * 3.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    columnGap: 8,
  },
  dots: { flexDirection: 'row', alignItems: 'center', columnGap: 4, height: 14 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  text: { fontFamily: fontFamilies.regular, fontSize: 12, color: '#545454' },
  name: { fontFamily: fontFamilies.bold, fontSize: 12, color: '#2B2B2B' },
});
