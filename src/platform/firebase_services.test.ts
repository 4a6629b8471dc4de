/*
 * Checks the app's wrappers around four Firebase services against mocked native modules. Each test
 * drives a wrapper and then inspects the arguments that reached the mock, or plays the native side
 * by calling a handler the wrapper registered. The native functions take the service instance as
 * their first argument, so the assertions mostly look at what follows it.
 */
import * as nativeAnalytics from '@react-native-firebase/analytics';
import * as nativeCrashlytics from '@react-native-firebase/crashlytics';
import * as nativeMessaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import * as nativeRemoteConfig from '@react-native-firebase/remote-config';
import { FirebaseAnalytics } from './analytics';
import { FirebaseCrashReporter } from './crash_reporter';
import { FirebasePushMessaging, toPushMessage } from './push_messaging';
import { FirebaseRemoteConfig, remoteConfigDefaults } from './remote_config';

// Clears the recorded calls but keeps the mocks' default implementations, which later tests rely
// on.
beforeEach(() => jest.clearAllMocks());

describe('analytics on Firebase Analytics', () => {
  const logEvent = jest.mocked(nativeAnalytics.logEvent);

  it('sends valid events, drops names the service refuses and swallows failures', async () => {
    const analytics = new FirebaseAnalytics();
    await analytics.logEvent('chat_open', { topic: 3 });
    await analytics.logEvent('firebase_reserved');
    await analytics.logLogin('google');
    // Applies to the next call alone, which is the 'register' event.
    logEvent.mockRejectedValueOnce(new Error('not configured') as never);
    await expect(analytics.logEvent('register')).resolves.toBeUndefined();
    // Dropping the instance leaves name and parameters. 'firebase_reserved' is absent because it
    // never reached the library, while 'register' is listed because a mock records a call even
    // when it rejects.
    expect(logEvent.mock.calls.map((call) => call.slice(1))).toEqual([
      ['chat_open', { topic: 3 }],
      ['login', { method: 'google' }],
      ['register', undefined],
    ]);
  });
});

describe('crash reports on Crashlytics', () => {
  const { log, recordError } = jest.mocked(nativeCrashlytics);

  it('records fatal errors by name, wraps what is not an Error and logs the reason first', () => {
    const reporter = new FirebaseCrashReporter();
    const failure = new TypeError('x is undefined');
    reporter.recordError(failure, { fatal: true });
    reporter.recordError('plain text', { fatal: false, reason: 'while saving' });
    reporter.log('a line');
    // Errors are compared by content here, so a fresh Error with the same message matches the
    // wrapped text. Just the fatal one carries a name.
    expect(recordError.mock.calls.map((call) => call.slice(1))).toEqual([
      [failure, 'FatalError'],
      [new Error('plain text'), undefined],
    ]);
    // Two lines for three calls: the first error had no reason to log.
    expect(log.mock.calls.map((call) => call[1])).toEqual(['while saving', 'a line']);
  });

  it('never throws when the service does', () => {
    // Throws synchronously, so the wrapper has to catch it itself and not merely handle a rejected
    // promise.
    recordError.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() =>
      new FirebaseCrashReporter().recordError(new Error('x'), { fatal: true }),
    ).not.toThrow();
  });
});

describe('push messages on Cloud Messaging', () => {
  const messaging = jest.mocked(nativeMessaging);

  it('reads data values as text and keeps the notification title and body', () => {
    const message = {
      notification: { title: 'Ravo', body: undefined },
      data: { deeplink: 'https://ravo.app/chat', extra: { n: 1 } },
    } as RemoteMessage;
    // A missing body becomes null, and the object under extra becomes its JSON text, so data holds
    // strings only.
    expect(toPushMessage(message)).toEqual({
      notification: { title: 'Ravo', body: null },
      data: { deeplink: 'https://ravo.app/chat', extra: '{"n":1}' },
    });
    expect(toPushMessage({} as RemoteMessage)).toEqual({ data: {} });
  });

  it('hands converted messages to the background handler and the tap listener', async () => {
    const push = new FirebasePushMessaging();
    const handler = jest.fn();
    const listener = jest.fn();
    push.onBackgroundMessage(handler);
    push.onMessageOpenedApp(listener);
    // The wrapper's own callback is the second argument of the registration. Index 0 is this
    // test's call because the records were cleared beforehand.
    const background = messaging.setBackgroundMessageHandler.mock.calls[0][1];
    const opened = messaging.onNotificationOpenedApp.mock.calls[0][1];
    await background({ data: { deeplink: 'a' } } as RemoteMessage);
    opened({ data: { deeplink: 'b' } } as RemoteMessage);
    expect(handler).toHaveBeenCalledWith({ data: { deeplink: 'a' } });
    expect(listener).toHaveBeenCalledWith({ data: { deeplink: 'b' } });
  });

  it('answers the token, an empty one as none, and the launching message', async () => {
    const push = new FirebasePushMessaging();
    expect(await push.getToken()).toBe('native-fcm-token');
    // Overrides one answer; the call before it got the mock's default token.
    messaging.getToken.mockResolvedValueOnce('');
    expect(await push.getToken()).toBeNull();
    messaging.getInitialNotification.mockResolvedValueOnce({
      data: { deeplink: 'c' },
    } as RemoteMessage);
    expect(await push.getInitialMessage()).toEqual({ data: { deeplink: 'c' } });
    // The one-time message is used up, so the mock's default applies again and yields null.
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('remote configuration on Remote Config', () => {
  const rc = jest.mocked(nativeRemoteConfig);

  it('starts from the in-app defaults and hands over the settings in the service units', async () => {
    // A plain object plays the config instance, so the properties assigned to it can be compared
    // afterwards.
    const instance: Record<string, unknown> = {};
    rc.getRemoteConfig.mockReturnValueOnce(instance as never);
    rc.getString.mockReturnValueOnce('{"android": 57}');
    const config = new FirebaseRemoteConfig();
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('min_version')).toBe('{"android": 57}');
    // Both sides count in milliseconds: 60_000 and 3_600_000 arrive unchanged under the library's
    // property names.
    expect(instance).toEqual({
      defaultConfig: remoteConfigDefaults,
      settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 },
    });
    expect(rc.getString).toHaveBeenCalledWith(instance, 'min_version');
  });

  it('lets a failed fetch reach the caller', async () => {
    // Unlike analytics and crash reports, a failure here must not be swallowed, so the caller can
    // react to it.
    rc.fetchAndActivate.mockRejectedValueOnce(new Error('fetch failed'));
    await expect(new FirebaseRemoteConfig().fetchAndActivate()).rejects.toThrow('fetch failed');
  });
});
