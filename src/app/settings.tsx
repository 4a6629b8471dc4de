import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function SettingsRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="settings-view"
      title={pickText(localization, { en: 'Settings', tr: 'Ayarlar', ar: 'الإعدادات' })}
    />
  );
}
