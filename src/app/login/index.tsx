import { pickText } from '@localizations/app_localizations';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function LoginRoute() {
  const localization = useLocalization();
  return (
    <PlaceholderView
      testID="login-view"
      title={pickText(localization, { en: 'Sign In', tr: 'Giriş Yap', ar: 'تسجيل الدخول' })}
    />
  );
}
