import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function SendDreamRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="send-dream-view"
      title={pickText(localization, { en: 'Tell Your Dream', tr: 'Rüyanı Anlat', ar: 'احكِ حلمك' })}
    />
  );
}
