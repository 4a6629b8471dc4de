import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackListener } from '@/platform/back_button';
import { ChangeNotifier } from '@/providers/change_notifier';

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
 * Shows the open dialogs above the page, the last opened on top. They lie below the
 * shell's loading veil and alerts, which take every tap while they show.
 */
export function DialogHost({ controller = dialogController }: { controller?: DialogController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const open = controller.isOpen;
  useEffect(() => {
    if (!open) return;
    // The system back button, and Escape in the browser, close the top dialog.
    const subscription = addBackListener(() => controller.closeTopDismissible());
    return () => subscription.remove();
  }, [open, controller]);

  return (
    <>
      {controller.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog-layer">
          {entry.render((value) => controller.close(entry.id, value))}
        </View>
      ))}
    </>
  );
}
