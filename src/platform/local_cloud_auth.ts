import { MMKV } from 'react-native-mmkv';
import { decodeBase64Url, encodeBase64Url } from './base64url';
import {
  AuthError,
  type AuthCredential,
  type AuthUser,
  type CloudAuth,
  type PhoneNumberVerifier,
  type PhoneVerificationRequest,
} from './cloud_auth';
import { connectivity } from './connectivity';
import type { KeyValueBox } from './key_value_box';
import { errorText, logger } from './logger';
import { randomAlphanumeric } from './random_id';

/** The prefix of the ID tokens this service issues; the stand-in server reads the same form. */
export const localIdTokenPrefix = 'local.';
export const idTokenLifetimeSeconds = 3600;
/** A token this close to its expiry is renewed, so that it does not expire on its way. */
const renewalMarginSeconds = 300;
/** The code every local verification "sends"; change it with `setSmsCode`. */
export const defaultLocalSmsCode = '123456';

export type LocalAuthOperation =
  | 'signInAnonymously'
  | 'signInWithCredential'
  | 'linkWithCredential'
  | 'getIdToken'
  | 'signOut'
  | 'verifyPhoneNumber';

export interface IdTokenClaims {
  uid: string;
  iat: number;
  exp: number;
}

/** The ID token form: "local." + base64url(JSON {"uid", "iat", "exp"}), times in seconds. */
export function encodeLocalIdToken(claims: IdTokenClaims): string {
  const { uid, iat, exp } = claims;
  return localIdTokenPrefix + encodeBase64Url(JSON.stringify({ uid, iat, exp }));
}

/** The claims of a token of this service, or undefined for anything else. */
export function decodeLocalIdToken(token: string): IdTokenClaims | undefined {
  if (!token.startsWith(localIdTokenPrefix)) return undefined;
  try {
    const value: unknown = JSON.parse(decodeBase64Url(token.slice(localIdTokenPrefix.length)));
    if (typeof value !== 'object' || value === null) return undefined;
    const { uid, iat, exp } = value as Record<string, unknown>;
    if (typeof uid !== 'string' || typeof iat !== 'number' || typeof exp !== 'number') {
      return undefined;
    }
    return { uid, iat, exp };
  } catch {
    return undefined;
  }
}

type ProviderId = AuthCredential['providerId'];

interface AccountRecord {
  isAnonymous: boolean;
  /** The provider identities linked to the account: Google subject, phone number. */
  providers: Partial<Record<ProviderId, string>>;
}

interface TokenTimes {
  iat: number;
  exp: number;
}

interface VerificationSession {
  phoneNumber: string;
  expiresAtMs: number;
}

const accountsKey = 'accounts';
const currentKey = 'current';

const errors = {
  network: () =>
    new AuthError(
      'network-request-failed',
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    ),
  credentialInUse: () =>
    new AuthError(
      'credential-already-in-use',
      'This credential is already associated with a different user account.',
    ),
  providerLinked: () =>
    new AuthError('provider-already-linked', 'User has already been linked to the given provider.'),
  invalidCredential: () =>
    new AuthError(
      'invalid-credential',
      'The supplied auth credential is malformed or has expired.',
    ),
  invalidCode: () =>
    new AuthError('invalid-verification-code', 'The SMS verification code is invalid.'),
  invalidVerificationId: () =>
    new AuthError('invalid-verification-id', 'The verification ID is invalid.'),
  sessionExpired: () =>
    new AuthError('session-expired', 'The SMS code has expired. Send the code again.'),
  invalidPhoneNumber: () =>
    new AuthError('invalid-phone-number', 'The format of the phone number provided is incorrect.'),
};

/** International form: "+", a calling code that does not start with 0, 7 to 15 digits in all. */
const phoneNumberPattern = /^\+[1-9]\d{6,14}$/;

/**
 * The Google subject of an ID token: the `sub` claim of a JWT-shaped token (the local
 * account picker issues such tokens), else the raw token, else the access token.
 */
function googleIdentity(idToken: string | null, accessToken: string | null): string | undefined {
  if (idToken) {
    const parts = idToken.split('.');
    if (parts.length === 3) {
      try {
        const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
        const sub = (payload as { sub?: unknown } | null)?.sub;
        if (typeof sub === 'string' && sub.length > 0) return sub;
      } catch {
        // Not a JWT after all: the token itself names the account.
      }
    }
    return idToken;
  }
  return accessToken ?? undefined;
}

