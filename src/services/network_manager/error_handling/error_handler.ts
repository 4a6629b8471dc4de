import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import { statesToReset } from '@/providers/reset_list';
import { AnalyticsEvents, AnalyticsHelper } from '@/utility/analytics_helper';
import { ErrorType } from '../error_type_enum';
import { NetworkError, type NetworkResult } from '../network_result';

/**
 * The sheets the handler opens. Start-up installs the global dialogs' sheets
 * (`wireShell`), so this module never imports screens.
 * Each resolves when its sheet has closed.
 */
export interface ErrorSheets {
  showNoInternetDialog(context: ScreenContext, navigateToHome: boolean): Promise<void>;
  showAnErrorHappened(context: ScreenContext, navigateToHome: boolean): Promise<void>;
  showSignInRequired(context: ScreenContext): Promise<void>;
}

export interface HandleErrorOptions {
  /** After the no-internet or error sheet closes, go to the home screen. */
  navigateToHome?: boolean;
  /** Resolve only after the no-internet or error sheet has closed. */
  shouldWait?: boolean;
}

/** Reacts to the failures every screen treats alike and tells the caller which one it was. */
export class ErrorHandler {
  private static sheets: ErrorSheets | undefined;

  /** Installs the sheets the handler opens; null removes them. */
  static installSheets(sheets: ErrorSheets | null): void {
    ErrorHandler.sheets = sheets ?? undefined;
  }

  /**
   * Shows the no-internet or error sheet, or signs the user out after a token error
   * and sends them to sign in; any other kind is left to the caller. Returns the kind
   * (both token errors as `userTokenMismatch`; a result without error details as
   * `unidentified`, with nothing shown).
   */
  static async handleErrorsByGivenTypes(
    context: ScreenContext,
    result: NetworkResult<unknown>,
    { navigateToHome = false, shouldWait = false }: HandleErrorOptions = {},
  ): Promise<ErrorType> {
    const errorResponse = result instanceof NetworkError ? result.errorResponse : undefined;
    if (!errorResponse) return ErrorType.unidentified;
    const kind = errorResponse.errorType;

    switch (kind) {
      case ErrorType.noInternet:
      case ErrorType.unidentified: {
        if (!context.isMounted()) return kind;
        const sheets = ErrorHandler.installedSheets(kind);
        if (!sheets) return kind;
        const closed =
          kind === ErrorType.noInternet
            ? sheets.showNoInternetDialog(context, navigateToHome)
            : sheets.showAnErrorHappened(context, navigateToHome);
        if (shouldWait) await closed;
        return kind;
      }

      case ErrorType.userTokenMismatch:
      case ErrorType.authorizationTokenError: {
        if (!context.isMounted()) return ErrorType.userTokenMismatch;
        AnalyticsHelper.logEvent({ event: AnalyticsEvents.forceLogOut });
        const { states } = context;
        try {
          await states.read('userManager').signOut(statesToReset(states, 'signOut'));
        } catch (error) {
          // The sign-out reports its own failures; the user is sent to sign in regardless.
          logger.debug(`Forced sign-out failed: ${errorText(error)}`);
        }
        if (context.isMounted()) {
          await ErrorHandler.installedSheets(kind)?.showSignInRequired(context);
        }
        return ErrorType.userTokenMismatch;
      }

      default:
        return kind;
    }
  }

  private static installedSheets(kind: ErrorType): ErrorSheets | undefined {
    if (!ErrorHandler.sheets) {
      logger.debug(`No error sheets are installed; ErrorType.${kind} is not shown`);
    }
    return ErrorHandler.sheets;
  }
}
