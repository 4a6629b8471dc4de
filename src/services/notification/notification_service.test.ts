/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { Language } from '@/providers/enums/language';
import { PrayerNotification } from '@/providers/models/prayer_notification';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { inactivityReminderId } from './notification_ids';
import { NotificationPayload } from './notification_payload';
import {
  getNotificationText,
  inactivityReminderPayload,
  prayerNotificationChannel,
} from './notification_service';
import { activeSetting, reminderFixture } from './testing/reminder_fixture';

// Istanbul (UTC+3 all year): asr on 21 June 2024 is 17:11 local, 14:11 UTC.
const june = (day: number, h: number, m: number) => new Date(2024, 5, day, h, m);
/**
 * Day of the month only, so a week that runs into July starts again at 1.
 */
const localDay = (d: Date) => d.getDate();
const hhmm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

// Several tests below set no clock of their own; without this they would run on the frozen time of
// the test before them.
afterEach(() => jest.useRealTimers());

/**
 * The clock is faked before the service runs, because both the choice of days and the passed-time
 * checks read the current time. The setting is only scheduled, not saved in the cache, so a
 * renewal after this would find no active setting for asr.
 */
async function setAsrAt(now: Date, language = Language.english) {
  jest.useFakeTimers({ now });
  const fixture = await reminderFixture();
  await fixture.service.setNotification(activeSetting(PrayerEnum.asr, 15), language);
  return fixture;
}

