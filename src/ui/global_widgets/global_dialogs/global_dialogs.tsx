import { argbToCss } from '@/extensions/theme/theme_colors';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import type { ErrorSheets } from '@/services/network_manager/error_handling/error_handler';
import { NetworkError, type NetworkResult } from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { AcceptSheet } from './accept_sheet';
import { dialogText } from './dialog_texts';
import { MessageSheet } from './message_sheet';
import {
  buildReportMessage,
  type Report,
  type ReportComplaint,
  type ReportDetails,
} from './report_message';
import { SendReportDialog } from './send_report_dialog';

const snackBarRed = argbToCss(0xffad3a63);
const snackBarGreen = argbToCss(0xff26694d);
const snackBarDurationMs = 1000;

/** Where filed reports go. */
export interface ReportServices {
  /** Posts the report as a contact message. */
  sendMailWihType(
    userId: number,
    email: string,
    name: string,
    message: string,
    type: number,
  ): Promise<NetworkResult<unknown>>;
  /** The deployment's support address, sent as the report's e-mail. */
  supportAddress(): string;
}

/** Until start-up wires the sender (`wireShell`), a report fails as unsent. */
const defaultReportServices: ReportServices = {
  sendMailWihType: async () =>
    new NetworkError(ErrorResponse.unidentified('No report sender is wired')),
  supportAddress: () => '',
};

export interface ErrorSheetOptions {
  /** The message; the standard error text when left out. */
  message?: string;
  /** Lets the sheet grow to the full screen height. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** After the sheet closes, replace the page stack with the home screen (default true). */
  navigateToHome?: boolean;
}

/** The sheets and dialogs many screens share. Each resolves when it has closed. */
export class GlobalDialogs {
  private static reportServices: ReportServices = defaultReportServices;
  /** The complaint of a report whose sending failed, by report, until one is sent. */
  private static readonly unsentComplaints = new Map<string, ReportComplaint>();

  /**
   * Sets where reports go (start-up wires the sender and the support address); null
   * restores the defaults and forgets the complaints that were not sent.
   */
  static setReportServices(services: Partial<ReportServices> | null): void {
    GlobalDialogs.reportServices = services
      ? { ...defaultReportServices, ...services }
      : defaultReportServices;
    if (!services) GlobalDialogs.unsentComplaints.clear();
  }

  /** The error sheet; afterwards, unless told otherwise, the home screen. */
  static async showAnErrorHappened(
    context: ScreenContext,
    {
      message,
      isScrollControlled = false,
      backgroundColor,
      navigateToHome = true,
    }: ErrorSheetOptions = {},
  ): Promise<void> {
    const text = message ?? dialogText(context.localization, 'anErrorHappened');
    await context.presentDialog<void>(
      (close) => (
        <MessageSheet
          kind="error"
          message={text}
          onClose={() => close()}
          isScrollControlled={isScrollControlled}
          backgroundColor={backgroundColor}
        />
      ),
      { animation: 'fade' },
    );
    GlobalDialogs.goHomeIf(context, navigateToHome);
  }

  /** The no-internet sheet; afterwards the home screen when `navigateToHome`. */
  static async showNoInternetDialog(
    context: ScreenContext,
    navigateToHome: boolean,
  ): Promise<void> {
    const text = context.localization.noInternetConnection;
    await context.presentDialog<void>(
      (close) => <MessageSheet kind="noInternet" message={text} onClose={() => close()} />,
      { animation: 'fade' },
    );
    GlobalDialogs.goHomeIf(context, navigateToHome);
  }

  /** The sheet shown when a feature that needs the server is opened offline. */
  static async youNeedInternetForThisDialog(context: ScreenContext): Promise<void> {
    const text = context.localization.featureNeedsInternet;
    await context.presentDialog<void>(
      (close) => <MessageSheet kind="needsInternet" message={text} onClose={() => close()} />,
      { animation: 'fade' },
    );
  }

  /** Tells the user they must sign in, then replaces the current page with the sign-in screen. */
  static async showSignInRequired(context: ScreenContext): Promise<void> {
    const text = dialogText(context.localization, 'signInRequired');
    await context.presentDialog<void>(
      (close) => <MessageSheet kind="signInRequired" message={text} onClose={() => close()} />,
      { animation: 'fade' },
    );
    if (context.isMounted()) context.navigator.replace(Routes.login);
  }

