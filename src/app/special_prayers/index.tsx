/*
 * Shows the special prayers view at its folder's index route.
 */
import { SpecialPrayersView } from '@/ui/special_prayers/special_prayers_view';

export default function SpecialPrayersRoute() {
  return <SpecialPrayersView />;
}
