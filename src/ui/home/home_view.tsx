/*
 * Draws the home screen and connects its taps to actions that outlive a single render. The first
 * render builds one set of objects, kept in state: the mixin with the actions, what the
 * prayer-times card needs, and the waiters for a return to the home. Location changes redraw
 * HomeView, while the memoised parts compare their props and can sit still. Regaining focus
 * releases the waiters, which is how a story opened through the mixin learns that it has been
 * closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@localizations/app_localizations';
import { useScreenContext, useWatch, type ScreenContext } from '@/on_view/screen_context';
import { appSettingsPage } from '@/platform/app_settings_page';
import { geocoder } from '@/platform/geocoder';
import { preferences } from '@/platform/preferences';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';

import { HomeTexts, homeText, tileLabel } from './home_texts';
import { HomeViewMixin } from './home_view_mixin';
import { AskRavoButton } from './widgets/ask_ravo_button';
import { FeatureCard } from './widgets/feature_card';
import {
  HomePrayerFellowshipSlot,
  HomeSpecialPrayersSlot,
  HomeStoriesSlot,
} from './widgets/home_slots';
import { PrayerTimesBoxActions } from './widgets/prayer_times_box_actions';
import type { PrayerTimesBoxDependencies } from './widgets/prayer_times_box_state';
import { PrayerTimesBox } from './widgets/prayer_times_home_box';

/**
 * Shared by the bar and by the spacer that opens the scroll content, so the two must stay equal.
 * With a top inset of 44 the bar covers 44 to 84, and the content starts at 44 + 40 = 84.
 */
const appBarHeight = 40;

const openAppSettings = () => appSettingsPage.open('notifications');

/** Waiters for the home's next return to the screen. */
class ShownAgain {
  /**
   * Resolve functions of the promises still pending, one for each call of next since the last
   * return.
   */
  private waiters: (() => void)[] = [];

  /**
   * The promise registers its waiter at once, so call this before pushing the page, as showStory
   * does; a return that has already happened does not count.
   */
  next(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * The list is swapped out before anything resolves, so a waiter is released once and a later
   * next waits for the following return. With no waiters, as on the first focus, nothing happens.
   */
  shown(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** The hub of the app at "/": stories, prayer times, the ask card, the feature tiles and the strips. */
export function HomeView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  // Every notification of the location state rebuilds the home and its prayer-times card.
  const locationManager = useWatch(context.states.read('locationManager'));
  const insets = useContext(SafeAreaInsetsContext);

  // The initialiser is not run again on rebuilds. A new mixin each time would look the services up
  // again, recompute the story days and hand the memoised parts changed props.
  const [home] = useState(() => {
    const returns = new ShownAgain();
    // Without whenShownAgain the mixin falls back to a promise that is already resolved, and
    // showStory would yield true while the story is still open.
    const mixin = new HomeViewMixin(
      { presenter, context },
      { whenShownAgain: () => returns.next() },
    );
    const card: PrayerTimesBoxDependencies = {
      calculator: PrayerTimeService,
      preferences,
      geocoder,
    };
    // Takes the services from the mixin, so the card and the home work with the same instances.
    const cardActions = new PrayerTimesBoxActions({
      presenter,
      notificationService: mixin.notificationService,
      locationService: mixin.locationService,
      openAppSettings,
    });
    // The arrow keeps the mixin as the receiver, and its fixed identity lets StoriesSlot skip
    // redraws.
    const showStory = (date: Date, dayIndex: number) => mixin.showStory(date, dayIndex);
    return { mixin, card, cardActions, returns, showStory };
  });
  const { mixin } = home;

  // The mixin never changes, so a rebuild does not repeat the location and permission steps. Since
  // start returns nothing, there is no cleanup.
  useEffect(() => mixin.start(), [mixin]);

  // Dark status-bar icons over the light home; the rest of the app keeps light ones.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark');
      // Depends on the callback staying the same: a new one on each rebuild would rerun this
      // effect without a real return and could release a waiter too early.
      home.returns.shown();
      return () => setStatusBarStyle('light');
    }, [home]),
  );

  // Without a safe-area provider the context is null and the inset counts as 0.
  const topInset = insets?.top ?? 0;

  // Later siblings lie on top: the faint picture first, then the scrolling content, then the bar.
  return (
    <View style={[styles.page, { backgroundColor: context.colors.offWhite }]} testID="home-view">
      <Image
        source={assetSource(AssetPaths.homeBackgroundImage)}
        style={styles.background}
        resizeMode="cover"
      />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.content, { paddingTop: topInset }]}
        testID="home-scroll"
      >
        <View style={styles.appBarSpace} />
        <StoriesSlot context={context} times={mixin.times} showStory={home.showStory} />
        <View style={styles.margins}>
          <PrayerTimesBox
            context={context}
            dependencies={home.card}
            actions={home.cardActions}
            expectedFallbackPosition={() => locationManager.expectedFallbackPosition()}
          />
          <AskCard context={context} presenter={presenter} chatService={mixin.chatService} />
        </View>
        <HomeTiles context={context} mixin={mixin} />
        <View style={styles.specialPrayersGap} />
        <SpecialPrayersSlot context={context} />
        <View style={styles.stripGap} />
        <PrayerFellowshipSlot context={context} />
        <View style={styles.stripGap} />
      </ScrollView>
      <HomeAppBar
        localization={context.localization}
        top={topInset}
        onMenu={() => mixin.navigateToSettings()}
      />
    </View>
  );
}