export interface LocalCloudAuthOptions {
  /** The box that keeps the accounts and the signed-in user; opened on first use. */
  storage?: KeyValueBox | (() => KeyValueBox);
  /** Milliseconds since the epoch. */
  now?: () => number;
  newUid?: () => string;
  /** Whether the phone has a network; by default the phone's connectivity. */
  isOnline?: () => Promise<boolean>;
  /** Runs `callback` after `ms` (the automatic SMS retrieval time-out). */
  schedule?: (callback: () => void, ms: number) => void;
}

class LocalAuthUser implements AuthUser {
  /** The times of the current ID token, none before the first one is issued. */
  token: TokenTimes | undefined;

  constructor(
    private readonly auth: LocalCloudAuth,
    readonly uid: string,
    token?: TokenTimes,
  ) {
    this.token = token;
  }

  get isAnonymous(): boolean {
    return this.auth.isAnonymousAccount(this.uid);
  }

  getIdToken(forceRefresh = false): Promise<string | null> {
    return this.auth.idTokenOf(this, forceRefresh);
  }

  linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.auth.link(this, credential);
  }
}

function defaultSchedule(callback: () => void, ms: number): void {
  const handle: unknown = setTimeout(callback, ms);
  // Under Node (tests, tools) the pending time-out must not keep the process alive.
  (handle as { unref?: () => void } | null)?.unref?.();
}

/**
 * The on-device stand-in of the cloud authentication service. It keeps what the cloud
 * would keep (the accounts, their linked Google and phone identities) and what the phone
 * would keep (the signed-in user and its token) in one box, so a session survives a
 * restart and a Google account keeps its uid across sign-outs.
 */
export class LocalCloudAuth implements CloudAuth, PhoneNumberVerifier {
  private readonly openStorage: () => KeyValueBox;
  private box: KeyValueBox | undefined;
  private accounts: Map<string, AccountRecord> | undefined;
  private current: LocalAuthUser | null = null;
  private readonly now: () => number;
  private readonly newUid: () => string;
  private readonly isOnline: () => Promise<boolean>;
  private readonly schedule: (callback: () => void, ms: number) => void;

  private offline: boolean | null = null;
  private readonly failures = new Map<LocalAuthOperation, Error[]>();
  private smsCode = defaultLocalSmsCode;
  private readonly verifications = new Map<string, VerificationSession>();
  private resendCounter = 0;

  constructor(options: LocalCloudAuthOptions = {}) {
    const storage = options.storage;
    this.openStorage =
      typeof storage === 'function'
        ? storage
        : storage
          ? () => storage
          : () => new MMKV({ id: 'local_auth' });
    this.now = options.now ?? (() => Date.now());
    this.newUid = options.newUid ?? (() => randomAlphanumeric(28));
    this.isOnline = options.isOnline ?? (() => connectivity().hasNetwork());
    this.schedule = options.schedule ?? defaultSchedule;
  }

  // ---- scripting (tests and development) ----

  /** The next call of `operation` fails with `error`; calls queue up in order. */
  failNext(operation: LocalAuthOperation, error: Error = new AuthError('internal-error')): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** true: behave as without network; false: as with network; null: follow the phone. */
  setOffline(offline: boolean | null): void {
    this.offline = offline;
  }

  /** The code that the next verifications accept. */
  setSmsCode(code: string): void {
    this.smsCode = code;
  }

  /**
   * Creates an account that already owns a Google subject or a phone number (as if made
   * on another phone) without signing in; returns its uid.
   */
  addExistingAccount(providerId: ProviderId, identity: string): string {
    const accounts = this.loadAccounts();
    const owner = this.ownerOf(providerId, identity);
    if (owner) return owner;
    const uid = this.newUid();
    accounts.set(uid, { isAnonymous: false, providers: { [providerId]: identity } });
    this.persist();
    return uid;
  }

  /** Forgets every account and the signed-in user. */
  clearAll(): void {
    this.loadAccounts().clear();
    this.current = null;
    this.verifications.clear();
    this.failures.clear();
    this.storage().clearAll();
  }

