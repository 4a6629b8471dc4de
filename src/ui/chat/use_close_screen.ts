import { useNavigation } from 'expo-router';
import { useCallback } from 'react';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';

/**
 * Closes the calling screen itself: its own page leaves the stack even when
 * another page lies above it. A screen that is the only page gives way to home.
 */
export function useCloseScreen(context: Pick<ScreenContext, 'clearAndNavigate'>): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else context.clearAndNavigate(Routes.home);
  }, [navigation, context]);
}