/**
 * The parts of the home that a location notification does not change draw again only when
 * their own inputs change (the language, the screen size): the home rebuilds on every
 * notification, and only its prayer-times card reads the position.
 */
const StoriesSlot = memo(HomeStoriesSlot);
/**
 * memo compares props by identity, so an object or arrow written inline at the call would defeat
 * it.
 */
const AskCard = memo(AskRavoButton);
const SpecialPrayersSlot = memo(HomeSpecialPrayersSlot);
const PrayerFellowshipSlot = memo(HomePrayerFellowshipSlot);

/** The four feature tiles in two rows. */
const HomeTiles = memo(function HomeTiles({
  context,
  mixin,
}: {
  context: ScreenContext;
  /**
   * Stays the same object for the life of the home, so in practice a new context is what redraws
   * the tiles.
   */
  mixin: HomeViewMixin;
}) {
  const label = (texts: typeof HomeTexts.quranTile) => tileLabel(context.localization, texts);
  return (
    <View style={styles.tiles}>
      <View style={styles.tileRow}>
        <Tile
          label={label(HomeTexts.quranTile)}
          picture={AssetPaths.homeQuranImage}
          onPress={() => void mixin.navigateToQuran()}
          testID="home-quran"
        />
        <Tile
          label={label(HomeTexts.dreamTile)}
          picture={AssetPaths.homeDreamImage}
          onPress={() => void mixin.navigateToDream()}
          testID="home-dream"
        />
      </View>
      <View style={styles.tileRow}>
        <Tile
          label={label(HomeTexts.rosaryTile)}
          picture={AssetPaths.homeRosaryImage}
          onPress={() => mixin.navigateToRosary()}
          testID="home-rosary"
        />
        <Tile
          label={label(HomeTexts.qiblaTile)}
          picture={AssetPaths.homeQiblaImage}
          onPress={() => void mixin.navigateToQibla()}
          testID="home-qibla"
        />
      </View>
    </View>
  );
});

/**
 * The wrapper's flex gives both tiles of a row equal width, whatever their labels.
 */
function Tile(props: Parameters<typeof FeatureCard>[0]) {
  return (
    <View style={styles.tile}>
      <FeatureCard {...props} />
    </View>
  );
}

/** The transparent bar over the content: only the menu that opens the settings. */
function HomeAppBar({
  localization,
  top,
  onMenu,
}: {
  localization: AppLocalizations;
  top: number;
  onMenu: () => void;
}) {
  // With box-none the bar itself takes no touches, so content scrolled beneath it stays tappable
  // beside the menu. The hitSlop grows the 24-point icon to 24 + 2 * 8 = 40, the full bar height.
  return (
    <View style={[styles.appBar, { top }]} pointerEvents="box-none">
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel={homeText(localization, HomeTexts.menu)}
        hitSlop={8}
        style={styles.menu}
        testID="home-settings"
      >
        <MaterialIcons name="menu" size={24} color="#545454" />
      </Pressable>
    </View>
  );
}

/**
 * The tile spacing adds up across styles: 14 + 2 = 16 at the edges, in line with margins, and 2 +
 * 4 + 2 = 8 between two tiles, equal to the rowGap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.3 },
  content: { paddingBottom: 26 },
  appBarSpace: { height: appBarHeight },
  margins: { marginHorizontal: 16 },
  tiles: { marginTop: 20, marginHorizontal: 14, rowGap: 8 },
  tileRow: { flexDirection: 'row', columnGap: 4 },
  tile: { flex: 1, marginHorizontal: 2 },
  specialPrayersGap: { height: 2 },
  stripGap: { height: 24 },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: appBarHeight,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  menu: { marginStart: 8, marginEnd: 12 },
});
