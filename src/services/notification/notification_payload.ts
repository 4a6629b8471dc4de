/*
 * Turns a reminder's fire time and language into the JSON text a notification carries, and reads
 * such text back under strict checks. Writing goes through `toJson`, which formats the time and
 * takes the language's name. Reading parses the JSON, then the time, then the language, and throws
 * at the first part it cannot use.
 */
import { Language } from '@/providers/enums/language';
import { formatPayloadTime, parsePayloadTime } from './payload_time';

export class NotificationPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationPayloadError';
  }
}

/** The text each prayer reminder carries: when it fires and in which language it was written. */
export class NotificationPayload {
  constructor(
    readonly time: Date,
    readonly language: Language,
  ) {}

  toJson(): { time: string; language: string } {
    return { time: formatPayloadTime(this.time), language: this.language.name };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: NotificationPayload): boolean {
    // Times are compared as instants because separate Date objects are never `===`; languages are
    // compared by identity.
    return this.time.getTime() === other.time.getTime() && this.language === other.language;
  }

  /** Reads a payload's JSON text; throws `NotificationPayloadError` on anything else. */
  static fromJsonText(text: string | undefined): NotificationPayload {
    let value: unknown;
    try {
      value = JSON.parse(text ?? '');
    } catch {
      throw new NotificationPayloadError(`payload is not JSON: ${String(text)}`);
    }
    // `typeof` answers 'object' for null and for arrays too, so both need a test of their own.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new NotificationPayloadError('payload is not an object');
    }
    const o = value as Record<string, unknown>;
    const time = typeof o.time === 'string' ? parsePayloadTime(o.time) : undefined;
    if (!time) throw new NotificationPayloadError(`payload time unreadable: ${String(o.time)}`);
    const language = Language.fromName(o.language);
    if (!language) throw new NotificationPayloadError(`unknown language ${String(o.language)}`);
    return new NotificationPayload(time, language);
  }
}
