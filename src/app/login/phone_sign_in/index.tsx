/*
 * Serves the phone sign-in view as this folder's index route.
 */
import { PhoneSignInView } from '@/ui/login/phone_sign_in_view';

export default function PhoneSignInRoute() {
  return <PhoneSignInView />;
}
