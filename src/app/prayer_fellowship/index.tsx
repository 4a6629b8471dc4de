/*
 * Renders `Screens.prayerFellowship` as the section's index, with no props passed.
 */
import { Screens } from '@/navigation/screens';

export default function PrayerFellowshipRoute() {
  return <Screens.prayerFellowship />;
}
