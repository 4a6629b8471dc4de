/*
 * Draws the Quran reader: a bar with chapter search, one page of up to ten verses, and the
 * recitation bar over its lower edge. The view builds the place, the host and the reader once per
 * mount; taps and player events go to the reader, and a change of place redraws the view under a
 * new page key. The page then mounts afresh, loads its verses and registers a scroller in a map
 * shared through a ref. Scrolling looks that map up by page key, so a route verse whose page is
 * not drawn yet is parked until the layout is reported.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from 'expo-router';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch, type ScreenContext } from '@/on_view/screen_context';
import { EnvManager } from '@/services/env/env_manager';
import { NetworkError } from '@/services/network_manager/network_result';
import type { VerseResponse } from '@/services/quran/models/verse_response';
import { getSurahById } from '@/services/quran/surahs';
import { AudioPlayer } from '@/ui/global_widgets/audio_player/audio_player';
import type { AudioPlayerStateNotifier } from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { useScreenPresenter, type ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useScrollController } from '@/ui/global_widgets/scroll_controller';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { chapterLabel } from './chapter_search';
import { openingPlace, pageIndicatorText, QuranStateNotifier } from './quran_state_notifier';
import { quranText } from './quran_texts';
import { QuranViewMixin, type QuranViewHost } from './quran_view_mixin';
import { VerseContainerMixin } from './verse_container_mixin';
import { scrollToVerse } from './verse_scroll';
import { checkedPageVerses, VerseModel } from './verse_model';
import { CustomSearchBar } from './widgets/custom_search_bar';
import { VerseContainer } from './widgets/verse_container';

/**
 * Both values are read once, when the screen mounts; a later change of these props does not move
 * the reader.
 */
export interface QuranViewProps {
  surahId?: number;
  verseId?: number;
}

const green = argbToCss(0xff26694d);
const pageBackground = argbToCss(0xfff2f2f2);

/** Scrolls a shown page's list to a verse position. */
interface PageList {
  /**
   * The index counts from 0 within the page, not within the chapter: verse 252 is index 1 on the
   * page that starts at verse 251.
   */
  scrollToIndex(index: number): void;
}

/**
 * The wrapper drops the timestamp that requestAnimationFrame passes, so the task runs without
 * arguments.
 */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** The Quran, page by page, with the recitation bar, at "/quran". */
