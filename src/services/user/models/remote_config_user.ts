/*
 * Reads the server's user record out of session answers and can write it back under the same
 * snake_case keys. SessionResponse insists on a user and hands it to RemoteConfigUser, whose two
 * numbers may be absent. Whether a user_id is required is decided later, in the user service.
 */
import { asObject, optInt, type JsonObject } from '@/providers/models/json_read';

/** The server's view of the user, in session and configuration answers. */
export class RemoteConfigUser {
  constructor(
    /** 1 means consent. */
    readonly ravoConsent: number | undefined,
    readonly userId: number | undefined,
    readonly isNewUser: boolean,
  ) {}

  static fromJson(value: unknown): RemoteConfigUser {
    const o = asObject(value, 'user');
    return new RemoteConfigUser(
      optInt(o, 'ravo_consent'),
      optInt(o, 'user_id'),
      optInt(o, 'new_user') === 1,
    );
  }

  toJson(): JsonObject {
    // Absent numbers are written as null, so all three keys are present; a true isNewUser becomes
    // 1 again.
    return {
      ravo_consent: this.ravoConsent ?? null,
      user_id: this.userId ?? null,
      new_user: this.isNewUser ? 1 : 0,
    };
  }

  toString(): string {
    return `RemoteConfigUser: \n ravoConsent: ${this.ravoConsent ?? null}\n userId: ${this.userId ?? null}\n isNewUser: ${this.isNewUser}`;
  }
}

/** The answer of the guest registration and of the sign-in registration. */
export class SessionResponse {
  constructor(readonly user: RemoteConfigUser) {}

  static fromJson(json: JsonObject): SessionResponse {
    // The loose comparison covers both a missing key and an explicit null.
    if (json.user == null) throw new Error('user is missing');
    return new SessionResponse(RemoteConfigUser.fromJson(json.user));
  }
}

export { SessionResponse as GuestLoginResponse, SessionResponse as NoticeLoginResponse };
