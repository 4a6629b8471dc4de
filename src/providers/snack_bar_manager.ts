import { ChangeNotifier } from './change_notifier';

/** A short message shown at the bottom of the screen. */
export interface SnackBar {
  message: string;
  /** Background colour; errors red, successes green. */
  backgroundColor: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  /** The text's colour; white by default. */
  textColor?: string;
  /** The text stands in the middle of the bar. */
  centered?: boolean;
  /** Set by the manager; tells two posts of the same text apart. */
  id?: number;
}

/** Admits only the first two listener registrations: the state mechanism's own and the shell's relay. */
const maxRegistrations = 2;

/** Relays snack bars posted by screens to the shell, which shows them. */
export class SnackBarManager extends ChangeNotifier {
  snackBar: SnackBar | undefined;
  registrations = 0;
  private nextId = 1;

  showSnackBar(snackBar: SnackBar): void {
    this.snackBar = { ...snackBar, id: this.nextId++ };
    this.notifyListeners();
  }

  override addListener(listener: () => void): void {
    this.registrations += 1;
    if (this.registrations <= maxRegistrations) super.addListener(listener);
  }
}
