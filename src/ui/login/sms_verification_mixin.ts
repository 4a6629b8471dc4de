/*
 * Holds what the code screen needs to check a code and to ask for a new one. It starts with the
 * verification id handed over by the phone screen; each successful resend replaces that id, and
 * verifySmsCode uses whichever is current. The invalid-code flag is raised by a refused code and
 * lowered by the next change of the field. Resends are counted up to a limit, after which a tap
 * leads to the error sheet instead of a request.
 */
import { pickText } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import type { PhoneNumberVerifier } from '@/platform/cloud_auth';
import { logger } from '@/platform/logger';
import { ValueNotifier } from '@/ui/home/widgets/value_notifier';
import { UserService } from '@/services/user/user_service';
import { widgetColors } from '@/ui/global_widgets/widget_colors';

import { completePhoneSignIn, type LoginHost, type SignInAccount } from './login_actions';
import { LoginTexts } from './login_texts';
import type { SmsVerificationData } from './sms_verification_data';

export const codeLength = 6;
/** The resend link waits this long after the screen was built. */
export const resendDelayMs = 15_000;
/** Resends allowed; the next tap ends on the home screen. */
export const maxResends = 4;

export interface SmsVerificationOptions {
  verifier?: PhoneNumberVerifier;
  account?: SignInAccount;
}

/** The code screen's state and actions. */
export class SmsVerificationMixin {
  private readonly verifier: PhoneNumberVerifier;
  private readonly account: SignInAccount;
  /**
   * Must be read at the moment of use, not copied at the start, because a resend changes it.
   */
  verificationId: string;
  readonly resendToken: number | undefined;
  readonly isCodeInvalid = new ValueNotifier(false);
  readonly resendCount = new ValueNotifier(0);

  constructor(
    private readonly host: LoginHost,
    private readonly data: SmsVerificationData,
    options: SmsVerificationOptions = {},
  ) {
    this.verifier = options.verifier ?? locator.get(UserService).phoneVerifier;
    this.account = options.account ?? host.context.states.read('userManager');
    this.verificationId = data.verificationId;
    this.resendToken = data.resendToken;
  }

  /** Any change of the field clears the invalid-code state. */
  codeChanged(): void {
    this.isCodeInvalid.value = false;
  }

  async verifySmsCode(code: string): Promise<void> {
    const outcome = await completePhoneSignIn(this.host, this.account, this.verificationId, code);
    // Sign-in is asynchronous, so the screen may have closed meanwhile; the flag is then left
    // alone.
    if (outcome === 'invalidCode' && this.host.presenter.isMounted()) {
      this.isCodeInvalid.value = true;
    }
  }

  async resend(): Promise<void> {
    const { presenter, context } = this.host;
    presenter.showLoading();
    // The count is 0 to 3 on the first four taps, which send, and 4 on the fifth, which stops
    // here.
    if (this.resendCount.value >= maxResends) {
      presenter.hideLoading();
      await presenter.showAnErrorHappened();
      return;
    }
    // Counted before the request goes out, so a failed resend uses up one of the four as well.
    this.resendCount.value += 1;
    try {
      // Turns the callbacks into one awaitable step, which holds the veil up until an answer
      // arrives. Failures resolve too, so they are only logged and the old id stays in use. Should
      // two answers come, the second resolve has no effect.
      await new Promise<void>((resolve) => {
        void this.verifier
          .verifyPhoneNumber({
            phoneNumber: this.data.phoneNumber,
            timeoutMs: this.data.timeoutMs,
            codeSent: (verificationId) => {
              // Set before the wait ends, so a code entered once the veil is down is checked
              // against the new id.
              this.verificationId = verificationId;
              presenter.showSnackBar({
                message: pickText(context.localization, LoginTexts.resent),
                backgroundColor: widgetColors.white,
                textColor: widgetColors.black,
                durationMs: 2000,
                centered: true,
              });
              resolve();
            },
            verificationFailed: (error) => {
              logger.debug(`Resending the code failed: ${error.code}`);
              resolve();
            },
            verificationCompleted: () => resolve(),
            codeAutoRetrievalTimeout: () => undefined,
          })
          .catch((error: unknown) => {
            logger.debug(`Resending the code failed: ${String(error)}`);
            resolve();
          });
      });
    } finally {
      // Runs even if a step above throws, so the veil cannot stay up because of an error.
      presenter.hideLoading();
    }
  }
}