  /**
   * The confirm sheet. `onAccept` receives the function that closes the sheet and
   * decides itself whether and when to call it.
   */
  static async showAcceptDialog(
    acceptText: string,
    context: ScreenContext,
    onAccept: (close: () => void) => void,
    body?: string,
    title?: string,
  ): Promise<void> {
    const goBackText = dialogText(context.localization, 'goBack');
    await context.presentDialog<void>(
      (close) => (
        <AcceptSheet
          acceptText={acceptText}
          goBackText={goBackText}
          title={title}
          body={body}
          onAccept={() => onAccept(() => close())}
          onClose={() => close()}
        />
      ),
      { animation: 'fade' },
    );
  }

  /**
   * The complaint dialog. When the user submits a complaint, files the report with
   * `details` under the subject `title` and returns true at once; the outcome follows
   * as a snack bar. Returns false when the dialog was closed without a complaint.
   */
  static async showSendReportDialog(
    context: ScreenContext,
    userId: number,
    title: string,
    details: ReportDetails,
    type: number,
  ): Promise<boolean> {
    const reportKey = [userId, type, title, details.html].join('\n');
    const complaint = await context.presentDialog<ReportComplaint>(
      (close) => (
        <SendReportDialog
          localizations={context.localization}
          initial={GlobalDialogs.unsentComplaints.get(reportKey)}
          onClose={close}
          onTapInside={() => context.closeKeyboard()}
        />
      ),
      { animation: 'fade' },
    );
    if (!complaint) return false;
    void GlobalDialogs.fileReport(
      context,
      userId,
      title,
      buildReportMessage(complaint, details),
      type,
    ).then((sent) => {
      // A report that did not go keeps what the user typed for the next try.
      if (sent) GlobalDialogs.unsentComplaints.delete(reportKey);
      else GlobalDialogs.unsentComplaints.set(reportKey, complaint);
    });
    return true;
  }

  /** `showSendReportDialog` with a report built by `Reports`. */
  static showReportDialog(
    context: ScreenContext,
    userId: number,
    report: Report,
  ): Promise<boolean> {
    return GlobalDialogs.showSendReportDialog(
      context,
      userId,
      report.title,
      report.details,
      report.type,
    );
  }

  private static async fileReport(
    context: ScreenContext,
    userId: number,
    title: string,
    message: string,
    type: number,
  ): Promise<boolean> {
    const services = GlobalDialogs.reportServices;
    let failed: boolean;
    try {
      const result = await services.sendMailWihType(
        userId,
        services.supportAddress(),
        title,
        message,
        type,
      );
      failed = result instanceof NetworkError;
    } catch (error) {
      logger.debug(`Sending the report failed: ${errorText(error)}`);
      failed = true;
    }
    // The snack bar goes through the app-wide relay, so it shows even after the screen has gone.
    context.states.read('snackBarManager').showSnackBar({
      message: dialogText(context.localization, failed ? 'anErrorHappened' : 'sentSuccessfully'),
      backgroundColor: failed ? snackBarRed : snackBarGreen,
      durationMs: snackBarDurationMs,
    });
    return !failed;
  }

  private static goHomeIf(context: ScreenContext, navigateToHome: boolean): void {
    if (navigateToHome && context.isMounted()) context.clearAndNavigate(Routes.home);
  }
}

/** The sheets the error mapping opens; start-up installs them (`wireShell`). */
export const globalErrorSheets: ErrorSheets = {
  showNoInternetDialog: (context, navigateToHome) =>
    GlobalDialogs.showNoInternetDialog(context, navigateToHome),
  showAnErrorHappened: (context, navigateToHome) =>
    GlobalDialogs.showAnErrorHappened(context, { navigateToHome }),
  showSignInRequired: (context) => GlobalDialogs.showSignInRequired(context),
};

export { ReportDetails, ReportType, Reports, escapeReportText } from './report_message';
export type { Report, ReportComplaint, ReportTypeCode, ReportValue } from './report_message';
