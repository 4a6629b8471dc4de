import { asObject, optInt, reqInt, reqString } from '@/providers/models/json_read';

/** What the phone screen hands to the code screen, as the JSON extra of its route. */
export class SmsVerificationData {
  constructor(
    readonly verificationId: string,
    /** International form: "+", calling code, digits. */
    readonly phoneNumber: string,
    readonly resendToken: number | undefined,
    /** The verification time-out, in microseconds. */
    readonly timeout: number,
  ) {}

  static fromJson(json: unknown): SmsVerificationData {
    const o = asObject(json, 'SmsVerificationData');
    return new SmsVerificationData(
      reqString(o, 'verificationId'),
      reqString(o, 'phoneNumber'),
      optInt(o, 'resendToken'),
      reqInt(o, 'timeout'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      verificationId: this.verificationId,
      phoneNumber: this.phoneNumber,
      resendToken: this.resendToken ?? null,
      timeout: this.timeout,
    };
  }

  get timeoutMs(): number {
    return Math.round(this.timeout / 1000);
  }
}
