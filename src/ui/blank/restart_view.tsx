import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { Routes } from '@/navigation/routes';
import { useScreenContext } from '@/on_view/screen_context';

/** How long the restart page shows before the home screen opens. */
export const restartDelayMs = 300;

/** A white spinner page that opens the home screen as the only page after a moment. */
export function RestartView() {
  const context = useScreenContext();
  useEffect(() => {
    const timer = setTimeout(() => context.clearAndNavigate(Routes.home), restartDelayMs);
    return () => clearTimeout(timer);
    // One timer per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="restart-view">
      <ActivityIndicator size="large" color={ThemeColors.light.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
