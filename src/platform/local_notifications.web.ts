import { MMKV } from 'react-native-mmkv';
import { appSettingsPage } from './app_settings_page.web';
import type { KeyValueBox } from './key_value_box';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  PendingNotificationRequest,
  ScheduledNotification,
} from './local_notification_types';
import { PastFireTimeError } from './local_notification_types';
import { errorText, logger } from './logger';

export * from './local_notification_types';

/** The box and key that hold the browser's schedule (read by browser tests). */
export const webNotificationBox = 'localNotifications';
export const webPendingKey = 'pending';

/** The longest wait a browser timer takes (about 24.8 days). */
const longestTimerMs = 2 ** 31 - 1;

interface StoredRequest {
  id: number;
  title: string;
  body?: string;
  payload: string;
  /** Milliseconds since the epoch. */
  fireAt: number;
}

function readStored(value: unknown): StoredRequest | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const o = value as Record<string, unknown>;
  if (!Number.isInteger(o.id) || typeof o.title !== 'string' || typeof o.payload !== 'string')
    return undefined;
  if (typeof o.fireAt !== 'number' || !Number.isFinite(o.fireAt)) return undefined;
  if (o.body !== undefined && typeof o.body !== 'string') return undefined;
  return {
    id: o.id as number,
    title: o.title,
    payload: o.payload,
    fireAt: o.fireAt,
    ...(o.body !== undefined ? { body: o.body } : {}),
  };
}

/** The browser's notification API, as far as the adapter uses it. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

export interface WebLocalNotificationsDeps {
  box: () => KeyValueBox;
  notificationApi: () => BrowserNotificationApi | undefined;
}

/**
 * Local notifications in the browser. The schedule lives in a box of its own, so it
 * survives a reload as the phone's survives a restart; while the page is open, a due
 * reminder is shown with the browser's `Notification` and leaves the schedule, as a fired
 * one does on the phone. One that fell due while the page was closed is dropped unseen.
 */
export function createWebLocalNotifications(deps: WebLocalNotificationsDeps): LocalNotifications {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onTap: LocalNotificationsInit['onTap'] = () => {};
  let started = false;

  const load = (): StoredRequest[] => {
    const text = deps.box().getString(webPendingKey);
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.flatMap((v) => readStored(v) ?? []) : [];
    } catch {
      return [];
    }
  };

  const save = (requests: StoredRequest[]): void => {
    deps.box().set(webPendingKey, JSON.stringify(requests));
    if (started) arm();
  };

  /** What is still ahead; the due ones are taken out, and shown when `show` is set. */
  const settle = (show: boolean): StoredRequest[] => {
    const all = load();
    const now = Date.now();
    const due = all.filter((r) => r.fireAt <= now);
    if (due.length === 0) return all;
    const ahead = all.filter((r) => r.fireAt > now);
    deps.box().set(webPendingKey, JSON.stringify(ahead));
    if (show) due.forEach(display);
    return ahead;
  };

  const display = (request: StoredRequest): void => {
    const api = deps.notificationApi();
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(request.title, {
        body: request.body,
        tag: String(request.id),
        data: request.payload,
      });
      shown.onclick = () => {
        shown.close();
        if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
        onTap(request.payload);
      };
    } catch (error) {
      logger.debug(`Notification ${request.id} could not be shown: ${errorText(error)}`);
    }
  };

  function arm(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const next = load().reduce<number | undefined>(
      (soonest, r) => (soonest === undefined || r.fireAt < soonest ? r.fireAt : soonest),
      undefined,
    );
    if (next === undefined) return;
    const wait = Math.min(Math.max(next - Date.now(), 0), longestTimerMs);
    timer = setTimeout(() => {
      timer = undefined;
      settle(true);
      arm();
    }, wait);
  }

  return {
    async initialize(options) {
      onTap = options.onTap;
      // What fell due while the page was closed is gone, as a fired notification is.
      settle(false);
      started = true;
      arm();
    },

    async schedule(notification: ScheduledNotification) {
      const { id, title, body, payload, fireAt } = notification;
      if (fireAt.getTime() <= Date.now()) throw new PastFireTimeError(id, fireAt);
      const requests = settle(started);
      const entry: StoredRequest = {
        id,
        title,
        payload,
        fireAt: fireAt.getTime(),
        ...(body !== undefined ? { body } : {}),
      };
      const at = requests.findIndex((r) => r.id === id);
      if (at >= 0) requests[at] = entry;
      else requests.push(entry);
      save(requests);
    },

    async cancel(id) {
      save(settle(started).filter((r) => r.id !== id));
    },

    async cancelAll() {
      save([]);
    },

    async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
      return settle(started).map(({ id, title, body, payload }) => ({ id, title, body, payload }));
    },

    async areNotificationsEnabled() {
      const api = deps.notificationApi();
      return api ? api.permission === 'granted' : false;
    },

    async requestPermission() {
      const api = deps.notificationApi();
      if (!api) return false;
      try {
        return (await api.requestPermission()) === 'granted';
      } catch (error) {
        logger.debug(`The notification permission question failed: ${errorText(error)}`);
        return undefined;
      }
    },

    async isPermissionGranted() {
      return deps.notificationApi()?.permission === 'granted';
    },

    // A browser has no settings page that a page may open: the user is told how to allow
    // notifications for the site, and the answer stays as it is.
    async openAppSettings() {
      await appSettingsPage.open('notifications');
    },
  };
}

let box: KeyValueBox | undefined;

export const localNotifications: LocalNotifications = createWebLocalNotifications({
  box: () => (box ??= new MMKV({ id: webNotificationBox })),
  notificationApi: () =>
    typeof Notification === 'undefined' ? undefined : (Notification as BrowserNotificationApi),
});
