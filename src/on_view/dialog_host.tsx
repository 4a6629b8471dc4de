import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '@/providers/change_notifier';

export type DialogRenderer<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogOptions {
  /** The system back gesture closes the dialog (default true). */
  dismissible?: boolean;
  /** How the dialog enters: sheets slide up, alerts fade (default 'slide'). */
  animation?: 'slide' | 'fade' | 'none';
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
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      this.entries = [
        ...this.entries,
        { id, render: render as DialogRenderer<unknown>, options, resolve: resolve as (v: unknown) => void },
      ];
      this.notifyListeners();
    });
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
}

/** The app's one dialog stack. */
export const dialogController = new DialogController();

/** Shows the open dialogs, the last opened on top. */
export function DialogHost({ controller = dialogController }: { controller?: DialogController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    <Fragment>
      {controller.entries.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          animationType={entry.options.animation ?? 'slide'}
          onRequestClose={() => {
            if (entry.options.dismissible !== false) controller.close(entry.id);
          }}
        >
          <View style={styles.layer}>{entry.render((value) => controller.close(entry.id, value))}</View>
        </Modal>
      ))}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
