/**
 * The checks every API request passes before its endpoint runs, whatever the
 * endpoint: the key pair, the bearer ID token, and that the user a request acts
 * for is the one its tokens belong to. A new endpoint added to the route table is
 * covered without doing anything: only the public reads below serve a request
 * that acts for nobody.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { ERROR_STATUS, ErrorCode, ServerError, errorBody } from './api_types';
import { verifyBearer, type AuthEmulatorSettings } from './auth_tokens';
import { isJsonObject, type Json, type JsonObject } from './json';
import { ACCESS_TOKEN_HEADER } from './session_api';
import { STANDIN_API_KEY, STANDIN_API_SECRET } from './standin_config';
import type { StandInState } from './state';

/** Guest users that the server does not know yet carry this id. */
export const NO_USER_ID = -999;

/**
 * The reads of public content, which a request may make for nobody (the user id
 * -999): the feed, comments and replies, the default questions, the curated answers,
 * verses and special prayers. Every other request that names -999 is refused: it
 * would act for a user the server does not know.
 */
const PUBLIC_READS: ReadonlySet<string> = new Set([
  '/prayer/getPrayerList',
  '/prayer/getPrayerComments',
  '/prayer/getCommentReplies',
  '/openai/getDefaultQuestions',
  '/openai/getBestOfMessages',
  '/quran/getVerses',
  '/quran/getSpecialPrayers',
]);

/** A header's value as one text; repeated headers joined with ", ". */
export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/** A request refused before its endpoint ran: a plain status, or the 600 convention. */
type Refusal = { status: 401; message: string } | { error: ServerError };

export type RequestCheck =
  { ok: true; tokenUid: string | null } | { ok: false; status: number; body: JsonObject };

/**
 * Every check, in order: the credentials, then (for a JSON object body) the user
 * the request acts for. Runs before the route table is consulted.
 */
export function checkRequest(
  req: IncomingMessage,
  body: Json,
  state: StandInState,
  authEmulator: AuthEmulatorSettings | null,
): RequestCheck {
  const credentials = checkCredentials(req, authEmulator);
  if ('status' in credentials) {
    return {
      ok: false,
      status: credentials.status,
      body: { error: true, error_message: credentials.message },
    };
  }
  const refused = (error: ServerError): RequestCheck => ({
    ok: false,
    status: ERROR_STATUS,
    body: errorBody(error.code, error.message),
  });
  if ('error' in credentials) return refused(credentials.error);
  if (isJsonObject(body)) {
    try {
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
      checkUser(req, path, body, credentials.tokenUid, state);
    } catch (error) {
      if (error instanceof ServerError) return refused(error);
      throw error;
    }
  }
  return { ok: true, tokenUid: credentials.tokenUid };
}

/** Whether a request carries the app's key pair, `X-apikey` and `X-apiSecret`. */
export function hasApiKeyPair(headers: IncomingHttpHeaders): boolean {
  return (
    headerText(headers['x-apikey']) === STANDIN_API_KEY &&
    headerText(headers['x-apisecret']) === STANDIN_API_SECRET
  );
}

/**
 * The key pair (else 401) and the bearer ID token, which must be valid when it is
 * sent (else 600 / 4012). Gives the token's uid, or null without a token.
 */
function checkCredentials(
  req: IncomingMessage,
  authEmulator: AuthEmulatorSettings | null,
): { tokenUid: string | null } | Refusal {
  if (!hasApiKeyPair(req.headers)) {
    return { status: 401, message: 'Missing or wrong X-apikey / X-apiSecret.' };
  }
  const authorization = headerText(req.headers.authorization);
  if (authorization === undefined) return { tokenUid: null };
  const check = verifyBearer(authorization, authEmulator);
  if (!check.ok) {
    return {
      error: new ServerError(
        ErrorCode.authorizationToken,
        `Authorization token refused: ${check.reason}.`,
      ),
    };
  }
  return { tokenUid: check.claims.uid };
}

/** The server user id a body names in `user_id` (a number, or digits as text). */
function userIdOf(body: JsonObject): number | undefined {
  const value = body.user_id;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

const mismatch = (message: string) => new ServerError(ErrorCode.userTokenMismatch, message);

/**
 * The user a request acts for must be the one its tokens belong to (else 600 /
 * 4013):
 * - a body that names a user by `UID` (the session, configuration and deletion
 *   requests) must carry a valid bearer token of that very uid: nobody learns
 *   another user's id or access token, signs in as them or deletes them by naming
 *   their uid;
 * - a body with a server `user_id` must carry a valid bearer token whose user owns
 *   that id. The placeholder -999 acts for nobody: it is served only by the public
 *   reads, and refused everywhere else;
 * - an access token the server issued to one user may not be used for another:
 *   the request's user is its `user_id`, else its `UID`, else the bearer token's
 *   uid. Tokens the server never issued are ignored (the next session answer
 *   brings a fresh one).
 */
export function checkUser(
  req: IncomingMessage,
  path: string,
  body: JsonObject,
  tokenUid: string | null,
  state: StandInState,
): void {
  if (body.UID !== undefined && body.UID !== null) {
    if (tokenUid === null) throw mismatch('A request that names a uid needs its bearer token.');
    if (body.UID !== tokenUid) throw mismatch('The bearer token belongs to another uid.');
  }
  const namedId = userIdOf(body);
  if (namedId === NO_USER_ID && !PUBLIC_READS.has(path)) {
    throw mismatch(`The user id ${NO_USER_ID} acts for nobody; ${path} needs a user.`);
  }
  const userId = namedId === NO_USER_ID ? undefined : namedId;
  if (userId !== undefined) {
    if (tokenUid === null) throw mismatch(`A request for user ${userId} needs its bearer token.`);
    if (state.userById(userId)?.uid !== tokenUid) {
      throw mismatch('The bearer token belongs to another user.');
    }
  }

  const token = headerText(req.headers[ACCESS_TOKEN_HEADER]);
  if (!token) return;
  const owner = state.tokenOwner(token);
  if (owner === undefined) return;
  let actingId = userId;
  if (actingId === undefined && typeof body.UID === 'string') {
    actingId = state.userByUid(body.UID)?.id;
  } else if (actingId === undefined && tokenUid !== null) {
    actingId = state.userByUid(tokenUid)?.id;
  }
  if (actingId !== undefined && actingId !== owner) {
    throw mismatch('The access token belongs to another user.');
  }
}
