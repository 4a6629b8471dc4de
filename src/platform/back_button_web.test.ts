/** @jest-environment jsdom */
import { addBackListener } from './back_button.web';

describe('the back key in the browser', () => {
  const press = (key: string) => {
    // `preventDefault` has no effect on an event that isn't cancelable, and `defaultPrevented` is
    // how the tests see that a press was used.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    document.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('is Escape: a used press goes no further, other keys and a removed listener do nothing', () => {
    const handled: boolean[] = [];
    let uses = true;
    const listener = addBackListener(() => {
      handled.push(uses);
      return uses;
    });
    expect(press('Escape')).toBe(true);
    expect(press('Enter')).toBe(false);
    uses = false;
    expect(press('Escape')).toBe(false);
    listener.remove();
    expect(press('Escape')).toBe(false);
    // Two entries for three Escape presses: the last one came after the removal, and Enter never
    // reached the handler.
    expect(handled).toEqual([true, false]);
  });
});
