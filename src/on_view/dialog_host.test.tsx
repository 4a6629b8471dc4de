/*
 * Renders the dialog host and the snack bar presenter and drives them from outside, through a
 * controller and a manager. The dialog tests use a fresh controller each, so the app's shared
 * stack is not touched, and they check both what is on screen and what the promises resolve to.
 * Changes that cause a render run inside `act`, so the queries after them see the updated tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SnackBarManager } from '@/providers/snack_bar_manager';
import { DialogController, DialogHost } from './dialog_host';
import { registerSnackBarRelay, SnackBarPresenter } from './snack_bar_presenter';

describe('dialog stack', () => {
  it('the back gesture closes the top dialog unless it may not be dismissed; closeAll resolves every one', async () => {
    const controller = new DialogController();
    render(<DialogHost controller={controller} />);
    // The real promises are assigned inside the `act` callback; the initial values let the
    // variables be read after it.
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = controller.present<string>(() => <Text>first</Text>);
      second = controller.present<string>(() => <Text>second</Text>, { dismissible: false });
    });
    expect(screen.getByText('second')).toBeTruthy();
    // The top dialog refuses dismissal, so it stays, and the one beneath it is not closed in its
    // place.
    act(() => void controller.closeTopDismissible());
    expect(screen.getByText('second')).toBeTruthy();
    act(() => controller.closeAll());
    // `closeAll` passes no value, so a waiting caller gets undefined, just as after a dismissal.
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('resolves with the value the dialog closes with', async () => {
    const controller = new DialogController();
    render(<DialogHost controller={controller} />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    let close: (value?: string) => void = () => undefined;
    act(() => {
      result = controller.present<string>((done) => {
        // Keeps the callback the host passes while rendering, so the test can close the dialog as
        // a button inside it would.
        close = done;
        return <Text>ask</Text>;
      });
    });
    act(() => close('yes'));
    expect(await result).toBe('yes');
  });
});

describe('snack bars', () => {
  it('shows each posted snack bar once, one after the other for its duration', () => {
    jest.useFakeTimers();
    const manager = new SnackBarManager();
    render(<SnackBarPresenter />);
    registerSnackBarRelay(manager);
    // Registering the same manager again must not relay its posts twice; a second 'Reported' would
    // take the place where 'Deleted' is expected after 1000 ms.
    registerSnackBarRelay(manager);
    act(() => {
      manager.showSnackBar({ message: 'Reported', backgroundColor: '#26694D', durationMs: 1000 });
      manager.showSnackBar({ message: 'Deleted', backgroundColor: '#AD3A63', durationMs: 1000 });
    });
    expect(screen.getAllByText('Reported')).toHaveLength(1);
    expect(screen.queryByText('Deleted')).toBeNull();
    // The second bar's time starts only when the first one ends, so 2000 ms pass in all before
    // both are gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Reported')).toBeNull();
    expect(screen.getByText('Deleted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Deleted')).toBeNull();
    jest.useRealTimers();
  });
});
