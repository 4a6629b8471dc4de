/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { Language } from '@/providers/enums/language';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { backgroundRenewal, startReminders } from './reminder_start';
import { activeSetting, reminderFixture } from './testing/reminder_fixture';

// Drives the start-up and language-change paths of the reminders against a fixture whose plugin
// logs its calls and holds what is scheduled. Each test saves or schedules settings first, then
// clears the call log where order matters, and then starts the reminders. Since `startReminders`
// does not wait for the renewal, the tests run the fake timers to its end before they look at the
// plugin. The clock begins at 09:00 on 21 June 2024, so the expected ids and dates are fixed.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 21, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('the reminders at start-up', () => {
  it('cancel the inactive prayers first, then renew the active ones and 999 in the stored language', async () => {
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    // Only asr is saved to the cache. Isha below is scheduled but never saved, so start-up must
    // count it as inactive.
    cacheManager.savePrayerNotification(asr);
    await service.setNotification(asr, Language.english);
    // Isha was turned off while its reminders stayed behind.
    await service.setNotification(activeSetting(PrayerEnum.isha, 15), Language.english);
    plugin.calls.length = 0;

    const lines: string[] = [];
    await startReminders(service, Language.arabic, (line) => lines.push(line));
    await jest.runAllTimersAsync();

    expect(plugin.calls[0]).toBe('initialize');
    // The five inactive prayers' ids are cancelled before anything is scheduled again.
    const cleanUp = plugin.calls.slice(1, 36);
    // Five inactive prayers with seven ids each make 35 calls, at positions 1 to 35 after
    // `initialize`; position 36 is therefore the first renewal call.
    expect(cleanUp.every((c) => c.startsWith('cancel'))).toBe(true);
    expect(cleanUp).toContain('cancel 66');
    expect(cleanUp).not.toContain('cancel 40');
    expect(plugin.calls[36]).toBe('schedule 40');
    expect(plugin.ids.sort((a, b) => a - b)).toEqual([40, 41, 42, 43, 44, 45, 46, 999]);
    expect(plugin.scheduled.get(40)!.title).toBe('بقي 15 دقيقة على صلاة العصر.');
    expect(lines).toEqual([]);
  });

  it.each([
    ['with asr set, schedule ids 40 to 46 and 999 again', true, [40, 41, 42, 43, 44, 45, 46, 999]],
    ['with every reminder off, schedule nothing', false, []],
  ])('after ten idle days, %s', async (_, asrOn, ids) => {
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    cacheManager.savePrayerNotification(asr);
    await service.setNotification(asr, Language.english);
    await startReminders(service, Language.english, () => undefined);
    await jest.runAllTimersAsync();
    if (!asrOn) await service.deleteAllNotificationsFromPlugin({ clearCache: true });

    // Ten days without a start: every reminder, 999 included, has fired.
    jest.setSystemTime(new Date(2024, 6, 1, 9, 0));
    // Seven daily reminders from 21 June end on the 27th, and 999 lies eight days after a start,
    // so by 1 July nothing is left pending to renew from.
    plugin.fireDue();
    expect(plugin.ids).toEqual([]);
    plugin.calls.length = 0;
    await startReminders(service, Language.english, () => undefined);
    await jest.runAllTimersAsync();

    expect(plugin.ids.sort((a, b) => a - b)).toEqual(ids);
    if (asrOn) {
      const fires = [40, 41, 42, 43, 44, 45, 46].map((id) => plugin.scheduled.get(id)!.fireAt);
      // At 09:00 the asr reminder of the same day is still ahead, so id 40 falls on 1 July and id
      // 46 on the 7th.
      expect(fires.map((fire) => fire.getDate())).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(plugin.scheduled.get(999)!.fireAt).toEqual(new Date(2024, 6, 9, 9, 0));
    } else {
      expect(plugin.calls.filter((call) => call.startsWith('schedule'))).toEqual([]);
    }
  });

  it('report a failing start or renewal and let start-up go on', async () => {
    const { plugin, service } = await reminderFixture();
    const lines: string[] = [];
    // Rejects once only, so the second start below gets past `init` and can fail in the renewal
    // instead.
    jest.spyOn(plugin, 'initialize').mockRejectedValueOnce(new Error('no service'));
    await expect(
      startReminders(service, Language.english, (l) => lines.push(l)),
    ).resolves.toBeUndefined();
    expect(lines).toEqual(['Reminders could not be started: no service']);

    plugin.failures.set('pending', true);
    await startReminders(service, Language.english, (l) => lines.push(l));
    // The renewal's failure arrives after `startReminders` has resolved; without this wait
    // `lines[1]` could still be undefined.
    await jest.runAllTimersAsync();
    expect(lines[1]).toBe('Reminders could not be renewed: pending failed');
  });
});

describe('the renewal after a language change', () => {
  it('renews in the new language and keeps a failure away from the caller', async () => {
    const { cacheManager, plugin, service } = await reminderFixture();
    const asr = activeSetting(PrayerEnum.asr, 15);
    cacheManager.savePrayerNotification(asr);
    await service.setNotification(asr, Language.english);
    const lines: string[] = [];
    const renewal = backgroundRenewal(service, (line) => lines.push(line));
    // Unlike `startReminders`, this wrapper returns the renewal's own promise, so awaiting it is
    // enough and no timers need running.
    await renewal.renewNotifications(Language.turkish);
    expect(plugin.scheduled.get(46)!.title).toBe('İkindi namazı için 15 dakika kaldı!');
    expect(plugin.ids).toContain(999);

    plugin.failures.set('pending', true);
    await expect(renewal.renewNotifications(Language.arabic)).resolves.toBeUndefined();
    expect(lines).toEqual(['Reminders could not be renewed: pending failed']);
  });
});
