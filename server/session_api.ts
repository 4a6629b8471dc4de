/**
 * Session, configuration and contact endpoints. Session answers carry the
 * user's access token in the `x-access-token` reply header.
 */
import { ErrorCode, ServerError, ok, type ApiHandler, type ApiReply } from './api_types';
import {
  BadRequestError,
  isJsonObject,
  requireInt,
  requireText,
  type Json,
  type JsonObject,
} from './json';
import { DEFAULT_RIGHTS, type UserRecord } from './state';

export const ACCESS_TOKEN_HEADER = 'x-access-token';

function deviceInfoOf(body: JsonObject): JsonObject | null {
  const value = body.device_info;
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new BadRequestError('device_info must be an object');
  return value;
}

function optionalTextOrNull(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be text`);
  return value;
}

function userJson(user: UserRecord, isNewUser: boolean): JsonObject {
  return { user_id: user.id, ravo_consent: user.ravoConsent, new_user: isNewUser ? 1 : 0 };
}

function sessionReply(body: Json, user: UserRecord): ApiReply {
  return ok(body, { [ACCESS_TOKEN_HEADER]: user.accessToken });
}

/** POST /auth/guestLogin {UID, device_info} -> {user}. A known uid gets its existing user. */
export const guestLogin: ApiHandler = ({ body, state }) => {
  const uid = requireText(body, 'UID');
  if (uid.length === 0) throw new BadRequestError('UID must not be empty');
  const deviceInfo = deviceInfoOf(body);
  const known = state.userByUid(uid);
  if (known) {
    known.deviceInfo = deviceInfo ?? known.deviceInfo;
    return sessionReply({ user: userJson(known, false) }, known);
  }
  const user = state.createUser(uid, true, deviceInfo);
  return sessionReply({ user: userJson(user, true) }, user);
};

/**
 * POST /auth/login {UID, device_info} -> {user}. A guest whose uid was linked
 * to an account keeps its user id; `new_user` is 1 the first time a uid signs in.
 */
export const login: ApiHandler = ({ body, state }) => {
  const uid = requireText(body, 'UID');
  if (uid.length === 0) throw new BadRequestError('UID must not be empty');
  const deviceInfo = deviceInfoOf(body);
  const user = state.userByUid(uid) ?? state.createUser(uid, false, deviceInfo);
  const isNewUser = !user.hasLoggedIn;
  user.hasLoggedIn = true;
  user.isAnonymous = false;
  user.deviceInfo = deviceInfo ?? user.deviceInfo;
  if (isNewUser) user.ravoConsent = 1;
  state.issueAccessToken(user);
  return sessionReply({ user: userJson(user, isNewUser) }, user);
};

/**
 * POST /auth/deleteUser {UID, user_id, device_info} -> {success}. Deletes the user
 * of the bearer token, the only one a request may delete (the request checks have
 * made sure that `UID` and `user_id` name that user).
 */
export const deleteUser: ApiHandler = ({ body, state, tokenUid }) => {
  requireText(body, 'UID');
  requireInt(body, 'user_id');
  deviceInfoOf(body);
  if (tokenUid === null) {
    throw new ServerError(ErrorCode.userTokenMismatch, 'A deletion needs the bearer token.');
  }
  const user = state.userByUid(tokenUid);
  if (user) state.deleteUser(user);
  return ok({ success: true });
};

/**
 * POST /config/getConfig {UID, device_info} -> {isOnMaintenance, user?,
 * special_days, user_rights}. The user is present when the uid is known.
 */
export const getConfig: ApiHandler = ({ body, state }) => {
  const uid = optionalTextOrNull(body, 'UID');
  const deviceInfo = deviceInfoOf(body);
  const user = uid ? state.userByUid(uid) : undefined;
  if (user && deviceInfo) user.deviceInfo = deviceInfo;
  const rights = user?.rights ?? DEFAULT_RIGHTS;
  const answer: JsonObject = { isOnMaintenance: false };
  if (user) answer.user = userJson(user, false);
  answer.special_days = structuredClone(state.specialDays);
  answer.user_rights = { pray: rights.pray, prayer: rights.prayer };
  return user ? sessionReply(answer, user) : ok(answer);
};

/**
 * POST /contact/sendMessage {user_id, user_name, user_email, message,
 * device_info, type} -> {success, message_id}.
 */
export const sendContactMessage: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const message = requireText(body, 'message');
  const type = requireInt(body, 'type');
  state.contactMessages.push({
    userId,
    userName: optionalTextOrNull(body, 'user_name'),
    userEmail: optionalTextOrNull(body, 'user_email'),
    message,
    type,
    deviceInfo: deviceInfoOf(body),
    at: new Date().toISOString(),
  });
  return ok({ success: true, message_id: state.contactMessages.length });
};
