import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppLocalizationsEn } from '@localizations/app_localizations';
import { LocalizationContext } from '@/on_view/screen_context';

const useNativeDriver = Platform.OS !== 'web';
const fallbackLocalizations = new AppLocalizationsEn();

/** A downward drag beyond this distance, or faster than this speed, closes the sheet. */
const dismissDistance = 80;
const dismissVelocity = 1;

export interface BottomSheetFrameProps {
  /** Names the panel; the backdrop is `<testID>-backdrop`, the handle `<testID>-drag-handle`. */
  testID: string;
  /** Closes the sheet without a result: a tap outside, or a drag down. */
  onDismiss: () => void;
  showDragHandle?: boolean;
  /** A fixed panel height; without it the panel is as high as its content. */
  height?: number;
  /** The most the panel may grow to. */
  maxHeight?: number;
  backgroundColor?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet: dim backdrop, a panel with rounded top corners that slides
 * up, an optional drag handle, and a drag down to close.
 */
export function BottomSheetFrame({
  testID,
  onDismiss,
  showDragHandle = false,
  height,
  maxHeight,
  backgroundColor = '#FFFFFF',
  accessibilityLabel,
  children,
}: BottomSheetFrameProps) {
  const dismissLabel = (useContext(LocalizationContext) ?? fallbackLocalizations).dismiss;
  const { height: screenHeight } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(screenHeight));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [offset]);

  const panResponder = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > dismissDistance || g.vy > dismissVelocity) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onDismiss]);

  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
      />
      <Animated.View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.panel,
          { backgroundColor, transform: [{ translateY: offset }] },
          height !== undefined && { height },
          maxHeight !== undefined && { maxHeight },
        ]}
        {...panResponder.panHandlers}
      >
        {showDragHandle && (
          <View style={styles.handleArea} testID={`${testID}-drag-handle`}>
            <View style={styles.handle} />
          </View>
        )}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  panel: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  handleArea: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: 'rgba(73, 69, 79, 0.4)' },
});
