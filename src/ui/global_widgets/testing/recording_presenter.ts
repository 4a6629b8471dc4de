/** A presenter for tests of a screen's actions: records what they show and start, answers as scripted. */
import type { DialogRenderer } from '@/on_view/dialog_host';
import type { SnackBar } from '@/providers/snack_bar_manager';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkError, type NetworkResult } from '@/services/network_manager/network_result';
import type { AnalyticsLogRequest } from '@/utility/analytics_helper';

import type { Report } from '../global_dialogs/global_dialogs';
import type { ScreenPresenter } from '../screen_presenter';

export class RecordingPresenter implements ScreenPresenter {
  /** In order: "sheet", "errors <kind>", "error sheet", "needs internet", "report <title>",
   * "snack <text>", "loading on/off", "push <path>", "close", "clear <path>", "restart", "event <name>". */
  readonly log: string[] = [];
  readonly snackBars: SnackBar[] = [];
  readonly sheets: DialogRenderer<unknown>[] = [];
  mounted = true;
  /** What a presented sheet resolves with. */
  sheetResult: unknown = undefined;
  online = true;
  /** The kind `handleErrors` reports; by default the error's own (token errors as userTokenMismatch). */
  handledKind: ErrorType | undefined;

  isMounted(): boolean {
    return this.mounted;
  }

  async presentSheet<T>(render: DialogRenderer<T>): Promise<T | undefined> {
    this.log.push('sheet');
    this.sheets.push(render as DialogRenderer<unknown>);
    return this.sheetResult as T | undefined;
  }

  async handleErrors(result: NetworkResult<unknown>): Promise<ErrorType> {
    const own = result instanceof NetworkError ? result.errorResponse.errorType : undefined;
    const kind =
      this.handledKind ??
      (own === ErrorType.authorizationTokenError
        ? ErrorType.userTokenMismatch
        : (own ?? ErrorType.unidentified));
    this.log.push(`errors ${kind}`);
    return kind;
  }

  async showAnErrorHappened(): Promise<void> {
    this.log.push('error sheet');
  }

  async checkInternet(): Promise<boolean> {
    if (!this.online) this.log.push('needs internet');
    return this.online;
  }

  async showReportDialog(_userId: number, report: Report): Promise<boolean> {
    this.log.push(`report ${report.title}`);
    return true;
  }

  showSnackBar(snackBar: SnackBar): void {
    this.log.push(`snack ${snackBar.message}`);
    this.snackBars.push(snackBar);
  }

  showLoading(): void {
    this.log.push('loading on');
  }

  hideLoading(): void {
    this.log.push('loading off');
  }

  push(path: string): void {
    this.log.push(`push ${path}`);
  }

  closeScreen(): void {
    this.log.push('close');
    this.mounted = false;
  }

  clearAndNavigate(path: string): void {
    this.log.push(`clear ${path}`);
  }

  restartToHome(): void {
    this.log.push('restart');
  }

  logEvent(request: AnalyticsLogRequest): void {
    this.log.push(`event ${request.event ? request.event.eventName : request.eventKey}`);
  }
}
