import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, useWindowDimensions, type TextProps } from 'react-native';

/** The text scale a `ScaleLimiter` has settled on; undefined outside any limiter. */
const TextScaleContext = createContext<number | undefined>(undefined);

/** The text scale in force here: the nearest limiter's, else the phone's setting. */
export function useTextScale(): number {
  const limited = useContext(TextScaleContext);
  const { fontScale } = useWindowDimensions();
  return limited ?? fontScale;
}

export interface ScaleLimiterProps {
  children: ReactNode;
  maxScale: number;
  minScale?: number;
}

/**
 * Holds the text scale of its subtree between `minScale` and `maxScale`.
 * React Native has no inherited text scale, so the limit applies to the
 * `ScaledText` elements inside (every text of the shared widgets is one).
 */
export function ScaleLimiter({ children, maxScale, minScale }: ScaleLimiterProps) {
  let scale = useTextScale();
  if (minScale !== undefined && scale < minScale) scale = minScale;
  scale = Math.min(scale, maxScale);
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

const defaultFontSize = 14;

/**
 * A `Text` that follows the nearest `ScaleLimiter`. Outside a limiter it is a
 * plain `Text` and the platform scales it as usual.
 */
export function ScaledText({ style, ...props }: TextProps & { ref?: Ref<Text> }) {
  const limited = useContext(TextScaleContext);
  if (limited === undefined) return <Text style={style} {...props} />;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    fontSize: (flat.fontSize ?? defaultFontSize) * limited,
    lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * limited,
  };
  return <Text {...props} allowFontScaling={false} style={[style, scaled]} />;
}
