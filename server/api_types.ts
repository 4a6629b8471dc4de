/** What an endpoint handler receives and answers. */
import type { Json, JsonObject } from './json';
import type { Lang } from './scholar_content';
import type { StandInState } from './state';

export interface ApiRequest {
  path: string;
  body: JsonObject;
  lang: Lang;
  /** The uid of a valid bearer token, when the request carried one. */
  tokenUid: string | null;
  /** Milliseconds since the epoch at which the request arrived. */
  now: number;
  state: StandInState;
}

export interface ApiReply {
  status: number;
  body: Json;
  headers?: Record<string, string>;
}

export type ApiHandler = (request: ApiRequest) => ApiReply;

/** An answer in the server's error convention: status 600 with an error body. */
export class ServerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The server's error codes that the stand-in answers with. */
export const ErrorCode = {
  badResponse: 3,
  maintenance: 4011,
  authorizationToken: 4012,
  userTokenMismatch: 4013,
  alreadyInFavorites: 4018,
  notEnoughPrayCount: 4020,
  maxPrayerRequestCount: 4021,
} as const;

export const ERROR_STATUS = 600;

export function errorBody(code: number, message: string): JsonObject {
  return { error: true, error_message: message, error_code: code };
}

export function ok(body: Json, headers?: Record<string, string>): ApiReply {
  return { status: 200, body, headers };
}
