import { Screens } from '@/navigation/screens';

export default function PrayerTimesRoute() {
  return <Screens.prayerTimes />;
}
