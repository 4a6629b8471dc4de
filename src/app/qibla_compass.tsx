import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function QiblaCompassRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="qibla-compass-view"
      title={pickText(localization, {
        en: 'Qibla Compass',
        tr: 'Kıble Pusulası',
        ar: 'بوصلة القبلة',
      })}
    />
  );
}
