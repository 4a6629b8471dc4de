/** @jest-environment node */
import * as SplashScreen from 'expo-splash-screen';
import { ServiceLocator } from '@/init/service_locator';
import { LocalAttribution } from '@/platform/attribution';
import { LocalCrashReporter } from '@/platform/crash_reporter';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { LocalPushMessaging } from '@/platform/push_messaging';
import { MemoryKeyValueBox } from '@/platform/memory_box';
import { MemoryLocalNotifications } from '@/platform/memory_local_notifications';
import { Language } from '@/providers/enums/language';
import { EnvManager } from '@/services/env/env_manager';
import { MemorySecureStore } from '@/testing/fakes';
import { ScriptedAuth, type StandIn } from '@/testing/standin_harness';
import { renderEnvText } from '../server/standin_config';
import { createStandInServer } from '../server/app';
import { main } from './main';

// Replaces the native splash module so the test can observe when the splash is hidden; both mocks
// return promises because `main` chains `catch` on them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

let server: StandIn;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the URL is known only once the server is up; the
  // loader below takes it from there.
  server = await createStandInServer({ port: 0 });
  EnvManager.reset();
  EnvManager.loader = async () => renderEnvText(server.url);
});
afterEach(async () => {
  EnvManager.reset();
  await server.close();
});

it('runs start-up in order and hands over the app-wide state objects, the splash held until the end', async () => {
  const crash = new LocalCrashReporter();
  // Placeholder until `main` calls `installErrorHandlers` below, which stores its callback here;
  // the end of the test fires it by hand, as an uncaught error would.
  let reportError: (error: unknown) => void = () => undefined;
  // Takes one entry per hide call: the request paths the server had seen at that moment, joined by
  // commas. A single entry therefore shows both that the splash was hidden once and what came
  // before it.
  const splashHiddenAt: string[] = [];
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => {
    splashHiddenAt.push(
      server
        .requests()
        .map((r) => r.path)
        .join(','),
    );
  });

  const notifications = new MemoryLocalNotifications();
  const started = await main({
    locator: new ServiceLocator(),
    boxStore: new MemoryBoxStore(),
    packageInfo: () => ({ version: '1.0.0', buildNumber: '30' }),
    auth: new ScriptedAuth(),
    attribution: new LocalAttribution(),
    crashReporter: crash,
    httpAdapter: 'http',
    secureStore: new MemorySecureStore(),
    uuid: () => '11111111-2222-4333-8444-555555555555',
    push: new LocalPushMessaging({ storage: new MemoryKeyValueBox() }),
    localNotifications: notifications,
    installErrorHandlers: (onError) => (reportError = onError),
  });

  // The splash went only after the session and the configuration were settled.
  expect(splashHiddenAt).toEqual(['/auth/guestLogin,/config/getConfig']);
  const userManager = started.states.read('userManager');
  expect(userManager.cacheManager.getUser().id).toBeGreaterThan(0);
  expect(started.states.read('loadingViewManager').loading).toBe(false);
  expect(started.states.read('locationManager').permissionStatus).toBe('waiting');
  // Two reads of a slot must give the same object, so the factory that `main` passes in may not
  // run anew on each read.
  expect(started.states.read('settingsManager')).toBe(started.states.read('settingsManager'));
  expect(started.states.read('prayerTimesProvider').isAnyNotificationActive()).toBe(false);

  // A reminder set now is renewed in the new language when the language changes.
  const user = userManager.cacheManager.getUser();
  user.locationData = { latitude: 41.0082, longitude: 28.9784 };
  userManager.cacheManager.saveUser(user);
  const reminders = started.states.read('prayerTimesProvider');
  const asr = reminders.getPrayerNotifications()[3];
  const row = { title: 'Asr', time: new Date(), prayerEnum: asr.prayer, notification: asr };
  // Set in English with 15 minutes of lead; the title checked below keeps the 15 but is Turkish,
  // so it can only come from the renewal.
  await reminders.setNotification(row, 15, Language.english);
  started.states.read('settingsManager').changeLanguage(Language.turkish);
  // The language change is not awaited, so the loop yields to the event loop until an entry 999
  // appears. The limit of 100 turns keeps it from running forever if none does.
  for (let turn = 0; turn < 100 && !notifications.scheduled.has(999); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(notifications.scheduled.get(40)?.title).toBe('İkindi namazı için 15 dakika kaldı!');

  reportError(new Error('boom'));
  expect(crash.records).toEqual([expect.objectContaining({ message: 'boom', fatal: true })]);
});