  // ---- the service ----

  get currentUser(): AuthUser | null {
    this.loadAccounts();
    return this.current;
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.guard('signInAnonymously');
    const current = this.currentUser;
    if (current?.isAnonymous) return current;
    const uid = this.newUid();
    this.loadAccounts().set(uid, { isAnonymous: true, providers: {} });
    return this.switchTo(uid);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    await this.guard('signInWithCredential');
    const identity = this.identityOf(credential);
    let uid = this.ownerOf(credential.providerId, identity);
    if (!uid) {
      uid = this.newUid();
      this.loadAccounts().set(uid, {
        isAnonymous: false,
        providers: { [credential.providerId]: identity },
      });
    }
    this.consumeVerification(credential);
    return this.switchTo(uid);
  }

  async signOut(): Promise<void> {
    const failure = this.takeFailure('signOut');
    if (failure) throw failure;
    this.loadAccounts();
    this.current = null;
    this.persist();
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    // The service answers through the callbacks, never by throwing.
    const failure = this.takeFailure('verifyPhoneNumber');
    if (failure) {
      request.verificationFailed(
        failure instanceof AuthError ? failure : new AuthError('internal-error', failure.message),
      );
      return;
    }
    if (!(await this.online())) {
      request.verificationFailed(errors.network());
      return;
    }
    if (!phoneNumberPattern.test(request.phoneNumber)) {
      request.verificationFailed(errors.invalidPhoneNumber());
      return;
    }
    const verificationId = randomAlphanumeric(32);
    this.verifications.set(verificationId, {
      phoneNumber: request.phoneNumber,
      expiresAtMs: this.now() + request.timeoutMs,
    });
    this.resendCounter += 1;
    request.codeSent(verificationId, this.resendCounter);
    // Nothing reads the SMS by itself here: the time-out always passes unanswered.
    this.schedule(() => request.codeAutoRetrievalTimeout(verificationId), request.timeoutMs);
  }

  // ---- used by the users ----

  isAnonymousAccount(uid: string): boolean {
    return this.loadAccounts().get(uid)?.isAnonymous ?? true;
  }

  async idTokenOf(user: LocalAuthUser, forceRefresh: boolean): Promise<string | null> {
    const failure = this.takeFailure('getIdToken');
    if (failure) throw failure;
    const nowSeconds = Math.floor(this.now() / 1000);
    const token = user.token;
    if (forceRefresh || !token || token.exp - renewalMarginSeconds <= nowSeconds) {
      if (!(await this.online())) throw errors.network();
      user.token = { iat: nowSeconds, exp: nowSeconds + idTokenLifetimeSeconds };
      if (user === this.current) this.persist();
    }
    const times = user.token as TokenTimes;
    return encodeLocalIdToken({ uid: user.uid, iat: times.iat, exp: times.exp });
  }

  async link(user: LocalAuthUser, credential: AuthCredential): Promise<AuthUser> {
    await this.guard('linkWithCredential');
    const identity = this.identityOf(credential);
    const owner = this.ownerOf(credential.providerId, identity);
    if (owner && owner !== user.uid) throw errors.credentialInUse();
    const account = this.loadAccounts().get(user.uid);
    if (!account) throw new AuthError('user-not-found', 'The user account no longer exists.');
    if (owner === user.uid || account.providers[credential.providerId] !== undefined) {
      throw errors.providerLinked();
    }
    account.providers[credential.providerId] = identity;
    account.isAnonymous = false;
    this.consumeVerification(credential);
    // The service issues a new token after a link: the account's claims have changed.
    const nowSeconds = Math.floor(this.now() / 1000);
    user.token = { iat: nowSeconds, exp: nowSeconds + idTokenLifetimeSeconds };
    this.persist();
    return user;
  }

  // ---- inner workings ----

  private storage(): KeyValueBox {
    this.box ??= this.openStorage();
    return this.box;
  }

  private takeFailure(operation: LocalAuthOperation): Error | undefined {
    return this.failures.get(operation)?.shift();
  }

  private async online(): Promise<boolean> {
    if (this.offline !== null) return !this.offline;
    try {
      return await this.isOnline();
    } catch {
      // When the phone cannot say, the request is tried.
      return true;
    }
  }

