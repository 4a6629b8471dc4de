import { ChangeNotifier } from '@/providers/change_notifier';

/** The dim layer over the fellowship pages while the comments sheet is open. */
export class PrayerFellowshipBackgroundNotifier extends ChangeNotifier {
  isVisible = false;

  /** Stores the value and notifies only when it changed. */
  setBackgroundVisibility({ isVisible = false }: { isVisible?: boolean } = {}): void {
    if (this.isVisible === isVisible) return;
    this.isVisible = isVisible;
    this.notifyListeners();
  }
}