describe('scheduling one prayer', () => {
  it('at 09:00 schedules ids 40 to 46 from today, each day at its own asr minus 15 minutes', async () => {
    const { plugin, service } = await setAsrAt(june(21, 9, 0));
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    const fires = [...plugin.scheduled.values()].map((n) => n.fireAt);
    expect(fires.map(localDay)).toEqual([21, 22, 23, 24, 25, 26, 27]);
    // At 09:00 today's asr is still ahead, so no day is skipped and the index of a fire equals its
    // day offset. Comparing with that day's own asr shows that the times are calculated anew for
    // the date rather than repeated from the first day.
    fires.forEach((fire, day) => {
      const asr = service.getPrayerTime(day, PrayerEnum.asr, 41.0082, 28.9784);
      expect(asr.getTime() - fire.getTime()).toBe(15 * 60_000);
    });
    const first = plugin.scheduled.get(40)!;
    expect(hhmm(first.fireAt)).toBe('16:56');
    // The payload holds the moment of the reminder, not of the prayer, and in UTC: 17:11 less 15
    // minutes is 16:56 local, which is 13:56Z.
    expect(first.payload).toBe('{"time":"2024-06-21 13:56:00.000Z","language":"english"}');
    expect(first.title).toBe('15 minutes left for Asr prayer.');
    expect(first.body).toBeUndefined();
    expect(first.channelId).toBe('prayer_notification');
  });

  // Day 0 is skipped because 17:11 is before 17:30, and the loop's limit grows from 7 to 8, so
  // days 1 to 7 are used. The id advances only when a reminder is scheduled, which is why 40 now
  // stands for the 22nd and no id is left out.
  it('at 17:30, with asr past, replaces today by an eighth day', async () => {
    const { plugin } = await setAsrAt(june(21, 17, 30));
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    expect([...plugin.scheduled.values()].map((n) => localDay(n.fireAt))).toEqual([
      22, 23, 24, 25, 26, 27, 28,
    ]);
  });

  // Asr at 17:11 is still ahead of 17:00, so day 0 is not skipped, but its fire time of 16:56 has
  // passed and getDate moves it to 16:56 on the 22nd. The limit stays at seven days.
  it('at 17:00, with asr nearer than the offset, moves the first fire to tomorrow', async () => {
    const { plugin, service } = await setAsrAt(june(21, 17, 0));
    const fires = [...plugin.scheduled.values()].map((n) => n.fireAt);
    expect(fires[0]).toEqual(june(22, 16, 56));
    const tomorrowsAsr = service.getPrayerTime(1, PrayerEnum.asr, 41.0082, 28.9784);
    expect(fires[1].getTime()).toBe(tomorrowsAsr.getTime() - 15 * 60_000);
    // The moved reminder of day 0 and the regular one of day 1 both fall on the 22nd, so the last
    // day reached is the 27th, not the 28th.
    expect(fires.map(localDay)).toEqual([22, 22, 23, 24, 25, 26, 27]);
    // The payload must carry the moved time: a renewal reads it to decide whether a reminder has
    // expired, and with 16:56 on the 21st it would cancel one that is still to come.
    expect(NotificationPayload.fromJsonText(plugin.scheduled.get(40)!.payload).time).toEqual(
      fires[0],
    );
  });

  it('again under the same ids replaces the earlier reminders', async () => {
    const { plugin, service } = await setAsrAt(june(21, 9, 0));
    await service.setNotification(activeSetting(PrayerEnum.asr, 45), Language.turkish);
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    // 17:11 less 45 minutes is 16:26, so id 40 holds the second setting and nothing of the first.
    expect(hhmm(plugin.scheduled.get(40)!.fireAt)).toBe('16:26');
  });

  it.each([
    [Language.english, '15 minutes left for Asr prayer.'],
    [Language.turkish, 'İkindi namazı için 15 dakika kaldı!'],
    [Language.arabic, 'بقي 15 دقيقة على صلاة العصر.'],
  ])('writes the title and the payload in %s', async (language, title) => {
    const { plugin } = await setAsrAt(june(21, 9, 0), language);
    const first = plugin.scheduled.get(40)!;
    expect(first.title).toBe(title);
    // Parsed before comparing, so the order of the keys does not matter here; the exact text is
    // checked in the 09:00 test.
    expect(JSON.parse(first.payload)).toEqual({
      time: '2024-06-21 13:56:00.000Z',
      language: language.name,
    });
  });

  it.each([
    [PrayerEnum.fajr, 10],
    [PrayerEnum.sunrise, 20],
    [PrayerEnum.dhuhr, 30],
    [PrayerEnum.maghrib, 50],
    [PrayerEnum.isha, 60],
  ])('gives %s the ids from %i', async (prayer, base) => {
    // Shortly after midnight the five prayers are still ahead. The ids would be the same at a
    // later hour, since a passed prayer uses up no id.
    jest.useFakeTimers({ now: june(21, 0, 5) });
    const { plugin, service } = await reminderFixture();
    await service.setNotification(activeSetting(prayer, 5), Language.english);
    expect(plugin.ids).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => base + i));
    expect(plugin.scheduled.get(base)!.title).toBe(
      getNotificationText(5, prayer, Language.english),
    );
  });

  it('fails where the phone refuses, after the reminders already scheduled', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { plugin, service } = await reminderFixture();
    // Makes the fake refuse id 43. The reminders are awaited one by one, so the error ends the
    // loop there: 40 to 42 stay scheduled, nothing is rolled back, and 44 to 46 are not attempted.
    plugin.failures.set('schedule', 43);
    await expect(
      service.setNotification(activeSetting(PrayerEnum.asr, 15), Language.english),
    ).rejects.toThrow('schedule failed');
    expect(plugin.ids).toEqual([40, 41, 42]);
  });

  // Above the polar circle in June there is no sunset to calculate. The error comes from working
  // out day 0, before the first call to the phone, and reaches the caller through the queue.
  it('fails for a place where the sun does not set', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { service } = await reminderFixture();
    const polar = activeSetting(PrayerEnum.asr, 15, { latitude: 70, longitude: 25 });
    await expect(service.setNotification(polar, Language.english)).rejects.toThrow(
      'value should not be infinite or NaN',
    );
  });
});