  /** Scripted failures first, then the network, as a call to the service would meet them. */
  private async guard(operation: LocalAuthOperation): Promise<void> {
    const failure = this.takeFailure(operation);
    if (failure) throw failure;
    if (!(await this.online())) throw errors.network();
  }

  private identityOf(credential: AuthCredential): string {
    if (credential.providerId === 'google.com') {
      const identity = googleIdentity(credential.idToken, credential.accessToken);
      if (!identity) throw errors.invalidCredential();
      return identity;
    }
    const session = this.verifications.get(credential.verificationId);
    if (!session) throw errors.invalidVerificationId();
    if (this.now() >= session.expiresAtMs) throw errors.sessionExpired();
    if (credential.smsCode !== this.smsCode) throw errors.invalidCode();
    return session.phoneNumber;
  }

  /** A verified code serves one sign-in; a refused link leaves it usable for the switch. */
  private consumeVerification(credential: AuthCredential): void {
    if (credential.providerId === 'phone') this.verifications.delete(credential.verificationId);
  }

  private ownerOf(providerId: ProviderId, identity: string): string | undefined {
    for (const [uid, account] of this.loadAccounts()) {
      if (account.providers[providerId] === identity) return uid;
    }
    return undefined;
  }

  private switchTo(uid: string): AuthUser {
    const nowSeconds = Math.floor(this.now() / 1000);
    const token = { iat: nowSeconds, exp: nowSeconds + idTokenLifetimeSeconds };
    if (this.current?.uid === uid) this.current.token = token;
    else this.current = new LocalAuthUser(this, uid, token);
    this.persist();
    return this.current;
  }

  private loadAccounts(): Map<string, AccountRecord> {
    if (this.accounts) return this.accounts;
    const accounts = new Map<string, AccountRecord>();
    this.accounts = accounts;
    const box = this.storage();
    try {
      const stored = readAccounts(box.getString(accountsKey));
      for (const [uid, account] of stored) accounts.set(uid, account);
      const current = readCurrent(box.getString(currentKey));
      if (current && accounts.has(current.uid)) {
        this.current = new LocalAuthUser(this, current.uid, current.token);
      }
    } catch (error) {
      logger.debug(`Local authentication state could not be read: ${errorText(error)}`);
    }
    return accounts;
  }

  private persist(): void {
    const box = this.storage();
    const accounts: Record<string, AccountRecord> = {};
    for (const [uid, account] of this.loadAccounts()) accounts[uid] = account;
    box.set(accountsKey, JSON.stringify(accounts));
    if (this.current) {
      box.set(
        currentKey,
        JSON.stringify({ uid: this.current.uid, token: this.current.token ?? null }),
      );
    } else {
      box.delete(currentKey);
    }
  }
}

function readAccounts(text: string | undefined): Map<string, AccountRecord> {
  const out = new Map<string, AccountRecord>();
  if (text === undefined) return out;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('accounts is not an object');
  for (const [uid, raw] of Object.entries(value as Record<string, unknown>)) {
    const record = raw as { isAnonymous?: unknown; providers?: unknown } | null;
    if (typeof record?.isAnonymous !== 'boolean') continue;
    const providers: Partial<Record<ProviderId, string>> = {};
    const given = (record.providers ?? {}) as Record<string, unknown>;
    for (const id of ['google.com', 'phone'] as const) {
      if (typeof given[id] === 'string') providers[id] = given[id];
    }
    out.set(uid, { isAnonymous: record.isAnonymous, providers });
  }
  return out;
}

function readCurrent(
  text: string | undefined,
): { uid: string; token: TokenTimes | undefined } | undefined {
  if (text === undefined) return undefined;
  const value = JSON.parse(text) as { uid?: unknown; token?: { iat?: unknown; exp?: unknown } };
  if (typeof value?.uid !== 'string') return undefined;
  const token =
    typeof value.token?.iat === 'number' && typeof value.token?.exp === 'number'
      ? { iat: value.token.iat, exp: value.token.exp }
      : undefined;
  return { uid: value.uid, token };
}

/** The app's one authentication service; its box opens on first use. */
export const cloudAuth = new LocalCloudAuth();

/** The phone-number side of the same service. */
export const phoneNumberVerifier: PhoneNumberVerifier = cloudAuth;
