/*
 * Checks the on-device push messaging: the stored token, the scripted token results, the one-time
 * starting message, and delivery to listeners and the background handler. Each test creates its
 * own instances, so queues and listeners start empty.
 */
import { MemoryKeyValueBox } from './memory_box';
import { LocalPushMessaging, type PushMessage } from './local_push_messaging';

const message: PushMessage = {
  notification: { title: 'Reminder', body: 'Time for prayer' },
  data: { deeplink: 'https://example.com/prayer_times.html' },
};

describe('LocalPushMessaging', () => {
  it('gives one token per installation, the same after a relaunch', async () => {
    // Both boxes wrap this one map, so the second instance shares nothing with the first except
    // what was stored, as after a relaunch.
    const values = new Map<string, string>();
    const first = await new LocalPushMessaging({
      storage: () => new MemoryKeyValueBox(values),
    }).getToken();
    const again = await new LocalPushMessaging({
      storage: () => new MemoryKeyValueBox(values),
    }).getToken();
    expect(first).toMatch(/^local-fcm:[A-Za-z0-9]{22}$/);
    expect(again).toBe(first);
  });

  it.each`
    scripted                    | outcome
    ${null}                     | ${'resolves'}
    ${new Error('unavailable')} | ${'rejects'}
  `('answers the next getToken with $scripted once', async ({ scripted, outcome }) => {
    const push = new LocalPushMessaging({ storage: new MemoryKeyValueBox() });
    // A scripted null differs from nothing scripted: `getToken` falls through to the stored token
    // only when its queue yields undefined.
    push.setNextTokenResult(scripted);
    if (outcome === 'resolves') await expect(push.getToken()).resolves.toBeNull();
    else await expect(push.getToken()).rejects.toThrow('unavailable');
    // The first call used up the scripted entry, so this one creates a real token.
    await expect(push.getToken()).resolves.toMatch(/^local-fcm:/);
  });

  it('hands the starting message out once', async () => {
    const push = new LocalPushMessaging({ storage: new MemoryKeyValueBox() });
    push.setInitialMessage(message);
    await expect(push.getInitialMessage()).resolves.toEqual(message);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('delivers taps to listeners until they unsubscribe, and background messages to the handler', async () => {
    const push = new LocalPushMessaging({ storage: new MemoryKeyValueBox() });
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    const unsubscribe = push.onMessageOpenedApp((m) => opened.push(m));
    // `void` discards the number that push returns, so the handler resolves to nothing as its type
    // asks.
    push.onBackgroundMessage(async (m) => void background.push(m));

    push.openMessage(message);
    unsubscribe();
    // Sent after unsubscribing, so `opened` must still hold just the first tap.
    push.openMessage(message);
    await push.deliverBackgroundMessage(message);

    expect(opened).toEqual([message]);
    expect(background).toEqual([message]);
  });
});
