/*
 * Holds a count and a dark flag copied from the starting Rosary, and notifies listeners after each
 * change made through the value setter or changeTheme.
 */
import { ChangeNotifier } from '@/providers/change_notifier';
import type { Rosary } from '@/providers/models/rosary';

/** The rosary screen's count and dim style while it is open. */
export class RosaryStateNotifier extends ChangeNotifier {
  private count: number;
  /**
   * Assigning this directly notifies nobody; changeTheme does.
   */
  isDark: boolean;

  constructor(start: Rosary) {
    super();
    this.count = start.count;
    this.isDark = start.isDark;
  }

  get value(): number {
    return this.count;
  }

  set value(next: number) {
    this.count = next;
    this.notifyListeners();
  }

  changeTheme(): void {
    this.isDark = !this.isDark;
    this.notifyListeners();
  }
}
