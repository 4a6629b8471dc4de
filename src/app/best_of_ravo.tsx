import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function BestOfRavoRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="best-of-ravo-view"
      title={pickText(localization, {
        en: 'Best of Ravo',
        tr: "Ravo'nun En İyileri",
        ar: 'أفضل إجابات رافو',
      })}
    />
  );
}
