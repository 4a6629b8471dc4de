import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SnackBar, SnackBarManager } from '@/providers/snack_bar_manager';
import { fontFamilies } from '@/ui/global_widgets/fonts';

type Show = (snackBar: SnackBar) => void;

interface Queued {
  snackBar: SnackBar;
  id: number;
}

let nextId = 1;

let presenter: Show | undefined;
const relayed = new WeakSet<SnackBarManager>();

/**
 * Registers the shell's relay on the manager. Called on every build of the shell;
 * only the first call registers, so each snack bar is shown once.
 */
export function registerSnackBarRelay(manager: SnackBarManager): void {
  if (relayed.has(manager)) return;
  relayed.add(manager);
  manager.addListener(() => {
    if (manager.snackBar) presenter?.(manager.snackBar);
  });
}

/** The app's root snack-bar presenter: shows the snack bars one after the other at the bottom of the screen. */
export function SnackBarPresenter() {
  const [queue, setQueue] = useState<Queued[]>([]);
  const shown = queue[0];
  const current = shown?.snackBar;

  useEffect(() => {
    presenter = (snackBar) => setQueue((waiting) => [...waiting, { snackBar, id: nextId++ }]);
    return () => {
      presenter = undefined;
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setQueue((waiting) => waiting.slice(1)),
      shown.snackBar.durationMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown || !current) return null;
  return (
    <View pointerEvents="none" style={styles.holder}>
      {/* Each bar is drawn anew, also when it repeats the one before it. */}
      <View
        key={shown.id}
        style={[styles.bar, { backgroundColor: current.backgroundColor }]}
        testID="snack-bar"
        accessibilityLiveRegion="polite"
      >
        <Text
          style={[
            styles.text,
            current.centered && styles.centered,
            current.textColor !== undefined && { color: current.textColor },
          ]}
        >
          {current.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 24, paddingHorizontal: 16 },
  bar: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16 },
  centered: { textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily: fontFamilies.semiBold },
});
