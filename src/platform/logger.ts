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

export const logger = {
  debug(message: string): void {
    sink(message);
  },
  /** Routes log lines elsewhere (tests read them); returns the previous sink. */
  setSink(next: Sink | null): Sink {
    const previous = sink;
    sink = next ?? defaultSink;
    return previous;
  },
};

/** The message of an error-like value, never its whole object. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}
