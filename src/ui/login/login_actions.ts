/*
 * Runs the Google and SMS sign-ins for a screen and turns the outcome into what the user sees.
 * Both paths raise the loading veil, await the account, lower the veil and pass the status to
 * actOnStatus, provided the screen is still mounted. The Google path checks the connection first.
 * The SMS path reports a refused code to its caller, and after any other failure it brings the
 * account back to a guest before the error is shown.
 */
import type { ScreenContext } from '@/on_view/screen_context';
import { AuthError } from '@/platform/cloud_auth';
import { errorText, logger } from '@/platform/logger';
import { statesToReset } from '@/providers/reset_list';
import type { UserManager } from '@/providers/user_manager';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkError } from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { LoginOperationStatus } from '@/services/user/login_operation_status';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { isConnectedToInternet } from '@/utility/functions';

export interface LoginHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'user'>;
}

/**
 * Only the four members used here, so a plain object can take the place of the whole manager.
 */
export type SignInAccount = Pick<
  UserManager,
  'googleSignIn' | 'phoneSignIn' | 'signOut' | 'currentAuthUser'
>;

/** Offline: the no-internet sheet (the screen stays); otherwise runs `action`. */
export async function checkInternetAndProceed(
  presenter: ScreenPresenter,
  action: () => Promise<void>,
  isOnline: () => Promise<boolean> = isConnectedToInternet,
): Promise<void> {
  if (await isOnline()) {
    await action();
    return;
  }
  // The error is built here without a request being made, so being offline goes through the same
  // handleErrors path as a network failure.
  const offline = new ErrorResponse(true, 'No internet connection', ErrorType.noInternet);
  await presenter.handleErrors(new NetworkError(offline));
}

/** Google sign-in from the sign-in screen. */
export class LoginViewMixin {
  private readonly account: SignInAccount;

  constructor(
    private readonly host: LoginHost,
    options: { account?: SignInAccount; isOnline?: () => Promise<boolean> } = {},
  ) {
    // The manager is looked up in the states only when no account is given, so a host that passes
    // one needs no userManager entry.
    this.account = options.account ?? host.context.states.read('userManager');
    this.isOnline = options.isOnline ?? isConnectedToInternet;
  }

  private readonly isOnline: () => Promise<boolean>;

  googleButtonTapped(): Promise<void> {
    return checkInternetAndProceed(this.host.presenter, () => this.socialSignIn(), this.isOnline);
  }

  /**
   * A thrown error is turned into the failed status, so callers get no rejection from the sign-in
   * itself. The veil is lowered before the mounted check, because it has to go even when the
   * screen is already gone.
   */
  async socialSignIn(): Promise<void> {
    const { presenter } = this.host;
    presenter.showLoading();
    let status: LoginOperationStatus;
    try {
      status = await this.account.googleSignIn();
    } catch (error) {
      logger.debug(`Error on LoginOptionComponents -> ${errorText(error)}`);
      status = LoginOperationStatus.failed;
    } finally {
      presenter.hideLoading();
    }
    if (!presenter.isMounted()) return;
    await actOnStatus(presenter, status);
  }
}

/** What a finished sign-in leads to on a screen that is still shown. */
async function actOnStatus(
  presenter: ScreenPresenter,
  status: LoginOperationStatus,
): Promise<void> {
  switch (status) {
    case LoginOperationStatus.cancelled:
      return;
    case LoginOperationStatus.success:
    // A new user and a returning one take the same way: the home is started afresh.
    case LoginOperationStatus.newUser:
      presenter.restartToHome();
      return;
    case LoginOperationStatus.failed:
      await presenter.showAnErrorHappened();
      return;
  }
}

export function isInvalidCode(error: unknown): boolean {
  return error instanceof AuthError && error.code === 'invalid-verification-code';
}

/**
 * Signs in with an SMS code and acts on the outcome. Returns 'invalidCode' when the
 * service refused the code (the screen shows it); the veil is lowered in every case.
 * A failed sign-in leaves a consistent guest: the untouched guest when the session is
 * still the stored guest's, else a full sign-out into a fresh guest.
 */
export async function completePhoneSignIn(
  host: LoginHost,
  account: SignInAccount,
  verificationId: string,
  code: string,
): Promise<'invalidCode' | 'ended'> {
  const { presenter } = host;
  presenter.showLoading();
  let status: LoginOperationStatus;
  try {
    status = await account.phoneSignIn(verificationId, code);
  } catch (error) {
    if (isInvalidCode(error)) {
      logger.debug(`Error on phone login -> ${errorText(error)}`);
      // This early return skips the hideLoading further down, so the veil is lowered here.
      presenter.hideLoading();
      return 'invalidCode';
    }
    logger.debug(`Phone sign-in failed: ${errorText(error)}`);
    status = LoginOperationStatus.failed;
  }
  presenter.hideLoading();
  // This runs before the mounted check: the account has to be put right even when nobody is left
  // to see the error.
  if (status === LoginOperationStatus.failed) {
    await returnToConsistentGuest(host, account);
  }
  if (!presenter.isMounted()) return 'ended';
  await actOnStatus(presenter, status);
  return 'ended';
}

async function returnToConsistentGuest(host: LoginHost, account: SignInAccount): Promise<void> {
  const stored = host.context.user;
  const session = account.currentAuthUser;
  // The guest is kept only if the stored user and the session are both anonymous and share a uid.
  // A stored guest-1 with a session of account-9, or with no session, goes on to the sign-out.
  if (stored.isAnonymous && session?.isAnonymous && session.uid === stored.uid) return;
  const { presenter, context } = host;
  presenter.showLoading();
  try {
    // If the sign-out throws, the veil still comes down and the error goes on to the caller of
    // completePhoneSignIn.
    await account.signOut(statesToReset(context.states, 'signOut'));
  } finally {
    presenter.hideLoading();
  }
}
