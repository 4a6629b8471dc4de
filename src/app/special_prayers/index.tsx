/*
 * Renders `Screens.specialPrayers` as the section's index, with no props passed.
 */
import { Screens } from '@/navigation/screens';

export default function SpecialPrayersRoute() {
  return <Screens.specialPrayers />;
}
