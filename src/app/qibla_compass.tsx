/*
 * Mounts the qibla compass view as a page without parameters.
 */
import { QiblaCompassView } from '@/ui/qibla_compass/qibla_compass_view';

export default function QiblaCompassRoute() {
  return <QiblaCompassView />;
}
