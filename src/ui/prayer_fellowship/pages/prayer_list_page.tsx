/*
 * Shows one fellowship list and drives its first load, further pages, pull-to-refresh and
 * scrolling a card into view. The shared notifier holds the requests and the list's flags, while
 * this component keeps just the outcome of its last first load and the refresh spinner. While the
 * list is uninitialized, an effect asks the mixin for the first page, and the render picks
 * loading, error or cards from the two sources together. Scroll events at the end go to the
 * loader, whose changes come back through the watched notifier.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import type { PrayerFellowshipSort } from '@/services/prayer_fellowship/models/prayer_fellowship_sort';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { useScrollController } from '@/ui/global_widgets/scroll_controller';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { ToTopButton } from '@/ui/global_widgets/to_top_button';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { fellowshipColors as c } from '../fellowship_colors';
import { fellowshipListWindowSize } from '../list_window';
import type { FellowshipListKind } from '../prayer_fellowship_notifier';
import { fellowshipText } from '../prayer_fellowship_texts';
import { PrayerCard, type PrayerCardListContext } from '../widgets/prayer_card';
import type { PrayerCardType } from '../widgets/prayer_card_type';
import { useLatest } from '../use_latest';
import { PrayerListPageMixin } from './prayer_list_page_mixin';

/**
 * What the page body shows. A first load can also end as 'stale', which is not a phase: such an
 * outcome is dropped before it reaches the state.
 */
type Phase = 'loading' | 'failed' | 'ready';

/** Where a card scrolled into view stands: this share of the list's height below its top. */
const scrollIntoViewAlignment = 0.01;

/**
 * `kind` must stay the same while the page is mounted, because the mixin is built once with it;
 * `sort` and `reloadKey` may change and together form the load key.
 */
export interface PrayerListPageProps {
  kind: FellowshipListKind;
  cardKind: PrayerCardType;
  /** The feed's order; a change reloads the first page. */
  sort?: PrayerFellowshipSort;
  /** A change reloads the first page (the order chosen again). */
  reloadKey?: unknown;
  /** Where the cards open their comments. */
  listContext?: PrayerCardListContext;
  /** The feed: a loading row after the last card, the bottom shade and the ask button. */
  isFeed?: boolean;
  /**
   * Also the prefix of the inner ids, such as `-loading`, `-error`, `-empty` and `-to-top`.
   */
  testID: string;
}

