/*
 * Shows a search bar in place and, when it is opened, a modal popup that grows from the bar's
 * measured rectangle to a computed end rectangle. The controller holds the text and forwards open
 * and close calls to the handle of the anchor attached to it. Typing in the popup's header goes to
 * the controller, whose notification makes the popup copy the text and ask for suggestions again.
 * One animated progress value, 0 at the bar and 1 at the end rectangle, drives the popup's
 * position, size and fades in both directions. Closing marks the anchor closed at once, but the
 * popup stays mounted until the animation back has ended.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ChangeNotifier } from '@/providers/change_notifier';
import { fontFamilies } from './fonts';
import { widgetColors, withOpacity } from './widget_colors';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopupConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/**
 * The maximum is applied last, so it wins when the two limits contradict each other. An undefined
 * limit takes its default, and a missing minimum therefore still keeps the value from going below
 * 0.
 */
const clamp = (value: number, min = 0, max = Number.POSITIVE_INFINITY) =>
  Math.min(Math.max(value, min), max);

/**
 * Where the suggestion popup ends: the anchor's width and two thirds of the
 * screen's height, within the constraints, kept on the screen; under a
 * right-to-left text its right edge meets the anchor's right edge.
 */
export function popupEndRect(
  anchor: Rect | undefined,
  screen: { width: number; height: number },
  constraints: PopupConstraints,
  rightToLeft: boolean,
): Rect {
  const from = anchor ?? { x: 0, y: 0, width: 0, height: 0 };
  const width = clamp(from.width, constraints.minWidth, constraints.maxWidth);
  const height = clamp((screen.height * 2) / 3, constraints.minHeight, constraints.maxHeight);
  let x: number;
  if (rightToLeft) {
    // An anchor at x 230 and 150 wide has its right edge at 380, so a popup 320 wide starts at 60.
    // With less room than that to the left of the edge, x stops at 0.
    const right = from.x + from.width;
    x = right < width ? 0 : Math.max(0, right - width);
  } else {
    x = from.x;
    // On a screen 390 wide, an anchor at x 300 leaves 90; a popup 200 wide then starts at 190. The
    // inner minimum keeps x at 0 for a popup wider than the screen, whose returned width is not
    // reduced.
    if (width > screen.width - from.x) x = screen.width - Math.min(width, screen.width);
  }
  let y = from.y;
  // A screen 844 high gives an unconstrained height of about 562.7. From y 700 only 144 remain, so
  // y moves up to about 281.3.
  if (height > screen.height - from.y) y = screen.height - Math.min(height, screen.height);
  return { x, y, width, height };
}

/** The text of a search field, tied to the one anchor that shows its popup. */
export class SearchController extends ChangeNotifier {
  private value = '';
  /**
   * Undefined while no anchor is attached; isOpen is then false, and opening or closing does
   * nothing.
   */
  private anchor: AnchorHandle | undefined;

  get text(): string {
    return this.value;
  }

