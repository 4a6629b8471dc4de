import { Redirect, useLocalSearchParams } from 'expo-router';
import { pickText } from '@localizations/app_localizations';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

/** Opens only with its extra; without a readable one it returns to home. */
export default function SpecialPrayerRoute() {
  const localization = useLocalization();
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  const extra = readExtra(params[extraParam], (json) => {
    if (json === null || typeof json !== 'object') throw new Error('the extra is not an object');
    return json;
  });
  if (!extra) return <Redirect href="/" />;
  return (
    <PlaceholderView
      testID="special-prayer-view"
      title={pickText(localization, { en: 'Special Prayer', tr: 'Özel Dua', ar: 'دعاء خاص' })}
    />
  );
}
