import { useNavigation, useRoute } from 'expo-router';
import { useCallback } from 'react';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';

/**
 * Closes the calling screen itself: its own page leaves the stack even when
 * another page lies above it. A screen that is the first page gives way to home.
 */
export function useCloseScreen(context: Pick<ScreenContext, 'clearAndNavigate'>): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    const routes = navigation.getState()?.routes ?? [];
    const index = routes.findIndex((entry) => entry.key === route.key);
    if (index > 0) navigation.goBack();
    else context.clearAndNavigate(Routes.home);
  }, [navigation, route.key, context]);
}
