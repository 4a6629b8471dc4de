/**
 * Text that comes from outside the app (the server, other users) as it is drawn:
 * bounded in length, so that a huge text cannot hold the screen up, and without
 * the controls that force a direction (embeddings, overrides and isolates), so
 * that a text cannot disguise itself or reorder what is drawn after it. Marks
 * (LRM, RLM, ALM) stay: they change no order outside their own field.
 */

/** The longest text from outside that is drawn; the rest is cut and marked with an ellipsis. */
export const maxOutsideTextLength = 20_000;

/** U+202A-U+202E (embeddings, overrides, their end) and U+2066-U+2069 (isolates, their end). */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** First strong isolate and its end: what lies between takes its own direction and keeps it. */
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** At most `limit` characters (a character pair is never split), an ellipsis after a cut. */
export function boundText(value: string, limit = maxOutsideTextLength): string {
  if (value.length <= limit) return value;
  const end = /[\uD800-\uDBFF]/.test(value[limit - 1] ?? '') ? limit - 1 : limit;
  return value.slice(0, end) + '…';
}

/** The text without the controls that force a direction. */
export function withoutDirectionControls(value: string): string {
  return value.replace(directionControls, '');
}

/** A text from outside as it is drawn on its own (a missing text is empty). */
export function outsideText(value: string | null | undefined, limit?: number): string {
  if (!value) return '';
  return withoutDirectionControls(boundText(value, limit));
}

/**
 * A text from outside drawn inside a line with other texts (a title followed by a
 * name, say): as `outsideText`, enclosed in an isolate, so that it keeps its own
 * direction and neither changes the order of what stands around it nor is changed by it.
 */
export function isolatedText(value: string | null | undefined, limit?: number): string {
  const text = outsideText(value, limit);
  return text === '' ? '' : firstStrongIsolate + text + popDirectionalIsolate;
}
