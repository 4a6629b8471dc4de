import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function FavoritesRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="favorites-view"
      title={pickText(localization, {
        en: 'Saved Answers',
        tr: 'Kaydedilen Cevaplar',
        ar: 'الإجابات المحفوظة',
      })}
    />
  );
}
