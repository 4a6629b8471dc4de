import { useState } from 'react';
import { locator } from '@/init/service_locator';
import { LocationService } from '@/services/location/location_service';
import { QiblaCompassView } from '@/ui/qibla_compass/qibla_compass_view';

export default function QiblaCompassRoute() {
  const [locationService] = useState(() => locator.get(LocationService));
  return <QiblaCompassView locationService={locationService} />;
}
