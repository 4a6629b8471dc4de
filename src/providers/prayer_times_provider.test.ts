/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { LocalAnalytics } from '@/platform/analytics';
import { Language } from '@/providers/enums/language';
import { PrayerNotification } from '@/providers/models/prayer_notification';
import type { PrayerTime } from '@/providers/models/prayer_time';
import {
  activeSetting,
  istanbul,
  reminderFixture,
} from '@/services/notification/testing/reminder_fixture';
import { PrayerEnum, weekDaysValues } from '@/services/prayer_time/prayer_enum';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { NoPositionError, PrayerTimesProvider } from './prayer_times_provider';

/**
 * Shared by all tests here, so its events must be cleared before each one.
 */
const analytics = new LocalAnalytics();

/**
 * Builds a fresh provider on the fixture's cache and service. The count is handed out as a
 * function because a plain number would stay at the 0 it had when the test unpacked the result.
 */
async function setup({ withPosition = true } = {}) {
  const fixture = await reminderFixture();
  if (withPosition) {
    const user = fixture.cacheManager.getUser();
    user.locationData = { ...istanbul };
    fixture.cacheManager.saveUser(user);
  }
  const provider = new PrayerTimesProvider(fixture.cacheManager, fixture.service);
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { ...fixture, provider, notified: () => notified };
}

/**
 * Takes the setting from the provider at the moment of the call, so a row built after a change
 * carries the new setting. `time` can be any date, since `setNotification` reads just the prayer
 * and the notification.
 */
const row = (provider: PrayerTimesProvider, prayer: PrayerEnum): PrayerTime => ({
  title: prayer,
  time: new Date(),
  prayerEnum: prayer,
  notification: provider.getPrayerNotifications().find((n) => n.prayer === prayer)!,
});

beforeEach(() => {
  // Months count from zero, so this is 21 June 2024 at 09:00 in the zone named at the top. Asr, at
  // 17:11 that day, is still ahead.
  jest.useFakeTimers({ now: new Date(2024, 5, 21, 9, 0) });
  analytics.clearRecordedEvents();
  AnalyticsHelper.useServices({ analytics });
});
afterEach(() => {
  jest.useRealTimers();
  AnalyticsHelper.useServices(null);
});

describe('turning a reminder on', () => {
  it('saves asr at 15 minutes at the stored position, schedules ids 40 to 46 and notifies', async () => {
    const { cacheManager, plugin, provider, notified } = await setup();
    await provider.setNotification(row(provider, PrayerEnum.asr), 15, Language.english);
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).toJson()).toEqual({
      prayer: 'asr',
      longitude: istanbul.longitude,
      latitude: istanbul.latitude,
      isActive: true,
      activeDays: [...weekDaysValues],
      offsetMinute: 15,
    });
    // One id for each of the seven reminders. Asr starts at 40 and isha at 60, which fits ten
    // times their places, fourth and sixth, in the prayer order.
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    expect(analytics.recordedNames()).toEqual(['home_asr_set']);
    expect(provider.isAnyNotificationActive()).toBe(true);
    expect(notified()).toBe(1);
  });

  it('leaves a new reminder off, with nothing scheduled, when scheduling fails', async () => {
    const { cacheManager, plugin, provider } = await setup();
    plugin.failures.set('schedule', 43);
    await expect(
      provider.setNotification(row(provider, PrayerEnum.asr), 15, Language.english),
    ).rejects.toThrow('schedule failed');
    // The replaced setting was inactive, so the provider's `restore` deletes the new record and
    // cancels the prayer's reminders instead of scheduling again.
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).isActive).toBe(false);
    expect(plugin.ids).toEqual([]);
    expect(provider.isAnyNotificationActive()).toBe(false);
  });

  it('keeps the earlier offset and its reminders when changing it fails', async () => {
    const { cacheManager, plugin, provider } = await setup();
    await provider.setNotification(row(provider, PrayerEnum.asr), 30, Language.english);
    // Bound before the spy replaces the method: calling `plugin.schedule` inside the mock would
    // call the mock again, and an unbound copy would lose `this`.
    const schedule = plugin.schedule.bind(plugin);
    let failed = false;
    jest.spyOn(plugin, 'schedule').mockImplementation(async (notification) => {
      // Fails once, on the third of the seven ids. The same id must go through the second time,
      // because `restore` schedules the earlier setting with the same plugin.
      if (notification.id === 42 && !failed) {
        failed = true;
        throw new Error('schedule failed');
      }
      return schedule(notification);
    });
    await expect(
      provider.setNotification(row(provider, PrayerEnum.asr), 60, Language.english),
    ).rejects.toThrow('schedule failed');
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).offsetMinute).toBe(30);
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    const asr = new Date(2024, 5, 21, 17, 11);
    // 30 minutes before 17:11 is 16:41. The 60-minute setting would have given 16:11, so this
    // shows that the reminders themselves went back, not just the saved record.
    expect(plugin.scheduled.get(40)!.fireAt).toEqual(new Date(asr.getTime() - 30 * 60_000));
  });

  it('puts the earlier setting back when scheduling fails for good', async () => {
    const { cacheManager, plugin, provider } = await setup();
    const earlier = activeSetting(PrayerEnum.asr, 30);
    // Written straight to the cache, so an active setting exists before scheduling starts to fail.
    cacheManager.savePrayerNotification(earlier);
    plugin.failures.set('schedule', true);
    await expect(
      provider.setNotification(row(provider, PrayerEnum.asr), 60, Language.english),
    ).rejects.toThrow('schedule failed');
    // `restore` saves the earlier setting before it schedules, so the record is back even though
    // its own scheduling fails too. That second failure is logged, and the caller gets the first.
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).offsetMinute).toBe(30);
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).isActive).toBe(true);
  });

  it('refuses without a stored position', async () => {
    const { cacheManager, plugin, provider } = await setup({ withPosition: false });
    await expect(
      provider.setNotification(row(provider, PrayerEnum.asr), 15, Language.english),
    ).rejects.toBeInstanceOf(NoPositionError);
    // The position is checked before anything is saved, so there is nothing to undo.
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).isActive).toBe(false);
    expect(plugin.ids).toEqual([]);
  });
});

