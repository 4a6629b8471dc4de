/*
 * Shows one day's story pictures full screen and turns touches, focus changes and app state
 * changes into calls on one long-lived viewer object, which owns the page timer. The viewer moves
 * its own page index and reports it through a callback into React state, and the render that
 * follows picks the picture, title and bars for that page. Progress does not pass through React
 * state: the current bar subscribes to the timer and animates between its notifications. The
 * viewer is started after mounting and disposed on unmounting, so a pending page timeout cannot
 * navigate from a closed screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { pickText } from '@localizations/app_localizations';
import { StoryCacheManager } from '@/cache/story_cache_manager';
import { useScreenContext, type ScreenContext } from '@/on_view/screen_context';
import { pictureShare } from '@/platform/picture_share';
import { StoryTypeEnum } from '@/providers/enums/story_type_enum';
import { EnvManager } from '@/services/env/env_manager';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { getMessage, getPhoto, getVerse } from '@/utility/asset_paths';
import type { PageTimer } from './page_timer';
import { formatStoryDate } from './story_dates';
import { StoryPicture } from './story_picture';
import { markStoryShown, storyTypes, StorySources } from './story_sources';
import { storiesTexts, storyTitles } from './stories_texts';
import { StoriesViewMixin } from './stories_view_mixin';

/**
 * `dayIndex` counts back from today, which is 0, and must agree with `date`: it selects the
 * special day, the bundled picture and how long a shown picture stays listed as seen.
 */
export interface StoriesViewProps {
  date: Date;
  dayIndex: number;
}

/**
 * Word and verse pictures exist per language, while the photo depends on the day alone. The result
 * is computed on each render but used only once the addressed pictures have failed.
 */
function fallbackAsset(kind: StoryTypeEnum, dayIndex: number, lang: string): string {
  switch (kind) {
    case StoryTypeEnum.word:
      return getMessage(dayIndex, lang);
    case StoryTypeEnum.image:
      return getPhoto(dayIndex);
    case StoryTypeEnum.verse:
      return getVerse(dayIndex, lang);
  }
}

function createViewer(
  context: ScreenContext,
  presenter: ReturnType<typeof useScreenPresenter>,
  props: StoriesViewProps,
  onPageChange: (index: number) => void,
) {
  // Read once, so the picture addresses and the address in the share text come from the same host.
  const contentHost = EnvManager.contentHost;
  return new StoriesViewMixin(
    {
      presenter,
      localization: context.localization,
      language: context.language,
      sources: StorySources.of(context.cacheManager, context.language, contentHost),
      cache: StoryCacheManager.instance,
      share: pictureShare,
      contentHost,
      onPageChange,
    },
    props.date,
    props.dayIndex,
  );
}

/** The three story pictures of one day, full screen, ten seconds each. */
export function StoriesView(props: StoriesViewProps) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  // Must begin at 0: the viewer's `start()` sets its own index to 0 without reporting it, and only
  // later moves arrive through `setIndex`.
  const [index, setIndex] = useState(0);
  // The initialiser runs only for the first render, so the viewer keeps that render's context,
  // presenter, date and day. Building it in the render body would give each render a new timer and
  // lose the progress.
  const [viewer] = useState(() => createViewer(context, presenter, props, setIndex));
  // A ref, not state: the release can come before a render that would carry the hold,
  // and a hold whose release missed it left the story paused for good.
  const longPressed = useRef(false);

  // Child effects run before this one, so the first bar is already subscribed when `start()` sets
  // the timer going.
  useEffect(() => {
    viewer.start();
    return () => viewer.dispose();
  }, [viewer]);

  // Covered by the next day's viewer, or left for another screen: the timer waits.
  useFocusEffect(
    useCallback(() => {
      // `show()` changes nothing on a timer that runs already. `hide()` also sets a flag that
      // makes `viewer.play()` do nothing, so releasing a hold cannot restart the timer while the
      // viewer is hidden.
      viewer.show();
      return () => viewer.hide();
    }, [viewer]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // States other than "active", such as "inactive" and "background", stop the timer where it
      // stands.
      if (state === 'active') viewer.show();
      else viewer.hide();
    });
    return () => subscription.remove();
  }, [viewer]);

  const kind = storyTypes[index].kind;
  const { localization, language, width } = context;
  const lang = language.code;
  // A new object each render, yet the picture does not reload, because its effect compares the
  // address strings.
  const urls = viewer.sources().urls(kind, props.date, props.dayIndex);

  // Only a hold resumes here. After a quick tap the timer stays paused until `onPress`, which
  // restarts it for another page, or just resumes it when going back from today's first page.
  const onPressOut = () => {
    if (longPressed.current) {
      longPressed.current = false;
      viewer.play();
    }
  };
  // On a width of 400 the border lies at 0.4 × 400 = 160: x = 160 goes back and 161 forward, the
  // other way round in Arabic.
  const onPress = (event: GestureResponderEvent) => viewer.onTapUp(event.nativeEvent.pageX, width);

  return (
    <View style={styles.page} testID="story-view">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={() => viewer.pause()}
        onLongPress={() => {
          // React Native sends no `onPress` after a handled long press, so a hold does not also
          // turn the page.
          longPressed.current = true;
        }}
        onPressOut={onPressOut}
        onPress={onPress}
        accessibilityRole="button"
        testID="story-tap-area"
      >
        <StoryPicture
          key={kind}
          urls={urls}
          fallbackAsset={fallbackAsset(kind, props.dayIndex, lang)}
          cache={StoryCacheManager.instance}
          onShown={(url) => markStoryShown(context.cacheManager, url, props.dayIndex)}
          indicatorColor="#FFFFFF"
          style={styles.picture}
          testID={`story-page-${kind}`}
        />
      </Pressable>
      <View style={styles.bars} pointerEvents="none">
        {storyTypes.map((type, position) => (
          <AnimatedBar
            key={type.kind}
            timer={viewer.timer}
            position={position}
            currentIndex={index}
          />
        ))}
      </View>
      <Text style={[styles.heading, styles.title]} pointerEvents="none" testID="story-title">
        {pickText(localization, storyTitles[kind])}
      </Text>
      <DateTitle text={formatStoryDate(props.date, 'dd MMMM yyyy', language)} />
      <Pressable
        onPress={() => viewer.closePage()}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={pickText(localization, storiesTexts.close)}
        testID="story-close"
      >
        <MaterialIcons name="close" size={32} color="#FFFFFF" />
      </Pressable>
      <View style={styles.shareRow} pointerEvents="box-none">
        <Pressable
          onPress={() => void viewer.shareStory()}
          style={styles.share}
          accessibilityRole="button"
          accessibilityLabel={pickText(localization, storiesTexts.share)}
          testID="story-share"
        >
          <MaterialIcons name="share" size={24} color="#2B2B2B" />
        </Pressable>
      </View>
    </View>
  );
}

