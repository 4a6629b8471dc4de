/*
 * Decodes a prayer from the route's extra and shows it with an opening title picked for the
 * current localization.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { pickText } from '@localizations/app_localizations';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { useLocalization } from '@/on_view/screen_context';
import { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { Screens } from '@/navigation/screens';
import { specialPrayersTexts } from '@/ui/special_prayers/special_prayers_texts';

/** A special prayer, handed over as its JSON; without a readable one, the home. */
export default function SpecialPrayerRoute() {
  // Both hooks run before the redirect can return early, because React needs the same hooks in the
  // same order on each render of a component.
  const localization = useLocalization();
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  const prayer = readExtra(params[extraParam], SingleSpecialPrayerResponse.fromJson);
  if (!prayer) return <Redirect href="/" />;
  return (
    <Screens.specialPrayer
      prayer={prayer}
      openingTitle={pickText(localization, specialPrayersTexts.opening)}
    />
  );
}
