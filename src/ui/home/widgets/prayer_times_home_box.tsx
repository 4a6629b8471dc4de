/*
 * Draws today's prayer times with a countdown, the place and the check-offs. The card creates one
 * state object and hands it to three small components, which watch only the values they show, so a
 * tick need not rebuild the whole card. The stored position is not watched: it is read from the
 * context at each build and passed to the state in an effect, so the parent has to build the card
 * again when the position changes. Presses on the bell and the place go to the actions, check-offs
 * to the state.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenContext } from '@/on_view/screen_context';
import type { Position } from '@/providers/models/position';
import { useWatch } from '@/on_view/screen_context';
import { getPrayerName } from '@/services/language_constants/static_language_entities';
import { PrayerEnum, prayerEnumValues } from '@/services/prayer_time/prayer_enum';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { dateLocales } from '@/utility/date_locales';
import { HomeTexts, homeText } from '../home_texts';
import { countCheckOffs } from './prayer_check_off';
import type { PrayerTimesBoxActions } from './prayer_times_box_actions';
import { PrayerTimesBoxState, type PrayerTimesBoxDependencies } from './prayer_times_box_state';

/** Today as the card writes it: day, month name and weekday in the interface language. */
export function cardDateLine(now: Date, languageCode: 'en' | 'tr' | 'ar'): string {
  // The pattern fixes the order of the parts in each language, and the locale supplies the names:
  // 21 June 2024 gives "21 June Friday" in English and "21 Haziran Cuma" in Turkish. `d` writes no
  // leading zero, and the day is that of the device's time zone.
  return format(now, 'd MMMM EEEE', { locale: dateLocales[languageCode] });
}

const darkGreen = '#0A3825';
const green = '#207F58';
const grey = '#6B6B6B';
const darkGrey = '#545454';

export interface PrayerTimesBoxProps {
  /**
   * `user.locationData`, `language` and `width` are read afresh at each build, so they must be up
   * to date when the parent builds the card.
   */
  context: ScreenContext;
  dependencies: PrayerTimesBoxDependencies;
  actions: PrayerTimesBoxActions;
  /**
   * The capital-city position the location state stores when no real one can be had, while
   * it has stored none and has not settled (`LocationManager.expectedFallbackPosition`).
   */
  expectedFallbackPosition?: () => Position | undefined;
}

