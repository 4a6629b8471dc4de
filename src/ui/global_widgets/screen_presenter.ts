import { useLayoutEffect, useState } from 'react';

import type { DialogOptions, DialogRenderer } from '@/on_view/dialog_host';
import type { ScreenContext } from '@/on_view/screen_context';
import type { SnackBar } from '@/providers/snack_bar_manager';
import {
  ErrorHandler,
  type HandleErrorOptions,
} from '@/services/network_manager/error_handling/error_handler';
import type { ErrorType } from '@/services/network_manager/error_type_enum';
import type { NetworkResult } from '@/services/network_manager/network_result';
import { AnalyticsHelper, type AnalyticsLogRequest } from '@/utility/analytics_helper';
import { checkInternetAndShowDialog } from '@/utility/functions';

import {
  GlobalDialogs,
  type ErrorSheetOptions,
  type Report,
} from './global_dialogs/global_dialogs';

/**
 * Everything a screen's actions show or start: sheets and dialogs, snack bars, the
 * loading veil, routes and analytics. A mixin receives one and decides; the screen
 * hands in the real one (`createScreenPresenter`), a test a recording fake
 * (`testing/recording_presenter.ts`), so an action is tested without rendering.
 */
export interface ScreenPresenter {
  /** The screen is still shown; work that finishes later checks this before presenting. */
  isMounted(): boolean;

  // ---- sheets and dialogs (each resolves when it has closed) ----
  /** Opens a sheet, menu or dialog of the screen's own. */
  presentSheet<T>(render: DialogRenderer<T>, options?: DialogOptions): Promise<T | undefined>;
  /** The error mapping (`ErrorHandler.handleErrorsByGivenTypes`): shows its sheet, returns the kind. */
  handleErrors(result: NetworkResult<unknown>, options?: HandleErrorOptions): Promise<ErrorType>;
  /** The error sheet; afterwards, unless told otherwise, the home screen. */
  showAnErrorHappened(options?: ErrorSheetOptions): Promise<void>;
  /** True when the phone is online; offline shows the needs-internet sheet and gives false. */
  checkInternet(): Promise<boolean>;
  /** The complaint dialog; true when a report was filed. */
  showReportDialog(userId: number, report: Report): Promise<boolean>;

  // ---- snack bars (through the app-wide relay, so they outlive the screen) ----
  showSnackBar(snackBar: SnackBar): void;

  // ---- the loading veil ----
  showLoading(): void;
  hideLoading(): void;

  // ---- routes ----
  push(path: string, extra?: unknown): void;
  /** Closes this screen's own page, whatever lies above it. */
  closeScreen(): void;
  clearAndNavigate(path: string, extra?: unknown): void;
  /** Empties what the return home empties and opens home through the restart page. */
  restartToHome(): void;

  // ---- analytics ----
  logEvent(request: AnalyticsLogRequest): void;
}

/** What the real presenter needs from its screen. */
export interface PresenterHost {
  /** The screen's context, as of its latest build. */
  readonly context: ScreenContext;
  closeScreen(): void;
}

/** The presenter of a mounted screen: the app's dialogs, relay, veil, router and analytics. */
export function createScreenPresenter(host: PresenterHost): ScreenPresenter {
  return {
    isMounted: () => host.context.isMounted(),
    presentSheet: (render, options) => host.context.presentDialog(render, options),
    handleErrors: (result, options) =>
      ErrorHandler.handleErrorsByGivenTypes(host.context, result, options),
    showAnErrorHappened: (options) => GlobalDialogs.showAnErrorHappened(host.context, options),
    checkInternet: () => {
      const context = host.context;
      return checkInternetAndShowDialog({
        isMounted: () => context.isMounted(),
        showNeedsInternetSheet: () => GlobalDialogs.youNeedInternetForThisDialog(context),
      });
    },
    showReportDialog: (userId, report) =>
      GlobalDialogs.showReportDialog(host.context, userId, report),
    showSnackBar: (snackBar) => host.context.states.read('snackBarManager').showSnackBar(snackBar),
    showLoading: () => host.context.showLoading(),
    hideLoading: () => host.context.hideLoading(),
    push: (path, extra) => host.context.navigator.push(path, extra),
    closeScreen: () => host.closeScreen(),
    clearAndNavigate: (path, extra) => host.context.clearAndNavigate(path, extra),
    restartToHome: () => host.context.restartToHome(),
    logEvent: (request) => AnalyticsHelper.logEvent(request),
  };
}

/** The latest build's context and close function of a screen, updated after each build. */
class LatestScreen implements PresenterHost {
  constructor(
    public context: ScreenContext,
    private close: () => void,
  ) {}

  update(context: ScreenContext, close: () => void): void {
    this.context = context;
    this.close = close;
  }

  closeScreen(): void {
    this.close();
  }
}

/**
 * The real presenter for a screen component, kept for the screen's life; it always
 * acts on the latest build's context.
 */
export function useScreenPresenter(
  context: ScreenContext,
  closeScreen: () => void,
): ScreenPresenter {
  const [screen] = useState(() => new LatestScreen(context, closeScreen));
  useLayoutEffect(() => screen.update(context, closeScreen));
  const [presenter] = useState(() => createScreenPresenter(screen));
  return presenter;
}
