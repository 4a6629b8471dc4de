/*
 * Checks how the mixin decides between a usable place and a refusal, and how it joins the location
 * service to the compass state and to permission changes. A fake service records how often it is
 * asked and keeps the listeners it is given, so a test can send a position or a permission change
 * and see whether it still arrives after a stop.
 */
import { LocationPermissionStatus } from '@/services/location/location_enum';

import { QiblaCompassViewMixin, type Place } from './qibla_compass_view_mixin';

/**
 * The two places differ so that a result shows which of them was used.
 */
const stored: Place = { latitude: 41, longitude: 29 };
const present: Place = { latitude: 52, longitude: 13 };

/**
 * `current` is what the service finds when asked for the phone's position; undefined stands for a
 * phone that cannot be located.
 */
function mixinWith(status: LocationPermissionStatus, current: Place | undefined) {
  const getAndSetLocation = jest.fn(async () => current);
  const watchers = { positions: 0, permission: 0 };
  let onPosition: ((place: Place) => void) | undefined;
  let onPermission: (() => void) | undefined;
  const mixin = new QiblaCompassViewMixin({
    locationService: {
      checkPermission: async () => status,
      getAndSetLocation,
      watchPosition: (listener) => {
        watchers.positions += 1;
        onPosition = listener as (place: Place) => void;
        return () => (onPosition = undefined);
      },
      watchPermission: (listener) => {
        watchers.permission += 1;
        onPermission = listener;
        return () => (onPermission = undefined);
      },
    },
    headingSource: { watch: () => () => undefined },
    haptics: { vibrate: () => undefined },
  });
  return {
    mixin,
    getAndSetLocation,
    watchers,
    moveTo: (place: Place) => onPosition?.(place),
    permissionChanged: () => onPermission?.(),
  };
}

describe('where the compass stands', () => {
  // In each row the fifth value is the expected place, with null for a refusal, and the last is
  // how often the phone's position may be requested. It is 0 with a stored place and 0 without
  // permission, even though a present place could be had.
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
    expect(getAndSetLocation).toHaveBeenCalledTimes(asked);
  });
});

describe('the compass of the screen', () => {
  it("follows the phone's position from the location service while started", () => {
    const { mixin, watchers, moveTo } = mixinWith(LocationPermissionStatus.granted, present);
    const state = mixin.compassFor(stored);
    const fromStored = state.bearing;
    state.start();
    expect(watchers.positions).toBe(1);
    moveTo(present);
    expect(state.bearing).not.toBeCloseTo(fromStored, 1);
    // Also clears the no-heading timer that `start` set, which runs on the real clock in this
    // file.
    state.stop();
    moveTo(stored);
    // Had the move back to `stored` been delivered, the bearing would equal `fromStored` again.
    expect(state.bearing).not.toBeCloseTo(fromStored, 1);
  });

  it('passes on the permission changes until stopped', () => {
    const { mixin, permissionChanged } = mixinWith(LocationPermissionStatus.granted, present);
    const changes = jest.fn();
    const stop = mixin.watchPermission(changes);
    permissionChanged();
    stop();
    permissionChanged();
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
