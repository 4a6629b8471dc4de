/*
 * Shows a trigger that opens a modal popup with a snapping wheel, and reports the picked item when
 * the popup has slid away. The wheel turns scroll offsets into row indexes and hands each new one
 * up, where the item waits in a ref until closing. One animated value drives both the barrier's
 * fade and the popup's slide: opening resets it and an effect runs it to 1, closing runs it back
 * to 0. Done, a tap outside and the system's close request share one closing path.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { ExtendedButton } from './extended_button';
import { fontFamilies } from './fonts';
import { ScaledText } from './scale_limiter';
import { widgetColors, withOpacity } from './widget_colors';

export interface PickerProps<T> {
  items: readonly T[];
  /** Where the wheel opens; it need not be one of `items` (the wheel then opens at the first). */
  initialItem: T;
  /** One text per item, in the order of `items`. */
  labels: readonly string[];
  /**
   * Also the trigger's accessibility label, so it matters even when `children` replace the button.
   */
  buttonLabel: string;
  /** Style of the button label (black by default). */
  buttonTextStyle?: StyleProp<TextStyle>;
  title?: string;
  /** Shown instead of the button; a tap anywhere on it opens the wheel. */
  children?: ReactNode;
  /** Called after the popup closes, only with an item other than `initialItem`. */
  onChanged: (item: T) => void;
  localizations: AppLocalizations;
  /**
   * Put on the trigger; the popup's parts append to it, as in `picker-done` or
   * `picker-wheel-row-0` for `picker`.
   */
  testID?: string;
}

/**
 * Serves as row height, snap step and divisor from offset to index, so one value keeps the three
 * in agreement.
 */
export const pickerRowHeight = 48;
const popupHeight = 216;
const titleBand = 40;
const transitionMs = 335;