/** The home's prayer-times card: countdown, date and place, today's six times and the check-offs. */
export function PrayerTimesBox({
  context,
  dependencies,
  actions,
  expectedFallbackPosition,
}: PrayerTimesBoxProps) {
  // The initializer gives one state object that lasts as long as the card is mounted. Later builds
  // ignore a changed `dependencies` prop; a new one takes effect only when the card is mounted
  // again.
  const [state] = useState(() => {
    const made = new PrayerTimesBoxState(dependencies);
    made.loadCheckOffs();
    // The stored position's times are in the first drawing; the countdown starts after it.
    // Without one (a first start), the first drawing shows the times of the capital-city
    // position that the location state will store if no real position can be had.
    const stored = context.user.locationData;
    if (stored) made.computeTimes(stored);
    else made.computeProvisionalTimes(expectedFallbackPosition?.());
    return made;
  });
  // The state keeps its identity between builds, so this cleanup runs when the card is unmounted
  // and not at each build.
  useEffect(() => () => state.dispose(), [state]);

  // Every build: the place line (asked once per position and language) and the times
  // (computed once, at the first build that finds a position).
  const position = context.user.locationData;
  const languageCode = context.language.code;
  // There is no dependency list on purpose: `expectedFallbackPosition` can change its answer while
  // each prop stays the same, and a list would miss that. The calls stand in an effect because
  // they can change values that the components below watch, which must not happen during drawing.
  useEffect(() => {
    state.updatePlace(position, languageCode);
    state.handleLocation(position);
    // Provisional times go only when no position is stored and none is expected any longer.
    // Otherwise the capital's times would stay on the card for someone who may be elsewhere. While
    // the callback still returns a position, they remain.
    if (!position && state.hasProvisionalTimes && !expectedFallbackPosition?.()) {
      state.withdrawProvisionalTimes();
    }
  });

  const text = (texts: typeof HomeTexts.untilFajr) => homeText(context.localization, texts);

  // The height follows the width: a context width of 392 gives 360 × 0.83 = 298.8. Because it is
  // fixed, the flexible spacer can take up what is left and push the columns to the bottom edge.
  return (
    <View style={[styles.card, { height: (context.width - 32) * 0.83 }]} testID="home-prayer-times">
      {/* Mirrored in Arabic, so that the crescent stays at the end, clear of the countdown. */}
      <Image
        source={assetSource(AssetPaths.homePrayerTimesBoxBackground)}
        style={[styles.cardPicture, languageCode === 'ar' && styles.mirrored]}
        resizeMode="stretch"
        testID="home-prayer-times-picture"
      />
      <Pressable
        onPress={() => void actions.navigateToPrayerTimes()}
        accessibilityRole="button"
        accessibilityLabel={text(HomeTexts.prayerTimes)}
        hitSlop={8}
        style={styles.bell}
        testID="home-prayer-times-bell"
      >
        <Image
          source={assetSource(AssetPaths.notificationIcon)}
          style={styles.bellIcon}
          tintColor={darkGrey}
        />
      </Pressable>
      <Countdown state={state} context={context} />
      <Text style={styles.date} testID="home-prayer-times-date">
        {cardDateLine(new Date(), languageCode)}
      </Text>
      <PlaceLine state={state} onPress={() => void actions.onTapPlace()} />
      <Text style={styles.hint}>{text(HomeTexts.markCompleted)}</Text>
      <View style={styles.spacer} />
      <TimeColumns state={state} context={context} />
    </View>
  );
}

/**
 * Label and time come from one watched value but can differ in being filled: before the first tick
 * the label stands over an empty time. A kind other than fajr or maghrib leaves the label empty.
 */
function Countdown({ state, context }: { state: PrayerTimesBoxState; context: ScreenContext }) {
  const { kind, text } = useWatch(state.countdown).value;
  let label = '';
  if (kind === PrayerEnum.fajr) label = homeText(context.localization, HomeTexts.untilFajr);
  else if (kind === PrayerEnum.maghrib)
    label = homeText(context.localization, HomeTexts.untilIftar);
  return (
    <View style={styles.countdown}>
      <Text style={styles.label} testID="home-countdown-label">
        {label}
      </Text>
      <Text style={styles.remaining} testID="home-countdown">
        {text}
      </Text>
    </View>
  );
}

/**
 * Watches the place by itself, so a name that arrives after the first drawing appears without the
 * parent building again.
 */
function PlaceLine({ state, onPress }: { state: PrayerTimesBoxState; onPress: () => void }) {
  const place = useWatch(state.place).value;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="home-prayer-times-place">
      <Text style={styles.place}>{place}</Text>
    </Pressable>
  );
}

