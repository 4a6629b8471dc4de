/**
 * The app's one debug log. Lines are plain text; callers never pass tokens,
 * keys or whole request objects into it.
 */
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  // Tests read the log through setSink; elsewhere it goes to the console in development.
  if (__DEV__ && process.env.JEST_WORKER_ID === undefined) {
    console.log(line);
  }
};

let sink: Sink = defaultSink;

/** The most characters of one value from outside (a link, a server message) in a log line. */
export const maxLoggedValueLength = 300;
/** The most characters of a whole log line, whatever was put into it. */
export const maxLogLineLength = 1_000;

/**
 * A value from outside as it goes into a log line: cut after `max` characters,
 * with its full length said, so that a huge answer never floods the log.
 */
export function clip(value: string, max: number = maxLoggedValueLength): string {
  if (value.length <= max) return value;
  return `${value.slice(0, max)}… (${value.length} characters)`;
}

export const logger = {
  debug(message: string): void {
    sink(clip(message, maxLogLineLength));
  },
  /** Routes log lines elsewhere (tests read them); returns the previous sink. */
  setSink(next: Sink | null): Sink {
    const previous = sink;
    sink = next ?? defaultSink;
    return previous;
  },
};

/** The message of an error-like value, never its whole object, cut as a value from outside. */
export function errorText(error: unknown): string {
  return clip(fullErrorText(error));
}

/** The whole message of an error-like value (what a failure carries on to the user). */
export function fullErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}
