import { LinearGradient } from 'expo-linear-gradient';
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { widgetColors, withOpacity } from './widget_colors';

export interface ShimmerLoadingProps {
  /** The placeholder shape the light sweeps across. */
  children: ReactNode;
  testID?: string;
}

export const shimmerPeriodMs = 1000;

const band = withOpacity(widgetColors.white, 0.3);
const clear = withOpacity(widgetColors.white, 0);
const colors = [clear, clear, band, clear, clear] as const;
const locations = [0, 0.35, 0.5, 0.65, 1] as const;

/**
 * Its child with a band of light crossing it from left to right once a second.
 * The light is clipped to the child's box and corner radius.
 */
export function ShimmerLoading({ children, testID }: ShimmerLoadingProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The gradient spans three child widths; its left edge runs from -2w to 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] });

  return (
    <View style={[styles.clip, cornersOf(children)]} onLayout={onLayout} testID={testID}>
      {children}
      <View pointerEvents="none" style={styles.lightArea}>
        <Animated.View
          style={[styles.light, { width: 3 * width, transform: [{ translateX }] }]}
          testID={testID ? `${testID}-light` : undefined}
        >
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={colors}
            locations={locations}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/** The corner radii of a placeholder element, so the light keeps to its shape. */
function cornersOf(child: ReactNode): ViewStyle {
  if (!isValidElement<{ style?: StyleProp<ViewStyle> }>(child)) return {};
  const flat = StyleSheet.flatten(child.props.style);
  if (!flat) return {};
  const {
    borderRadius,
    borderTopLeftRadius,
    borderTopRightRadius,
    borderBottomLeftRadius,
    borderBottomRightRadius,
    borderTopStartRadius,
    borderTopEndRadius,
    borderBottomStartRadius,
    borderBottomEndRadius,
  } = flat;
  return {
    borderRadius,
    borderTopLeftRadius,
    borderTopRightRadius,
    borderBottomLeftRadius,
    borderBottomRightRadius,
    borderTopStartRadius,
    borderTopEndRadius,
    borderBottomStartRadius,
    borderBottomEndRadius,
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The sweep runs left to right in either layout direction.
  lightArea: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  light: { flex: 1, alignSelf: 'flex-start' },
});
