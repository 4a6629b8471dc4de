/*
 * Shows the prayer times for the user's position: a header with the upcoming prayer, its picture
 * and the city, above a panel listing the prayers of a selected day. The location permission
 * status and the stored position decide first whether a waiting, message or retry page stands in
 * place of the content. Two day calculations run side by side: the header works from today, while
 * the panel follows the selected day held by the view mixin. That mixin is created once per mount
 * and reads the current screen context through a ref, so the selected day survives re-renders
 * while language and texts stay current. Moving the day notifies a watch in the content component,
 * which renders both halves again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns/format';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch, type ScreenContext } from '@/on_view/screen_context';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { errorText, logger } from '@/platform/logger';
import type { Position } from '@/providers/models/position';
import type { PrayerTime } from '@/providers/models/prayer_time';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { Coordinates, type PrayerTimes } from '@/services/prayer_time/astronomy';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { ScaledText, ScaleLimiter } from '@/ui/global_widgets/scale_limiter';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { getPrayerTimeBackground } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { dateLocales } from '@/utility/date_locales';
import { outsideText } from '@/utility/outside_text';
import { NotificationManagerMixin } from './notification_manager_mixin';
import { PrayerTimesTexts } from './prayer_times_texts';
import {
  calculateDifference,
  formatWallClock,
  prayerRows,
  PrayerTimesViewMixin,
} from './prayer_times_view_mixin';
import { PrayerRow } from './widgets/prayer_row';

/**
 * The colour is written alpha first: ff is full opacity, then f9, f7, f8 for red, green and blue.
 * The opacity matters, because the panel lies over the lower part of the header picture.
 */
const panelColor = argbToCss(0xfff9f7f8);
/** The pictures are 720 x 1280. */
const pictureRatio = 1280 / 720;

/** Today's and another day's times, or nothing where the sun does not rise or set. */
function computeTimes(day: Date, coordinates: Coordinates): PrayerTimes | undefined {
  try {
    // A throw here would otherwise happen during rendering and take the screen down. Both callers
    // turn the undefined result into the "times unavailable" message, the header for the whole
    // page and the panel for its list.
    return PrayerTimeService.calculatePrayerTimes(day, coordinates);
  } catch (error) {
    logger.debug(`No prayer times for this place and day: ${errorText(error)}`);
    return undefined;
  }
}

