/*
 * Renders `Screens.addPrayer` for this route and reads no route parameters.
 */
import { Screens } from '@/navigation/screens';

export default function AddPrayerRoute() {
  return <Screens.addPrayer />;
}
