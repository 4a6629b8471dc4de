/*
 * Reveals text one character at a time behind a trailing underscore. Each state change runs the
 * effect again, which schedules the single next step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors } from '@/ui/global_widgets/widget_colors';

const perCharacterMs = 100;
const pauseMs = 1000;

/** Types `lines` out one after another, a pause after each, starting over after the last. */
export function ProgressLines({ lines, testID }: { lines: readonly string[]; testID?: string }) {
  const [{ line, shown }, setProgress] = useState({ line: 0, shown: 0 });

  useEffect(() => {
    const text = lines[line] ?? '';
    // A line of 3 characters waits 100 ms at shown 0, 1 and 2, then 1000 ms at shown 3 before
    // moving on.
    const delay = shown < text.length ? perCharacterMs : pauseMs;
    const timer = setTimeout(() => {
      setProgress(() =>
        shown < text.length
          ? { line, shown: shown + 1 }
          : { line: (line + 1) % lines.length, shown: 0 },
      );
    }, delay);
    // Cancels the pending step on unmount or when a dependency changes. The array is compared by
    // identity, so a new one with equal texts restarts the current wait.
    return () => clearTimeout(timer);
  }, [lines, line, shown]);

  return (
    <Text style={styles.text} testID={testID}>
      {(lines[line] ?? '').slice(0, shown)}_
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: widgetColors.white,
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    textAlign: 'center',
  },
});
