import { Screens } from '@/navigation/screens';

export default function QiblaCompassRoute() {
  return <Screens.qiblaCompass />;
}
