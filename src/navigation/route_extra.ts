import { logger, errorText } from '@/platform/logger';

/** The name of the one route param that carries a page's JSON extra. */
export const extraParam = 'extra';

/** The route params that carry `extra` as JSON text. */
export function extraParams(extra: unknown): Record<string, string> {
  return extra === undefined ? {} : { [extraParam]: JSON.stringify(extra) };
}

/**
 * Reads a route's JSON extra with the model's reader. An absent or unreadable
 * extra gives undefined; the failure is logged.
 */
export function readExtra<T>(raw: string | string[] | undefined, reader: (json: unknown) => T): T | undefined {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || text === '') return undefined;
  try {
    return reader(JSON.parse(text));
  } catch (error) {
    logger.debug(`Route extra could not be read: ${errorText(error)}`);
    return undefined;
  }
}

/** Reads an integer query value; anything else is absent. */
export function readIntParam(raw: string | string[] | undefined): number | undefined {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return parseInt(text, 10);
}
