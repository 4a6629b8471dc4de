/*
 * Exercises the picker's whole cycle through its rendered output: what the wheel shows on opening,
 * what is reported after closing, how the close button is labelled and how a custom child opens
 * it. The helpers go through the same press and scroll handlers a user reaches. Timers are faked
 * because a choice is reported only when the closing animation has ended, so a test settles that
 * animation before it looks at the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Language } from '@/providers/enums/language';
import { localizationsFor } from '@localizations/app_localizations';
import { Picker, pickerRowHeight } from './picker';

const minutes = [5, 15, 30, 45, 60];
const labels = minutes.map((m) => `${m} min`);

function renderPicker(
  initialItem: number,
  onChanged: (item: number) => void,
  language = Language.english,
) {
  render(
    <Picker
      items={minutes}
      initialItem={initialItem}
      labels={labels}
      buttonLabel="Reminder"
      title="How many minutes before should we remind you?"
      onChanged={onChanged}
      localizations={localizationsFor(language)}
      testID="picker"
    />,
  );
}

function open() {
  fireEvent.press(screen.getByRole('button', { name: 'Reminder' }));
}

/**
 * Sends the offset at which row `index` is centred: row 3 gives 3 * 48 = 144, which the wheel
 * rounds back to index 3. The layout height 176 is the popup's 216 less the title band of 40.
 */
function turnTo(index: number) {
  fireEvent.scroll(screen.getByTestId('picker-wheel'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * pickerRowHeight },
      contentSize: { width: 390, height: 500 },
      layoutMeasurement: { width: 390, height: 176 },
    },
  });
}

/**
 * Runs the clock for 400 ms, longer than the 335 ms transition, so the popup is hidden and the
 * choice reported before this returns.
 */
function closeAndSettle(by: 'done' | 'barrier') {
  fireEvent.press(screen.getByTestId(by === 'done' ? 'picker-done' : 'picker-barrier'));
  act(() => jest.advanceTimersByTime(400));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Picker', () => {
  it('opens its wheel at the initial item, under the title', () => {
    renderPicker(30, jest.fn());
    expect(screen.queryByTestId('picker-wheel')).toBeNull();
    open();
    expect(screen.getByText('How many minutes before should we remind you?')).toBeOnTheScreen();
    // 30 is at index 2 of `minutes`, so the wheel starts at 2 * 48 = 96.
    expect(screen.getByTestId('picker-wheel').props.contentOffset).toEqual({
      x: 0,
      y: 2 * pickerRowHeight,
    });
    expect(screen.getByTestId('picker-wheel')).toHaveAccessibilityValue({ text: '30 min' });
  });

  // `turns` lists row indexes and `reported` the minutes expected: turns 3, 4, 1 pass 45 and 60
  // and end on 15. Ending on row 2, the initial 30, reports nothing.
  it.each([
    { wheel: 'closed without turning', turns: [], by: 'done', reported: undefined },
    { wheel: 'turned to 45 and closed with Done', turns: [3], by: 'done', reported: 45 },
    { wheel: 'turned to 60 and closed by a tap outside', turns: [4], by: 'barrier', reported: 60 },
    { wheel: 'turned away and back', turns: [0, 4, 2], by: 'done', reported: undefined },
    { wheel: 'turned past several items', turns: [3, 4, 1], by: 'done', reported: 15 },
  ] as const)('$wheel reports $reported', ({ turns, by, reported }) => {
    const onChanged = jest.fn();
    renderPicker(30, onChanged);
    open();
    turns.forEach(turnTo);
    expect(onChanged).not.toHaveBeenCalled();
    closeAndSettle(by);
    // Comparing the full call list also proves that the callback ran once, with the last row only.
    if (reported === undefined) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged.mock.calls).toEqual([[reported]]);
    expect(screen.queryByTestId('picker-wheel')).toBeNull();
  });

  it('starts again at the initial item when opened a second time', () => {
    const onChanged = jest.fn();
    renderPicker(30, onChanged);
    open();
    turnTo(4);
    closeAndSettle('done');
    open();
    closeAndSettle('done');
    // The second popup closes unturned, so 60 stays the single report; a choice left over from the
    // first opening would add another.
    expect(onChanged.mock.calls).toEqual([[60]]);
  });

  it('opens at the first row for an initial item that is not in the list, and reports nothing unturned', () => {
    const onChanged = jest.fn();
    renderPicker(0, onChanged);
    open();
    // 0 is missing from `minutes`, so its index is -1, which the wheel raises to row 0.
    expect(screen.getByTestId('picker-wheel').props.contentOffset).toEqual({ x: 0, y: 0 });
    closeAndSettle('done');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['english', Language.english, 'Done'],
    ['turkish', Language.turkish, 'Tamam'],
    ['arabic', Language.arabic, 'نعم'],
  ])('labels its close button in %s', (_, language, done) => {
    renderPicker(5, jest.fn(), language);
    open();
    expect(screen.getByRole('button', { name: done })).toBeOnTheScreen();
  });

  it('opens from a custom child', () => {
    render(
      <Picker
        items={Language.values}
        initialItem={Language.english}
        labels={Language.values.map((l) => l.getTranslated())}
        buttonLabel="English"
        onChanged={jest.fn()}
        localizations={localizationsFor(Language.english)}
        testID="picker"
      >
        <Text>Turn on Reminder</Text>
      </Picker>,
    );
    fireEvent.press(screen.getByText('Turn on Reminder'));
    expect(screen.getByText('Türkçe')).toBeOnTheScreen();
  });
});
