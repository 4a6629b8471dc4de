/*
 * Runs the browser's local notifications against a fake Notification class, an in-memory key-value
 * box and Jest's fake clock. Each test builds an adapter and drives it through schedule, cancel
 * and passing time, then reads the pending list, the box or the notifications shown. Pending
 * requests live in the box, so two adapters over one box act as the same page before and after a
 * reload. The clock stands still at a fixed start unless a test moves it, which makes fire times
 * given in minutes exact.
 */
import { MemoryKeyValueBox } from './memory_box';
import {
  createWebLocalNotifications,
  webPendingKey,
  type BrowserNotificationApi,
} from './local_notifications.web';

const channel = { id: 'prayer_notification', name: 'Prayer Reminder', description: 'd' };
const start = new Date('2024-06-21T09:00:00.000Z');
/**
 * Counts from the fixed start, not from the current fake time: inMinutes(90) is 10:30 UTC even
 * after a test has moved the clock.
 */
const inMinutes = (m: number) => new Date(start.getTime() + m * 60_000);

/**
 * Declares a new class on each call, so the static permission and answer set by one test cannot
 * leak into another. Every constructed notification is recorded in `shown`, in order.
 */
function browser(permission: NotificationPermission = 'granted') {
  const shown: { title: string; options?: NotificationOptions; onclick?: () => void }[] = [];
  class FakeNotification {
    static permission: NotificationPermission = permission;
    static answer: NotificationPermission = 'granted';
    static async requestPermission() {
      // The answer becomes the standing permission too, as in a real browser, so a later read of
      // the permission agrees with what the question returned.
      FakeNotification.permission = FakeNotification.answer;
      return FakeNotification.answer;
    }
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      // Looks up the handler when the entry is clicked, because a handler can be assigned only
      // after the constructor returns; copying it here would keep null.
      const entry = { title, options, onclick: () => this.onclick?.() };
      shown.push(entry);
    }
    close() {}
  }
  return {
    api: FakeNotification as unknown as BrowserNotificationApi,
    Fake: FakeNotification,
    shown,
  };
}

/**
 * Pass the box of an earlier adapter to reopen the same page with a new fake browser. Leaving out
 * the permission falls through to the 'granted' default of `browser`.
 */
function adapter(box = new MemoryKeyValueBox(), permission?: NotificationPermission) {
  const web = browser(permission);
  const notifications = createWebLocalNotifications({
    box: () => box,
    notificationApi: () => web.api,
  });
  return { box, notifications, ...web };
}

/**
 * The payload is JSON text carrying the id, so a tap can be matched to its reminder: id 40 gives
 * '{"id":40}'.
 */
const reminder = (id: number, minutes: number, title = `title ${id}`) => ({
  id,
  title,
  payload: `{"id":${id}}`,
  fireAt: inMinutes(minutes),
  channelId: channel.id,
});

// The fake clock has to be in place before anything is scheduled, since the timers and the "now"
// that fire times are compared with both come from it.
beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

