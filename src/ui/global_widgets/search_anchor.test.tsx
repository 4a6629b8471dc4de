/*
 * Checks the popup's target rectangle as plain arithmetic, then takes a rendered anchor through
 * opening, typing, the clear button and closing. The test and the component share one controller,
 * so a step can come from a press on the screen or from a call on the controller, and its effect
 * can be read on both sides. Fake timers stand in for the animations, and each step runs them out
 * before anything is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { popupEndRect, SearchAnchor, SearchBar, SearchController } from './search_anchor';

const screenSize = { width: 390, height: 844 };

describe('popupEndRect', () => {
  it('keeps the anchor’s place and width, two thirds of the screen high', () => {
    expect(popupEndRect({ x: 20, y: 40, width: 200, height: 36 }, screenSize, {}, false)).toEqual({
      x: 20,
      y: 40,
      width: 200,
      height: (844 * 2) / 3,
    });
  });

  it('meets the right edge for an anchor near it, and the bottom for one near it', () => {
    // Only 90 of width and 144 of height remain beyond the anchor, so the popup moves back to x
    // 190 and y about 281.3 rather than shrinking.
    const rect = popupEndRect(
      { x: 300, y: 700, width: 80, height: 36 },
      screenSize,
      { minWidth: 200, maxWidth: 200 },
      false,
    );
    expect(rect.x + rect.width).toBe(390);
    expect(rect.y + rect.height).toBe(844);
  });

  it('is as wide as fixed constraints say whatever the anchor’s width', () => {
    expect(
      popupEndRect(
        { x: 0, y: 0, width: 50, height: 10 },
        screenSize,
        { minWidth: 320, maxWidth: 320 },
        false,
      ).width,
    ).toBe(320);
  });

  it('right to left, ends at the anchor’s right edge, never left of 0', () => {
    // The anchor's right edge is at 380, so a popup 320 wide starts at 60. Moved to x 10 the edge
    // is at 160, less than 320, and the start stays at 0.
    const anchor = { x: 230, y: 10, width: 150, height: 36 };
    expect(popupEndRect(anchor, screenSize, { minWidth: 320, maxWidth: 320 }, true).x).toBe(60);
    expect(
      popupEndRect({ ...anchor, x: 10 }, screenSize, { minWidth: 320, maxWidth: 320 }, true).x,
    ).toBe(0);
  });

  it('takes a missing anchor as an empty rectangle at the origin', () => {
    expect(popupEndRect(undefined, screenSize, {}, false)).toMatchObject({ x: 0, y: 0, width: 0 });
  });
});

describe('SearchAnchor', () => {
  function renderAnchor() {
    const controller = new SearchController();
    const events: string[] = [];
    render(
      <SearchAnchor
        controller={controller}
        barBuilder={() => <SearchBar value={controller.text} enabled={false} />}
        suggestionsBuilder={(c) => [<Text key="q">{`suggest:${c.text}`}</Text>]}
        onClear={() => events.push('clear')}
        onClose={() => events.push('close')}
        testID="anchor"
      />,
    );
    return { controller, events };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs an interaction, then lets the animations and the suggestion answers finish. */
  async function run(step: () => void): Promise<void> {
    // The asynchronous timer run also lets promise callbacks through, which the suggestions need
    // even when the builder answers with a plain array.
    await act(async () => {
      step();
      await jest.runAllTimersAsync();
    });
  }

  it('opens on a tap, refreshes on typing, and runs the callbacks', async () => {
    const { controller, events } = renderAnchor();
    await run(() => fireEvent.press(screen.getByTestId('anchor-bar')));
    expect(controller.isOpen).toBe(true);
    expect(screen.getByText('suggest:')).toBeOnTheScreen();
    await run(() => fireEvent.changeText(screen.getByTestId('anchor-popup-header-input'), 'baq'));
    expect(screen.getByText('suggest:baq')).toBeOnTheScreen();
    // The backspace button only runs the owner's callback.
    await run(() => fireEvent.press(screen.getByTestId('anchor-popup-clear')));
    expect(controller.text).toBe('baq');
    await run(() => controller.closeView('2. Al-Baqarah'));
    expect(controller.isOpen).toBe(false);
    expect(controller.text).toBe('2. Al-Baqarah');
    // The popup unmounts only when its closing animation ends, so this relies on the timers having
    // run out.
    expect(screen.queryByTestId('anchor-popup')).toBeNull();
    // A single 'close' also shows that the clear button left the popup open.
    expect(events).toEqual(['clear', 'close']);
  });
});
