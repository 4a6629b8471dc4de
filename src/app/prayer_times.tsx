import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function PrayerTimesRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="prayer-times-view"
      title={pickText(localization, {
        en: 'Prayer Times',
        tr: 'Namaz Vakitleri',
        ar: 'أوقات الصلاة',
      })}
    />
  );
}