/** The prayer times of the place the user is at, at "/prayer_times". */
export function PrayerTimesView() {
  const context = useScreenContext();
  const locationManager = useWatch(context.states.read('locationManager'));
  // The result is dropped on purpose: the components below read the provider through
  // context.states, and this watch is what renders them again after a reminder changes.
  useWatch(context.states.read('prayerTimesProvider'));
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  const latest = useRef(context);
  // There is no dependency list, so the ref is refreshed after each commit. Layout effects run
  // before ordinary effects, so when the language changes, the place lookup started in UpperPart's
  // effect already sees the new context.
  useLayoutEffect(() => {
    latest.current = context;
  });
  // The state initializer runs once per mount, which keeps the same selected day and the same
  // mixin identity. Building the mixins in the render body would reset the day to today on each
  // render and restart the place lookup, whose effect depends on the mixin.
  const [mixins] = useState(() => {
    const host = {
      presenter,
      // A getter rather than a plain field: a field would freeze the context of the first render,
      // and texts and lookups would keep the old language after a change.
      get context() {
        return latest.current;
      },
    };
    return { view: new PrayerTimesViewMixin(host), rows: new NotificationManagerMixin(host) };
  });
  const onBack = () => presenter.closeScreen();

  // A screen opened before anything asked for the position asks now.
  useEffect(() => {
    // Checked once, at mount. The empty dependency list means that a later return to the waiting
    // status does not start another request from here.
    if (locationManager.permissionStatus === LocationPermissionStatus.waiting) {
      void locationManager.handleInitLocation();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { localization } = context;
  const status = locationManager.permissionStatus;
  const position = context.user.locationData;

  // The permission status is tested before the position, so a position already stored for the user
  // does not show times while the status is waiting, disabled or unaccessible.
  if (status === LocationPermissionStatus.waiting) {
    return (
      <CentredPage testID="prayer-times-view">
        <LoadingWidget testID="prayer-times-loading" />
      </CentredPage>
    );
  }
  if (status === LocationPermissionStatus.disabled) {
    return (
      <CentredPage testID="prayer-times-view">
        <Message text={PrayerTimesTexts.locationDisabled(localization)} />
      </CentredPage>
    );
  }
  // Unlike the disabled state, this message is itself the button that asks for the location again;
  // a change of status then reaches the page through the watch on the location manager.
  if (status === LocationPermissionStatus.unaccessible) {
    return (
      <CentredPage testID="prayer-times-view">
        <Pressable
          onPress={() => locationManager.handleRetryLocation()}
          accessibilityRole="button"
          testID="prayer-times-retry"
        >
          <Message text={PrayerTimesTexts.locationUnaccessible(localization)} />
        </Pressable>
      </CentredPage>
    );
  }
  // Reached with a status other than the three above but no stored position. Past this point the
  // position is known to exist, which the content component requires.
  if (!position) {
    return (
      <CentredPage
        testID="prayer-times-view"
        back={<BackButton localization={localization} onPress={onBack} dark />}
      >
        <Message text={PrayerTimesTexts.giveLocationPermission(localization)} />
      </CentredPage>
    );
  }
  return (
    <PrayerTimesContent context={context} position={position} mixins={mixins} onBack={onBack} />
  );
}

/**
 * Both mixins are built on one host object, so they share the presenter and the current context.
 */
interface ScreenMixins {
  view: PrayerTimesViewMixin;
  rows: NotificationManagerMixin;
}

interface ContentProps {
  context: ScreenContext;
  position: Position;
  mixins: ScreenMixins;
  onBack: () => void;
}

function PrayerTimesContent({ context, position, mixins, onBack }: ContentProps) {
  const { localization } = context;
  const provider = context.states.read('prayerTimesProvider');
  const insets = useContext(SafeAreaInsetsContext);
  // LowerPart reads the selected day's value without watching it, so this subscription is what
  // makes the day arrows take effect on screen.
  useWatch(mixins.view.selectedDay);
  // A new object on each render; an effect that depended on it would run each time. UpperPart keys
  // its lookup on the numbers instead.
  const coordinates = new Coordinates(position.latitude, position.longitude);
  const settings = provider.getPrayerNotifications();
  // Taken from the clock, not from the selected day, so browsing to another day leaves the
  // header's next prayer alone.
  const today = computeTimes(new Date(), coordinates);

  // Without times for today there is no next prayer to build a header from, so the whole page
  // gives way to the message, day selector included.
  if (!today) {
    return (
      <CentredPage
        testID="prayer-times-view"
        back={<BackButton localization={localization} onPress={onBack} dark />}
      >
        <Message text={PrayerTimesTexts.timesUnavailable(localization)} />
      </CentredPage>
    );
  }
  // After isha this is tomorrow's fajr, so the title, time and picture all switch to fajr
  // together.
  const next = mixins.view.calculateNextPrayerTime(today, coordinates, settings);
  const picture = assetSource(getPrayerTimeBackground(next.prayerEnum));

  // The picture box is absolute and comes first, so the header texts and the panel are drawn over
  // it. Its height follows the screen width: 360 wide gives 360 x 1280 / 720 = 640 high, and the
  // page clips what does not fit.
  return (
    <View style={styles.page} testID="prayer-times-view">
      {/* The theme's green under the picture carries the white texts while the picture
          is not drawn (still loading, or not to be had offline in the browser). */}
      <View
        style={[styles.picture, { height: context.width * pictureRatio }]}
        testID="prayer-times-header"
      >
        {picture !== undefined && (
          <Image
            source={picture}
            style={styles.fill}
            resizeMode="cover"
            testID={`prayer-times-picture-${next.prayerEnum}`}
          />
        )}
      </View>
      <View style={{ paddingTop: insets?.top ?? 0 }}>
        <View style={styles.topBar}>
          <BackButton localization={localization} onPress={onBack} />
        </View>
        <UpperPart context={context} next={next} position={position} mixin={mixins.view} />
      </View>
      <LowerPart
        context={context}
        mixin={mixins.view}
        coordinates={coordinates}
        onRow={(row) => void mixins.rows.notificationManagerOnTap(row)}
        bottomInset={insets?.bottom ?? 0}
      />
    </View>
  );
}

function UpperPart({
  context,
  next,
  position,
  mixin,
}: {
  context: ScreenContext;
  next: PrayerTime;
  position: Position;
  mixin: PrayerTimesViewMixin;
}) {
  const { localization, language } = context;
  // The place found for the position and language it was asked for; the line stays
  // transparent until the lookup for the current ones answers.
  const key = `${position.latitude}|${position.longitude}|${language.code}`;
  // The city is stored with the key it was looked up for, so an answer can be told apart from one
  // that belongs to an earlier position or language.
  const [place, setPlace] = useState<{ key: string; city?: string }>({ key: '' });
  useEffect(() => {
    // Each run of the effect has its own flag. When the key changes or the component unmounts, the
    // cleanup lowers it, and a slow answer for the old key is dropped instead of overwriting a
    // newer one.
    let current = true;
    // No catch is needed: placeName logs a failed lookup and answers undefined, which leaves the
    // line transparent.
    void mixin.placeName(position).then((city) => {
      if (current) setPlace({ key, city });
    });
    return () => {
      current = false;
    };
    // The position is read through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, mixin]);
  // Compared during rendering, so a stale city vanishes at once, before the new lookup has
  // started. With a place stored under "41.5|29.25|en", a switch to Arabic makes the key
  // "41.5|29.25|ar", and the city is undefined until the new answer arrives.
  const city = place.key === key ? place.city : undefined;

  // While there is no city, a placeholder word is drawn in transparent colour. It keeps the line
  // at its height, so the panel below does not jump when the name appears.
  return (
    <View style={styles.upper}>
      <View style={styles.chip} testID="prayer-times-upcoming">
        <ScaledText style={styles.chipText}>
          {`${PrayerTimesTexts.upcoming(localization)} ${next.title}`}
        </ScaledText>
      </View>
      <ScaledText style={styles.nextTime} testID="prayer-times-next-time">
        {formatWallClock(next.time)}
      </ScaledText>
      <ScaleLimiter maxScale={2.2}>
        <View style={styles.placeLine} testID="prayer-times-place">
          <Ionicons
            name="location-sharp"
            size={18}
            color={city ? widgetColors.white : widgetColors.transparent}
          />
          <ScaledText
            style={[styles.placeText, !city && styles.transparentText]}
            testID={city ? 'prayer-times-city' : undefined}
          >
            {city ? outsideText(city) : 'DummyLocation'}
          </ScaledText>
        </View>
      </ScaleLimiter>
    </View>
  );
}

interface LowerPartProps {
  context: ScreenContext;
  mixin: PrayerTimesViewMixin;
  coordinates: Coordinates;
  onRow: (row: PrayerTime) => void;
  bottomInset: number;
}

function LowerPart({ context, mixin, coordinates, onRow, bottomInset }: LowerPartProps) {
  const { localization } = context;
  const provider = context.states.read('prayerTimesProvider');
  // Read straight from the notifier; the parent's watch is responsible for rendering this again
  // when the day moves.
  const day = mixin.selectedDay.value;
  // This can be undefined for the selected day even though today has times. The message then
  // replaces only the rows, and the arrows stay usable for moving to another day.
  const times = computeTimes(day, coordinates);
  const rows = times ? prayerRows(times, localization, provider.getPrayerNotifications()) : [];
  // Worked out against the clock at each render. If the screen stays open past midnight, the
  // selected day does not move along: the next render gives -1 and the today line disappears.
  const isToday = calculateDifference(day) === 0;
  // A locale name absent from the table gives undefined, for which date-fns falls back to its
  // default English locale.
  const dateText = format(day, 'dd MMMM yyyy', { locale: dateLocales[localization.localeName] });
  // Passed to the arrows, where it decides which way the chevrons point.
  const rtl = localization.localeName === 'ar';

  return (
    <View style={styles.panel}>
      <ScrollView
        contentContainerStyle={[styles.panelContent, { paddingBottom: 24 + bottomInset }]}
        testID="prayer-times-panel"
      >
        <View style={styles.daySelector}>
          <DayArrow
            direction="previous"
            rtl={rtl}
            label={PrayerTimesTexts.previousDay(localization)}
            onPress={() => mixin.onClickPrevious()}
          />
          <View style={styles.dateColumn}>
            <ScaledText style={styles.dateText} testID="prayer-times-date">
              {dateText}
            </ScaledText>
            <TodayLine visible={isToday} />
          </View>
          <DayArrow
            direction="next"
            rtl={rtl}
            label={PrayerTimesTexts.nextDay(localization)}
            onPress={() => mixin.onClickNext()}
          />
        </View>
        {provider.isAnyNotificationActive() && (
          <Pressable
            onPress={() => void mixin.onClickCloseAll()}
            accessibilityRole="button"
            testID="prayer-times-close-all"
            style={styles.closeAll}
          >
            <ScaledText style={styles.closeAllText}>
              {PrayerTimesTexts.turnOffAllReminders(localization)}
            </ScaledText>
          </Pressable>
        )}
        {times ? (
          <View style={styles.rows}>
            {rows.map((row) => (
              <PrayerRow
                key={row.prayerEnum}
                prayerTime={row}
                localization={localization}
                onPress={onRow}
              />
            ))}
          </View>
        ) : (
          <Message text={PrayerTimesTexts.timesUnavailable(localization)} />
        )}
      </ScrollView>
    </View>
  );
}

function DayArrow({
  direction,
  rtl,
  label,
  onPress,
}: {
  direction: 'previous' | 'next';
  rtl: boolean;
  label: string;
  onPress: () => void;
}) {
  // The comparison works as an exclusive or. "previous" gives true !== false, so it points left,
  // and right-to-left turns that into true !== true, so it points right; "next" does the opposite
  // in both cases. Only the icon changes, while the label and the action stay with the direction.
  const pointsLeft = (direction === 'previous') !== rtl;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`prayer-times-${direction}`}
      hitSlop={8}
      style={styles.arrow}
    >
      <Ionicons
        name={pointsLeft ? 'chevron-back' : 'chevron-forward'}
        size={26}
        color={widgetColors.black}
      />
    </Pressable>
  );
}

/** The short line under today's date; it fades in when the day comes back to today. */
function TodayLine({ visible }: { visible: boolean }) {
  // Created once and kept, so re-renders do not restart the animation. Starting at 1 when visible
  // means the line is simply there when the screen opens on today, without a fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // Leaving today hides the line at once; the fade is for coming back. Resetting to 0 also gives
    // the next fade its starting point.
    if (!visible) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the day moves on within its 100 ms, so it cannot go on
    // raising the opacity after the reset to 0.
    return () => fade.stop();
  }, [visible, opacity]);
  // The line stays mounted at zero opacity, so the date column keeps its height and the list does
  // not shift between days. The test id is present only while the line is visible.
  return (
    <Animated.View
      style={[styles.todayLine, { opacity }]}
      testID={visible ? 'prayer-times-today-line' : undefined}
    />
  );
}

function BackButton({
  localization,
  onPress,
  dark = false,
}: {
  localization: ScreenContext['localization'];
  onPress: () => void;
  dark?: boolean;
}) {
  // White suits the picture header, and dark is for the white message pages. In Arabic the arrow
  // is flipped horizontally by a negative scale, since the same icon is used for both directions.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={PrayerTimesTexts.back(localization)}
      testID="prayer-times-back"
      hitSlop={8}
      style={styles.back}
    >
      <Ionicons
        name="arrow-back"
        size={26}
        color={dark ? widgetColors.black : widgetColors.white}
        style={localization.localeName === 'ar' && styles.mirrored}
      />
    </Pressable>
  );
}

