import type { CacheManager } from '@/cache/cache_manager';
import type { AuthCredential, AuthUser } from '@/platform/cloud_auth';
import { AuthError } from '@/platform/cloud_auth';
import { errorText, logger } from '@/platform/logger';
import { ChangeNotifier } from '@/providers/change_notifier';
import { Rosary } from '@/providers/models/rosary';
import { clearStates, type ResetStates } from '@/providers/reset_list';
import type { DeviceService } from '@/services/device/device_service';
import { NetworkError } from '@/services/network_manager/network_result';
import { LoginOperationStatus } from '@/services/user/login_operation_status';
import type { UserService } from '@/services/user/user_service';
import type { ReminderHooks } from '@/services/notification/reminder_hooks';

/** Cancels every scheduled reminder and, with clearCache, deletes their settings. */
export type ReminderCleaner = Pick<ReminderHooks, 'deleteAllNotificationsFromPlugin'>;

/** The app-wide feature state a sign-out empties: `statesToReset(states, 'signOut')`. */
export type SignOutContext = ResetStates;

export interface UserManagerEvents {
  logLogin(method: 'google' | 'phone'): void;
  logRegister(): void;
  crashLog(line: string): void;
}

/**
 * The app-wide account state. The user itself is always read from the store;
 * listeners hear of a sign-in that reached the server and of every sign-out.
 */
export class UserManager extends ChangeNotifier {
  private signOutInFlight: Promise<void> | undefined;
  /** The feature state a start-over after a failed account switch empties; start-up sets it. */
  sessionState: () => SignOutContext = () => ({});

  constructor(
    readonly cacheManager: CacheManager,
    readonly deviceService: DeviceService,
    readonly notificationService: ReminderCleaner | undefined,
    readonly userService: UserService,
    private readonly events: UserManagerEvents,
  ) {
    super();
  }

  get currentAuthUser(): AuthUser | null {
    return this.userService.auth.currentUser;
  }

  googleSignIn(): Promise<LoginOperationStatus> {
    return this.userService.sessionLock.run(async () => {
      const outcome = await this.userService.signInWithGoogleDetailed();
      this.events.logLogin('google');
      return this.completeSignIn(outcome.status, outcome.switchedAccount);
    });
  }

  /** Signs in with an SMS code; a rejected code is passed on to the caller. */
  phoneSignIn(verificationId: string, smsCode: string): Promise<LoginOperationStatus> {
    return this.userService.sessionLock.run(async () => {
      const credential: AuthCredential = { providerId: 'phone', verificationId, smsCode };
      let switched: boolean;
      try {
        switched = await this.userService.signInWithCredential(credential);
      } catch (error) {
        if (error instanceof AuthError && error.code === 'invalid-verification-code') throw error;
        logger.debug(`Phone sign-in failed: ${errorText(error)}`);
        return LoginOperationStatus.failed;
      }
      this.events.logLogin('phone');
      return this.completeSignIn(LoginOperationStatus.success, switched);
    });
  }

  /** Registers a sign-in with the server and stores the signed-in user. */
  handleUserSignInOperations(
    user: AuthUser | null,
    loginOperationStatus: LoginOperationStatus = LoginOperationStatus.success,
  ): Promise<LoginOperationStatus> {
    return this.register(user, loginOperationStatus, false);
  }

  private completeSignIn(status: LoginOperationStatus, switchedAccount: boolean) {
    return this.register(this.currentAuthUser, status, switchedAccount);
  }

  private async register(
    user: AuthUser | null,
    status: LoginOperationStatus,
    switchedAccount: boolean,
  ): Promise<LoginOperationStatus> {
    if (status === LoginOperationStatus.cancelled || status === LoginOperationStatus.failed) {
      return status;
    }
    try {
      const deviceInfo = await this.deviceService.getDeviceInfos();
      if (!user) return LoginOperationStatus.failed;
      const result = await this.userService.noticeLogin(user.uid, deviceInfo);
      if (result instanceof NetworkError) {
        if (switchedAccount) await this.startOverAsGuest();
        else this.notifyListeners();
        return LoginOperationStatus.failed;
      }
      const answer = result.data.user;
      logger.debug(answer.toString());
      if (answer.isNewUser) this.events.logRegister();

      const signedIn = this.cacheManager.getUser().copyWith({
        id: answer.userId,
        uid: user.uid,
        ravoConsent: answer.ravoConsent === 1,
        isAnonymous: false,
      });
      // Saved before the configuration refresh, so the refresh sends the new account
      // and a token it stores is kept.
      this.cacheManager.saveUser(signedIn);
      await this.deviceService.fetchRemoteConfig();
      await this.userService.setAttributionUserId(signedIn.id);
      this.notifyListeners();
      return answer.isNewUser ? LoginOperationStatus.newUser : LoginOperationStatus.success;
    } catch (error) {
      const line = `Sign-in registration failed: ${errorText(error)}`;
      logger.debug(line);
      this.events.crashLog(line);
      if (switchedAccount && this.cacheManager.getUser().uid !== user?.uid)
        await this.startOverAsGuest();
      return LoginOperationStatus.failed;
    }
  }

  /**
   * After a switch to another account whose registration failed: that account's
   * session must not be paired with the old guest's id, so start over as a fresh guest.
   */
  private startOverAsGuest(): Promise<void> {
    return this.runSignOut(this.sessionState());
  }

  /** Signs out into a fresh guest; concurrent calls share one sign-out. */
  signOut(context: SignOutContext = {}): Promise<void> {
    this.signOutInFlight ??= this.userService.sessionLock
      .run(() => this.runSignOut(context))
      .finally(() => {
        this.signOutInFlight = undefined;
      });
    return this.signOutInFlight;
  }

  private async runSignOut(context: SignOutContext): Promise<void> {
    try {
      const position = this.cacheManager.getUser().locationData;
      clearStates(context);
      await this.notificationService?.deleteAllNotificationsFromPlugin({ clearCache: true });
      this.cacheManager.deleteUser();
      // Keep the last known position even when the steps below fail offline.
      const fallback = this.cacheManager.getUser();
      fallback.locationData = position;
      this.cacheManager.saveUser(fallback);

      const guest = await this.userService.signOut(position);
      guest.locationData = position;
      this.cacheManager.saveUser(guest);
      const refreshed = await this.deviceService.fetchRemoteConfig();
      if (refreshed) this.cacheManager.saveUser(refreshed);
    } catch (error) {
      const line = `Sign-out failed: ${errorText(error)}`;
      logger.debug(line);
      this.events.crashLog(line);
    }
    this.notifyListeners();
  }

  // ---- rosary: stored on the user record, no notification ----

  getRosary(): Rosary {
    const user = this.cacheManager.getUser();
    user.rosary ??= new Rosary(0, false);
    this.cacheManager.saveUser(user);
    return user.rosary;
  }

  increaseRosary(): void {
    this.changeRosary((rosary) => (rosary.count += 1));
  }

  changeRosaryTheme(): void {
    this.changeRosary((rosary) => (rosary.isDark = !rosary.isDark));
  }

  resetRosary(): void {
    this.changeRosary((rosary) => (rosary.count = 0));
  }

  private changeRosary(change: (rosary: Rosary) => void): void {
    const user = this.cacheManager.getUser();
    if (!user.rosary) return;
    change(user.rosary);
    this.cacheManager.saveUser(user);
  }
}
