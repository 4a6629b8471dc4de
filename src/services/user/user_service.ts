import type { CacheManager } from '@/cache/cache_manager';
import { SessionLock } from '@/init/session_lock';
import {
  AuthError,
  type AuthCredential,
  type AuthUser,
  type CloudAuth,
  type PhoneNumberVerifier,
} from '@/platform/cloud_auth';
import { errorText, logger } from '@/platform/logger';
import { AppUser } from '@/providers/models/app_user';
import type { Position } from '@/providers/models/position';
import type { DeviceInfo, DeviceService } from '@/services/device/device_service';
import type { NetworkManager } from '@/services/network_manager/network_manager';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { LoginOperationStatus } from './login_operation_status';
import { type RemoteConfigUser, SessionResponse } from './models/remote_config_user';

export interface GoogleAccount {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccountPicker {
  /** The chosen account, or null when the user backed out. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface AttributionUserId {
  setCustomUserId(id: string): void | Promise<void>;
  unsetCustomUserId(): void | Promise<void>;
}

export interface UserServiceDependencies {
  networkManager: NetworkManager;
  auth: CloudAuth;
  /** Sends the SMS codes of the phone sign-in. */
  phoneVerifier?: PhoneNumberVerifier;
  deviceService: DeviceService;
  cacheManager: CacheManager;
  googleSignIn: GoogleAccountPicker;
  attribution: AttributionUserId;
  crashLog?: (line: string) => void;
}

/** The outcome of a credential sign-in, and whether it switched to another account. */
export interface CredentialSignIn {
  status: LoginOperationStatus;
  switchedAccount: boolean;
}

/** A session answer that names the server user; the only kind the session calls return. */
export type RegisteredSession = SessionResponse & {
  readonly user: RemoteConfigUser & { readonly userId: number };
};

function namesUser(session: SessionResponse): session is RegisteredSession {
  return session.user.userId !== undefined;
}

/** A session answer is usable only when it names the server user; checked here, once. */
function requireUserId(result: NetworkResult<SessionResponse>): NetworkResult<RegisteredSession> {
  if (result instanceof NetworkError) return result;
  if (!namesUser(result.data)) {
    return new NetworkError(ErrorResponse.unidentified('The session answer has no user_id'));
  }
  return new NetworkSuccess(result.data);
}

const missingPhoneVerifier: PhoneNumberVerifier = {
  async verifyPhoneNumber(request) {
    request.verificationFailed(
      new AuthError('operation-not-allowed', 'No phone verification here'),
    );
  },
};

/** A guest the server registered: the authentication uid and the server's user id. */
export interface RegisteredGuest {
  uid: string;
  id: number;
}

/** The server calls of the session and the authentication steps around them. */
export class UserService {
  /** Session changes (bootstrap, sign-in, sign-out) run one at a time. */
  readonly sessionLock = new SessionLock();

  constructor(private readonly deps: UserServiceDependencies) {}

  get auth(): CloudAuth {
    return this.deps.auth;
  }

  /** The phone-number verification; without one every verification fails. */
  get phoneVerifier(): PhoneNumberVerifier {
    return this.deps.phoneVerifier ?? missingPhoneVerifier;
  }

  async guestLogin(uid: string, deviceInfo: DeviceInfo): Promise<NetworkResult<RegisteredSession>> {
    return requireUserId(
      await this.deps.networkManager.post(
        '/auth/guestLogin',
        { UID: uid, device_info: deviceInfo },
        SessionResponse.fromJson,
      ),
    );
  }

  async noticeLogin(
    uid: string,
    deviceInfo: DeviceInfo,
  ): Promise<NetworkResult<RegisteredSession>> {
    return requireUserId(
      await this.deps.networkManager.post(
        '/auth/login',
        { UID: uid, device_info: deviceInfo },
        SessionResponse.fromJson,
      ),
    );
  }

  async signInWithGoogle(): Promise<LoginOperationStatus> {
    return (await this.signInWithGoogleDetailed()).status;
  }

