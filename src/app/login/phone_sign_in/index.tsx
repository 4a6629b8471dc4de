/*
 * Renders `Screens.phoneSignIn` as the section's index, with no props passed.
 */
import { Screens } from '@/navigation/screens';

export default function PhoneSignInRoute() {
  return <Screens.phoneSignIn />;
}
