/*
 * Loads the community's prayer requests once when mounted and shows one of three states: a
 * shimmer, an error line or a sideways row of cards. The mixin does both the loading and the
 * navigation, while the component only keeps the load state. A press on the strip or on a card
 * leads to the same navigation call.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import type { ScreenContext } from '@/on_view/screen_context';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { ShimmerLoading } from '@/ui/global_widgets/shimmer_loading';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { PrayerCard } from '@/ui/prayer_fellowship/widgets/prayer_card';
import { PrayerCardType } from '@/ui/prayer_fellowship/widgets/prayer_card_type';
import { specialPrayersTexts } from '@/ui/special_prayers/special_prayers_texts';
import { HomePrayerFellowshipMixin } from './home_strips_mixin';
import { StripError, StripHeading } from './home_strip_parts';

/**
 * The prayers exist only in the ready phase, so the compiler forces a phase check before they are
 * read.
 */
type Load =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; prayers: PrayerResponse[] };

export interface HomePrayerFellowshipProps {
  context: ScreenContext;
  presenter: ScreenPresenter;
}

/**
 * The newest community requests as home prayer cards. The whole strip is one way
 * into the fellowship: the cards never act on a tap themselves, the row still scrolls.
 */
export function HomePrayerFellowship({ context, presenter }: HomePrayerFellowshipProps) {
  // Made once, from the first render's presenter and context, and kept for the component's life. A
  // new mixin on each render would restart the effect below and load again every time.
  const [mixin] = useState(() => new HomePrayerFellowshipMixin({ presenter, context }));
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  // Follows rotation and window changes. At width 390 a card is 390 - 58 = 332 wide; after the
  // row's padding of 16 and the gap of 12, 30 of the next card peeks in. The lower limit of 0
  // prevents negative widths.
  const screenWidth = useWindowDimensions().width;

  useEffect(() => {
    let live = true;
    // A missing list and a rejected promise both end as failed. An empty list is truthy, so it
    // counts as ready and gives an empty row.
    void mixin.load().then(
      (prayers) => live && setLoad(prayers ? { phase: 'ready', prayers } : { phase: 'failed' }),
      () => live && setLoad({ phase: 'failed' }),
    );
    // After unmounting, a late answer is dropped instead of setting state.
    return () => {
      live = false;
    };
  }, [mixin]);

  const l = context.localization;
  // Shared by the strip and the cards; the innermost pressable takes the touch, so one tap
  // navigates once.
  const navigate = () => void mixin.navigateToPrayerFellowship();
  return (
    <Pressable onPress={navigate} testID="home-fellowship">
      <StripHeading
        title={pickText(l, specialPrayersTexts.prayerLink)}
        localizations={l}
        testID="home-prayer-fellowship"
      />
      <View style={styles.content}>
        {load.phase === 'loading' && (
          <View style={styles.loading} testID="home-prayer-fellowship-loading">
            <ShimmerLoading>
              <View style={[styles.loadingBlock, { width: Math.max(0, screenWidth - 52) }]} />
            </ShimmerLoading>
          </View>
        )}
        {load.phase === 'failed' && (
          <StripError localizations={l} space={120} testID="home-prayer-fellowship-error" />
        )}
        {load.phase === 'ready' && (
          <ScrollView
            horizontal
            bounces
            showsHorizontalScrollIndicator={false}
            style={styles.row}
            contentContainerStyle={styles.rowContent}
            testID="home-prayer-fellowship-row"
          >
            {load.prayers.map((prayer, index) => (
              <Pressable
                key={prayer.id ?? `new-${index}`}
                onPress={navigate}
                style={[{ width: Math.max(0, screenWidth - 58) }, index > 0 && styles.cardGap]}
                testID={`home-prayer-card-${index}`}
              >
                {/* The card's own buttons take no tap here: the strip's action does. */}
                <View pointerEvents="box-only" style={styles.cardBox}>
                  <ErrorBoundary name="home prayer card" fallback={() => null}>
                    <PrayerCard prayer={prayer} kind={PrayerCardType.home} />
                  </ErrorBoundary>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row and the card box share the height 145; change them together, or cards are cut off or
 * leave a gap.
 */
const styles = StyleSheet.create({
  content: { marginTop: 12 },
  loading: { alignItems: 'center' },
  loadingBlock: { height: 350, backgroundColor: widgetColors.black },
  row: { height: 145 },
  rowContent: { paddingHorizontal: 16 },
  cardGap: { marginStart: 12 },
  cardBox: { height: 145 },
});
