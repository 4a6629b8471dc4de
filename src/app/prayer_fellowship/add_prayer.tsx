/*
 * Renders the form view for adding a prayer, without props.
 */
import { AddPrayerView } from '@/ui/prayer_fellowship/pages/prayer_feed/add_prayer_view';

export default function AddPrayerRoute() {
  return <AddPrayerView />;
}
