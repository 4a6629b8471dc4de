/*
 * Runs resolveStanding against a fake location service for the permission answers and places in
 * the table. Each case fixes the permission, the stored place and the phone's present place, then
 * checks both the standing returned and how often the present place was asked for.
 */
import { LocationPermissionStatus } from '@/services/location/location_enum';

import { QiblaCompassViewMixin, type Place } from './qibla_compass_view_mixin';

const stored: Place = { latitude: 41, longitude: 29 };
const present: Place = { latitude: 52, longitude: 13 };

function mixinWith(status: LocationPermissionStatus, current: Place | undefined) {
  const getAndSetLocation = jest.fn(async () => current);
  const mixin = new QiblaCompassViewMixin({
    locationService: { checkPermission: async () => status, getAndSetLocation },
    headingSource: { watch: () => () => undefined },
    haptics: { vibrate: () => undefined },
  });
  return { mixin, getAndSetLocation };
}

describe('where the compass stands', () => {
  it.each([
    ['granted, a stored place', LocationPermissionStatus.granted, stored, present, stored, 0],
    ['granted, none stored', LocationPermissionStatus.granted, undefined, present, present, 1],
    ['granted, no place at all', LocationPermissionStatus.granted, undefined, undefined, null, 1],
    ['denied', LocationPermissionStatus.denied, stored, present, null, 0],
    ['location off', LocationPermissionStatus.disabled, stored, present, null, 0],
  ])('%s', async (_case, status, storedPlace, current, place, asked) => {
    const { mixin, getAndSetLocation } = mixinWith(status, current);
    const standing = await mixin.resolveStanding(storedPlace);
    expect(standing).toEqual(place ? { kind: 'ready', place } : { kind: 'refused' });
    // The count catches a needless position request: 0 when a stored place suffices or permission
    // is lacking, 1 when the position must be fetched.
    expect(getAndSetLocation).toHaveBeenCalledTimes(asked);
  });
});
