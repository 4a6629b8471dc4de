/*
 * Hosts the three fellowship pages in a horizontal pager, with a menu, a sort sheet and a comments
 * sheet around them. Swiping and the menu both end in the same page index and visited set, which
 * decide the title, the menu entries and which pages are mounted. Choosing an order empties the
 * shared lists first and then changes the feed's props, which makes it load again. A card asks for
 * its comments through the list context; the view measures the card, sizes the sheet from it and
 * dims the pages until the sheet closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import {
  PrayerFellowshipSort,
  prayerFellowshipSorts,
} from '@/services/prayer_fellowship/models/prayer_fellowship_sort';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import {
  pageIndexAt,
  pagePosition,
  scrollToPage,
  type Pages,
} from '@/ui/global_widgets/horizontal_scroll';
import { PageMenu } from '@/ui/global_widgets/page_menu';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { CommentsSection } from './comments/comments_section';
import { fellowshipColors as c } from './fellowship_colors';
import { MyPrayersView } from './pages/my_prayers/my_prayers_view';
import { PrayedPrayersView } from './pages/prayed_prayers/prayed_prayers_view';
import { PrayerFeedView } from './pages/prayer_feed/prayer_feed_view';
import { PrayerFellowshipBackgroundNotifier } from './prayer_fellowship_background_notifier';
import { PrayerFellowshipSortBottomSheet } from './prayer_fellowship_sort_bottom_sheet';
import { fellowshipText, pageTitleKeys, type FellowshipTextKey } from './prayer_fellowship_texts';
import type { CommentsOpening, PrayerCardListContext } from './widgets/prayer_card';

/**
 * Serves as the bar row's height, the side of its square buttons and a part of the comments
 * sheet's position, so a change here moves the sheet too.
 */
const barHeight = 56;
/**
 * Menu values below this are page indexes; the sort entry uses 3, the first value after them.
 * Another page would also need a new sort value and a place in the pager's written-out `[0, 1,
 * 2]`.
 */
const pageCount = 3;

/**
 * The card's opening request and the share of the screen height left free above the sheet. The
 * share is worked out once on opening and is not updated if the card's height changes later.
 */
interface OpenComments {
  opening: CommentsOpening;
  fraction: number;
}

/** The sheet's least height: its title bar, the field to write and the first comments. */
export const minCommentsSheetHeight = 380;

/**
 * The sheet's top lies below the card, but the sheet always keeps a fifth of the
 * screen and at least `minCommentsSheetHeight`, so that a tall card leaves room for
 * the comments (the sheet takes the whole screen when that is all there is).
 */
export function commentsSheetFraction(
  appBarHeight: number,
  cardHeight: number | undefined,
  screenHeight: number,
): number {
  // Without a measured card, or with a height that is zero, negative or NaN, the sheet gets four
  // fifths of the screen; this also keeps the division below from running on zero.
  if (cardHeight === undefined || !(screenHeight > 0)) return 0.2;
  const fraction = (appBarHeight + cardHeight + 12) / screenHeight;
  // On a screen 800 high the cap is 1 - 380 / 800 = 0.525. A bar of 100 and a card of 288 give
  // (100 + 288 + 12) / 800 = 0.5, which stands; a card of 400 gives 0.64 and is cut to 0.525, a
  // sheet of 380. The 0.8 takes over on screens higher than 1900, and below 380 the cap is 0, so
  // the sheet fills the screen.
  const highest = Math.min(0.8, Math.max(0, 1 - minCommentsSheetHeight / screenHeight));
  return Math.min(highest, Math.max(0, fraction));
}

/** The menu entries of a page: the other pages, and the order on the feed. */
export function menuEntries(page: number): { value: number; key: FellowshipTextKey }[] {
  // The index is attached before filtering, so each value still names its page: with three titles,
  // page 1 offers 0 and 2, and page 0 offers 1, 2 and the sort entry 3.
  const entries = pageTitleKeys
    .map((key, value) => ({ value, key }))
    .filter((entry) => entry.value !== page);
  if (page === 0) entries.push({ value: 3, key: 'sorting' });
  return entries;
}

