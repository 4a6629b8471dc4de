import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function ChatRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="chat-view"
      title={pickText(localization, { en: 'Ravo', tr: 'Ravo', ar: 'رافو' })}
    />
  );
}