describe('the browser schedule', () => {
  it('keeps pending requests in its box, replacing an id scheduled again, and survives a reload', async () => {
    const { box, notifications } = adapter();
    await notifications.initialize({ defaultIcon: 'i', channel, onTap: () => {} });
    await notifications.schedule(reminder(40, 60));
    await notifications.schedule(reminder(41, 120));
    // Same id, new time and title: the box must then hold two entries, not three.
    await notifications.schedule(reminder(40, 90, 'again'));
    expect(JSON.parse(box.getString(webPendingKey)!)).toHaveLength(2);

    const reloaded = adapter(box).notifications;
    await reloaded.initialize({ defaultIcon: 'i', channel, onTap: () => {} });
    // toEqual would fail on any further defined field, so the fire time and channel must not
    // appear in what the pending list returns.
    expect(await reloaded.pendingNotificationRequests()).toEqual([
      { id: 40, title: 'again', payload: '{"id":40}' },
      { id: 41, title: 'title 41', payload: '{"id":41}' },
    ]);
  });

  it('cancels one or all, and refuses a time that is not ahead', async () => {
    const { notifications } = adapter();
    await notifications.schedule(reminder(40, 60));
    await notifications.schedule(reminder(41, 60));
    await notifications.cancel(40);
    expect((await notifications.pendingNotificationRequests()).map((r) => r.id)).toEqual([41]);
    await notifications.cancelAll();
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
    // Zero minutes is exactly the current time, since the clock has not moved; a fire time equal
    // to now already counts as past.
    await expect(notifications.schedule(reminder(42, 0))).rejects.toThrow('in the past');
  });

  it('shows a due reminder while the page is open and takes it off the list', async () => {
    const taps: (string | undefined)[] = [];
    const { notifications, shown } = adapter();
    await notifications.initialize({ defaultIcon: 'i', channel, onTap: (p) => taps.push(p) });
    await notifications.schedule(reminder(40, 10));
    await notifications.schedule(reminder(41, 20));
    // Lands exactly on the fire time of 40, and Jest also runs timers due at the very end of the
    // advance. Reminder 41 still has ten minutes to go.
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(['title 40']);
    // The tag is the id as text.
    expect(shown[0].options).toMatchObject({ tag: '40' });
    expect((await notifications.pendingNotificationRequests()).map((r) => r.id)).toEqual([41]);
    shown[0].onclick?.();
    expect(taps).toEqual(['{"id":40}']);
  });

  it('drops unseen what fell due while the page was closed, and shows nothing without permission', async () => {
    const box = new MemoryKeyValueBox();
    const first = adapter(box, 'denied');
    await first.notifications.schedule(reminder(40, 10));
    await first.notifications.schedule(reminder(41, 30));
    // setSystemTime moves the clock without running timers, which is what a closed page looks
    // like. At minute 15 reminder 40 (minute 10) is overdue and 41 (minute 30) is still ahead.
    jest.setSystemTime(inMinutes(15));
    const reopened = adapter(box, 'denied');
    await reopened.notifications.initialize({ defaultIcon: 'i', channel, onTap: () => {} });
    expect((await reopened.notifications.pendingNotificationRequests()).map((r) => r.id)).toEqual([
      41,
    ]);
    // Brings the clock to minute 35, past the fire time of 41. With permission denied nothing is
    // shown, yet the entry still leaves the list.
    jest.advanceTimersByTime(20 * 60_000);
    expect(reopened.shown).toEqual([]);
    expect(await reopened.notifications.pendingNotificationRequests()).toEqual([]);
  });

  it('reads a damaged box as empty', async () => {
    const box = new MemoryKeyValueBox();
    box.set(webPendingKey, '{not json');
    expect(await adapter(box).notifications.pendingNotificationRequests()).toEqual([]);
    // Valid JSON this time, but the first entry has a text id and no other fields. It is dropped
    // alone; the well-formed neighbour survives.
    box.set(webPendingKey, JSON.stringify([{ id: 'x' }, reminderStored(43)]));
    expect(
      (await adapter(box).notifications.pendingNotificationRequests()).map((r) => r.id),
    ).toEqual([43]);
  });
});

/**
 * An entry in the form the box stores it: the fire time is a number of epoch milliseconds, not a
 * Date.
 */
function reminderStored(id: number) {
  return { id, title: 't', payload: 'p', fireAt: inMinutes(60).getTime() };
}

describe('the browser permission', () => {
  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('reads %s as %s', async (permission, enabled) => {
    const { notifications } = adapter(undefined, permission);
    expect(await notifications.areNotificationsEnabled()).toBe(enabled);
    expect(await notifications.isPermissionGranted()).toBe(enabled);
  });

  it("asks the browser's question", async () => {
    const { notifications, Fake } = adapter(undefined, 'default');
    // The fake reads `answer` when asked, so one adapter can be refused first and granted later.
    Fake.answer = 'denied';
    expect(await notifications.requestPermission()).toBe(false);
    Fake.answer = 'granted';
    expect(await notifications.requestPermission()).toBe(true);
    expect(await notifications.areNotificationsEnabled()).toBe(true);
  });

  it('is not granted where the browser has no notifications', async () => {
    const notifications = createWebLocalNotifications({
      box: () => new MemoryKeyValueBox(),
      // Stands for a browser without the Notification API; both calls must then answer false
      // instead of throwing.
      notificationApi: () => undefined,
    });
    expect(await notifications.areNotificationsEnabled()).toBe(false);
    expect(await notifications.requestPermission()).toBe(false);
  });
});
