/*
 * Binds the browser build's crash reports to one shared LocalCrashReporter.
 */
import { LocalCrashReporter, type CrashReporter } from './local_crash_reporter';

export * from './local_crash_reporter';

export const crashReporter: CrashReporter = new LocalCrashReporter();
