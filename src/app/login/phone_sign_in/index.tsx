import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function PhoneSignInRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="phone-sign-in-view"
      title={pickText(localization, {
        en: 'Phone Sign In',
        tr: 'Telefonla Giriş',
        ar: 'الدخول بالهاتف',
      })}
    />
  );
}