describe('renewal', () => {
  it('with nothing pending and every setting inactive schedules nothing, not even the inactivity reminder', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { plugin, service } = await reminderFixture();
    await service.renewNotifications(Language.english);
    expect(plugin.ids).toEqual([]);
    // Reading the pending list leaves no entry in calls, so an empty array means that the renewal
    // neither scheduled nor cancelled anything.
    expect(plugin.calls).toEqual([]);
  });

  // The renewal on 21 June at 09:00 puts 999 on 29 June at 09:00. By 1 July that has fired too; on
  // 28 June at 20:00 it is the one reminder left. There the first asr is on the 29th, because asr
  // of the 28th has passed.
  it.each([
    ['ten idle days, nothing pending', new Date(2024, 6, 1, 9, 0), [], 1],
    ['seven idle days, only 999 pending', june(28, 20, 0), [999], 29],
  ])(
    'after %s, schedules the active settings as setting them does, and 999',
    async (_, now, pendingBefore, firstDay) => {
      jest.useFakeTimers({ now: june(21, 9, 0) });
      const { cacheManager, plugin, service } = await reminderFixture();
      for (const setting of [
        activeSetting(PrayerEnum.asr, 15),
        activeSetting(PrayerEnum.isha, 30),
      ]) {
        cacheManager.savePrayerNotification(setting);
        await service.setNotification(setting, Language.english);
      }
      await service.renewNotifications(Language.english);
      jest.setSystemTime(now);
      // Moving the clock does not empty the pending list by itself; this takes out what has come
      // due, as if the phone had shown it.
      plugin.fireDue();
      expect(plugin.ids).toEqual(pendingBefore);
      // No prayer reminder is pending now, so the prayers come from the stored active settings.
      // That is why both settings were saved in the cache above, not only scheduled.
      await service.renewNotifications(Language.turkish);

      expect(plugin.ids.sort((a, b) => a - b)).toEqual([
        40, 41, 42, 43, 44, 45, 46, 60, 61, 62, 63, 64, 65, 66, 999,
      ]);
      expect(localDay(plugin.scheduled.get(40)!.fireAt)).toBe(firstDay);
      expect(plugin.scheduled.get(60)!.title).toBe('Yatsı namazı için 30 dakika kaldı!');
      // 691,200,000 ms is 8 times 86,400,000. The delay counts from this renewal, so one that was
      // still pending is pushed back.
      expect(plugin.scheduled.get(999)!.fireAt).toEqual(new Date(now.getTime() + 691_200_000));
    },
  );

  it('cancels expired reminders, renews the pending prayers in the new language and 999 eight days ahead', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { cacheManager, plugin, service } = await reminderFixture();
    for (const setting of [activeSetting(PrayerEnum.asr, 15), activeSetting(PrayerEnum.isha, 30)]) {
      cacheManager.savePrayerNotification(setting);
      await service.setNotification(setting, Language.english);
    }
    // Two days on, the first two reminders of each prayer are still listed with a time that
    // has passed: the renewal cancels them.
    jest.setSystemTime(june(23, 9, 0));
    // Drops the calls made while setting up, so that the cancellations below are those of the
    // renewal alone.
    plugin.calls.length = 0;
    await service.renewNotifications(Language.turkish);

    // On the 23rd at 09:00 the reminders of the 21st and 22nd have passed, while 42 and 62 are due
    // later that day. Only expired ids are cancelled; the live ones are overwritten by scheduling
    // under the same id.
    expect(plugin.calls.filter((c) => c.startsWith('cancel'))).toEqual([
      'cancel 40',
      'cancel 41',
      'cancel 60',
      'cancel 61',
    ]);
    expect(plugin.ids.sort((a, b) => a - b)).toEqual([
      40, 41, 42, 43, 44, 45, 46, 60, 61, 62, 63, 64, 65, 66, 999,
    ]);
    // Numbering starts again from the day of the renewal: id 40, which stood for the 21st, now
    // stands for the 23rd.
    expect(plugin.scheduled.get(40)!.fireAt).toEqual(
      new Date(service.getPrayerTime(0, PrayerEnum.asr, 41.0082, 28.9784).getTime() - 15 * 60_000),
    );
    expect(plugin.scheduled.get(62)!.title).toBe('Yatsı namazı için 30 dakika kaldı!');
    const inactivity = plugin.scheduled.get(inactivityReminderId)!;
    expect(inactivity.fireAt).toEqual(new Date(june(23, 9, 0).getTime() + 691_200_000));
    expect(inactivity.title).toBe(
      'Bir haftadır yoksunuz, halinizi hatrınızı sorayım dedim. İyi misiniz?',
    );
    expect(inactivity.payload).toBe(inactivityReminderPayload);
  });

  // The second renewal finds 999 in the pending list. Its payload is plain text that cannot be
  // read as JSON, and its tens, 99, match no base and would read as fajr, so it has to be passed
  // over before either step.
  it('skips the inactivity reminder itself and leaves no prayer out', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    cacheManager.savePrayerNotification(asr);
    await service.setNotification(asr, Language.english);
    await service.renewNotifications(Language.english);
    await service.renewNotifications(Language.arabic);
    expect(plugin.ids.sort((a, b) => a - b)).toEqual([40, 41, 42, 43, 44, 45, 46, 999]);
    expect(plugin.scheduled.get(999)!.title).toBe(
      'لقد مر أسبوع منذ أن سمعنا عنك أردت فقط أن أطمئن عليك هل أنت بخير؟',
    );
  });

  // Only the value false stores a setting; with undefined the cache is left without one, and
  // reading it is expected to give an inactive setting as well.
  it.each([
    ['no stored setting', undefined],
    ['an inactive setting', false],
  ])('does not bring back a prayer with %s, and cancels its ids', async (_, stored) => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    await service.setNotification(asr, Language.english);
    if (stored === false) {
      const { prayer, longitude, latitude, activeDays, offsetMinute } = asr;
      cacheManager.savePrayerNotification(
        new PrayerNotification(prayer, longitude, latitude, false, activeDays, offsetMinute),
      );
    }
    await service.renewNotifications(Language.english);
    // The seven asr ids are cancelled instead of renewed, yet 999 is scheduled: the early return
    // needs an empty pending list, and seven reminders were pending at the start.
    expect(plugin.ids).toEqual([999]);
  });

  it('fails on a payload that cannot be read', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { plugin, service } = await reminderFixture();
    // The time ends in an offset instead of Z, a form parsePayloadTime does not accept. The
    // reminder is put into the plugin directly, because the service writes its payloads in UTC.
    await plugin.schedule({
      id: 30,
      title: 't',
      payload: '{"time":"2024-06-21T13:56:00+03:00","language":"english"}',
      fireAt: june(22, 9, 0),
      channelId: prayerNotificationChannel.id,
    });
    await expect(service.renewNotifications(Language.english)).rejects.toThrow(
      'payload time unreadable',
    );
  });

  // Reading the list is the first step of a renewal, so the failure comes before anything is
  // cancelled or scheduled.
  it('fails when the pending list cannot be read', async () => {
    const { plugin, service } = await reminderFixture();
    plugin.failures.set('pending', true);
    await expect(service.renewNotifications(Language.english)).rejects.toThrow('pending failed');
  });
});

