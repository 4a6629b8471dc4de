/*
 * Shows a category's prayers while it is open, taking them from the shared state when stored there
 * and otherwise loading them through the mixin. The load moves from loading to ready or failed and
 * is not retried while the category stays open. Closing unmounts the inner component and drops its
 * phase, so a failed load is tried again on the next opening.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { CustomLinearProgressIndicator } from '@/ui/global_widgets/custom_linear_progress_indicator';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import type { SpecialPrayersViewMixin } from '../special_prayers_view_mixin';
import { ContentCard } from './content_card';

export interface ExpandedCategoryWidgetProps {
  categoryNumber: number;
  isExpanded: boolean;
  mixin: SpecialPrayersViewMixin;
  localizations: AppLocalizations;
  languageCode: 'en' | 'tr' | 'ar';
}

/**
 * The prayers exist in the ready phase alone, so the phase has to be checked before they are read.
 */
type Load =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; prayers: readonly SingleSpecialPrayerResponse[] };

/** The prayers of an opened category; each opening without stored prayers asks again. */
export function ExpandedCategoryWidget(props: ExpandedCategoryWidgetProps) {
  // Closed, it shows nothing; every opening starts afresh.
  return props.isExpanded ? <CategoryPrayers {...props} /> : null;
}

function CategoryPrayers({
  categoryNumber,
  mixin,
  localizations,
  languageCode,
}: ExpandedCategoryWidgetProps) {
  // Read during the first render, so stored prayers appear without a flash of the progress bar.
  const [load, setLoad] = useState<Load>(() => {
    const stored = mixin.state.getContentOfCategory(categoryNumber);
    return stored ? { phase: 'ready', prayers: stored } : { phase: 'loading' };
  });
  const loading = load.phase === 'loading';

  // Depends on the flag rather than the whole load: once the phase leaves loading, the effect runs
  // again and returns at the first line.
  useEffect(() => {
    if (!loading) return;
    let live = true;
    // A late answer after closing changes no state here, yet loadCategory has already stored a
    // non-empty list for the next opening. No prayers and a rejected promise both end as failed.
    void mixin.loadCategory(categoryNumber).then(
      (prayers) => live && setLoad(prayers ? { phase: 'ready', prayers } : { phase: 'failed' }),
      () => live && setLoad({ phase: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [loading, categoryNumber, mixin]);

  const testID = `special-category-${categoryNumber}-prayers`;
  // Each card has its own boundary, so one that throws disappears alone. The index in the key
  // keeps it unique when ids are missing or repeated.
  return (
    <View style={styles.body} testID={testID}>
      {load.phase === 'loading' && <CustomLinearProgressIndicator testID={`${testID}-loading`} />}
      {load.phase === 'failed' && (
        <BasicAnErrorHappenedText localizations={localizations} testID={`${testID}-error`} />
      )}
      {load.phase === 'ready' &&
        load.prayers.map((prayer, index) => (
          <ErrorBoundary
            key={`${prayer.id ?? 'prayer'}-${index}`}
            name="special prayer card"
            fallback={() => null}
          >
            <View style={index > 0 && styles.gap}>
              <ContentCard
                prayer={prayer}
                languageCode={languageCode}
                onPress={(tapped) => mixin.onContentTap(tapped)}
                testID={`special-prayer-${categoryNumber}-${index}`}
              />
            </View>
          </ErrorBoundary>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 12 },
  gap: { marginTop: 15 },
});
