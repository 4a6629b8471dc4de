/*
 * Renders `Screens.login` as the section's index, with no props passed.
 */
import { Screens } from '@/navigation/screens';

export default function LoginRoute() {
  return <Screens.login />;
}
