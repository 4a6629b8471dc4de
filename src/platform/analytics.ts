/*
 * Sends analytics events to Firebase through one lazily obtained instance, and re-exports the
 * local analytics module so that importers find both in one place. Names are validated before
 * anything is sent, and failures end in the debug log instead of reaching the caller.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { isValidAnalyticsEventName, type Analytics, type AnalyticsParams } from './local_analytics';
import { errorText, logger } from './logger';

export * from './local_analytics';

/** The analytics port served by Firebase Analytics; a refused or failed event is only logged. */
export class FirebaseAnalytics implements Analytics {
  private instance: ReturnType<typeof getAnalytics> | undefined;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!isValidAnalyticsEventName(name)) {
      logger.debug(`Analytics event dropped, invalid name: ${name}`);
      return;
    }
    try {
      // Obtained inside the `try`, so failing to get the instance is logged like a failed send,
      // and the next event tries again.
      this.instance ??= getAnalytics();
      await logEvent(this.instance, name, params ? { ...params } : undefined);
    } catch (error) {
      logger.debug(`Analytics event ${name} not sent: ${errorText(error)}`);
    }
  }

  logLogin(method: string): Promise<void> {
    return this.logEvent('login', { method });
  }
}

export const analytics: Analytics = new FirebaseAnalytics();
