import { logger } from './logger';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics service as the app uses it; events are handed over, never confirmed. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's standard login event, with the sign-in method ("google", "phone"). */
  logLogin(method: string): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Names the service accepts: a letter, then letters, digits and underscores, at most 40. */
const validName = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];

export function isValidAnalyticsEventName(name: string): boolean {
  return validName.test(name) && !reservedPrefixes.some((prefix) => name.startsWith(prefix));
}

/**
 * The on-device stand-in of the analytics service: keeps the events it would send, in
 * order, and writes each to the debug log. A name the service would refuse is dropped,
 * as the service drops it.
 */
export class LocalAnalytics implements Analytics {
  private readonly events: RecordedAnalyticsEvent[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!isValidAnalyticsEventName(name)) {
      logger.debug(`Analytics event dropped, invalid name: ${name}`);
      return;
    }
    this.events.push(params ? { name, params: { ...params } } : { name });
    logger.debug(`Analytics event: ${name}`);
  }

  logLogin(method: string): Promise<void> {
    return this.logEvent('login', { method });
  }

  /** The events logged so far, oldest first. */
  recordedEvents(): readonly RecordedAnalyticsEvent[] {
    return [...this.events];
  }

  /** The names of the events logged so far, oldest first. */
  recordedNames(): string[] {
    return this.events.map((event) => event.name);
  }

  clearRecordedEvents(): void {
    this.events.length = 0;
  }
}