function CentredPage({
  children,
  back,
  testID,
}: {
  children: ReactNode;
  back?: ReactNode;
  testID: string;
}) {
  // The context value is null when no safe area provider is above, hence the fallback to no
  // padding.
  const insets = useContext(SafeAreaInsetsContext);
  // The top bar takes up its height only when a back button is passed; without one the content is
  // centred in the full area under the inset.
  return (
    <View style={[styles.whitePage, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
      {back !== undefined && <View style={styles.topBar}>{back}</View>}
      <View style={styles.centred}>{children}</View>
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <ScaledText style={styles.message} testID="prayer-times-message">
      {text}
    </ScaledText>
  );
}

/**
 * The panel's flex gives it the height left under the header, and its list scrolls inside that.
 * The clipping on the page cuts the tall picture, and the clipping on the panel keeps scrolled
 * rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white, overflow: 'hidden' },
  whitePage: { flex: 1, backgroundColor: widgetColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 16,
    textAlign: 'center',
    color: widgetColors.black,
    paddingVertical: 24,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    backgroundColor: widgetColors.brandGreen,
  },
  fill: { width: '100%', height: '100%' },
  topBar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  upper: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 28, gap: 6 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(widgetColors.white, 0.3),
  },
  chipText: { fontFamily: fontFamilies.bold, fontSize: 15, color: widgetColors.white },
  nextTime: {
    fontFamily: fontFamilies.black,
    fontSize: 64,
    lineHeight: 76,
    color: widgetColors.white,
    fontVariant: ['tabular-nums'],
  },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { fontFamily: fontFamilies.bold, fontSize: 17, color: widgetColors.white },
  transparentText: { color: widgetColors.transparent },
  panel: {
    flex: 1,
    backgroundColor: panelColor,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  panelContent: { paddingHorizontal: 16, paddingTop: 18, gap: 10 },
  daySelector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 8 },
  dateColumn: { alignItems: 'center', gap: 6 },
  dateText: { fontFamily: fontFamilies.extraBold, fontSize: 18, color: widgetColors.black },
  todayLine: { width: 28, height: 3, borderRadius: 2, backgroundColor: widgetColors.brandGreen },
  closeAll: { alignSelf: 'flex-end', paddingVertical: 4 },
  closeAllText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 13,
    color: widgetColors.brandGreen,
    textDecorationLine: 'underline',
  },
  rows: { gap: 10 },
});
