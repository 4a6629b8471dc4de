/*
 * Runs one set of tests against both to-top buttons, each placed over a list and joined to it only
 * through a scroll controller. Simulated scroll events tell the controller the offset, which
 * decides whether the button shows. A press sends offsets back through whatever is attached to the
 * controller, and fake timers let the test stop partway through that movement.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, View } from 'react-native';
import { Language } from '@/providers/enums/language';
import { localizationsFor, type AppLocalizations } from '@localizations/app_localizations';
import { ScrollController } from './scroll_controller';
import { ToTopButton } from './to_top_button';
import { ToTopButtonV2 } from './to_top_button_v2';

// Icons draw at once when their fonts are already loaded.
beforeAll(() => Promise.all([Feather.loadFont(), Ionicons.loadFont()]));

/**
 * The props both buttons have in common, which lets one list component host either of them.
 */
interface ButtonProps {
  controller: ScrollController;
  localizations: AppLocalizations;
  testID?: string;
}

let controller: ScrollController;

/** A list of 100 rows with the button over it, as the screens place it. */
function ListWithButton({
  Button,
  controller,
}: {
  Button: ComponentType<ButtonProps>;
  controller: ScrollController;
}) {
  // Taken off the controller and passed on as bare functions, so both must work without being
  // called as its methods.
  const { attach, onScroll } = controller;
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        ref={attach}
        onScroll={onScroll}
        data={Array.from({ length: 100 }, (_, i) => i)}
        renderItem={() => <View style={{ height: 40 }} />}
        testID="list"
      />
      <Button
        controller={controller}
        localizations={localizationsFor(Language.turkish)}
        testID="to-top"
      />
    </View>
  );
}

function scrollTo(y: number) {
  // The event is fired by hand because nothing really scrolls here; the sizes describe 100 rows of
  // 40 in a window 844 high.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A new controller for each test, so no offset or attached list carries over.
  controller = new ScrollController();
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['ToTopButton', ToTopButton],
  ['ToTopButtonV2', ToTopButtonV2],
])('%s', (_, Button) => {
  it('shows above 250 and hides again at 250', () => {
    render(<ListWithButton Button={Button} controller={controller} />);
    expect(screen.queryByTestId('to-top')).toBeNull();
    // The steps share one render, so 250 is reached once from above the threshold and once before
    // it was ever passed.
    for (const [y, shown] of [
      [250, false],
      [251, true],
      [600, true],
      [250, false],
      [0, false],
    ] as const) {
      scrollTo(y);
      expect(screen.queryByRole('button', { name: 'Başa Dön' }) !== null).toBe(shown);
    }
  });

  it('scrolls the list to 0 in 800 ms, slowly at first', () => {
    render(<ListWithButton Button={Button} controller={controller} />);
    const offsets: number[] = [];
    // Attached after rendering, because the list attaches itself through its ref; from here the
    // offsets go to the recorder.
    controller.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    // Gives the movement its starting offset of 1000, and makes the button appear so it can be
    // pressed.
    scrollTo(1000);
    fireEvent.press(screen.getByTestId('to-top'));

    act(() => jest.advanceTimersByTime(400));
    const halfway = offsets[offsets.length - 1];
    // Cubic (0.4, 0, 1, 1) has covered well under half the way at half the time.
    expect(halfway).toBeGreaterThan(600);
    expect(halfway).toBeLessThan(1000);

    // 850 ms in total, a little past the 800, so the last frame is included.
    act(() => jest.advanceTimersByTime(450));
    expect(offsets[offsets.length - 1]).toBe(0);
    // No offset exceeds the one before it, so the list never moves back down on its way.
    expect(offsets.every((y, i) => i === 0 || y <= offsets[i - 1])).toBe(true);
  });
});

it('ToTopButtonV2 reads "To Top" in the interface language', () => {
  render(<ListWithButton Button={ToTopButtonV2} controller={controller} />);
  scrollTo(300);
  expect(screen.getByText('Başa Dön')).toBeOnTheScreen();
});
