/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/London
 */
import { Language } from '@/providers/enums/language';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { NotificationPayload } from './notification_payload';
import { activeSetting, reminderFixture } from './testing/reminder_fixture';

// London moves to summer time at 01:00 UTC on Sunday 30 March 2025, a day of 23 hours.
const london = { latitude: 51.5074, longitude: -0.1278 };
/**
 * Month and day in the test zone's local time, unpadded, so 30 March reads as 3-30, the form of
 * the expected first dates.
 */
const localDate = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

afterEach(() => jest.useRealTimers());

describe('a week across the change to summer time', () => {
  // In the first two rows the day's prayer is already past at 23:30, so the week begins on the
  // next day; in the third, isha is still ahead at noon. All three weeks contain Sunday 30 March.
  it.each([
    ['dhuhr set late on the Wednesday', PrayerEnum.dhuhr, new Date(2025, 2, 26, 23, 30), '3-27'],
    [
      'fajr set late on the eve of the change',
      PrayerEnum.fajr,
      new Date(2025, 2, 29, 23, 30),
      '3-30',
    ],
    ['isha set at noon on the Friday', PrayerEnum.isha, new Date(2025, 2, 28, 12, 0), '3-28'],
  ])('%s gives exactly one reminder a day', async (_, prayer, now, firstDate) => {
    jest.useFakeTimers({ now });
    const { plugin, service } = await reminderFixture();
    await service.setNotification(activeSetting(prayer, 15, london), Language.english);

    const reminders = [...plugin.scheduled.values()];
    expect(reminders).toHaveLength(7);
    const dates = reminders.map((r) => localDate(r.fireAt));
    expect(dates[0]).toBe(firstDate);
    expect(new Set(dates).size).toBe(7);
    // Consecutive dates: each fire is on the calendar day after the one before.
    reminders.slice(1).forEach((r, i) => {
      const before = reminders[i].fireAt;
      // Counted by calendar fields, not by 24 hours: 23:30 on 29 March plus 24 hours is 00:30 on
      // 31 March, which would skip the short day.
      const nextDay = new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1);
      expect(localDate(r.fireAt)).toBe(localDate(nextDay));
    });
    reminders.forEach((r, day) => {
      expect(NotificationPayload.fromJsonText(r.payload).time).toEqual(r.fireAt);
      expect(r.fireAt.getTime()).toBeGreaterThan(now.getTime());
      expect(day).toBeLessThan(7);
    });
  });

  it('reads the prayer of the change day itself at its summer-time instant', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 29, 23, 30) });
    const { service } = await reminderFixture();
    const dhuhr = service.getPrayerTime(1, PrayerEnum.dhuhr, london.latitude, london.longitude);
    expect(localDate(dhuhr)).toBe('3-30');
    // Solar noon in London comes shortly after 12:00 UTC in late March, which the clock shows as
    // 13 in summer time; 12 would mean the winter offset was used.
    expect(dhuhr.getHours()).toBe(13);
  });
});

describe('a fire time that has passed', () => {
  it.each([
    ['the eve of the change to summer time', new Date(2025, 2, 29, 12, 0), '3-30'],
    ['the eve of the change back', new Date(2025, 9, 25, 12, 0), '10-26'],
  ])(
    'moves a passed fire time on %s to the same clock time the next day',
    async (_, prayerTime, nextDate) => {
      // At 11:55 the reminder of 11:45 is ten minutes late, which sends getDate into its next-day
      // branch.
      jest.useFakeTimers({ now: new Date(prayerTime.getTime() - 5 * 60_000) });
      const { service } = await reminderFixture();
      const fire = service.getDate(prayerTime, 15);
      expect(localDate(fire)).toBe(nextDate);
      // Adding 24 hours instead would give 12:45 on 30 March and 10:45 on 26 October.
      expect([fire.getHours(), fire.getMinutes()]).toEqual([11, 45]);
    },
  );
});
