/*
 * Checks where the card's two taps lead for each permission answer. `makeActions` stubs both
 * services and keeps two traces: `presenter.log` for events and pushes, `calls` for the settings
 * pages opened. A case can therefore show that one path ran and the other did not.
 */
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { HomeRecordingPresenter } from '../testing/home_recording_presenter';
import { PrayerTimesBoxActions } from './prayer_times_box_actions';

/**
 * Everything is allowed by default, so a case names just the permission it changes.
 */
function makeActions({ notifications = true, location = LocationPermissionStatus.granted } = {}) {
  const presenter = new HomeRecordingPresenter();
  const calls: string[] = [];
  const actions = new PrayerTimesBoxActions({
    presenter,
    notificationService: { checkNotificationPermission: async () => notifications },
    locationService: {
      checkPermission: async () => location,
      openLocationSettings: async () => {
        calls.push('location settings');
        return true;
      },
    },
    openAppSettings: async () => void calls.push('app settings'),
  });
  return { actions, presenter, calls };
}

describe('the bell', () => {
  it('opens the prayer times screen when notifications are allowed', async () => {
    const { actions, presenter, calls } = makeActions();
    await actions.navigateToPrayerTimes();
    expect(presenter.log).toEqual(['event home_prayerTimes_navigate', 'push /prayer_times']);
    expect(calls).toEqual([]);
  });

  it('opens the app’s settings when they are not', async () => {
    const { actions, presenter, calls } = makeActions({ notifications: false });
    await actions.navigateToPrayerTimes();
    // The navigation event belongs to the allowed path; being sent to the settings logs nothing.
    expect(presenter.log).toEqual([]);
    expect(calls).toEqual(['app settings']);
  });
});

describe('the place line', () => {
  // Denied and disabled end alike because the action compares the answer with `granted` alone.
  it.each([
    [LocationPermissionStatus.granted, []],
    [LocationPermissionStatus.denied, ['location settings']],
    [LocationPermissionStatus.disabled, ['location settings']],
  ])('with the permission %s', async (location, expected) => {
    const { actions, calls } = makeActions({ location });
    await actions.onTapPlace();
    expect(calls).toEqual(expected);
  });
});
