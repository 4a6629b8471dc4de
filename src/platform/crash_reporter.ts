/*
 * Sends errors and log lines to Crashlytics while keeping its own failures away from the caller.
 * Both public methods fetch the instance inside their try block, so a service that cannot start
 * ends as a debug line.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './local_crash_reporter';
import { errorText, logger } from './logger';

export * from './local_crash_reporter';

/** The crash-report port served by Firebase Crashlytics. */
export class FirebaseCrashReporter implements CrashReporter {
  private instance: ReturnType<typeof getCrashlytics> | undefined;

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    try {
      const crashlytics = this.crashlytics();
      // Logged before the error, since Crashlytics attaches the earlier log lines to a report.
      if (options.reason) log(crashlytics, options.reason);
      const recorded = error instanceof Error ? error : new Error(errorText(error));
      recordError(crashlytics, recorded, options.fatal ? 'FatalError' : undefined);
    } catch (failure) {
      logger.debug(`Crash report not recorded: ${errorText(failure)}`);
    }
  }

  log(message: string): void {
    try {
      log(this.crashlytics(), message);
    } catch (failure) {
      logger.debug(`Crash log line not recorded: ${errorText(failure)}`);
    }
  }

  private crashlytics(): ReturnType<typeof getCrashlytics> {
    // If getCrashlytics throws, the field stays undefined and the next call tries again.
    this.instance ??= getCrashlytics();
    return this.instance;
  }
}

export const crashReporter: CrashReporter = new FirebaseCrashReporter();