/** The fellowship screen at "/prayer_fellowship": three swipeable pages under one app bar. */
export function PrayerFellowshipView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const l = context.localization;
  const isRtl = context.language === Language.arabic;
  const [page, setPage] = useState(0);
  // Pages are mounted on their first visit and stay mounted, as the set only grows. The later
  // lists are therefore not requested until the user heads for them.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [sort, setSort] = useState(PrayerFellowshipSort.newest);
  const [reloadCount, setReloadCount] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [comments, setComments] = useState<OpenComments | null>(null);
  // Created once and kept for the life of the view, so the watch below and `closeComments` keep
  // working with the same object.
  const [background] = useState(() => new PrayerFellowshipBackgroundNotifier());
  useWatch(background);
  const pager = useRef<ScrollView>(null);
  const width = context.width;
  // The feed stands at the reading start, the later pages follow in the reading direction.
  const layout: Pages = { rtl: isRtl, pageWidth: width, pageCount };

  // Returns the same set for a known index, which lets React skip the update; this matters because
  // each scroll event calls it twice.
  const visit = useCallback((index: number) => {
    setVisited((held) => (held.has(index) ? held : new Set([...held, index])));
  }, []);

  // The title changes and the target page mounts before the animation starts, so the page is not
  // blank when it slides in.
  const goToPage = (index: number) => {
    setPage(index);
    visit(index);
    scrollToPage(pager.current, index, layout, { animated: true });
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = pagePosition(event.nativeEvent, layout);
    // Mounts the neighbour as soon as a swipe shows a little of it: at 0.1 the first call visits
    // page 1, and at 1.9, coming back from page 2, the second visits page 1. The 0.05 ignores tiny
    // offsets around a resting page, and the clamps keep overscroll, such as 2.1 or -0.1, within 0
    // to 2.
    visit(Math.min(pageCount - 1, Math.ceil(position - 0.05)));
    visit(Math.max(0, Math.floor(position + 0.05)));
    const index = Math.round(position);
    // The title waits until the page has almost arrived: at 0.7 page 0 stays current, at 0.99 page
    // 1 takes over.
    if (index !== page && Math.abs(position - index) < 0.02) setPage(index);
  };

  // The dim layer and the sheet have separate state and must go together. Called without an
  // argument, `setBackgroundVisibility` hides the layer.
  const closeComments = useCallback(() => {
    background.setBackgroundVisibility();
    setComments(null);
  }, [background]);

  useEffect(() => {
    if (!comments) return;
    // Registered just while the sheet is open. Returning true consumes the press, so the back
    // button closes the sheet and leaves the screen in place.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeComments();
      return true;
    });
    return () => subscription.remove();
  }, [comments, closeComments]);

  const listContext: PrayerCardListContext = {
    isCommentsOpen: comments !== null,
    openCommentsSection: (opening) => {
      // The measurement is asynchronous and comes first, because the sheet's height depends on the
      // card's. The card is then scrolled towards the top of its list, which is why bar height
      // plus card height tells where the sheet may begin.
      void opening.measure().then((measured) => {
        const fraction = commentsSheetFraction(
          topInset + barHeight,
          measured?.height,
          context.height,
        );
        opening.scrollIntoView();
        background.setBackgroundVisibility({ isVisible: true });
        setComments({ opening, fraction });
      });
    },
  };

  const chooseMenu = (value: number) => {
    setMenuOpen(false);
    if (value < pageCount) {
      goToPage(value);
      return;
    }
    // The selection is handled in `onSelect`, so the dialog's own result is not awaited.
    void context.presentDialog<number>(
      (close) => (
        <PrayerFellowshipSortBottomSheet
          sort={sort}
          localization={l}
          onDismiss={() => close()}
          onSelect={(index) => {
            // Clearing sends no notification; the two state changes below cause the render in
            // which the feed finds its list uninitialized. It also raises `clearCount`, so a page
            // still on its way in the old order is dropped on arrival. The two other lists are
            // emptied as well and load again.
            context.states.read('prayerFellowshipNotifier').clearAll();
            setSort(prayerFellowshipSorts[index]);
            // The same order again: the emptied feed loads its first page anew.
            setReloadCount((count) => count + 1);
            close(index);
          }}
        />
      ),
      { animation: 'slide', closeWithScreen: true },
    );
  };

  const title = fellowshipText(l, pageTitleKeys[page]);

  // Order decides what covers what: the dim layer follows the pager but precedes the comments, so
  // it darkens the pages and neither the sheet nor the bar. A page not yet visited keeps an empty
  // view of full width, so the positions in the pager hold from the start.
  return (
    <View style={styles.screen} testID="prayer-fellowship-view">
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={closeScreen}
            accessibilityRole="button"
            testID="prayer-fellowship-back"
            style={styles.barButton}
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={c.white}
              style={isRtl && styles.mirrored}
            />
          </Pressable>
          <Text
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
            testID="prayer-fellowship-title"
          >
            {title}
          </Text>
          <Pressable
            onPress={() => setMenuOpen(true)}
            accessibilityRole="button"
            testID="prayer-fellowship-menu"
            style={styles.barButton}
          >
            <Image source={assetSource(AssetPaths.menu)} style={styles.menuIcon} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={(event) => {
            // Settles the index where the pager came to rest, even if no scroll event fell within
            // the 0.02 window above.
            const index = pageIndexAt(event.nativeEvent, layout);
            setPage(index);
            visit(index);
          }}
          style={styles.pager}
          testID="prayer-fellowship-pager"
        >
          {[0, 1, 2].map((index) => (
            <View key={index} style={[styles.page, { width }]}>
              {visited.has(index) && index === 0 && (
                <PrayerFeedView sort={sort} reloadCount={reloadCount} listContext={listContext} />
              )}
              {visited.has(index) && index === 1 && <MyPrayersView listContext={listContext} />}
              {visited.has(index) && index === 2 && <PrayedPrayersView listContext={listContext} />}
            </View>
          ))}
        </ScrollView>
        <DimLayer visible={background.isVisible} />
        {comments && (
          <View
            style={[styles.commentsHost, { height: context.height * (1 - comments.fraction) }]}
            testID="comments-sheet-host"
          >
            <CommentsSection
              requestId={comments.opening.prayerId}
              onCommentAdded={comments.opening.onCommentAdded}
              onCommentDeleted={comments.opening.onCommentDeleted}
              onClose={closeComments}
            />
          </View>
        )}
      </View>
      <PageMenu
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        top={topInset + 8}
        entries={menuEntries(page).map((entry) => ({
          label: fellowshipText(l, entry.key),
          onPress: () => chooseMenu(entry.value),
          testID: `prayer-fellowship-menu-${entry.value}`,
        }))}
        testID="prayer-fellowship-menu-list"
        barrierTestID="prayer-fellowship-menu-barrier"
      />
    </View>
  );
}

/** Black at 20 % over the pages: fades in over 500 ms, leaves at once; touches pass through. */
function DimLayer({ visible }: { visible: boolean }) {
  // Kept in state so that renders during a fade go on with the same animated value.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) {
      // Starting from 0 makes each opening fade in fully. The value runs to 1 because the strength
      // of the shade lies in the layer's colour, not in this opacity.
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    } else {
      opacity.stopAnimation();
      opacity.setValue(0);
    }
  }, [visible, opacity]);
  // Must stay below the hooks. The component remains mounted while hidden, so its effect can reset
  // the opacity when the sheet closes.
  if (!visible) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.dim, { opacity }]}
      testID="prayer-fellowship-dim"
    />
  );
}

/**
 * Equal square buttons on both sides keep the title centred in the bar. `commentsHost` is fixed to
 * the bottom and gets its height inline from the fraction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.sortSheet },
  bar: { backgroundColor: c.green },
  barRow: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  barButton: {
    width: barHeight,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamilies.semiBold,
    fontSize: 18,
    color: c.white,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  menuIcon: { width: 24, height: 24, resizeMode: 'contain', tintColor: c.white },
  body: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
  dim: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: c.dim },
  commentsHost: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
