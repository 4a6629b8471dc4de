/*
 * Shows a horizontal strip of prayer cards that fills itself after mounting. A
 * HomeSpecialPrayersMixin, made once per mounted strip, does the loading and takes the presses on
 * cards and on the heading's see-all. A single Load state starts at loading and ends as ready or
 * failed; it decides whether placeholders, an error or the cards appear under the heading, which
 * stays in place throughout. The box has a fixed height, so the page below does not jump when the
 * phase changes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import type { ScreenContext } from '@/on_view/screen_context';
import { EnvManager } from '@/services/env/env_manager';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { ShimmerLoading } from '@/ui/global_widgets/shimmer_loading';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { homeImageUrl } from '@/ui/special_prayers/special_prayer_data';
import { specialPrayersTexts } from '@/ui/special_prayers/special_prayers_texts';
import { NetworkPicture } from '@/ui/special_prayers/widgets/network_picture';
import { AssetPaths } from '@/utility/asset_paths';
import { outsideText } from '@/utility/outside_text';
import { HomeSpecialPrayersMixin } from './home_strips_mixin';
import { StripError, StripHeading } from './home_strip_parts';

/**
 * The prayers exist only in the ready phase, so the compiler refuses to read them before the phase
 * has been checked.
 */
type Load =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; prayers: readonly SingleSpecialPrayerResponse[] };

export interface HomeSpecialPrayersProps {
  context: ScreenContext;
  presenter: ScreenPresenter;
}

/** The featured special duas as picture cards, in the home's 296-pixel box. */
export function HomeSpecialPrayers({ context, presenter }: HomeSpecialPrayersProps) {
  // The initializer runs on the first render only. The mixin therefore stays the same object, and
  // the effect that depends on it does not load again when the parent renders anew; it also keeps
  // the presenter from that first render.
  const [mixin] = useState(() => new HomeSpecialPrayersMixin({ presenter }));
  const [load, setLoad] = useState<Load>({ phase: 'loading' });

  useEffect(() => {
    let live = true;
    // A missing list and a rejected promise both end as failed. An empty list is truthy and counts
    // as ready, which leaves the row without cards and shows no error.
    void mixin.load().then(
      (prayers) => live && setLoad(prayers ? { phase: 'ready', prayers } : { phase: 'failed' }),
      () => live && setLoad({ phase: 'failed' }),
    );
    // After unmounting, neither outcome may touch the state any more.
    return () => {
      live = false;
    };
  }, [mixin]);

  const l = context.localization;
  return (
    <View style={styles.box} testID="home-special-prayers">
      <View style={styles.headingSpace}>
        <StripHeading
          title={pickText(l, specialPrayersTexts.specialDuas)}
          localizations={l}
          onSeeAll={() => void mixin.navigateToSpecialPrayers()}
          testID="home-special-prayers"
        />
      </View>
      <View style={styles.content}>
        {load.phase === 'loading' && <Placeholders />}
        {load.phase === 'failed' && (
          <StripError localizations={l} space={24} testID="home-special-prayers-error" />
        )}
        {load.phase === 'ready' && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {load.prayers.map((prayer, index) => (
              <ErrorBoundary key={index} name="home special prayer" fallback={() => null}>
                <PrayerPictureCard
                  prayer={prayer}
                  first={index === 0}
                  last={index === load.prayers.length - 1}
                  onPress={() => mixin.onCardTap(prayer, index)}
                  testID={`home-special-prayer-${index}`}
                />
              </ErrorBoundary>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * One card of the row. Its title and description come with the loaded data, so both pass through
 * outsideText before being drawn. The parent wraps each card in its own ErrorBoundary with an
 * empty fallback: a prayer that throws while rendering drops out alone and the others stay.
 */
function PrayerPictureCard({
  prayer,
  first,
  last,
  onPress,
  testID,
}: {
  prayer: SingleSpecialPrayerResponse;
  /**
   * Both flags are true when there is only one prayer; that card takes the start margin of the
   * first and the end margin of the last.
   */
  first: boolean;
  last: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Without an image no address is built, and NetworkPicture gets an undefined uri next to the
  // bundled fallback picture.
  const uri = prayer.image ? homeImageUrl(EnvManager.contentHost, prayer.image) : undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, first ? styles.firstCard : styles.cardGap, last && styles.lastCard]}
      testID={testID}
    >
      <NetworkPicture
        uri={uri}
        fallback={AssetPaths.specialPrayersHomeDefault}
        width={140}
        height={150}
        style={styles.picture}
        placeholderColor={widgetColors.transparent}
        testID={`${testID}-picture`}
      />
      <ScaledText style={styles.cardTitle} numberOfLines={1}>
        {outsideText(prayer.title)}
      </ScaledText>
      <ScaledText style={styles.cardDescription} numberOfLines={4}>
        {outsideText(prayer.description)}
      </ScaledText>
    </Pressable>
  );
}

/** Three cards' outlines under the shimmer while the prayers load. */
function Placeholders() {
  // The lists are constant, so the index is a stable key. Three outlines need 26 + 3 * 140 + 2 *
  // 16 + 26 = 504 in width; on a narrower screen the row's hidden overflow cuts the rest off.
  return (
    <View style={styles.placeholders} testID="home-special-prayers-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={i > 0 && styles.placeholderGap}>
          <ShimmerLoading>
            <View style={styles.placeholderPicture} />
          </ShimmerLoading>
          <View style={styles.placeholderLines}>
            {[0, 1, 2, 3, 4].map((line) => (
              <ShimmerLoading key={line}>
                <View style={styles.placeholderLine} />
              </ShimmerLoading>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Card margins add up along the row: three cards take 16 + 140 + 20 + 140 + 20 + 140 + 26 = 502.
 * The picture's 140 by 150 is also passed to NetworkPicture as numbers and repeated in
 * placeholderPicture, so change all of them together or the cards will shift when loading ends. A
 * placeholder's height is 150 + 8 + 5 * 18 = 248, each line being 10 high with 4 above and below,
 * and has to fit the 296 box along with the heading.
 */
const styles = StyleSheet.create({
  box: { height: 296 },
  headingSpace: { marginVertical: 12 },
  content: { flex: 1 },
  card: { width: 140 },
  firstCard: { marginStart: 16 },
  cardGap: { marginStart: 20 },
  lastCard: { marginEnd: 26 },
  picture: { borderRadius: 5, backgroundColor: widgetColors.black },
  cardTitle: {
    marginTop: 8,
    fontFamily: fontFamilies.semiBold,
    fontSize: 14,
    color: widgetColors.black,
  },
  cardDescription: {
    marginTop: 2,
    width: 120,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: widgetColors.black,
  },
  placeholders: { flexDirection: 'row', paddingHorizontal: 26, overflow: 'hidden' },
  placeholderGap: { marginStart: 16 },
  placeholderPicture: {
    width: 140,
    height: 150,
    borderRadius: 5,
    backgroundColor: widgetColors.black,
  },
  placeholderLines: { marginTop: 8 },
  placeholderLine: {
    width: 90,
    height: 10,
    marginVertical: 4,
    backgroundColor: widgetColors.black,
  },
});
