/**
 * The two screens of the phone sign-in, fetched together: they share the phone
 * number library, which would otherwise be fetched before the first screen as code
 * common to two screens.
 */
export { PhoneSignInView } from './phone_sign_in_view';
export { SmsVerificationView } from './sms_verification_view';
