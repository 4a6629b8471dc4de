/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification to fire at an exact moment, also while the phone idles. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body?: string;
  /** Text handed back with the pending request. */
  readonly payload: string;
  readonly fireAt: Date;
  readonly channelId: string;
}

/** A notification that is scheduled and has not fired yet. */
export interface PendingNotificationRequest {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
}

export interface LocalNotificationsInit {
  /** The small icon of every notification (an Android resource name). */
  readonly defaultIcon: string;
  readonly channel: NotificationChannel;
  /** Called when the user taps a notification (the tap itself opens the app). */
  readonly onTap: (payload: string | undefined) => void;
}

/** The phone's local-notification service as the app uses it. */
export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** Schedules at `fireAt`; an id already scheduled is replaced. A moment in the past is refused. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  /** Whether notifications are enabled for the app; undefined when the platform does not say. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** Shows the platform's permission question; its answer, undefined when there was none. */
  requestPermission(): Promise<boolean | undefined>;
  /** Whether the notification permission is granted, as the platform's permission service says. */
  isPermissionGranted(): Promise<boolean>;
  /** Opens the app's page in the phone's settings and resolves once the user is back. */
  openAppSettings(): Promise<void>;
}

/** Raised for a fire time that is not ahead of the present, as the phone's service refuses it. */
export class PastFireTimeError extends Error {
  constructor(id: number, fireAt: Date) {
    super(`Notification ${id} would fire in the past (${fireAt.toISOString()})`);
    this.name = 'PastFireTimeError';
  }
}
