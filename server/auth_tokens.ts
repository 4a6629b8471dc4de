/**
 * ID tokens of the cloud authentication service. The stand-in cannot check Google's
 * signatures (it has no network): it accepts tokens only when it was started against the
 * service's local emulator, whose ID tokens are unsigned JWTs ("alg": "none") issued for
 * one project. Nothing in a request can change that.
 */
import { STANDIN_AUTH_EMULATOR, STANDIN_FIREBASE_PROJECT_ID } from './standin_config';

/** How the stand-in was started: against the authentication emulator of this project. */
export interface AuthEmulatorSettings {
  readonly projectId: string;
  /** The emulator's address, handed to the web build through its configuration asset. */
  readonly url?: string;
}

export interface IdTokenClaims {
  uid: string;
  iat: number;
  exp: number;
}

export type TokenCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: string };

const encode = (value: unknown): string =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** Makes a token as the emulator of `projectId` issues it, for `uid`, valid `ttlSeconds` from `nowSeconds`. */
export function makeIdToken(
  uid: string,
  ttlSeconds: number,
  nowSeconds: number = Math.floor(Date.now() / 1000),
  projectId: string = STANDIN_FIREBASE_PROJECT_ID,
): string {
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: nowSeconds,
    user_id: uid,
    sub: uid,
    iat: nowSeconds,
    exp: nowSeconds + ttlSeconds,
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

function decodePart(part: string): Record<string, unknown> | undefined {
  if (part.length === 0 || !/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks a raw ID token: the emulator's form for the project (by default the demo project;
 * null accepts none), its claims, its expiry.
 */
export function verifyIdToken(
  token: string,
  emulator: AuthEmulatorSettings | null = STANDIN_AUTH_EMULATOR,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): TokenCheck {
  if (!emulator) return { ok: false, reason: 'no ID token can be verified here' };
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return { ok: false, reason: 'not an emulator token' };
  const header = decodePart(parts[0]);
  if (header?.alg !== 'none') return { ok: false, reason: 'not an emulator token' };
  const claims = decodePart(parts[1]);
  if (!claims) return { ok: false, reason: 'token payload is not a JSON object' };
  const { iss, aud, sub, iat, exp } = claims;
  if (
    aud !== emulator.projectId ||
    iss !== `https://securetoken.google.com/${emulator.projectId}`
  ) {
    return { ok: false, reason: 'token of another project' };
  }
  if (typeof sub !== 'string' || sub.length === 0) return { ok: false, reason: 'token has no uid' };
  if (typeof iat !== 'number' || !Number.isFinite(iat)) return { ok: false, reason: 'bad iat' };
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return { ok: false, reason: 'bad exp' };
  if (exp <= nowSeconds) return { ok: false, reason: 'token expired' };
  return { ok: true, claims: { uid: sub, iat, exp } };
}

/** Checks an `authorization` header value, which must be "Bearer " + a valid token. */
export function verifyBearer(
  header: string,
  emulator: AuthEmulatorSettings | null = STANDIN_AUTH_EMULATOR,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): TokenCheck {
  const match = /^Bearer (\S+)$/.exec(header.trim());
  if (!match) return { ok: false, reason: 'authorization is not a bearer token' };
  return verifyIdToken(match[1], emulator, nowSeconds);
}
