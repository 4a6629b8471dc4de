/*
 * Renders `Screens.dream` as the section's index, with no props passed.
 */
import { Screens } from '@/navigation/screens';

export default function DreamRoute() {
  return <Screens.dream />;
}
