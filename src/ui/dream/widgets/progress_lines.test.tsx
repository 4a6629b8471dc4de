/*
 * Checks the typing effect in two ways: the pure progressFrame by step number, and the mounted
 * component on a fake clock. The expected numbers follow from the lengths of the English lines, so
 * rewording those lines means recalculating them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { progressLines } from '../dream_texts';
import { ProgressLines, progressFrame, progressStepMs } from './progress_lines';

const english = progressLines(localizationsFor(Language.english));
// "Scanning Quran..." has 17 characters: its animation lasts 100 ms x 25, then 1 s of pause.
const quran = english[0];

describe('the progress lines', () => {
  it('wait for each line as long as its characters plus eight steps, then one second', () => {
    expect([...quran]).toHaveLength(17);
    expect(progressStepMs).toBe(100);
    // Turns milliseconds into steps: 3400 is step 34, the last of the first line's 35, and 3500 is
    // step 35, where the second line begins.
    const lineAt = (ms: number) => progressFrame(english, ms / progressStepMs).line;
    // 100 ms x (17 + 8) = 2500 ms of animation and 1000 ms of pause.
    expect(lineAt(3400)).toBe(0);
    expect(lineAt(3500)).toBe(1);
    // "Scanning Hadiths..." has 19 characters: 2700 ms and the pause.
    expect(lineAt(3500 + 3600)).toBe(1);
    expect(lineAt(3500 + 3700)).toBe(2);
  });

  // From step 17 on the text is complete and the cursor blinks: shown at even distances from 17,
  // hidden at odd ones. Step 25 begins the pause, where it stays hidden.
  it.each([
    [0, '', true],
    [1, 'S', true],
    [9, 'Scanning ', true],
    [17, quran, true],
    [18, quran, false],
    [19, quran, true],
    [24, quran, false],
    [25, quran, false],
    [34, quran, false],
  ])('at step %i show %j, the cursor %s', (step, text, cursor) => {
    expect(progressFrame(english, step)).toEqual({ line: 0, text, cursor });
  });

  it('start again with the first line after the last', () => {
    // Each line takes its characters plus 18 steps, 8 of blinking and 10 of pause.
    const cycle = english.reduce((steps, line) => steps + [...line].length + 18, 0);
    expect(progressFrame(english, cycle - 1).line).toBe(3);
    expect(progressFrame(english, cycle)).toEqual({ line: 0, text: '', cursor: true });
  });

  it('type in the Turkish first line with the plain apostrophe', () => {
    expect(progressLines(localizationsFor(Language.turkish))[0]).toBe("Ku'ran taranıyor...");
  });

  it('run on the clock while shown', () => {
    jest.useFakeTimers();
    try {
      render(<ProgressLines lines={english} testID="progress" />);
      act(() => jest.advanceTimersByTime(1700));
      // The underscore stays in the text content even when drawn transparent, so this checks the
      // typed text and not whether the cursor is visible.
      expect(screen.getByTestId('progress')).toHaveTextContent(`${quran}_`);
      act(() => jest.advanceTimersByTime(3500 - 1700));
      expect(screen.getByTestId('progress')).toHaveTextContent('_');
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('progress')).toHaveTextContent('Sca_');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      jest.useRealTimers();
    }
  });
});
