import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function SpecialPrayersRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="special-prayers-view"
      title={pickText(localization, { en: 'Special Prayers', tr: 'Özel Dualar', ar: 'أدعية خاصة' })}
    />
  );
}