  /** Replaces the text and tells the listeners. */
  setText(text: string): void {
    // Setting the same text again notifies nobody, so it does not ask for the suggestions a second
    // time.
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  /** True while the attached anchor's popup is open. */
  get isOpen(): boolean {
    return this.anchor?.isOpen() ?? false;
  }

  openView(): void {
    this.anchor?.open();
  }

  /** Sets `text` when given, then closes the popup. */
  closeView(text?: string): void {
    // The text changes while the anchor still counts as open, so the popup's listener sees it
    // before the closing starts. Only undefined leaves the text alone.
    if (text !== undefined) this.setText(text);
    this.anchor?.close();
  }

  /** @internal */
  attach(anchor: AnchorHandle): void {
    this.anchor = anchor;
  }

  /** @internal Detaches only when the controller still points to `anchor`. */
  detach(anchor: AnchorHandle): void {
    // When another anchor has attached itself in the meantime, the late cleanup of the earlier one
    // must not cut the new link.
    if (this.anchor === anchor) this.anchor = undefined;
  }
}

/**
 * What an anchor lends its controller. Both actions may be repeated: opening an open popup or
 * closing a closed one returns without effect.
 */
interface AnchorHandle {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

export interface SearchBarProps {
  value: string;
  onChangeText?: (text: string) => void;
  hintText?: string;
  leading?: ReactNode;
  trailing?: ReactNode[];
  onTap?: () => void;
  /**
   * Wired to the input's blur, so it runs whenever the field loses focus, whatever the cause.
   */
  onTapOutside?: () => void;
  /**
   * When false, the input takes no edits and no touches; a press lands on the surrounding bar,
   * which still runs onTap but does not focus the input.
   */
  enabled?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Also sets the shadow's shape: 6 gives a radius of 6 and an offset of 3, while 0 removes the
   * shadow.
   */
  elevation?: number;
  backgroundColor?: string;
  shadowColor?: string;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hintColor?: string;
  testID?: string;
}

/** The rounded one-line search field, used in place and as the popup's header. */
export function SearchBar({
  value,
  onChangeText,
  hintText,
  leading,
  trailing,
  onTap,
  onTapOutside,
  enabled = true,
  autoFocus = false,
  returnKeyType = 'search',
  elevation = 6,
  backgroundColor = widgetColors.white,
  shadowColor = widgetColors.black,
  padding = 8,
  style,
  textStyle,
  hintColor = withOpacity(widgetColors.black, 0.6),
  testID,
}: SearchBarProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        onTap?.();
        if (enabled && !input.current?.isFocused()) input.current?.focus();
      }}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.bar,
        {
          backgroundColor,
          paddingHorizontal: padding,
          elevation,
          shadowColor,
          shadowOpacity: elevation > 0 ? 0.5 : 0,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
        },
        style,
        pressed && styles.pressed,
        hovered && styles.hovered,
      ]}
    >
      {leading}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={hintColor}
        editable={enabled}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        numberOfLines={1}
        onBlur={onTapOutside}
        pointerEvents={enabled ? 'auto' : 'none'}
        style={[styles.input, { paddingHorizontal: padding }, textStyle]}
        testID={testID ? `${testID}-input` : undefined}
      />
      {trailing}
    </Pressable>
  );
}

