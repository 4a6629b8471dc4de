import type { AnalyticsLogRequest } from '@/utility/analytics_helper';

/** What the home's actions show and where they lead; the screen hands in the real one. */
export interface HomePresenter {
  /** True when online; otherwise shows the needs-internet sheet (while the screen is shown). */
  checkInternet(): Promise<boolean>;
  /** Pushes a page on top of the home. */
  push(path: string, extra?: unknown): void;
  logEvent(request: AnalyticsLogRequest): void;
  /** Resolves when the home is shown again after a page pushed on top of it. */
  whenShownAgain(): Promise<void>;
  /** Opens the settings sheet; resolves when it is closed. */
  openSettingsSheet(): Promise<void>;
}