export function QuranView({ surahId, verseId }: QuranViewProps) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  const [player] = useState(() => context.states.read('audioPlayerStateNotifier'));
  // The host below is built once and would otherwise keep the first context for good. Reading
  // through this ref lets it see a language switch without a new host or reader.
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  // Scrollers of the mounted pages by page key. It is a ref because adding or removing a list must
  // not redraw the screen.
  const lists = useRef(new Map<string, PageList>());
  /** The route's verse, when its page was not drawn yet at the time to scroll. */
  const openingScroll = useRef<{ pageKey: string; index: number } | null>(null);
  // Computed once: the last-read key is rewritten with every page turn, and a second computation
  // would take the new key for the opening place.
  const [opening] = useState(() =>
    openingPlace(surahId, verseId, context.cacheManager.getLastQuranPage()),
  );
  // Creating the notifier stores nothing; the first key is written at the first notification, so
  // merely opening a route leaves the last-read place alone.
  const [state] = useState(
    () => new QuranStateNotifier(context.cacheManager, opening.surah, opening.offset),
  );
  const [host] = useState<QuranViewHost>(() => ({
    presenter,
    // A getter, so the language is looked up at the time of use and not when the host is built.
    get languageCode() {
      return latest.current.language.code;
    },
    contentHost: () => EnvManager.contentHost,
    scrollList: (pageKey, index) => {
      const list = lists.current.get(pageKey);
      // False reports that no list is registered under this key, as while the page is still
      // loading.
      if (!list) return false;
      list.scrollToIndex(index);
      return true;
    },
    afterFrame,
  }));
  // Kept for the whole mount because the reader object is also the identity under which the
  // player's playlist is owned; a replacement would no longer count as the owner.
  const [reader] = useState(() => new QuranViewMixin(host, state, player, context.cacheManager));
  // A layout effect runs before the passive effects below, so the playlist is in place when the
  // player listener is added and ownership is checked. The install is silent, as this screen is
  // still mounting.
  useLayoutEffect(() => {
    reader.installPlaylist({ notify: false });
  }, [reader]);
  // Redraws on each change of place, which gives the page below its new key.
  useWatch(state);

  useEffect(() => {
    const stop = player.onPlayerStateChanged((event) => void reader.onPlayerState(event));
    // Listening ends first, so nothing the player emits while being disposed reaches this reader.
    // The player is shared, so it is disposed only while this reader still owns it; a playlist
    // installed by another screen is left running.
    return () => {
      stop();
      if (reader.ownsPlayer()) player.onDispose();
    };
  }, [player, reader]);

  // Back from a screen that used the player: this page's playlist again.
  useFocusEffect(
    useCallback(() => {
      // On first focus the reader already owns the player and nothing happens. After another
      // screen took it over, the install notifies, so the cards redraw with the regained
      // ownership.
      if (!reader.ownsPlayer()) reader.installPlaylist({ notify: true });
    }, [reader]),
  );

  // A verse from the route: scrolled to once the page is drawn.
  useEffect(() => {
    const index = opening.scrollToVerseIndex;
    // Without a valid verse in the route there is nothing to scroll to, and the page stays at its
    // top.
    if (index === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterFrame(() => {
      timer = setTimeout(() => {
        // Read before the scroll is awaited, so a page turn in the meantime cannot attach the
        // index to the wrong page.
        const pageKey = reader.pageKey;
        void reader.scrollTo(index).then((done) => {
          // The scroll takes a chapter index, the parked entry a page index: verse 255 is chapter
          // index 254, which is index 4 on its page.
          if (!done) openingScroll.current = { pageKey, index: index % 10 };
        });
      }, 200);
    });
    return () => clearTimeout(timer);
  }, [opening, reader]);

  // Works through refs alone, so it needs no dependencies and keeps its identity across redraws. A
  // page may report itself more than once.
  const onPageDrawn = useCallback((pageKey: string) => {
    const pending = openingScroll.current;
    if (pending?.pageKey !== pageKey) return;
    // Cleared before scrolling, so a later layout report of the same page does not pull the user
    // back to the verse.
    openingScroll.current = null;
    lists.current.get(pageKey)?.scrollToIndex(pending.index);
  }, []);

  const surah = getSurahById(state.surah);
  const languageCode = context.language.code;
  // The context is null where no safe area provider is mounted; the bar then gets no extra
  // padding.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The back arrow is flipped for Arabic even when the native layout still runs left to right.
  const mirrored = languageCode === 'ar' || I18nManager.isRTL;

  // The key on the page forces a fresh mount for each chapter and page, so its load starts at
  // loading again and its measured positions start empty. The recitation bar is laid over the
  // page, not below it.
  return (
    <View style={styles.screen} testID="quran-view">
      <View style={[styles.appBar, { paddingTop: topInset }]}>
        <View style={styles.appBarRow}>
          <Pressable
            onPress={closeScreen}
            accessibilityRole="button"
            style={styles.back}
            testID="quran-back"
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={widgetColors.white}
              style={mirrored && styles.mirrored}
            />
          </Pressable>
          <View style={styles.title}>
            <CustomSearchBar
              title={chapterLabel(surah.id, surah.displayName(languageCode))}
              totalVerseCount={surah.verseCount}
              selectedPage={state.offset}
              onSurahSelected={(id) => void reader.onSurahSelected(id)}
              onPageSelected={(page) => void reader.onPageSelected(page)}
              localizations={context.localization}
              languageCode={languageCode}
            />
          </View>
        </View>
      </View>
      <QuranPage
        key={`${state.surah}.${state.offset}`}
        reader={reader}
        player={player}
        context={context}
        presenter={presenter}
        lists={lists}
        onPageDrawn={onPageDrawn}
      />
      <View style={styles.player}>
        <AudioPlayer
          player={player}
          onPlay={() => void reader.onPlayerPlay()}
          onNext={() => void reader.onPlayerNext()}
          onPrevious={() => void reader.onPlayerPrevious()}
          showNext
          showPrevious
          showRestart={false}
        />
      </View>
    </View>
  );
}

