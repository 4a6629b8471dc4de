import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type Text, type TextProps } from 'react-native';
import { ScaledText } from './scale_limiter';

const defaultFontSize = 14;

/** The font size at which a one-line text `naturalWidth` wide at `fontSize` fits into `width`. */
export function fittedFontSize(fontSize: number, naturalWidth: number, width: number): number {
  if (width <= 0 || naturalWidth <= width) return fontSize;
  // A little under the exact ratio: glyph widths do not scale quite linearly.
  return Math.floor(fontSize * (width / naturalWidth) * 20) / 20 - 0.05;
}

/**
 * One line of text that is scaled down, never cut, when it is wider than its box. The
 * phone does it itself (`adjustsFontSizeToFit`); the browser build measures the drawn
 * line and sets a smaller font size.
 */
export function FittedText({ style, children, ...props }: Omit<TextProps, 'numberOfLines'>) {
  const ref = useRef<Text>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? defaultFontSize;
  // The size found for this text; a new text starts again at the full size.
  const [fit, setFit] = useState<{ text: unknown; fontSize: number } | undefined>();
  const fontSize = fit !== undefined && fit.text === children ? fit.fontSize : base;

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.scrollWidth <= node.clientWidth) return;
    setFit({
      text: children,
      fontSize: fittedFontSize(fontSize, node.scrollWidth, node.clientWidth),
    });
  }, [children, fontSize]);

  if (Platform.OS !== 'web') {
    return (
      <ScaledText {...props} style={style} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </ScaledText>
    );
  }
  return (
    <ScaledText {...props} ref={ref} style={[style, { fontSize }]} numberOfLines={1}>
      {children}
    </ScaledText>
  );
}
