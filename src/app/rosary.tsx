import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function RosaryRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="rosary-view"
      title={pickText(localization, { en: 'Rosary', tr: 'Tesbih', ar: 'المسبحة' })}
    />
  );
}