describe('turning reminders off', () => {
  it('deletes the isha setting, cancels ids 60 to 66 and sends the cancel event', async () => {
    const { cacheManager, plugin, provider, notified } = await setup();
    await provider.setNotification(row(provider, PrayerEnum.isha), 15, Language.english);
    provider.closeNotification(PrayerEnum.isha);
    // `closeNotification` returns without waiting for the cancelling, so the pending work has to
    // run before the plugin is checked.
    await jest.runAllTimersAsync();
    expect(cacheManager.getPrayerNotification(PrayerEnum.isha)).toEqual(
      PrayerNotification.defaultFor(PrayerEnum.isha),
    );
    // The call list covers the whole test, so this also requires that turning the reminder on
    // cancelled nothing.
    expect(plugin.calls.filter((c) => c.startsWith('cancel'))).toEqual(
      [60, 61, 62, 63, 64, 65, 66].map((id) => `cancel ${id}`),
    );
    expect(plugin.ids).toEqual([]);
    expect(analytics.recordedNames()).toEqual(['home_isha_set', 'home_isha_cancel']);
    expect(notified()).toBe(2);
  });

  it('turns all six off in order and notifies once more at the end', async () => {
    const { plugin, provider, notified } = await setup();
    await provider.setNotification(row(provider, PrayerEnum.fajr), 5, Language.english);
    await provider.setNotification(row(provider, PrayerEnum.maghrib), 5, Language.english);
    // Drops the two set events, leaving the cancel events to compare.
    analytics.clearRecordedEvents();
    provider.closeAllNotifications();
    await jest.runAllTimersAsync();
    // Fajr and maghrib were the two turned on, yet six events are expected: the provider cancels
    // each prayer without asking whether it was active.
    expect(analytics.recordedNames()).toEqual([
      'home_fajr_cancel',
      'home_sunrise_cancel',
      'home_dhuhr_cancel',
      'home_asr_cancel',
      'home_maghrib_cancel',
      'home_isha_cancel',
    ]);
    expect(plugin.ids).toEqual([]);
    expect(provider.isAnyNotificationActive()).toBe(false);
    // Two from turning reminders on, then one for each of the six prayers and a final one: 9.
    expect(notified()).toBe(2 + 7);
  });

  it('keeps a failed cancelling away from the caller', async () => {
    const { provider, plugin } = await setup();
    plugin.failures.set('cancel', true);
    expect(() => provider.closeNotification(PrayerEnum.asr)).not.toThrow();
    // Lets the rejected cancelling reach the provider's own `catch` before the test ends.
    await jest.runAllTimersAsync();
  });
});
