/*
 * Asks the verifier to send an SMS code and acts on whichever callback answers. A sent code pushes
 * the code screen with the data it needs, a refusal shows a sheet, and an instant verification
 * goes straight to sign-in. sendCode raises the loading veil, and each of these answers, like a
 * thrown error, lowers it before doing anything else. Sheets and the push are skipped once the
 * screen is gone.
 */
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { AuthCredential, AuthError, PhoneNumberVerifier } from '@/platform/cloud_auth';
import { errorText, logger } from '@/platform/logger';
import { UserService } from '@/services/user/user_service';

import { completePhoneSignIn, type LoginHost, type SignInAccount } from './login_actions';
import { SmsVerificationData } from './sms_verification_data';

/** How long a sent code stays valid. */
export const verificationTimeoutMs = 120_000;

export interface PhoneSignInOptions {
  verifier?: PhoneNumberVerifier;
  account?: SignInAccount;
  /** Shows the invalid-number sheet. */
  showInvalidNumber?: () => Promise<void>;
}

/** Sends the SMS code for a phone number and opens the code screen. */
export class PhoneSignInMixin {
  private readonly verifier: PhoneNumberVerifier;
  private readonly account: SignInAccount;
  private readonly showInvalidNumber: () => Promise<void>;

  constructor(
    private readonly host: LoginHost,
    options: PhoneSignInOptions = {},
  ) {
    // The locator and the user state are read only if no replacement is passed, so a caller that
    // gives both needs neither registered.
    this.verifier = options.verifier ?? locator.get(UserService).phoneVerifier;
    this.account = options.account ?? host.context.states.read('userManager');
    // Without this option a refused number is logged but shows no sheet.
    this.showInvalidNumber = options.showInvalidNumber ?? (async () => undefined);
  }

  async sendCode(phoneNumber: string): Promise<void> {
    const { presenter } = this.host;
    presenter.showLoading();
    try {
      await this.verifier.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: verificationTimeoutMs,
        codeSent: (verificationId, resendToken) => {
          presenter.hideLoading();
          // The data carries microseconds while the verifier takes milliseconds, hence the factor:
          // 120,000 * 1000 = 120,000,000.
          const data = new SmsVerificationData(
            verificationId,
            phoneNumber,
            resendToken,
            verificationTimeoutMs * 1000,
          );
          if (presenter.isMounted()) presenter.push(Routes.smsVerification, data.toJson());
        },
        verificationFailed: (error) => {
          presenter.hideLoading();
          void this.verificationFailed(error);
        },
        // The veil goes down first because completing the sign-in raises and lowers it again by
        // itself.
        verificationCompleted: (credential) => {
          presenter.hideLoading();
          void this.signInWith(credential);
        },
        codeAutoRetrievalTimeout: () => logger.debug('codeAutoRetrievalTimeout'),
      });
    } catch (error) {
      presenter.hideLoading();
      logger.debug(`Phone verification failed: ${errorText(error)}`);
      if (presenter.isMounted()) await presenter.showAnErrorHappened({ navigateToHome: false });
    }
  }

  private async verificationFailed(error: AuthError): Promise<void> {
    logger.debug(`Phone verification failed: ${error.code}`);
    if (!this.host.presenter.isMounted()) return;
    if (error.code === 'invalid-phone-number') await this.showInvalidNumber();
    else await this.host.presenter.showAnErrorHappened({ navigateToHome: false });
  }

  /** The platform verified the number by itself: sign in with the credential it delivered. */
  private async signInWith(credential: AuthCredential): Promise<void> {
    // This check also narrows the credential to the phone kind, whose verificationId and smsCode
    // are read below; another kind ends here without a sign-in.
    if (credential.providerId !== 'phone') return;
    await completePhoneSignIn(
      this.host,
      this.account,
      credential.verificationId,
      credential.smsCode,
    );
  }
}
