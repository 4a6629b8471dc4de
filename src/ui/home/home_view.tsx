import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { locator } from '@/init/service_locator';
import { useScreenContext, useWatch, type ScreenContext } from '@/on_view/screen_context';
import { geocoder } from '@/platform/geocoder';
import { errorText, logger } from '@/platform/logger';
import { preferences } from '@/platform/preferences';
import { ChatService } from '@/services/chat/chat_service';
import { CustomReviewService } from '@/services/custom_review_service/custom_review_service';
import { LocationService } from '@/services/location/location_service';
import { NotificationService } from '@/services/notification/notification_service';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { checkInternetAndShowDialog } from '@/utility/functions';
import type { HomePresenter } from './home_presenter';
import { HomeTexts, homeText, tileLabel } from './home_texts';
import { HomeViewMixin, type NotificationPermissionRequester } from './home_view_mixin';
import { AskRavoButton } from './widgets/ask_ravo_button';
import { FeatureCard } from './widgets/feature_card';
import {
  HomePrayerFellowshipSlot,
  HomeSpecialPrayersSlot,
  HomeStoriesSlot,
} from './widgets/home_slots';
import {
  PrayerTimesBoxActions,
  type NotificationPermissionChecker,
} from './widgets/prayer_times_box_actions';
import type { PrayerTimesBoxDependencies } from './widgets/prayer_times_box_state';
import { PrayerTimesBox } from './widgets/prayer_times_home_box';
import { openSettingsSheet } from './widgets/settings_sheet';

const appBarHeight = 40;
const dayMs = 86_400_000;

/** The five days of the stories row, newest first, fixed for the life of the home. */
export function storyDays(now: Date): Date[] {
  return [0, 1, 2, 3, 4].map((days) => new Date(now.getTime() - days * dayMs));
}

/**
 * The reminder service of the registry. Where start-up has not registered one, nothing is
 * asked at the start and the bell leads to the prayer times screen.
 */
function reminderPermissions(): NotificationPermissionRequester & NotificationPermissionChecker {
  if (locator.isRegistered(NotificationService)) return locator.get(NotificationService);
  return { requestPermission: async () => false, checkNotificationPermission: async () => true };
}

const openAppSettings = () =>
  Linking.openSettings().catch((error: unknown) =>
    logger.debug(`The app's settings could not be opened: ${errorText(error)}`),
  );

/** The home's review prompt: the store's, asked after the current frame. */
class ReviewOnHome {
  constructor(private readonly service: CustomReviewService) {}
  requestReview(): void {
    this.service.requestReviewAfterFrame();
  }
}

/** Waiters for the home's next return to the screen. */
class ShownAgain {
  private waiters: (() => void)[] = [];

