import type * as NotificationsModule from 'expo-notifications';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { appSettingsPage } from './app_settings_page';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  PendingNotificationRequest,
} from './local_notification_types';
import { PastFireTimeError } from './local_notification_types';

export * from './local_notification_types';

// Loaded on first use: the module announces itself on import, which start-up in tests
// (with another adapter) does not need.
let loaded: typeof NotificationsModule | undefined;
function Notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof NotificationsModule;
  return loaded;
}

/** How long the settings page may take to come up before the wait for the return gives up. */
const leaveTimeoutMs = 3_000;

let tapSubscription: { remove(): void } | undefined;

/** Resolves when the app comes back to the foreground after leaving it. */
function waitForReturn(): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    // The settings page never opened (or opened over the app without pausing it).
    const timer = setTimeout(() => {
      if (!left) done();
    }, leaveTimeoutMs);
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') left = true;
      else if (left) done();
    });
  });
}

function readPending(
  request: NotificationsModule.NotificationRequest,
): PendingNotificationRequest[] {
  const id = Number(request.identifier);
  if (!Number.isInteger(id)) return [];
  const payload = request.content.data?.payload;
  return [
    {
      id,
      title: request.content.title ?? undefined,
      body: request.content.body ?? undefined,
      payload: typeof payload === 'string' ? payload : undefined,
    },
  ];
}

/** The phone's local notifications through expo-notifications (exact alarms on Android). */
export const localNotifications: LocalNotifications = {
  async initialize({ channel, onTap }: LocalNotificationsInit) {
    // The small icon is the app's launcher icon, expo-notifications' default.
    Notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications().setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications().AndroidImportance.DEFAULT,
        enableVibrate: true,
        showBadge: true,
        sound: 'default',
      });
    }
    tapSubscription?.remove();
    tapSubscription = Notifications().addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },

  async schedule({ id, title, body, payload, fireAt, channelId }) {
    if (fireAt.getTime() <= Date.now()) throw new PastFireTimeError(id, fireAt);
    await Notifications().scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body: body ?? null, data: { payload }, autoDismiss: true },
      trigger: { type: Notifications().SchedulableTriggerInputTypes.DATE, date: fireAt, channelId },
    });
  },

  cancel: (id) => Notifications().cancelScheduledNotificationAsync(String(id)),

  cancelAll: () => Notifications().cancelAllScheduledNotificationsAsync(),

  async pendingNotificationRequests() {
    const requests = await Notifications().getAllScheduledNotificationsAsync();
    return requests.flatMap(readPending);
  },

  async areNotificationsEnabled() {
    return (await Notifications().getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications().requestPermissionsAsync()).granted;
  },

  async isPermissionGranted() {
    return (await Notifications().getPermissionsAsync()).status === 'granted';
  },

  async openAppSettings() {
    const back = waitForReturn();
    if (await appSettingsPage.open('notifications')) await back;
  },
};