export interface SearchAnchorProps {
  controller: SearchController;
  /** The bar shown in place. */
  barBuilder: (controller: SearchController) => ReactNode;
  /** The suggestion items for the controller's text; may answer later. */
  suggestionsBuilder: (controller: SearchController) => ReactNode[] | Promise<ReactNode[]>;
  hintText?: string;
  dividerColor?: string;
  popupConstraints?: PopupConstraints;
  /** Run by the header's trailing button. */
  onClear?: () => void;
  /** Run each time the popup closes. */
  onClose?: () => void;
  /** Run by a tap on the bar in place, before the popup opens. */
  onBarTap?: () => void;
  rightToLeft?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Both the length of the animation and the scale on which the popup's fades are given, so changing
 * it keeps the fades in proportion.
 */
const transitionMs = 600;
// The Material 3 emphasized easing.
const emphasized = Easing.bezier(0.2, 0, 0, 1);

/** A search bar in place that opens a popup of suggestions growing out of the bar. */
export function SearchAnchor({
  controller,
  barBuilder,
  suggestionsBuilder,
  hintText,
  dividerColor = withOpacity(widgetColors.black, 0.2),
  popupConstraints = {},
  onClear,
  onClose,
  onBarTap,
  rightToLeft = false,
  style,
  testID = 'search-anchor',
}: SearchAnchorProps) {
  const screen = useWindowDimensions();
  const place = useRef<View>(null);
  // Decides whether the popup is mounted. It stays true through the closing animation, unlike the
  // flag in `latest`, which turns false as soon as closing begins.
  const [open, setOpen] = useState(false);
  const [rects, setRects] = useState<{ from: Rect; to: Rect } | null>(null);
  const [barOpacity] = useState(() => new Animated.Value(1));
  const [progress] = useState(() => new Animated.Value(0));
  // The handle is created once and would otherwise keep seeing the props of the first render; it
  // reads them from here instead.
  const latest = useRef({ open, onClose, popupConstraints, rightToLeft, screen });
  useLayoutEffect(() => {
    // The `open` flag is carried over because the handle alone changes it. Copying the state here
    // would mark a closing popup as open again.
    latest.current = { ...latest.current, onClose, popupConstraints, rightToLeft, screen };
  });

  const measure = (then: (rect: Rect | undefined) => void) => {
    const view = place.current;
    // Without a mounted view the callback runs at once with undefined; otherwise it runs when the
    // measurement arrives.
    if (!view) return then(undefined);
    view.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
  };

  const handle = useRef<AnchorHandle | null>(null);
  // Created once, so the object keeps its identity across renders, which detach relies on when it
  // compares handles.
  handle.current ??= {
    isOpen: () => latest.current.open,
    open: () => {
      if (latest.current.open) return;
      // Set in the ref before any state update, so isOpen is true right away and a second call
      // stops at the check above.
      latest.current.open = true;
      const place = (anchor: Rect | undefined) => {
        const { popupConstraints: constraints, rightToLeft: rtl, screen: size } = latest.current;
        const from = anchor ?? { x: 0, y: 0, width: 0, height: 0 };
        setRects({ from, to: popupEndRect(anchor, size, constraints, rtl) });
      };
      // The popup opens at once; it takes its place as soon as the bar is measured.
      place(undefined);
      measure((anchor) => {
        // The measurement may arrive after the popup was told to close; the rectangles are then
        // left as they are.
        if (latest.current.open) place(anchor);
      });
      setOpen(true);
      Animated.timing(barOpacity, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      progress.setValue(0);
      // Progress drives left, top, width and height, which the native driver cannot animate, so it
      // runs from JavaScript.
      Animated.timing(progress, {
        toValue: 1,
        duration: transitionMs,
        easing: emphasized,
        useNativeDriver: false,
      }).start();
    },
    close: () => {
      if (!latest.current.open) return;
      // Cleared before onClose runs, so the callback already finds isOpen false, and a close call
      // made inside it does nothing.
      latest.current.open = false;
      Animated.timing(barOpacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      // The owner hears of the closing at its start, about 600 ms before the popup is gone.
      latest.current.onClose?.();
      Animated.timing(progress, {
        toValue: 0,
        duration: transitionMs,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: false,
      }).start(() => setOpen(false));
    },
  };

  useEffect(() => {
    // Kept in a local so that the cleanup detaches the same handle it attached. When the
    // controller prop changes, the old one is released before the new one is attached.
    const own = handle.current!;
    controller.attach(own);
    return () => controller.detach(own);
  }, [controller]);

  // A change of the screen's size closes the popup and leaves the text as it is.
  const size = useRef({ width: screen.width, height: screen.height });
  useEffect(() => {
    // On the first run both sizes are equal and nothing happens. Later, a changed size makes the
    // end rectangle outdated, as it was computed for the previous screen.
    const before = size.current;
    size.current = { width: screen.width, height: screen.height };
    if (before.width !== screen.width || before.height !== screen.height) handle.current?.close();
  }, [screen.width, screen.height]);

  // The outer view must not be collapsed, since it is the native view that gets measured. The bar
  // inside is box-only, so its own input and buttons receive no touches and a tap anywhere on it
  // opens the popup.
  return (
    <View ref={place} style={style} collapsable={false} testID={testID}>
      <Animated.View style={{ opacity: barOpacity }}>
        <Pressable
          onPress={() => {
            onBarTap?.();
            controller.openView();
          }}
          testID={`${testID}-bar`}
        >
          <View pointerEvents="box-only">{barBuilder(controller)}</View>
        </Pressable>
      </Animated.View>
      {open && rects && (
        <Modal
          transparent
          visible
          onRequestClose={() => controller.closeView()}
          animationType="none"
        >
          <SearchPopup
            controller={controller}
            from={rects.from}
            to={rects.to}
            screenWidth={screen.width}
            progress={progress}
            hintText={hintText}
            dividerColor={dividerColor}
            suggestionsBuilder={suggestionsBuilder}
            onClear={onClear}
            testID={`${testID}-popup`}
          />
        </Modal>
      )}
    </View>
  );
}

interface SearchPopupProps {
  controller: SearchController;
  from: Rect;
  to: Rect;
  screenWidth: number;
  progress: Animated.Value;
  hintText?: string;
  dividerColor: string;
  suggestionsBuilder: SearchAnchorProps['suggestionsBuilder'];
  onClear?: () => void;
  testID: string;
}

function SearchPopup({
  controller,
  from,
  to,
  screenWidth,
  progress,
  hintText,
  dividerColor,
  suggestionsBuilder,
  onClear,
  testID,
}: SearchPopupProps) {
  // A copy in state, because a change in the controller does not render this component by itself.
  const [text, setText] = useState(controller.text);
  const [items, setItems] = useState<ReactNode[]>([]);
  const shown = useRef(true);

  // Depends on the builder's identity: an owner that passes a new function on each render makes
  // this run again and ask for suggestions again.
  useEffect(() => {
    // The cleanup of an earlier run has set this to false, so each run must turn it back on.
    shown.current = true;
    const refresh = () => {
      setText(controller.text);
      // Accepts a plain array as well as a promise. The text is updated first, and the previous
      // items stay visible until the answer comes; one that arrives after unmounting is dropped.
      void Promise.resolve(suggestionsBuilder(controller)).then((answer) => {
        if (shown.current) setItems(answer);
      });
    };
    // Asks for the text already in the controller, without waiting for a change.
    refresh();
    controller.addListener(refresh);
    return () => {
      shown.current = false;
      controller.removeListener(refresh);
    };
  }, [controller, suggestionsBuilder]);

  // Maps progress linearly from a to b: between(100, 300) is 200 at half progress. Closing runs
  // through the same values backwards.
  const between = (a: number, b: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  // Opacity is 0 up to `start` and 1 from `end`, both counted against 600: fade(100, 200) rises
  // between one sixth and one third of progress. Progress is eased, so these are not elapsed
  // milliseconds.
  const fade = (start: number, end: number) =>
    progress.interpolate({
      inputRange: [0, start / transitionMs, end / transitionMs, 1],
      outputRange: [0, 0, 1, 1],
    });
  // The contents are laid out at the final width from the beginning, so they do not reflow while
  // the box around them grows.
  const contentWidth = Math.min(to.width, screenWidth);

  // The barrier comes first and so lies beneath the popup: a tap outside closes it, while a tap on
  // the popup does not reach the barrier. The list lets a suggestion take its tap while the
  // keyboard is up.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => controller.closeView()}
        accessibilityRole="button"
        testID={`${testID}-barrier`}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.popup,
          {
            left: between(from.x, to.x),
            top: between(from.y, to.y),
            width: between(from.width, to.width),
            height: between(from.height, to.height),
            opacity: fade(0, 300),
          },
        ]}
      >
        <View style={{ width: contentWidth, flex: 1 }}>
          <Animated.View style={{ opacity: fade(100, 200) }}>
            <SearchBar
              value={text}
              onChangeText={(value) => controller.setText(value)}
              hintText={hintText}
              leading={<View style={styles.gap} />}
              trailing={[
                <Pressable
                  key="clear"
                  onPress={() => onClear?.()}
                  hitSlop={8}
                  accessibilityRole="button"
                  testID={`${testID}-clear`}
                >
                  <MaterialIcons name="backspace" size={22} color="#49454F" />
                </Pressable>,
              ]}
              elevation={0}
              backgroundColor={widgetColors.transparent}
              autoFocus
              testID={`${testID}-header`}
            />
          </Animated.View>
          <Animated.View
            style={[styles.divider, { backgroundColor: dividerColor, opacity: fade(0, 100) }]}
          />
          <Animated.View style={[styles.list, { opacity: fade(133, 233) }]}>
            <ScrollView keyboardShouldPersistTaps="handled" testID={`${testID}-list`}>
              {items}
            </ScrollView>
          </Animated.View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The popup's hidden overflow matters during the animation, since it clips full-width contents to
 * a box that is still small.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.88 },
  hovered: { opacity: 0.94 },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: '#1D1B20',
    paddingVertical: 0,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : {}),
  },
  popup: {
    position: 'absolute',
    backgroundColor: widgetColors.white,
    borderRadius: 28,
    overflow: 'hidden',
    elevation: 40,
    shadowColor: widgetColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 24,
  },
  gap: { width: 16 },
  divider: { height: 1 },
  list: { flex: 1 },
});