  /** Picks a Google account and signs in with it; errors of the picker reach the caller. */
  async signInWithGoogleDetailed(): Promise<CredentialSignIn> {
    const account = await this.deps.googleSignIn.signIn();
    if (!account || (!account.idToken && !account.accessToken)) {
      return { status: LoginOperationStatus.cancelled, switchedAccount: false };
    }
    const credential: AuthCredential = {
      providerId: 'google.com',
      idToken: account.idToken,
      accessToken: account.accessToken,
    };
    try {
      const switched = await this.signInWithCredential(credential);
      return { status: LoginOperationStatus.success, switchedAccount: switched };
    } catch (error) {
      logger.debug(`Google sign-in failed: ${errorText(error)}`);
      return { status: LoginOperationStatus.failed, switchedAccount: false };
    }
  }

  /**
   * Links the credential to the guest, or signs in with it. Returns true when the
   * credential belonged to another account and the app switched to it.
   * Errors of the authentication service are thrown.
   */
  async signInWithCredential(credential: AuthCredential): Promise<boolean> {
    const current = this.deps.auth.currentUser;
    if (current && current.isAnonymous) {
      try {
        await current.linkWithCredential(credential);
        return false;
      } catch (error) {
        if (error instanceof AuthError && error.code === 'credential-already-in-use') {
          this.deps.cacheManager.removeAccessToken();
          await this.deps.auth.signInWithCredential(credential);
          return true;
        }
        throw error;
      }
    }
    await this.deps.auth.signInWithCredential(credential);
    return false;
  }

  /**
   * The guest registration, for start-up and for sign-out: signs in anonymously,
   * stores `toSave` as the user record, registers the new uid with the server and
   * sets the attribution user id. When the server refuses, signs out of the
   * authentication service, clears the attribution user id and returns null.
   * Errors of the authentication service are thrown.
   */
  async registerGuest(toSave: AppUser): Promise<RegisteredGuest | null> {
    const { auth, cacheManager, deviceService } = this.deps;
    const anonymous: AuthUser = await auth.signInAnonymously();
    const deviceInfo = await deviceService.getDeviceInfos();
    cacheManager.saveUser(toSave);
    const result = await this.guestLogin(anonymous.uid, deviceInfo);
    if (result instanceof NetworkError) {
      await auth.signOut();
      await this.clearAttributionUserId();
      return null;
    }
    const id = result.data.user.userId;
    await this.setAttributionUserId(id);
    return { uid: anonymous.uid, id };
  }

  /** Ends the session and registers a fresh guest; returns it, not yet saved. */
  async signOut(position?: Position): Promise<AppUser> {
    await this.deps.auth.signOut();
    const guest = AppUser.defaultGuest();
    guest.locationData = position;
    const registered = await this.registerGuest(guest);
    if (!registered) return guest;
    return this.deps.cacheManager.getUser().copyWith(registered);
  }

  /** True unless the deletion request failed. */
  async deleteAccount(uid: string | undefined, userId: number): Promise<boolean> {
    const deviceInfo = await this.deps.deviceService.getDeviceInfos();
    const result = await this.deps.networkManager.post(
      '/auth/deleteUser',
      { UID: uid ?? null, user_id: userId, device_info: deviceInfo },
      () => undefined,
    );
    return !(result instanceof NetworkError);
  }

  /** Sets the attribution user id; a failure is logged and start-up goes on. */
  async setAttributionUserId(id: number): Promise<void> {
    try {
      await this.deps.attribution.setCustomUserId(String(id));
    } catch (error) {
      const line = `Attribution user id could not be set: ${errorText(error)}`;
      logger.debug(line);
      this.deps.crashLog?.(line);
    }
  }

  async clearAttributionUserId(): Promise<void> {
    try {
      await this.deps.attribution.unsetCustomUserId();
    } catch (error) {
      logger.debug(`Attribution user id could not be cleared: ${errorText(error)}`);
    }
  }
}