function TimeColumns({ state, context }: { state: PrayerTimesBoxState; context: ScreenContext }) {
  // Both watches come before the early returns below, since React needs the same hooks in the same
  // order at each build.
  const times = useWatch(state.times).value;
  const flags = useWatch(state.checkOffs).value;
  if (times.phase === 'failed') {
    return (
      <Text style={styles.unavailable} testID="home-prayer-times-unavailable">
        {homeText(context.localization, HomeTexts.timesUnavailable)}
      </Text>
    );
  }
  // Neither failed nor ready, as on a first start without a stored or expected position: the space
  // stays blank instead of showing an error.
  if (times.phase !== 'ready') return null;
  // Read at this build, not followed: imsak ahead marks the first column.
  const fajrAhead = state.countdown.value.kind === PrayerEnum.fajr;
  // The column index ties the prayer, its text in `times.texts` and its flag together, so the
  // three must keep the same order. The stored check-offs are keyed by this number too; reordering
  // `prayerEnumValues` would attach old marks to other prayers.
  return (
    <View style={styles.columns} testID="home-prayer-columns">
      {prayerEnumValues.map((prayer, column) => {
        // Column 0 cannot be ticked. It shows the count instead, which is why six columns give a
        // total of five: two marks read "2/5". It is also wider and followed by the separator.
        const first = column === 0;
        const marked = first && fajrAhead;
        const title = getPrayerName(prayer, context.language);
        return (
          <View key={prayer} style={[styles.columnRow, first && styles.firstColumnRow]}>
            <View style={styles.column} testID={`home-prayer-${prayer}`}>
              <Text
                style={[styles.title, marked && styles.marked]}
                numberOfLines={2}
                adjustsFontSizeToFit
              >
                {title}
              </Text>
              <Text style={[styles.time, marked && styles.markedTime]}>{times.texts[column]}</Text>
              {first ? (
                <Text style={styles.count} testID="home-prayer-count">
                  {`${countCheckOffs(flags)}/5`}
                </Text>
              ) : (
                <Pressable
                  onPress={() => state.toggleCheckOff(column)}
                  role="checkbox"
                  aria-checked={flags[column]}
                  accessibilityLabel={title}
                  hitSlop={6}
                  testID={`home-prayer-check-${prayer}`}
                >
                  <Image
                    source={assetSource(
                      flags[column] ? AssetPaths.filledCircle : AssetPaths.emptyCircle,
                    )}
                    style={styles.circle}
                  />
                </Pressable>
              )}
            </View>
            {first && <View style={styles.separator} />}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Minimum heights keep the lines below from jumping while the label, the time or the place is
 * empty, and `tabular-nums` gives the digits one width so that the ticking time does not shift.
 * `end` and `paddingEnd` follow the layout direction. The bell covers 12 to 36 from the card's
 * end, and the countdown stops at 14 + 36 = 50, so they do not overlap.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 12,
    marginBottom: 12,
    borderRadius: 16,
    overflow: 'hidden',
  },
  cardPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
  bell: { position: 'absolute', top: 12, end: 12, zIndex: 1 },
  bellIcon: { width: 24, height: 24 },
  countdown: { alignItems: 'flex-start', paddingEnd: 36 },
  label: { fontSize: 16, color: darkGreen, fontFamily: fontFamilies.medium, minHeight: 22 },
  remaining: {
    fontSize: 24,
    color: darkGreen,
    fontFamily: fontFamilies.bold,
    minHeight: 33,
    fontVariant: ['tabular-nums'],
  },
  date: {
    marginTop: 6,
    textAlign: 'center',
    fontSize: 20,
    color: darkGrey,
    fontFamily: fontFamilies.bold,
  },
  place: {
    textAlign: 'center',
    fontSize: 14,
    color: grey,
    textDecorationLine: 'underline',
    fontFamily: fontFamilies.regular,
    minHeight: 19,
  },
  hint: {
    marginTop: 6,
    textAlign: 'center',
    fontSize: 12,
    color: grey,
    fontFamily: fontFamilies.regular,
  },
  spacer: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-end' },
  columnRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  firstColumnRow: { flex: 1.2 },
  // The small side room keeps two neighbouring titles apart: a long one wraps instead.
  column: { flex: 1, alignItems: 'center', rowGap: 4, paddingHorizontal: 2 },
  separator: { width: 1, height: 70, backgroundColor: '#367F60' },
  title: {
    fontSize: 11,
    color: grey,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
  },
  marked: { color: green },
  time: { fontSize: 14, color: grey, fontFamily: fontFamilies.regular },
  markedTime: { color: green, fontSize: 16, fontFamily: fontFamilies.bold },
  count: { fontSize: 14, color: green, fontFamily: fontFamilies.bold },
  circle: { width: 24, height: 24 },
  unavailable: {
    textAlign: 'center',
    fontSize: 14,
    color: darkGrey,
    fontFamily: fontFamilies.semiBold,
    marginBottom: 12,
  },
});
