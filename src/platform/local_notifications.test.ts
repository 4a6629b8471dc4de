/*
 * Runs the expo-notifications adapter against a mocked module and a frozen clock, so nothing
 * reaches a real notification service. The tests check both directions: what the adapter passes to
 * the module, and how it turns the module's answers and tap events into the app's own types.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { localNotifications } from './local_notifications';

// Holds just the members the adapter touches; a new call in the adapter needs an entry here. The
// adapter requires the module on first use and gets this mock as well.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

const mocked = jest.mocked(Notifications);
const channel = {
  id: 'prayer_notification',
  name: 'Prayer Reminder',
  description: 'Reminder for prayer times',
};

// The past check reads Date.now(), so the clock is fixed at 09:00 UTC, which keeps 13:56 ahead and
// 08:59 behind whatever the real date is.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-21T09:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

it('makes the Android channel and hands taps over with their payload', async () => {
  // The channel is created on Android only.
  jest.replaceProperty(Platform, 'OS', 'android');
  const taps: (string | undefined)[] = [];
  await localNotifications.initialize({ defaultIcon: 'i', channel, onTap: (p) => taps.push(p) });
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('prayer_notification', {
    name: 'Prayer Reminder',
    description: 'Reminder for prayer times',
    importance: 3,
    enableVibrate: true,
    showBadge: true,
    sound: 'default',
  });
  // The mock never fires events, so the registered listener is taken from the recorded call and
  // run by hand with just the path the adapter reads, hence the cast.
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  listener({
    notification: { request: { content: { data: { payload: 'p' } } } },
  } as unknown as Notifications.NotificationResponse);
  expect(taps).toEqual(['p']);
});

it('schedules at an exact date on the channel, with the id as identifier and the payload as data', async () => {
  const fireAt = new Date('2024-06-21T13:56:00.000Z');
  await localNotifications.schedule({
    id: 40,
    title: '15 minutes left for Asr prayer.',
    payload: '{"time":"2024-06-21 13:56:00.000Z","language":"english"}',
    fireAt,
    channelId: 'prayer_notification',
  });
  // The number 40 becomes the string '40', and the body left out above is sent as null.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '40',
    content: {
      title: '15 minutes left for Asr prayer.',
      body: null,
      data: { payload: '{"time":"2024-06-21 13:56:00.000Z","language":"english"}' },
      autoDismiss: true,
    },
    trigger: { type: 'date', date: fireAt, channelId: 'prayer_notification' },
  });
  // One minute behind the clock. A time equal to the present is refused too, as the check is "at
  // or before now".
  await expect(
    localNotifications.schedule({
      id: 41,
      title: 't',
      payload: 'p',
      fireAt: new Date('2024-06-21T08:59:00.000Z'),
      channelId: 'prayer_notification',
    }),
  ).rejects.toThrow('in the past');
});

it('reads the pending list by id, leaving out requests that are not its own', async () => {
  // Number('other') is NaN, so that request is dropped. '999' parses to an integer and stays, even
  // without a payload. The list is replaced for one call; later calls get the empty default.
  mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: '40', content: { title: 'a', body: null, data: { payload: 'p' } } },
    { identifier: 'other', content: { title: 'b', body: null, data: {} } },
    { identifier: '999', content: { title: 'c', body: null, data: {} } },
  ] as unknown as Notifications.NotificationRequest[]);
  expect(await localNotifications.pendingNotificationRequests()).toEqual([
    { id: 40, title: 'a', body: undefined, payload: 'p' },
    { id: 999, title: 'c', body: undefined, payload: undefined },
  ]);
});

it('cancels by identifier and reads the permission', async () => {
  await localNotifications.cancel(45);
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('45');
  // This reads the granted flag, while isPermissionGranted compares the status text; the mock sets
  // both to a permission not yet given.
  expect(await localNotifications.areNotificationsEnabled()).toBe(false);
  expect(await localNotifications.isPermissionGranted()).toBe(false);
  expect(await localNotifications.requestPermission()).toBe(true);
});