/**
 * The verses exist in the ready phase alone, so the compiler refuses to read them before a check
 * of the phase.
 */
type PageLoad =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; verses: readonly VerseResponse[] };

interface QuranPageProps {
  reader: QuranViewMixin;
  player: AudioPlayerStateNotifier;
  context: ScreenContext;
  presenter: ScreenPresenter;
  lists: React.RefObject<Map<string, PageList>>;
  /** Called when a page's cards have their places. */
  onPageDrawn: (pageKey: string) => void;
}

/** One page of ten verses, asked of the verse service (which answers repeats from memory). */
function QuranPage({ reader, player, context, presenter, lists, onPageDrawn }: QuranPageProps) {
  const { surah: surahId, offset } = reader.state;
  const surah = getSurahById(surahId);
  // The initial phase is enough for a page turn too, because the page is remounted by its key
  // instead of being reset here.
  const [load, setLoad] = useState<PageLoad>({ phase: 'loading' });

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the page was left is dropped.
    let live = true;
    // The first argument is the 0-based verse to start from: page 25 asks from 250, whose first
    // verse is 251. Failures reach this code in two ways, as a returned NetworkError or as a
    // rejected promise, and both end in the failed phase.
    void reader.quranService.getVersesBySurahId(offset * 10, surahId).then(
      (result) => {
        if (!live) return;
        const verses =
          result instanceof NetworkError
            ? undefined
            : checkedPageVerses(result.data?.verses, surah);
        setLoad(verses ? { phase: 'ready', verses } : { phase: 'failed' });
      },
      () => live && setLoad({ phase: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [reader, surah, surahId, offset]);

  if (load.phase === 'loading') {
    return (
      <View style={styles.loading}>
        <LoadingWidget scale={1} trackColor="#000000" testID="quran-loading" />
      </View>
    );
  }
  // Just the page is replaced by the error; the search bar and the recitation bar stay usable, so
  // the user can choose another page.
  if (load.phase === 'failed') {
    return (
      <View style={styles.body}>
        <BasicAnErrorHappenedText localizations={context.localization} testID="quran-error" />
      </View>
    );
  }
  return (
    <VerseList
      verses={load.verses}
      reader={reader}
      player={player}
      context={context}
      presenter={presenter}
      lists={lists}
      onPageDrawn={onPageDrawn}
    />
  );
}

interface VerseListProps extends QuranPageProps {
  verses: readonly VerseResponse[];
}

/** The page's cards, redrawn on every change of the player, and the paging row. */
function VerseList({
  verses,
  reader,
  player,
  context,
  presenter,
  lists,
  onPageDrawn,
}: VerseListProps) {
  // Watched here and not in the screen, so a change of the player redraws the cards without
  // redrawing the app bar or loading the page again.
  useWatch(player);
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  // Top edge of each card within the scrolled content, by page index, plus one last entry for the
  // closing row. Refs hold the measurements because layout events should not cause redraws.
  const tops = useRef<number[]>([]);
  const listHeight = useRef(0);
  const pageKey = reader.pageKey;

  // The scroller reads the refs when called, so it works with the latest measurements. Each page
  // removes its own key on unmount, which leaves the entry of the page that follows untouched.
  useEffect(() => {
    const shown = lists.current;
    shown.set(pageKey, {
      scrollToIndex: (index) =>
        void scrollToVerse(controller, tops.current, index, listHeight.current),
    });
    return () => {
      shown.delete(pageKey);
    };
  }, [controller, lists, pageKey]);

  const { state } = reader;
  const surah = getSurahById(state.surah);
  const languageCode = context.language.code;
  // The player can redraw this list often; the models are rebuilt only when the verses, the
  // chapter or the language change.
  const models = useMemo(
    () => verses.map((verse) => VerseModel.fromVerse(verse, surah, languageCode)),
    [verses, surah, languageCode],
  );
  const latestContext = useRef(context);
  useLayoutEffect(() => {
    latestContext.current = context;
  });
  const playing = player.isPlaying;
  const owned = reader.ownsPlayer();
  // Verse numbers start at 1, so -1 matches no card and nothing is marked while another screen's
  // playlist is in the player.
  const current = owned ? reader.getCurrentPlayingVerseId() : -1;
  // Built once so that the cards get the same callbacks on every redraw; the context getter still
  // gives them the latest context. Each callback discards its promise, as press handlers have
  // nobody to await them.
  const [actions] = useState(() => {
    const verseHost = {
      presenter,
      player,
      get context() {
        return latestContext.current;
      },
    };
    return {
      onPlay: (verse: number) => void reader.onVersePlay(verse),
      onTap: (verse: number) => void reader.onVerseTap(verse),
      onSeekGuidance: (model: VerseModel) =>
        void VerseContainerMixin.seekGuidance(verseHost, model),
      onShare: () => void VerseContainerMixin.onTapShare(verseHost),
      onMenu: (model: VerseModel) => void VerseContainerMixin.showContextMenu(verseHost, model),
    };
  });

  // Chapters 1 and 114 each fit on one page, so the chapter number alone decides whether a paging
  // button is drawn. An empty View takes the place of a hidden button and keeps the other one on
  // its own side.
  return (
    <ScrollView
      ref={attach}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.body}
      onLayout={(event) => {
        listHeight.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={() => {
        // The length exceeds the verse count once the closing row has been measured: with ten
        // verses its entry sits at index 10 and makes the length 11. Earlier size changes are
        // ignored.
        if (tops.current.length > verses.length) onPageDrawn(pageKey);
      }}
      testID="quran-page"
    >
      {verses.map((verse, index) => (
        <View
          key={verse.verseId}
          onLayout={(event) => {
            // Written again whenever the card moves, for instance when one above it grows.
            tops.current[index] = event.nativeEvent.layout.y;
          }}
        >
          <ErrorBoundary
            name="verse"
            fallback={() => <BasicAnErrorHappenedText localizations={context.localization} />}
          >
            <VerseContainer
              model={models[index]}
              type="normal"
              localizations={context.localization}
              isCurrent={current === verse.verseId}
              isPlaying={playing && owned}
              isPlayerActive={playing && owned}
              onPlay={actions.onPlay}
              onTap={actions.onTap}
              onSeekGuidance={actions.onSeekGuidance}
              onShare={actions.onShare}
              onMenu={actions.onMenu}
            />
          </ErrorBoundary>
        </View>
      ))}
      <View
        onLayout={(event) => {
          // The top of the closing row marks where the last card's area ends. It must be stored
          // before the page is reported, because the report may scroll at once.
          tops.current[verses.length] = event.nativeEvent.layout.y;
          onPageDrawn(pageKey);
        }}
        style={styles.closing}
      >
        <View style={styles.pagingRow}>
          {state.surah !== 1 ? (
            <Pressable
              onPress={() => void reader.onTapPrevious()}
              accessibilityRole="button"
              testID="quran-previous"
              style={styles.pagingButton}
            >
              <Text style={styles.pagingText}>{quranText(context.localization, 'previous')}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          {state.surah !== 114 ? (
            <Pressable
              onPress={() => void reader.onTapNext()}
              accessibilityRole="button"
              testID="quran-next"
              style={styles.pagingButton}
            >
              <Text style={styles.pagingText}>{quranText(context.localization, 'next')}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <View style={styles.indicator} pointerEvents="none">
            <Text style={styles.indicatorText} testID="quran-page-indicator">
              {pageIndicatorText(state.offset, surah.verseCount)}
            </Text>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The large bottom padding of the closing row lets it scroll clear of the recitation bar, which is
 * positioned absolutely. The indicator is stretched over the paging row to centre its text
 * whatever the button widths are, and the view lets touches through to the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  appBar: { backgroundColor: green },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1 },
  body: { flex: 1 },
  loading: { flex: 1, paddingTop: 24, alignItems: 'center' },
  closing: { paddingTop: 12, paddingBottom: 160 },
  pagingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  pagingButton: { paddingHorizontal: 16, paddingVertical: 10 },
  pagingText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 14,
    color: withOpacity(widgetColors.black, 0.7),
  },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorText: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: widgetColors.black },
  player: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
