import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { appNavigator } from '@/navigation/app_navigator';
import { deliverIncomingLink } from '@/navigation/incoming_links';
import { Routes } from '@/navigation/routes';
import { HomeLinkPage, homeLinkPageTexts } from '@/ui/global_widgets/home_link_page';

/**
 * A path outside the route table gets the app's own page with the way home, except the
 * content-host link addresses (".html") that the browser build opens with: they
 * are incoming links, handled over the home screen.
 */
export default function NotFoundRoute() {
  const pathname = usePathname();
  const isLink = Platform.OS === 'web' && pathname.includes('.html');
  useEffect(() => {
    if (!isLink || typeof window === 'undefined') return;
    const link = window.location.href;
    appNavigator().replace(Routes.home);
    deliverIncomingLink(link);
  }, [isLink]);
  if (isLink) return null;
  return (
    <HomeLinkPage
      title={homeLinkPageTexts.notFoundTitle}
      text={homeLinkPageTexts.notFoundText}
      testID="not-found-view"
    />
  );
}
