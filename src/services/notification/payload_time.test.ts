/*
 * Checks the text form of a moment in a reminder payload in both directions, then the payload
 * around it and the mapping from reminder ids to prayers. Writing has one exact form, while
 * reading accepts a few variants and answers undefined for the rest. The payload is stricter
 * towards its caller: unreadable text makes it throw, with a message naming the cause. All moments
 * are built with Date.UTC, so the results don't depend on the machine's time zone.
 */
import { Language } from '@/providers/enums/language';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { prayerOfId } from './notification_ids';
import { NotificationPayload } from './notification_payload';
import { formatPayloadTime, parsePayloadTime } from './payload_time';

describe('payload time', () => {
  it('is written as UTC with milliseconds and a Z', () => {
    expect(formatPayloadTime(new Date(Date.UTC(2024, 5, 21, 9, 56)))).toBe(
      '2024-06-21 09:56:00.000Z',
    );
    // Each field is padded to its own width: year 987 becomes 0987 and 6 ms becomes 006.
    expect(formatPayloadTime(new Date(Date.UTC(987, 0, 2, 3, 4, 5, 6)))).toBe(
      '0987-01-02 03:04:05.006Z',
    );
  });

  it.each([
    ['2024-06-21 09:56:00.000Z', '2024-06-21T09:56:00.000Z'],
    ['2024-06-21T09:56:00.000Z', '2024-06-21T09:56:00.000Z'],
    ['2024-06-21 09:56:00Z', '2024-06-21T09:56:00.000Z'],
    ['2024-06-21 09:56:00.123456Z', '2024-06-21T09:56:00.123Z'],
    ['2024-02-29 23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
  ])('reads %s', (text, iso) => {
    // Digits past the millisecond are cut, not rounded: .123456 gives 123.
    expect(parsePayloadTime(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '2024-06-21 09:56:00.000',
    '2024-06-21 09:56:00.000+03:00',
    '2024-06-21 9:56:00.000Z',
    '2024-06-31 09:56:00.000Z',
    '2023-02-29 09:56:00.000Z',
    '2024-13-01 09:56:00.000Z',
    '2024-06-21 24:00:00.000Z',
    '2024-06-21 09:60:00.000Z',
    'Fri, 21 Jun 2024 09:56:00 GMT',
    ' 2024-06-21 09:56:00.000Z',
    '',
  ])('refuses %j', (text) => {
    // Some texts fail the pattern, such as a missing Z or a one-digit hour. Others match it and
    // fail on range: 31 June would roll over to 1 July, so its day no longer agrees.
    expect(parsePayloadTime(text)).toBeUndefined();
  });

  it('round-trips through the payload', () => {
    const payload = new NotificationPayload(
      new Date(Date.UTC(2024, 5, 21, 13, 56)),
      Language.arabic,
    );
    const read = NotificationPayload.fromJsonText(payload.toJsonText());
    expect(read.equals(payload)).toBe(true);
    expect(payload.toJsonText()).toBe('{"time":"2024-06-21 13:56:00.000Z","language":"arabic"}');
  });

  it.each([
    ['eighth day reminder', 'not JSON'],
    ['[]', 'not an object'],
    ['{"time":"2024-06-21 13:56:00.000Z","language":"french"}', 'unknown language'],
    ['{"language":"english"}', 'time unreadable'],
  ])('refuses the payload %s', (text, message) => {
    // toThrow with a string looks for it inside the error message, so these are fragments.
    expect(() => NotificationPayload.fromJsonText(text)).toThrow(message);
  });
});

describe('ids', () => {
  // The tens digit picks the prayer, so 40 to 46 share asr. Ids 5 and 70 have no matching tens
  // digit and fall back to fajr.
  it.each([
    [10, PrayerEnum.fajr],
    [16, PrayerEnum.fajr],
    [26, PrayerEnum.sunrise],
    [30, PrayerEnum.dhuhr],
    [46, PrayerEnum.asr],
    [50, PrayerEnum.maghrib],
    [66, PrayerEnum.isha],
    [5, PrayerEnum.fajr],
    [70, PrayerEnum.fajr],
  ])('%i belongs to %s', (id, prayer) => {
    expect(prayerOfId(id)).toBe(prayer);
  });
});
