import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function AddPrayerRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="add-prayer-view"
      title={pickText(localization, {
        en: 'Add Prayer Request',
        tr: 'Dua İsteği Ekle',
        ar: 'أضف طلب دعاء',
      })}
    />
  );
}