  next(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  shown(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

interface ScreenHost {
  /** The latest build's context. */
  readonly context: ScreenContext;
}

/** The home's actions and the card's state inputs, made once per home. */
function createHome(host: ScreenHost, context: ScreenContext) {
  const returns = new ShownAgain();
  const presenter: HomePresenter = {
    checkInternet: () =>
      checkInternetAndShowDialog({
        isMounted: () => host.context.isMounted(),
        showNeedsInternetSheet: () => GlobalDialogs.youNeedInternetForThisDialog(host.context),
      }),
    push: (path, extra) => host.context.navigator.push(path, extra),
    logEvent: (request) => AnalyticsHelper.logEvent(request),
    openSettingsSheet: () => openSettingsSheet(host.context),
    whenShownAgain: () => returns.next(),
  };
  const notifications = reminderPermissions();
  const mixin = new HomeViewMixin({
    presenter,
    locationManager: context.states.read('locationManager'),
    cacheManager: context.cacheManager,
    notificationService: notifications,
    reviewService: new ReviewOnHome(
      new CustomReviewService({ cacheManager: context.cacheManager }),
    ),
  });
  const card: PrayerTimesBoxDependencies = {
    calculator: PrayerTimeService,
    preferences,
    geocoder,
  };
  const cardActions = new PrayerTimesBoxActions({
    presenter,
    notificationService: notifications,
    locationService: locator.get(LocationService),
    openAppSettings,
  });
  return {
    returns,
    presenter,
    mixin,
    card,
    cardActions,
    chatService: locator.get(ChatService),
    times: storyDays(new Date()),
  };
}

/** The hub of the app at "/": stories, prayer times, the ask card, the feature tiles and the strips. */
export function HomeView() {
  const context = useScreenContext();
  // Every notification of the location state rebuilds the home and its prayer-times card.
  useWatch(context.states.read('locationManager'));
  const insets = useContext(SafeAreaInsetsContext);

  // The actions read the screen through the latest build's context.
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  const [host] = useState<ScreenHost>(() => ({
    get context() {
      return latest.current;
    },
  }));
  const [home] = useState(() => createHome(host, context));

  useEffect(() => home.mixin.start(), [home]);

  // Dark status-bar icons over the light home; the rest of the app keeps light ones.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark');
      home.returns.shown();
      return () => setStatusBarStyle('light');
    }, [home]),
  );

  const label = (texts: typeof HomeTexts.quranTile) => tileLabel(context.localization, texts);
  const topInset = insets?.top ?? 0;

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
        <HomeStoriesSlot
          context={context}
          times={home.times}
          showStory={(date, dayIndex) => home.mixin.showStory(date, dayIndex)}
        />
        <View style={styles.margins}>
          <PrayerTimesBox context={context} dependencies={home.card} actions={home.cardActions} />
          <AskRavoButton
            context={context}
            presenter={home.presenter}
            chatService={home.chatService}
          />
        </View>
        <View style={styles.tiles}>
          <View style={styles.tileRow}>
            <Tile
              label={label(HomeTexts.quranTile)}
              picture={AssetPaths.homeQuranImage}
              onPress={() => void home.mixin.navigateToQuran()}
              testID="home-quran"
            />
            <Tile
              label={label(HomeTexts.dreamTile)}
              picture={AssetPaths.homeDreamImage}
              onPress={() => void home.mixin.navigateToDream()}
              testID="home-dream"
            />
          </View>
          <View style={styles.tileRow}>
            <Tile
              label={label(HomeTexts.rosaryTile)}
              picture={AssetPaths.homeRosaryImage}
              onPress={() => home.mixin.navigateToRosary()}
              testID="home-rosary"
            />
            <Tile
              label={label(HomeTexts.qiblaTile)}
              picture={AssetPaths.homeQiblaImage}
              onPress={() => void home.mixin.navigateToQibla()}
              testID="home-qibla"
            />
          </View>
        </View>
        <View style={styles.specialPrayersGap} />
        <HomeSpecialPrayersSlot context={context} />
        <View style={styles.stripGap} />
        <HomePrayerFellowshipSlot context={context} />
        <View style={styles.stripGap} />
      </ScrollView>
      <HomeAppBar context={context} top={topInset} onMenu={() => home.mixin.navigateToSettings()} />
    </View>
  );
}

function Tile(props: Parameters<typeof FeatureCard>[0]) {
  return (
    <View style={styles.tile}>
      <FeatureCard {...props} />
    </View>
  );
}

/** The transparent bar over the content: only the menu that opens the settings. */
function HomeAppBar({
  context,
  top,
  onMenu,
}: {
  context: ScreenContext;
  top: number;
  onMenu: () => void;
}) {
  return (
    <View style={[styles.appBar, { top }]} pointerEvents="box-none">
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel={homeText(context.localization, HomeTexts.menu)}
        hitSlop={8}
        style={styles.menu}
        testID="home-settings"
      >
        <MaterialIcons name="menu" size={24} color="#545454" />
      </Pressable>
    </View>
  );
}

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
