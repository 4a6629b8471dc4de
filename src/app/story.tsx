import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function StoryRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="story-view"
      title={pickText(localization, { en: 'Stories', tr: 'Hikayeler', ar: 'القصص' })}
    />
  );
}
