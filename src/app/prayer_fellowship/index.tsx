/*
 * Shows the prayer fellowship view at its folder's index route.
 */
import { PrayerFellowshipView } from '@/ui/prayer_fellowship/prayer_fellowship_view';

export default function PrayerFellowshipRoute() {
  return <PrayerFellowshipView />;
}
