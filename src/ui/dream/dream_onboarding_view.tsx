/*
 * Shows the introduction as pages that can be swiped, or turned by tapping the page or the button;
 * from the last page a tap finishes it. The page index drives the button label, the dots and the
 * next target. A swipe sets the index from the scroll position, while a tap sets it first and then
 * animates the scroller towards it. During that animation scroll events are ignored, so the two
 * paths do not fight over the index.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppLocalizations } from '@localizations/app_localizations';
import { BoldSpansText } from '@/ui/global_widgets/bold_spans_text';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { pageIndexAt, scrollToPage, type Pages } from '@/ui/global_widgets/horizontal_scroll';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { DreamTexts, introductionPages } from './dream_texts';

const pageTurnMs = 1000;
/** The emphasized ease-in-out curve. */
const pageTurnEasing = Easing.bezier(0.2, 0, 0, 1);

export interface DreamOnboardingViewProps {
  localizations: AppLocalizations;
  /** Leaves from the last page, on to the entry screen. */
  onFinish: () => void;
  /** The close icon: the introduction counts as not seen, and the app returns home. */
  onClose: () => void;
}

/** Three pages on dream interpretation in Islamic tradition, before the first dream. */
export function DreamOnboardingView({
  localizations: l,
  onFinish,
  onClose,
}: DreamOnboardingViewProps) {
  const { width, height } = useWindowDimensions();
  // Without a safe area provider above, the context is null and the bar simply starts at the top
  // edge.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const pages = introductionPages(l);
  const [pageIndex, setPageIndex] = useState(0);
  // Zero until the scroller reports its layout. The slides then get that height explicitly, which
  // lets their text sit at the bottom.
  const [pagesHeight, setPagesHeight] = useState(0);
  // The turn is tracked twice: this state redraws the scroller with its free-scrolling style,
  // while the ref below can be read at once by handlers, without waiting for a render.
  const [isTurning, setTurning] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const turning = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stops a running turn on unmount, so that its listener does not go on scrolling a view that is
  // gone.
  useEffect(() => () => turning.current?.stop(), []);
  // The first page stands at the reading start: on the right in Arabic.
  const layout: Pages = { rtl: l.localeName === 'ar', pageWidth: width, pageCount: pages.length };

  // A swipe sets the page once it shows more of the next page than of its own; a turn by
  // the button has set its page already.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The positions passed during a turn still lie nearer the old page at first; taking them would
    // set the index back and make the dots and label flicker.
    if (turning.current) return;
    setPageIndex(pageIndexAt(event.nativeEvent, layout));
  };

  const next = () => {
    // With three pages, index 2 is the last, so the tap leaves and no turn starts.
    if (pageIndex >= pages.length - 1) {
      onFinish();
      return;
    }
    const target = pageIndex + 1;
    // Set before the scroller moves, so label and dots change at once and a second tap during the
    // turn aims one page further.
    setPageIndex(target);
    // Animates a page position, not pixels: a turn from page 0 to 1 passes through 0.5, and
    // scrollToPage maps that to an offset using the page width and reading direction.
    const value = new Animated.Value(pageIndex);
    const id = value.addListener(({ value: position }) =>
      scrollToPage(scroller.current, position, layout, { animated: false }),
    );
    // Stopping runs the earlier turn's end callback, which jumps to that turn's target. That is
    // the page this turn starts from, so quick taps follow on from one another. It has to happen
    // before the ref is overwritten.
    turning.current?.stop();
    const animation = Animated.timing(value, {
      toValue: target,
      duration: pageTurnMs,
      easing: pageTurnEasing,
      useNativeDriver: false,
    });
    // Stored before the start, so the first scroll events of the turn are already ignored.
    turning.current = animation;
    setTurning(true);
    // Runs both when the turn completes and when it is stopped, so the listener is removed either
    // way.
    animation.start(() => {
      value.removeListener(id);
      // Settles exactly on the page, also after a stop halfway.
      scrollToPage(scroller.current, target, layout, { animated: false });
      // Only the turn still held in the ref may reopen the index to swipes and restore snapping; a
      // newer one keeps its hold.
      if (turning.current === animation) {
        turning.current = undefined;
        setTurning(false);
      }
    });
  };

  return (
    <View style={styles.backdrop}>
      <Image
        source={assetSource(AssetPaths.dreamFilledBackground)}
        style={styles.fill}
        resizeMode="cover"
      />
      <LinearGradient
        colors={['transparent', '#000000']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['transparent', withOpacity('#000000', 0.8)]}
        style={[styles.band, { height: height / 2 }]}
        pointerEvents="none"
      />
      <Pressable style={styles.page} onPress={next} testID="dream-onboarding">
        <View style={[styles.bar, { marginTop: topInset }]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={DreamTexts.close(l)}
            style={styles.close}
            testID="dream-onboarding-close"
          >
            <MaterialIcons name="close" size={26} color={widgetColors.white} />
          </Pressable>
        </View>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => setPagesHeight(event.nativeEvent.layout.height)}
          style={[styles.pages, isTurning && freeScrolling]}
          testID="dream-onboarding-pages"
        >
          {pages.map((page, index) => (
            <Pressable
              key={index}
              onPress={next}
              style={[styles.slide, { width, height: pagesHeight }]}
            >
              <BoldSpansText
                value={page}
                style={styles.text}
                testID={`dream-onboarding-page-${index}`}
              />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.buttonArea}>
          <ExtendedButton onPress={next} borderRadius={28} fullWidth testID="dream-onboarding-next">
            {pageIndex === pages.length - 1
              ? DreamTexts.interpretDreams(l)
              : DreamTexts.continue(l)}
          </ExtendedButton>
        </View>
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <View key={index} style={[styles.dot, index === pageIndex && styles.currentDot]} />
          ))}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The browser snaps a paged scroller to a page after every step of the turn, which would
 * make the turn a jump; it slides freely while it turns and snaps again after.
 */
const freeScrolling = (Platform.OS === 'web' ? { scrollSnapType: 'none' } : {}) as ViewStyle;

/**
 * The band has no height here; the view sets it to half the window. The slide's flex-end needs the
 * measured height to have an effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1 },
  slide: { justifyContent: 'flex-end', paddingHorizontal: 26, paddingVertical: 40 },
  text: {
    color: widgetColors.white,
    fontSize: 26,
    lineHeight: 34,
    textAlign: 'center',
    fontFamily: fontFamilies.regular,
  },
  buttonArea: { marginTop: 32, paddingHorizontal: 26 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 8,
    marginTop: 16,
    marginBottom: 32,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: widgetColors.white,
  },
  currentDot: { backgroundColor: widgetColors.white },
});