describe('start-up clean-up and cancelling', () => {
  it('cancels everything, 999 included, when all six are inactive', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { plugin, service } = await reminderFixture();
    await service.setNotification(activeSetting(PrayerEnum.asr, 15), Language.english);
    // The asr setting was never saved, so this renewal already cancels ids 40 to 46 and schedules
    // 999. What init finds and must remove is 999 alone, which no cancelling by prayer would
    // reach.
    await service.renewNotifications(Language.english);
    await service.init();
    // A partial match, since the options also carry the tap handler and the channel's description.
    expect(plugin.initOptions).toMatchObject({
      defaultIcon: '@mipmap/ic_launcher',
      channel: { id: 'prayer_notification', name: 'Prayer Reminder' },
    });
    expect(plugin.ids).toEqual([]);
    expect(plugin.calls).toContain('cancelAll');
  });

  it('cancels only the ids of the inactive prayers otherwise', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    cacheManager.savePrayerNotification(asr);
    await service.setNotification(asr, Language.english);
    // Scheduled without being saved, so isha counts as inactive at start-up while asr is active.
    // One active setting is enough to rule out cancelAll, which would take asr's reminders too.
    await service.setNotification(activeSetting(PrayerEnum.isha, 15), Language.english);
    await service.init();
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    expect(plugin.calls).not.toContain('cancelAll');
    expect(plugin.calls).not.toContain('cancel 40');
  });

  it('deletes one prayer with its seven ids, in order', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { plugin, service } = await reminderFixture();
    await service.setNotification(activeSetting(PrayerEnum.isha, 15), Language.english);
    plugin.calls.length = 0;
    await service.deleteNotificationsOfPrayer(PrayerEnum.isha);
    expect(plugin.calls).toEqual([60, 61, 62, 63, 64, 65, 66].map((id) => `cancel ${id}`));
  });

  // The reminders go in both cases. A deleted setting reads back as inactive, so isActive shows
  // whether the settings were kept.
  it.each([
    [false, true],
    [true, false],
  ])('cancels all, deleting the settings only with clearCache %s', async (clearCache, kept) => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    cacheManager.savePrayerNotification(asr);
    await service.setNotification(asr, Language.english);
    await service.deleteAllNotificationsFromPlugin({ clearCache });
    expect(plugin.ids).toEqual([]);
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).isActive).toBe(kept);
  });

  it('runs a renewal started meanwhile after a setting, not inside it', async () => {
    jest.useFakeTimers({ now: june(21, 9, 0) });
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    cacheManager.savePrayerNotification(asr);
    // Neither call is awaited before both have started. The service's queue holds the renewal back
    // until the seven reminders are set; it then finds asr pending and schedules the whole week
    // again before 999. Run side by side, the two would mix their calls and could leave titles in
    // both languages.
    const setting = service.setNotification(asr, Language.english);
    const renewal = service.renewNotifications(Language.arabic);
    await Promise.all([setting, renewal]);
    expect(plugin.calls.filter((c) => c.startsWith('schedule'))).toEqual([
      ...[40, 41, 42, 43, 44, 45, 46].map((id) => `schedule ${id}`),
      ...[40, 41, 42, 43, 44, 45, 46].map((id) => `schedule ${id}`),
      'schedule 999',
    ]);
    expect(plugin.scheduled.get(40)!.title).toBe(
      getNotificationText(15, PrayerEnum.asr, Language.arabic),
    );
  });
});

