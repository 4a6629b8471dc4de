import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function PrayerFellowshipRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="prayer-fellowship-view"
      title={pickText(localization, {
        en: 'Prayer Fellowship',
        tr: 'Dua Kardeşliği',
        ar: 'أخوة الدعاء',
      })}
    />
  );
}
