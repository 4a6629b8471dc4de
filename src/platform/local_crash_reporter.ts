import { errorText, logger } from './logger';

export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

/** The crash-report service as the app uses it. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
  /** Adds a line to the next report's log. */
  log(message: string): void;
}

/**
 * The on-device stand-in of the crash-report service: keeps what would be sent,
 * and writes it to the debug log.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly lines: string[] = [];

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    const record: CrashRecord = {
      message: errorText(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal: options.fatal,
      reason: options.reason,
    };
    this.records.push(record);
    logger.debug(`${options.fatal ? 'Fatal' : 'Non-fatal'} error recorded: ${record.message}`);
  }

  log(message: string): void {
    this.lines.push(message);
  }
}
