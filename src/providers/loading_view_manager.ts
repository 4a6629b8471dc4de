import { ChangeNotifier } from './change_notifier';

/** The flag of the app-wide loading veil; it notifies only when its value changes. */
export class LoadingViewManager extends ChangeNotifier {
  loading = false;

  showLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
  }

  hideLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    this.notifyListeners();
  }
}
