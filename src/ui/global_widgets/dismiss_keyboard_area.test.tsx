/*
 * Checks which presses count as taps outside the text fields, first through the predicate alone,
 * then through the rendered area and its callback. Both parts pass fake press targets, which
 * suffice because the predicate only calls the target's `closest`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DismissKeyboardArea, pressedTextField } from './dismiss_keyboard_area';

/** A stand-in for a browser element: `closest` finds the selector among its own kinds. */
function element(kinds: string[]) {
  return {
    // The selector list is split at its commas, so a `textarea` element matches the second part
    // and yields an object, while a `div` matches none and yields null, as in the DOM.
    closest: (selector: string) =>
      selector.split(',').some((part) => kinds.includes(part.trim())) ? {} : null,
  };
}

describe('a tap outside the fields', () => {
  it.each([
    { what: 'a press in a single-line field', target: element(['input']), inField: true },
    { what: 'a press in a multi-line field', target: element(['textarea']), inField: true },
    { what: 'a press on the area itself', target: element(['div']), inField: false },
    { what: 'a press on the phone, whose target is a number', target: 12, inField: false },
    { what: 'a press without a target', target: undefined, inField: false },
  ])('$what: in a field $inField', ({ target, inField }) => {
    expect(pressedTextField({ nativeEvent: { target } } as never)).toBe(inField);
  });

  it('closes the keyboard only for a press that did not begin in a field', () => {
    const onTap = jest.fn();
    render(
      <DismissKeyboardArea onTapOutsideFields={onTap} testID="area">
        <Text>form</Text>
      </DismissKeyboardArea>,
    );
    fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target: element(['textarea']) } });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target: element(['div']) } });
    // The mock is not cleared in between, so a count of 1 covers both presses.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
