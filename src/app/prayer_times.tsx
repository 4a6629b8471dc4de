/*
 * Renders the prayer times view and hands it no parameters.
 */
import { PrayerTimesView } from '@/ui/prayer_times/prayer_times_view';

export default function PrayerTimesRoute() {
  return <PrayerTimesView />;
}
