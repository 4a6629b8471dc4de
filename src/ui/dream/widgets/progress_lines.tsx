import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors } from '@/ui/global_widgets/widget_colors';

/** One step of the lines: a character typed, or a blink of the cursor. */
export const progressStepMs = 100;
/** Steps after the last character in which the cursor blinks. */
const blinkSteps = 8;
/** Steps of the pause between two lines. */
const pauseSteps = 10;

/** What the lines show at `step` (of `progressStepMs` each) since they started. */
export interface ProgressFrame {
  line: number;
  text: string;
  cursor: boolean;
}

/**
 * Each line types its characters one a step, blinks its cursor for eight steps (so its
 * animation lasts its character count + 8 steps), and stays for a pause of ten steps
 * without cursor; then the next line starts, and the first again after the last.
 */
export function progressFrame(lines: readonly string[], step: number): ProgressFrame {
  const lengths = lines.map((text) => [...text].length + blinkSteps + pauseSteps);
  const cycle = lengths.reduce((sum, length) => sum + length, 0);
  if (cycle === 0) return { line: 0, text: '', cursor: true };
  let at = step % cycle;
  let line = 0;
  while (at >= lengths[line]) {
    at -= lengths[line];
    line += 1;
  }
  const characters = [...lines[line]];
  if (at <= characters.length) {
    return { line, text: characters.slice(0, at).join(''), cursor: true };
  }
  const text = characters.join('');
  const blink = at - characters.length;
  return { line, text, cursor: blink < blinkSteps && blink % 2 === 0 };
}

/** Types `lines` out one after another, a pause after each, starting over after the last. */
export function ProgressLines({ lines, testID }: { lines: readonly string[]; testID?: string }) {
  const [step, setStep] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setStep((current) => current + 1), progressStepMs);
    return () => clearInterval(timer);
  }, []);

  const frame = progressFrame(lines, step);
  return (
    <Text style={styles.text} testID={testID}>
      {frame.text}
      <Text style={!frame.cursor && styles.hidden}>_</Text>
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
  // The hidden cursor keeps its place, so the centred line does not shift.
  hidden: { color: widgetColors.transparent },
});
