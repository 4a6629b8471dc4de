import {
  PastFireTimeError,
  type LocalNotifications,
  type LocalNotificationsInit,
  type PendingNotificationRequest,
  type ScheduledNotification,
} from './local_notification_types';

type Operation = 'schedule' | 'cancel' | 'cancelAll' | 'pending';

/**
 * Local notifications held in memory (tests, previews): the schedule, a log of calls,
 * a permission that tests set, and failures on demand.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly calls: string[] = [];
  initOptions: LocalNotificationsInit | undefined;
  enabled: boolean | undefined = true;
  /** The answer of the next permission question; it becomes the permission. */
  answer: boolean | undefined = true;
  permissionQuestions = 0;
  settingsOpened = 0;
  /** What the user does in the settings page: the permission on return. */
  onSettings: () => boolean | undefined = () => this.enabled;
  /** Operations that fail; a schedule fails from that id on when a number is given. */
  readonly failures = new Map<Operation, true | number>();

  private check(operation: Operation, id?: number): void {
    const failure = this.failures.get(operation);
    if (failure === true || (failure !== undefined && id !== undefined && id >= failure)) {
      throw new Error(`${operation} failed`);
    }
  }

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.initOptions = options;
    this.calls.push('initialize');
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.check('schedule', notification.id);
    if (notification.fireAt.getTime() <= Date.now()) {
      throw new PastFireTimeError(notification.id, notification.fireAt);
    }
    this.calls.push(`schedule ${notification.id}`);
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.check('cancel');
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.check('cancelAll');
    this.calls.push('cancelAll');
    this.scheduled.clear();
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    this.check('pending');
    return [...this.scheduled.values()].map(({ id, title, body, payload }) => ({
      id,
      title,
      body,
      payload,
    }));
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    return this.enabled;
  }

  async requestPermission(): Promise<boolean | undefined> {
    this.permissionQuestions += 1;
    this.enabled = this.answer;
    return this.answer;
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.enabled === true;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    this.enabled = this.onSettings();
  }

  /** Lets every notification whose time has come fire: it leaves the pending list, as on the phone. */
  fireDue(): void {
    for (const [id, notification] of this.scheduled) {
      if (notification.fireAt.getTime() <= Date.now()) this.scheduled.delete(id);
    }
  }

  /** The pending ids in scheduling order. */
  get ids(): number[] {
    return [...this.scheduled.keys()];
  }
}
