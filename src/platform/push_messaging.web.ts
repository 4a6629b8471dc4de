import { LocalPushMessaging, type PushMessaging } from './local_push_messaging';

export * from './local_push_messaging';

/** The browser has no push service: a local one, whose box opens on first use. */
export const pushMessaging: PushMessaging = new LocalPushMessaging();