/** One segment of the progress bar: full before the page shown, filling on it, faint after. */
function AnimatedBar({
  timer,
  position,
  currentIndex,
}: {
  timer: PageTimer;
  position: number;
  currentIndex: number;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const current = position === currentIndex;

  useEffect(() => {
    // Only the current page's bar listens; the others are drawn from their position alone.
    if (!current) return;
    const follow = () => {
      // Each notification realigns the bar with the timer. Paused at 4 of 10 seconds, it stands at
      // 0.4; on resuming it runs from 0.4 to 1 over the remaining 6,000 ms, at the same speed as
      // before.
      progress.stopAnimation();
      progress.setValue(timer.value());
      if (timer.isRunning) {
        // The native driver cannot animate `width`, so this runs in JavaScript.
        Animated.timing(progress, {
          toValue: 1,
          duration: timer.remainingMs(),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }
    };
    // The timer may have restarted before this bar subscribed, so it reads the present state at
    // once instead of waiting for a notification.
    follow();
    const unsubscribe = timer.subscribe(follow);
    return () => {
      unsubscribe();
      progress.stopAnimation();
    };
  }, [current, progress, timer]);

  // With page 1 current, bar 0 is full, bar 1 fills and bar 2 stays faint.
  const done = position < currentIndex;
  return (
    <View style={styles.bar} testID={`story-bar-${position}`}>
      {done && <View style={[styles.fill, { width: '100%' }]} />}
      {current && (
        <Animated.View
          style={[
            styles.fill,
            { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      )}
    </View>
  );
}

/** The day's date under the title: fades in, stays two seconds, fades out over two and goes. */
function DateTitle({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(true);

  // Runs once per viewer, not per page, since `opacity` keeps its identity and page changes do not
  // remount the title.
  useEffect(() => {
    let live = true;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
    let fade: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The wait overlaps the 500 ms fade-in, so the date is fully opaque for about 1.5 seconds
      // and gone after about four.
      fade = setTimeout(() => {
        if (!live) return;
        Animated.timing(opacity, {
          toValue: 0,
          duration: 2_000,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          // `finished` is false when the animation is stopped, as the cleanup does, so an
          // interrupted fade does not remove the text.
          if (finished && live) setVisible(false);
        });
      }, 2_000);
    });
    return () => {
      live = false;
      // Either the frame is still pending or it has set the timeout, so both are cancelled.
      cancelAnimationFrame(frame);
      if (fade !== undefined) clearTimeout(fade);
      opacity.stopAnimation();
    };
  }, [opacity]);

  if (!visible) return null;
  return (
    <Animated.Text
      style={[styles.heading, styles.date, { opacity }]}
      pointerEvents="none"
      testID="story-date"
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { width: '100%', height: '100%' },
  bars: { position: 'absolute', top: 60, left: 10, right: 10, flexDirection: 'row' },
  bar: {
    flex: 1,
    height: 5,
    marginHorizontal: 1.5,
    borderRadius: 3,
    borderWidth: 0.8,
    borderColor: 'rgba(0, 0, 0, 0.26)',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    overflow: 'hidden',
    // The fill grows from the start edge: the right one in Arabic.
    flexDirection: 'row',
  },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
  heading: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
    fontFamily: fontFamilies.medium,
  },
  title: { top: 80 },
  date: { top: 120 },
  close: { position: 'absolute', top: 64, end: 12 },
  shareRow: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  share: { backgroundColor: '#FFFFFF', borderRadius: 999, padding: 8 },
});
