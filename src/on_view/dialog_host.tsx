import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackListener } from '@/platform/back_button';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { LoadingViewManager } from '@/providers/loading_view_manager';

export type DialogRenderer<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogOptions {
  /** The system back gesture closes the dialog (default true). */
  dismissible?: boolean;
  /** How the dialog enters: sheets slide up, alerts fade (default 'slide'). */
  animation?: 'slide' | 'fade' | 'none';
  /** The dialog belongs to its screen and closes when the screen goes (menus, the screen's own sheets). */
  closeWithScreen?: boolean;
}

interface Entry {
  id: number;
  render: DialogRenderer<unknown>;
  options: DialogOptions;
  resolve: (value: unknown) => void;
}

/** The stack of open sheets and dialogs; the shell's host shows them above every page. */
export class DialogController extends ChangeNotifier {
  entries: Entry[] = [];
  private nextId = 1;

  /** Opens a dialog; resolves with the value it is closed with (undefined when dismissed). */
  present<T>(render: DialogRenderer<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open(render, options).result;
  }

  /** Opens a dialog and tells its id, so that its owner can close it. */
  open<T>(
    render: DialogRenderer<T>,
    options: DialogOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.entries = [
        ...this.entries,
        {
          id,
          render: render as DialogRenderer<unknown>,
          options,
          resolve: resolve as (v: unknown) => void,
        },
      ];
    });
    this.notifyListeners();
    return { id, result };
  }

  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
    entry.resolve(value);
  }

  /** The id of the dialog opened last (0 before the first). */
  get lastOpenedId(): number {
    return this.nextId - 1;
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Closes the top dialog the back gesture may close; true when one was closed. */
  closeTopDismissible(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.dismissible !== false) this.close(top.id);
    return true;
  }

  /** Closes every open dialog (the page stack they belonged to is being replaced). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry.id);
  }
}

/** The app's one dialog stack. */
export const dialogController = new DialogController();

/**
 * Where the loading veil lies in the dialog stack: above the dialogs that were open
 * when it was shown (they wait under it while the call runs), below every dialog
 * opened while it shows (an error sheet of that call takes the user's taps).
 * Undefined while the veil is down.
 */
function useVeilFloor(
  controller: DialogController,
  loading: LoadingViewManager | undefined,
): number | undefined {
  const floorNow = () => (loading?.loading ? controller.lastOpenedId : undefined);
  const [floor, setFloor] = useState(floorNow);
  useEffect(() => {
    if (!loading) return;
    // Read at the moment the flag changes: a dialog opened right after it lies above.
    const listener = () => setFloor(floorNow());
    loading.addListener(listener);
    listener();
    return () => loading.removeListener(listener);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, loading]);
  return floor;
}

export interface DialogHostProps {
  controller?: DialogController;
  /** The loading flag; while it is set, `veil` is drawn into the stack (see `useVeilFloor`). */
  loading?: LoadingViewManager;
  veil?: ReactNode;
}

/**
 * Shows the open dialogs above the page, the last opened on top, with the loading
 * veil among them: no dialog can open beneath the veil. The shell's alerts lie above
 * them all.
 */
export function DialogHost({ controller = dialogController, loading, veil }: DialogHostProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const floor = useVeilFloor(controller, loading);
  const open = controller.isOpen;
  useEffect(() => {
    if (!open) return;
    // The system back button, and Escape in the browser, close the top dialog.
    const subscription = addBackListener(() => controller.closeTopDismissible());
    return () => subscription.remove();
  }, [open, controller]);

  // One keyed list, so a dialog keeps its state when the veil comes or goes beside it.
  const layers: ReactNode[] = [];
  let veilPlaced = floor === undefined;
  const placeVeil = () => {
    if (veilPlaced) return;
    veilPlaced = true;
    layers.push(<Fragment key="veil">{veil}</Fragment>);
  };
  for (const entry of controller.entries) {
    if (floor !== undefined && entry.id > floor) placeVeil();
    layers.push(
      <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog-layer">
        {entry.render((value) => controller.close(entry.id, value))}
      </View>,
    );
  }
  placeVeil();
  return <>{layers}</>;
}