/** A button (or a custom child) that opens a wheel of choices in a bottom popup. */
export function Picker<T>({
  items,
  initialItem,
  labels,
  buttonLabel,
  buttonTextStyle,
  title,
  children,
  onChanged,
  localizations,
  testID,
}: PickerProps<T>) {
  const [open, setOpen] = useState(false);
  const chosen = useRef<T>(initialItem);
  const closing = useRef(false);
  const progress = useState(() => new Animated.Value(0))[0];
  const keyboardLift = useKeyboardHeight(open);
  const { width: screenWidth } = useWindowDimensions();
  // The popup runs under the navigation bar; its white continues below the wheel.
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // An open keyboard lifts the popup through its margin, so the safe area's extra white is
  // dropped. With an inset of 34 the popup is 216 + 34 = 250 high; over a keyboard of 300 it is
  // 216 high and 300 up.
  const bottomInset = keyboardLift > 0 ? 0 : safeBottom;

  const openPopup = () => {
    // The ref outlives an opening, so without this an unturned second popup would report the
    // previous choice again.
    chosen.current = initialItem;
    closing.current = false;
    progress.setValue(0);
    setOpen(true);
  };

  // Starts the slide after the render that shows the modal. The cleanup stops it if the picker
  // unmounts on the way.
  useEffect(() => {
    if (!open) return;
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    enter.start();
    return () => enter.stop();
  }, [open, progress]);

  const close = () => {
    // The popup can still be tapped while it slides out. A second run would end the first
    // animation, whose callback fires anyway, and the choice would be reported twice.
    if (closing.current) return;
    closing.current = true;
    // Taken before the slide, so a wheel still coasting cannot change what is reported.
    const picked = chosen.current;
    Animated.timing(progress, {
      toValue: 0,
      duration: transitionMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      setOpen(false);
      // The choice is reported once the popup has gone.
      if (!Object.is(picked, initialItem)) onChanged(picked);
    });
  };

  const doneText = pickText(localizations, { en: 'Done', tr: 'Tamam', ar: 'نعم' });
  // Matches by `Object.is`, so an equal copy of an object is not found. For items 5, 15, 30 an
  // initial 30 gives 2 and an initial 0 gives -1.
  const initialIndex = items.findIndex((item) => Object.is(item, initialItem));
  // A question longer than one line wraps and pushes the wheel down.
  const [titleHeight, setTitleHeight] = useState(titleBand);
  // The measured title height, at least 40, is taken from the wheel: a title of 60 leaves it 216 -
  // 60 = 156.
  const wheelTop = title === undefined ? 0 : titleHeight;

  const trigger =
    children === undefined ? (
      <ExtendedButton
        onPress={openPopup}
        outlined
        fullWidth
        borderColor={withOpacity(widgetColors.brandGreen, 0.3)}
        outerPadding={{ horizontal: 20, vertical: 8 }}
        accessibilityLabel={buttonLabel}
        testID={testID}
      >
        <ScaledText style={[styles.buttonLabel, buttonTextStyle]}>{buttonLabel}</ScaledText>
      </ExtendedButton>
    ) : (
      <Pressable
        onPress={openPopup}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        testID={testID}
      >
        {children}
      </Pressable>
    );

  // The barrier comes before the popup and so lies under it, catching only taps beside it. Inside
  // the popup, Done follows the wheel, so it stays tappable where the two overlap when there is no
  // title.
  return (
    <>
      {trigger}
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        statusBarTranslucent
        navigationBarTranslucent
      >
        <View style={styles.screen}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Pressable
              style={styles.barrier}
              onPress={close}
              accessible={false}
              testID={testID ? `${testID}-barrier` : undefined}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.popup,
              { marginBottom: keyboardLift, height: popupHeight + bottomInset },
              {
                transform: [
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [popupHeight + bottomInset + keyboardLift, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <PickerWheel
              labels={labels}
              initialIndex={initialIndex}
              top={wheelTop}
              onIndexChange={(index) => {
                // `index` counts labels, so `labels` must be as long as `items`; a surplus label
                // would choose undefined.
                chosen.current = items[index];
              }}
              testID={testID ? `${testID}-wheel` : undefined}
            />
            {title !== undefined && (
              <View
                style={[styles.titleBand, { marginHorizontal: screenWidth * 0.2 }]}
                onLayout={(event) =>
                  setTitleHeight(Math.max(titleBand, Math.ceil(event.nativeEvent.layout.height)))
                }
              >
                <ScaledText style={styles.title} testID={testID ? `${testID}-title` : undefined}>
                  {title}
                </ScaledText>
              </View>
            )}
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={doneText}
              style={styles.done}
              testID={testID ? `${testID}-done` : undefined}
            >
              <ScaledText style={styles.doneText}>{doneText}</ScaledText>
            </Pressable>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

interface PickerWheelProps {
  labels: readonly string[];
  /** -1 when the initial item is not in the list. */
  initialIndex: number;
  top: number;
  onIndexChange: (index: number) => void;
  testID?: string;
}

/** The wheel: rows of 48 that snap so that one row sits in the centre band. */
function PickerWheel({ labels, initialIndex, top, onIndexChange, testID }: PickerWheelProps) {
  const height = popupHeight - top;
  // Equal space above and below the rows lets the first and last reach the centre. Under a 40
  // title the height is 176 and the inset 64; five rows then scroll from 0 to 240 + 128 - 176 =
  // 192, which is row 4.
  const inset = (height - pickerRowHeight) / 2;
  const scroller = useRef<ScrollView>(null);
  // Starts at the initial row, so the scroll event of the first positioning is dropped as no
  // change. At -1 it matches no row, so the first scroll event counts as a turn even on row 0.
  const lastIndex = useRef(initialIndex);
  const positioned = useRef(false);
  const [shownIndex, setShownIndex] = useState(Math.max(0, initialIndex));
  const count = labels.length;

  // The nearest row, held inside the list: 130 / 48 = 2.7 gives 3, and a bounce to -30 gives 0.
  const indexAt = (offset: number) =>
    Math.min(count - 1, Math.max(0, Math.round(offset / pickerRowHeight)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With no labels the clamp would give -1, which is no item.
    if (count === 0) return;
    const index = indexAt(event.nativeEvent.contentOffset.y);
    // Several scroll events can arrive before the next render; the ref is current at once, where
    // `shownIndex` would lag.
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    setShownIndex(index);
    onIndexChange(index);
  };

  // Opening at the initial row is not a turn of the wheel, so it raises no change.
  const moveToInitial = () => {
    // A title measured later changes the wheel's padding and so its content size, which calls this
    // again; without the flag the wheel would jump back from where the user has turned it.
    if (positioned.current) return;
    positioned.current = true;
    if (initialIndex > 0) {
      scroller.current?.scrollTo({ y: initialIndex * pickerRowHeight, animated: false });
    }
  };

  const step = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    // Stops at either end. Neither the shown row nor the choice is set here: the scroll this
    // starts passes through `onScroll`, which updates both.
    const target = Math.min(count - 1, Math.max(0, shownIndex + delta));
    scroller.current?.scrollTo({ y: target * pickerRowHeight, animated: true });
  };

  return (
    <View style={[styles.wheel, { top, height }]}>
      <View pointerEvents="none" style={[styles.selectionBand, { top: inset }]} />
      <ScrollView
        ref={scroller}
        style={[styles.wheelScroller, Platform.OS === 'web' && webSnapContainer]}
        contentContainerStyle={{ paddingVertical: inset }}
        contentOffset={{ x: 0, y: Math.max(0, initialIndex) * pickerRowHeight }}
        onContentSizeChange={moveToInitial}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={pickerRowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ text: labels[shownIndex] ?? '' }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={step}
        testID={testID}
      >
        {labels.map((label, index) => (
          <View
            key={index}
            style={[styles.row, Platform.OS === 'web' && webSnapRow]}
            testID={testID ? `${testID}-row-${index}` : undefined}
          >
            <ScaledText style={styles.rowText} numberOfLines={1}>
              {label}
            </ScaledText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Keeps the popup above the keyboard while it is open. */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  // Listens only while active; both listeners go when the popup closes or the picker unmounts.
  useEffect(() => {
    if (!active) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active]);
  return active ? height : 0;
}

// The browser's ScrollView has no snapToInterval; CSS scroll snapping does the same there.
const webSnapContainer = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
/**
 * With equal padding on both sides, row n is centred at offset n * 48, so `indexAt` holds on the
 * web too.
 */
const webSnapRow = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * The popup's `height` here is a base that `Picker` overrides inline to add the safe area. `done`
 * is as high as the title band, so its text lines up with a one-line title.
 */
const styles = StyleSheet.create({
  buttonLabel: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: widgetColors.black },
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: widgetColors.popupBarrier },
  popup: { height: popupHeight, backgroundColor: widgetColors.white },
  wheel: { position: 'absolute', left: 0, right: 0 },
  wheelScroller: { flex: 1 },
  selectionBand: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: pickerRowHeight,
    borderRadius: 8,
    backgroundColor: widgetColors.wheelSelection,
  },
  row: { height: pickerRowHeight, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontFamily: fontFamilies.regular, fontSize: 20, color: widgetColors.black },
  titleBand: {
    minHeight: titleBand,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 16,
    color: widgetColors.black,
    textAlign: 'center',
  },
  done: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 16,
    height: titleBand,
    justifyContent: 'center',
  },
  doneText: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: widgetColors.black },
});
