/*
 * Runs the dialog host and the snack-bar presenter in a rendered tree with real controllers and
 * managers. Store changes happen inside act, so the tree has re-rendered before the next assertion
 * reads it. Each dialog test makes its own DialogController, so ids start at 1 and the shared
 * dialogController stays untouched. The snack-bar test goes through module state instead: mounting
 * the presenter sets the variable that the relay's listener calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import { SnackBarManager } from '@/providers/snack_bar_manager';
import { DialogController, DialogHost } from './dialog_host';
import { registerSnackBarRelay, SnackBarPresenter } from './snack_bar_presenter';

describe('dialog stack', () => {
  it('the back gesture closes the top dialog unless it may not be dismissed; closeAll resolves every one', async () => {
    const controller = new DialogController();
    render(<DialogHost controller={controller} />);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = controller.present<string>(() => <Text>first</Text>);
      second = controller.present<string>(() => <Text>second</Text>, { dismissible: false });
    });
    expect(screen.getByText('second')).toBeTruthy();
    // The second dialog is on top and not dismissible, so the call closes nothing; it does not
    // search further down and close the first.
    act(() => void controller.closeTopDismissible());
    expect(screen.getByText('second')).toBeTruthy();
    // Ignores dismissible and goes from the top down, id 2 before id 1, resolving each promise
    // with undefined.
    act(() => controller.closeAll());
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
        // The host passes its closing function while rendering, so it can be called only after
        // this act has flushed.
        close = done;
        return <Text>ask</Text>;
      });
    });
    act(() => close('yes'));
    expect(await result).toBe('yes');
  });
});

describe('the loading veil among the dialogs', () => {
  // Later siblings are drawn on top, so the last name is the topmost layer. The host's own
  // "dialog-layer" ids do not match, because the pattern is anchored at the start.
  function layerOrder(): string[] {
    return screen.getAllByTestId(/^(layer-|veil$)/).map((node) => node.props.testID as string);
  }

  it('lies above the dialogs open when it came and below every dialog opened while it shows', () => {
    const controller = new DialogController();
    const loading = new LoadingViewManager();
    render(
      <DialogHost
        controller={controller}
        loading={loading}
        veil={<Text testID="veil">veil</Text>}
      />,
    );
    act(() => void controller.present(() => <Text testID="layer-options">options</Text>));
    expect(layerOrder()).toEqual(['layer-options']);
    act(() => {
      // The floor has to be taken here, while lastOpenedId is still 1. The error dialog then gets
      // id 2, which is greater than 1, and lands above the veil; a floor read after both calls
      // would be 2 and cover it.
      loading.showLoading();
      void controller.present(() => <Text testID="layer-error">error</Text>);
    });
    expect(layerOrder()).toEqual(['layer-options', 'veil', 'layer-error']);
    act(() => loading.hideLoading());
    expect(layerOrder()).toEqual(['layer-options', 'layer-error']);
    // The floor is now 2 and no entry has a higher id, so the veil is added after the loop, on top
    // of both.
    act(() => loading.showLoading());
    expect(layerOrder()).toEqual(['layer-options', 'layer-error', 'veil']);
  });

  it('keeps a dialog mounted, with what was typed into it, when the veil comes and goes', () => {
    const controller = new DialogController();
    const loading = new LoadingViewManager();
    let mounts = 0;
    function Counted() {
      // The initializer runs once per mount and not on re-renders, so the counter rises only if
      // the dialog is torn down and rebuilt.
      const [mount] = useState(() => ++mounts);
      return <Text testID="layer-counted">{`mount ${mount}`}</Text>;
    }
    render(<DialogHost controller={controller} loading={loading} veil={<Text testID="veil" />} />);
    act(() => void controller.present(() => <Counted />));
    act(() => loading.showLoading());
    act(() => void controller.present(() => <Text testID="layer-top">top</Text>));
    act(() => loading.hideLoading());
    expect(mounts).toBe(1);
    expect(screen.getByText('mount 1')).toBeTruthy();
  });
});

describe('snack bars', () => {
  it('shows each posted snack bar once, one after the other for its duration', () => {
    jest.useFakeTimers();
    const manager = new SnackBarManager();
    render(<SnackBarPresenter />);
    registerSnackBarRelay(manager);
    // The repeated registration must add no second listener.
    registerSnackBarRelay(manager);
    act(() => {
      manager.showSnackBar({ message: 'Reported', backgroundColor: '#26694D', durationMs: 1000 });
      manager.showSnackBar({ message: 'Deleted', backgroundColor: '#AD3A63', durationMs: 1000 });
    });
    expect(screen.getAllByText('Reported')).toHaveLength(1);
    expect(screen.queryByText('Deleted')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    // With two listeners the queue would hold "Reported" twice and the copy would still be showing
    // here. The length check above could not tell, since only the head of the queue is drawn.
    expect(screen.queryByText('Reported')).toBeNull();
    expect(screen.getByText('Deleted')).toBeTruthy();
    // The second bar's timer starts only once it reaches the head of the queue, so its full 1000
    // ms run after the first bar's.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Deleted')).toBeNull();
    jest.useRealTimers();
  });
});
