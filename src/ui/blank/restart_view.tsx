import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '@/navigation/routes';
import { useScreenContext } from '@/on_view/screen_context';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';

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
      <LoadingWidget scale={1} trackColor="#000000" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
