/*
 * Renders one special prayer: an app bar with the title, the verse cards and a player bar fixed to
 * the bottom. The component itself only holds the loading phase, while a page object created once
 * per mount decides what to request, what to play and whether the shared player is still its own.
 * Effects tie the two together: the playlist is installed before the first paint, media reports
 * and focus are passed on, verses are loaded once, and unmounting closes the page. Playback does
 * not depend on the verse request, so the recitation can play while the verses are loading or
 * after they failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext } from '@/on_view/screen_context';
import { EnvManager } from '@/services/env/env_manager';
import type { VerseResponse } from '@/services/quran/models/verse_response';
import { getSurahById } from '@/services/quran/surahs';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { AudioPlayer } from '@/ui/global_widgets/audio_player/audio_player';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { VerseModel } from '@/ui/quran/verse_model';
import { VerseContainer } from '@/ui/quran/widgets/verse_container';
import { outsideText } from '@/utility/outside_text';
import { SpecialPrayerPageMixin } from './special_prayer_page_mixin';

/**
 * The page object takes both values when the component mounts. Later changes to them do not
 * rebuild the range or the playlist, so another prayer needs a fresh mount.
 */
export interface ContentPageViewProps {
  prayer: SingleSpecialPrayerResponse;
  /** The opening recitation's title in the interface language. */
  openingTitle: string;
}

/**
 * The verses exist only in the ready phase. The failed phase covers unreadable prayer data, a
 * network error and a rejected request alike.
 */
type Load =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; verses: readonly VerseResponse[] };

const green = argbToCss(0xff26694d);
/**
 * Height of the blank space kept at the end of the scrolled content. The bar lies over the scroll
 * view, so with too small a value the last verse could not be scrolled clear of it.
 */
const playerBarHeight = 152;
const doNothing = () => undefined;

function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** One special prayer: its verses and its recitation with the player bar. */
export function ContentPageView({ prayer, openingTitle }: ContentPageViewProps) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  // Read once and kept in state, so every effect below works with the same player for as long as
  // the screen is mounted.
  const [player] = useState(() => context.states.read('audioPlayerStateNotifier'));
  const languageCode = context.language.code;
  // The initializer runs on mount only, which keeps one instance across renders. That matters
  // because the player recognises its owner by this very object, and a new one would no longer own
  // the installed playlist.
  const [page] = useState(
    () =>
      new SpecialPrayerPageMixin(
        { presenter, languageCode, contentHost: () => EnvManager.contentHost, afterFrame },
        prayer,
        openingTitle,
        player,
      ),
  );
  const [load, setLoad] = useState<Load>({ phase: 'loading' });

  // A layout effect runs before the passive effects below. By the time the first focus is reported
  // the page already owns the player, so onFocus finds nothing to do and the playlist is not
  // installed twice.
  useLayoutEffect(() => {
    page.installPlaylist({ notify: false });
  }, [page]);

  // On unmount the listener is removed first and the page closed second, so reports caused by
  // resetting the player no longer reach the page.
  useEffect(() => {
    const stop = player.player.onProcessingState((state) => page.onMediaState(state));
    return () => {
      stop();
      page.onClose();
    };
  }, [player, page]);

  // The callback has to stay the same between renders, because useFocusEffect runs its effect
  // again whenever it receives a new function.
  useFocusEffect(useCallback(() => page.onFocus(), [page]));

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has gone does not set
    // state.
    let live = true;
    // An undefined result and a rejection both end in the failed phase. Without the second handler
    // a thrown error would leave the loading sign up for good.
    void page.loadVerses().then(
      (verses) => live && setLoad(verses ? { phase: 'ready', verses } : { phase: 'failed' }),
      () => live && setLoad({ phase: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [page]);

  // The context is null when no provider surrounds the screen, in which case the bar simply gets
  // no extra padding.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The back arrow is a fixed glyph, so it is flipped by hand. Testing the language as well covers
  // Arabic shown while the native layout still runs left to right.
  const mirrored = languageCode === 'ar' || I18nManager.isRTL;
  // The verses need both the ready phase and a range. The range is set whenever loading succeeded,
  // so the second test mainly satisfies the type. The blank space stands after every phase, which
  // keeps the error text clear of the bar too.
  return (
    <View style={styles.screen} testID="special-prayer-view">
      <View style={[styles.appBar, { paddingTop: topInset }]}>
        <View style={styles.appBarRow}>
          <Pressable
            onPress={closeScreen}
            accessibilityRole="button"
            style={styles.back}
            testID="special-prayer-back"
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={widgetColors.white}
              style={mirrored && styles.mirrored}
            />
          </Pressable>
          <ScaledText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {outsideText(prayer.title)}
          </ScaledText>
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {load.phase === 'loading' && (
          <View style={styles.loading}>
            <LoadingWidget scale={1} trackColor="#000000" testID="special-prayer-loading" />
          </View>
        )}
        {load.phase === 'failed' && (
          <View style={styles.loading}>
            <BasicAnErrorHappenedText
              localizations={context.localization}
              testID="special-prayer-error"
            />
          </View>
        )}
        {load.phase === 'ready' && page.range && (
          <PrayerVerses verses={load.verses} surahId={page.range.surah} />
        )}
        <View style={styles.playerSpace} />
      </ScrollView>
      <View style={styles.player}>
        <AudioPlayer
          player={player}
          onPlay={() => void page.onPlay()}
          onNext={doNothing}
          onPrevious={doNothing}
          showNext={false}
          showPrevious={false}
          showRestart
        />
      </View>
    </View>
  );
}

/** The prayer's verses as cards without options, separated by dividers. */
function PrayerVerses({ verses, surahId }: { verses: readonly VerseResponse[]; surahId: number }) {
  const context = useScreenContext();
  const languageCode = context.language.code;
  // The models are built again only when the verses, the chapter or the language change. The
  // chapter has already passed the range check, so looking it up here is sound.
  const models = useMemo(() => {
    const surah = getSurahById(surahId);
    return verses.map((verse) => VerseModel.fromVerse(verse, surah, languageCode));
  }, [verses, surahId, languageCode]);
  // Each verse has its own error boundary, so a card that throws while rendering disappears alone
  // and the others stay. Its divider sits inside the same boundary and goes with it. The first
  // card has none, so three verses show two dividers.
  return (
    <View testID="special-prayer-verses">
      {models.map((model, index) => (
        <ErrorBoundary key={model.verseNumber} name="special prayer verse" fallback={() => null}>
          {index > 0 && <View style={styles.divider} />}
          <VerseContainer
            model={model}
            type="mostUsed"
            localizations={context.localization}
            isCurrent={false}
            isPlaying={false}
            isPlayerActive={false}
            onTap={doNothing}
          />
        </ErrorBoundary>
      ))}
    </View>
  );
}

/**
 * The player is taken out of the layout and pinned to the bottom edge, and playerSpace makes up
 * for it inside the scrolled content. The title uses marginEnd, so its gap changes sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: widgetColors.white },
  appBar: { backgroundColor: green },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: {
    flex: 1,
    marginEnd: 16,
    fontFamily: fontFamilies.semiBold,
    fontSize: 18,
    color: widgetColors.white,
  },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  loading: { paddingTop: 24, alignItems: 'center' },
  divider: { height: 1, backgroundColor: withOpacity(widgetColors.black, 0.12) },
  playerSpace: { height: playerBarHeight },
  player: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
