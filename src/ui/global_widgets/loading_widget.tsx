import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { widgetColors } from './widget_colors';

export interface LoadingWidgetProps {
  /** Scales the whole spinner (1.5 in the loading veil, 1 elsewhere). */
  scale?: number;
  /** Colour of the full ring under the arc; no ring without it. */
  trackColor?: string;
  /** Colour of the turning arc; the brand green unless given. */
  color?: string;
  testID?: string;
}

const size = 36;
const stroke = 4;
// The stroke is centred on the rim of the 36 box, so it reaches 2 beyond it.
const radius = size / 2;
const canvas = size + stroke;
const circumference = 2 * Math.PI * radius;
const turnMs = 1400;

/** A centred circular spinner in brand green with a stroke of 4. */
export function LoadingWidget({ scale = 1, trackColor, color, testID }: LoadingWidgetProps) {
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" testID={testID}>
      <View style={[styles.box, { transform: [{ scale }] }]}>
        <Animated.View style={[styles.canvas, { transform: [{ rotate }] }]}>
          <Svg width={canvas} height={canvas}>
            {trackColor !== undefined && (
              <Circle
                cx={canvas / 2}
                cy={canvas / 2}
                r={radius}
                stroke={trackColor}
                strokeWidth={stroke}
                fill="none"
              />
            )}
            <Circle
              cx={canvas / 2}
              cy={canvas / 2}
              r={radius}
              stroke={color ?? widgetColors.brandGreen}
              strokeWidth={stroke}
              strokeDasharray={[circumference * 0.7, circumference]}
              strokeLinecap="butt"
              fill="none"
            />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
  canvas: { width: canvas, height: canvas, margin: -stroke / 2 },
});
