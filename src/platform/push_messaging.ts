/*
 * Connects the app's push port to Firebase Cloud Messaging. Messages from the background handler,
 * the launch notification and opened notifications pass through one conversion, so the app sees a
 * single message shape. The Firebase instance is shared by the methods and fetched on first use,
 * not when the module loads.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type {
  BackgroundMessageHandler,
  MessageListener,
  PushMessage,
  PushMessaging,
} from './local_push_messaging';

export * from './local_push_messaging';

/** A message of the push service as the app reads it: data values as text. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: PushMessage['data'] = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Text is kept as it is and other values become JSON: 5 turns into "5", an object into its
    // JSON text.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification;
  // A data-only message has no `notification` key at all; a missing title or body becomes null.
  return notification
    ? { notification: { title: notification.title ?? null, body: notification.body ?? null }, data }
    : { data };
}

/** The push port served by Firebase Cloud Messaging. */
export class FirebasePushMessaging implements PushMessaging {
  private instance: ReturnType<typeof getMessaging> | undefined;

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging());
    // An empty token counts as none.
    return token || null;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(this.messaging(), async (message) => {
      // Awaited, so that the promise given to Firebase settles only when the app's handler has
      // finished.
      await handler(toPushMessage(message));
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging());
    return message ? toPushMessage(message) : null;
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return onNotificationOpenedApp(this.messaging(), (message) => listener(toPushMessage(message)));
  }

  private messaging(): ReturnType<typeof getMessaging> {
    this.instance ??= getMessaging();
    return this.instance;
  }
}

export const pushMessaging: PushMessaging = new FirebasePushMessaging();
