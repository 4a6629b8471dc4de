import { decodeBase64Url, encodeBase64Url } from '@/platform/base64url';
import { logger, errorText } from '@/platform/logger';

/** The name of the one route param that carries a page's JSON extra. */
export const extraParam = 'extra';

/**
 * Extras this run of the app handed to a route. In the browser build a page's extra
 * also stands in its address, and an extra that did not come from the app itself (a
 * typed or linked address, a reload) is not honoured: it could make a page act in
 * the user's name, as the chat's prepared question does.
 */
const issuedExtras = new Set<string>();

/**
 * The route params that carry `extra`: its JSON text in base64url. The router
 * percent-decodes params on the way, so free text such as "What does %20 mean?"
 * would not arrive as it was handed over; base64url has no character that any
 * decoding changes.
 */
export function extraParams(extra: unknown): Record<string, string> {
  if (extra === undefined) return {};
  const text = encodeBase64Url(JSON.stringify(extra));
  issuedExtras.add(text);
  return { [extraParam]: text };
}

/**
 * Reads a route's JSON extra with the model's reader. An absent, unreadable or
 * foreign extra gives undefined; the failure is logged.
 */
export function readExtra<T>(
  raw: string | string[] | undefined,
  reader: (json: unknown) => T,
): T | undefined {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || text === '') return undefined;
  if (!issuedExtras.has(text)) {
    logger.debug('Ignoring a route extra that this app did not hand over');
    return undefined;
  }
  try {
    return reader(JSON.parse(decodeBase64Url(text)));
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