/** One of the fellowship's list pages: first load, paging, refresh and the cards. */
export function PrayerListPage({
  kind,
  cardKind,
  sort,
  reloadKey,
  listContext,
  isFeed = false,
  testID,
}: PrayerListPageProps) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  const readSort = useLatest(sort);
  // The initializer runs on the first render alone, so the mixin and its loader survive later
  // renders. That is why the order is handed over as `readSort` and not as the plain `sort` value,
  // which would stay at the first order.
  const [mixin] = useState(
    () => new PrayerListPageMixin({ presenter, context }, kind, { sort: readSort }),
  );
  const loader = mixin.loader;
  const notifier = useWatch(context.states.read('prayerFellowshipNotifier'));
  // The outcome of the last first load, for the order it was asked in.
  const loadKey = `${sort ?? ''}-${String(reloadKey)}`;
  // The key is stored with the phase so that a failure under one order is not shown for the next:
  // once `loadKey` changes, the old outcome no longer matches.
  const [loaded, setLoaded] = useState<{ key: string; phase: Phase }>();
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useScrollController();
  const { attach, onScroll } = scroll;
  const pageView = useRef<View>(null);
  // The mounted card wrappers by list index, kept so that a card can be measured when its comments
  // open.
  const itemViews = useRef(new Map<number, View>());

  // The first page, once per build of the page (the held list while initialized).
  const initialized = notifier.isInitialized(kind);
  // Runs again when the order or reload key changes and when the initialized flag flips. The flag
  // also falls when another list's refresh empties all three, so this page then fetches its own
  // first page again.
  useEffect(() => {
    if (initialized) return;
    let active = true;
    void mixin.firstLoad().then((phase) => {
      // After the cleanup an answer belongs to an earlier key or an unmounted page and must not
      // replace the newer outcome.
      if (active && phase !== 'stale') setLoaded({ key: loadKey, phase });
    });
    return () => {
      active = false;
    };
  }, [mixin, loadKey, initialized]);
  // The notifier's flag wins over the stored outcome. A stored 'ready' without the flag means the
  // list was emptied since, so it counts as loading, not as an empty list.
  const phase: Phase = initialized
    ? 'ready'
    : loaded !== undefined && loaded.key === loadKey && loaded.phase === 'failed'
      ? 'failed'
      : 'loading';

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // One unit of tolerance covers fractional sizes: with a content height of 2000 and a viewport
    // of 800, the end counts from offset 1199. Several events may pass this test in a row; the
    // loader refuses a second request while one is running and after the list has ended.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (atEnd) void loader.loadNextPage();
  };

  // The spinner has its own flag, so the old cards stay visible during the request. On success the
  // loader empties the lists and takes the new page over without waiting in between, so this page
  // does not fall back to the loading view.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await loader.refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const l = context.localization;
  const list = notifier.list(kind);
  const hasReachedEnd = notifier.hasReachedEnd(kind);

  // The early returns stand below the last hook, since React needs the same hooks in the same
  // order on each render.
  if (phase === 'loading') {
    return (
      <View style={styles.page} testID={testID}>
        <View style={styles.centre}>
          <LoadingWidget trackColor={c.black} testID={`${testID}-loading`} />
        </View>
      </View>
    );
  }
  if (phase === 'failed') {
    return (
      <View style={styles.page} testID={testID}>
        <BasicAnErrorHappenedText localizations={l} testID={`${testID}-error`} />
      </View>
    );
  }

  // The card's top goes to the list's top (a hundredth of its height below it), measured
  // on screen against the list, so it holds wherever the list has been scrolled to.
  const scrollIntoView = (index: number) => {
    // A row that is not mounted has no view to measure, and the request is then ignored.
    const item = itemViews.current.get(index);
    const viewport = pageView.current;
    if (!item || !viewport) return;
    viewport.measureInWindow((_x, listTop, _width, listHeight) =>
      item.measureInWindow((_itemX, itemTop) => {
        // A non-finite position would make the target NaN, which `Math.max` does not filter out.
        if (!Number.isFinite(itemTop) || !Number.isFinite(listTop)) return;
        // With offset 500, card top 300, list top 100 and height 600 the target is 500 + 300 - 100
        // - 6 = 694, leaving the card 6 below the list's top. For a first card 12 below the top of
        // a list 1500 high, 12 - 15 = -3 becomes 0.
        const target = scroll.offset + itemTop - listTop - listHeight * scrollIntoViewAlignment;
        void scroll.animateTo(Math.max(0, target), 300, Easing.linear);
      }),
    );
  };

  // Leaves room under the last card for the floating buttons. While the feed has more pages, its
  // loading row comes last and brings the same 120 itself, so the card gets 0.
  const lastBottom = (index: number) =>
    index === list.length - 1 && (!isFeed || hasReachedEnd) ? 120 : 0;

  // The outer view is the viewport that `scrollIntoView` measures against. An empty list is still
  // a FlatList, so it can be pulled to refresh. In the filled one, `extraData` makes rows render
  // again after a request object was changed in place, and the index in the key keeps keys
  // distinct if an id occurs twice, as pages are appended without removing duplicates.
  return (
    <View ref={pageView} style={styles.page} testID={testID}>
      {list.length === 0 ? (
        <FlatList
          data={[]}
          renderItem={null}
          contentContainerStyle={styles.emptyContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[c.green]}
              tintColor={c.green}
            />
          }
          ListEmptyComponent={
            <Text style={styles.empty} testID={`${testID}-empty`}>
              {fellowshipText(l, 'noPrayerYet')}
            </Text>
          }
        />
      ) : (
        <FlatList<PrayerResponse>
          ref={attach}
          data={list}
          extraData={notifier.getVersion()}
          keyExtractor={(item, index) => `${item.id ?? 'new'}-${index}`}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          windowSize={fellowshipListWindowSize}
          alwaysBounceVertical
          contentContainerStyle={[
            styles.content,
            // Room below the last card, so that any card can reach the top above the comments.
            listContext?.isCommentsOpen && { paddingBottom: context.height },
          ]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[c.green]}
              tintColor={c.green}
            />
          }
          renderItem={({ item, index }) => (
            <View
              style={[styles.item, { marginBottom: lastBottom(index) }]}
              ref={(view) => {
                // This callback is new on each render, so React calls the old one with null and
                // then the new one with the view; the entry is deleted and set again, and a row
                // that unmounts leaves none behind.
                if (view) itemViews.current.set(index, view);
                else itemViews.current.delete(index);
              }}
            >
              <PrayerCard
                prayer={item}
                kind={cardKind}
                listContext={listContext}
                scrollIntoView={() => scrollIntoView(index)}
              />
            </View>
          )}
          ListFooterComponent={
            isFeed && !hasReachedEnd ? (
              <View style={styles.loadingRow} testID={`${testID}-loading-row`}>
                <LoadingWidget trackColor={c.black} />
              </View>
            ) : null
          }
        />
      )}
      {isFeed && (
        <>
          <BottomShade height={context.height / 3} />
          <View style={styles.askArea} pointerEvents="box-none">
            <Pressable
              onPress={() => mixin.onTapAsk()}
              accessibilityRole="button"
              testID="ask-for-prayer"
              style={styles.ask}
            >
              <Text style={styles.askText}>{fellowshipText(l, 'askForPrayer')}</Text>
            </Pressable>
          </View>
        </>
      )}
      <ToTopButton controller={scroll} localizations={l} testID={`${testID}-to-top`} />
    </View>
  );
}

/** The feed's bottom shade: black at the bottom fading out, a third of the page high, touch-transparent. */
function BottomShade({ height }: { height: number }) {
  // The style's opacity of 0.2 applies on top of the gradient, so even the bottom edge is just a
  // fifth black.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['transparent', c.black]}
      style={[styles.shade, { height }]}
    />
  );
}

/**
 * The loading row's bottom margin of 120 pairs with `lastBottom`; change both together. `flexGrow`
 * in `emptyContent` lets the empty text stand in the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 26, paddingTop: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 26 },
  empty: { textAlign: 'center', fontFamily: fontFamilies.semiBold, fontSize: 16, color: c.text },
  item: { marginTop: 0, paddingBottom: 12 },
  loadingRow: { marginTop: 12, marginBottom: 120, alignItems: 'center' },
  askArea: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  ask: {
    backgroundColor: c.green,
    borderRadius: 28,
    paddingHorizontal: 48,
    paddingVertical: 16,
  },
  askText: { fontFamily: fontFamilies.extraBold, fontSize: 14, color: c.white },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0.2 },
});