describe('permission', () => {
  it('is true at once when notifications are enabled', async () => {
    const { plugin, service } = await reminderFixture();
    await expect(service.requestPermission()).resolves.toBe(true);
    expect(plugin.permissionQuestions).toBe(0);
    // The platform may give no answer at all; that counts as not enabled.
    plugin.enabled = undefined;
    await expect(service.checkPermission()).resolves.toBe(false);
  });

  // The result is the platform's answer itself, with a missing one read as refusal. The flag is
  // saved after a refusal too, because it records the asking, not the outcome.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'asks the platform the first time (answer %s) and remembers that it asked',
    async (answer, granted) => {
      const { cacheManager, plugin, service } = await reminderFixture();
      plugin.enabled = false;
      plugin.answer = answer;
      await expect(service.requestPermission()).resolves.toBe(granted);
      expect(plugin.permissionQuestions).toBe(1);
      expect(cacheManager.getAppConfig().isNotificationPermissionAskedBefore).toBe(true);
    },
  );

  it('with force opens the settings page and answers the permission after the return', async () => {
    const { plugin, service } = await reminderFixture();
    plugin.enabled = false;
    // Stands for the user switching notifications on in the settings page; the service checks
    // again after the return, so the result is true without the platform's own question.
    plugin.onSettings = () => true;
    await expect(service.requestPermission({ force: true })).resolves.toBe(true);
    expect(plugin.settingsOpened).toBe(1);
    expect(plugin.permissionQuestions).toBe(0);
    await expect(service.checkNotificationPermission()).resolves.toBe(true);
  });
});
