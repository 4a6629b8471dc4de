import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function DreamRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="dream-view"
      title={pickText(localization, { en: 'Dreams', tr: 'Rüyalar', ar: 'الأحلام' })}
    />
  );
}
