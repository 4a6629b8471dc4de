/**
 * ID tokens of the app's local authentication service: "local." followed by
 * base64url(JSON {uid, iat, exp}), times in seconds since the epoch.
 */
export const ID_TOKEN_PREFIX = 'local.';

export interface IdTokenClaims {
  uid: string;
  iat: number;
  exp: number;
}

export type TokenCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: string };

/** Makes a token for `uid` that expires `ttlSeconds` after `nowSeconds`. */
export function makeIdToken(
  uid: string,
  ttlSeconds: number,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): string {
  const claims: IdTokenClaims = { uid, iat: nowSeconds, exp: nowSeconds + ttlSeconds };
  return ID_TOKEN_PREFIX + Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
}

/** Checks a raw ID token: its form, its claims and that it has not expired. */
export function verifyIdToken(
  token: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): TokenCheck {
  if (!token.startsWith(ID_TOKEN_PREFIX)) return { ok: false, reason: 'unknown token format' };
  const payload = token.slice(ID_TOKEN_PREFIX.length);
  if (payload.length === 0 || !/^[A-Za-z0-9_-]+$/.test(payload)) {
    return { ok: false, reason: 'token payload is not base64url' };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'token payload is not JSON' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { ok: false, reason: 'token payload is not an object' };
  }
  const { uid, iat, exp } = decoded as Record<string, unknown>;
  if (typeof uid !== 'string' || uid.length === 0) return { ok: false, reason: 'token has no uid' };
  if (typeof iat !== 'number' || !Number.isFinite(iat)) return { ok: false, reason: 'bad iat' };
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return { ok: false, reason: 'bad exp' };
  if (exp <= nowSeconds) return { ok: false, reason: 'token expired' };
  return { ok: true, claims: { uid, iat, exp } };
}

/** Checks an `authorization` header value, which must be "Bearer " + a valid token. */
export function verifyBearer(
  header: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): TokenCheck {
  const match = /^Bearer (\S+)$/.exec(header.trim());
  if (!match) return { ok: false, reason: 'authorization is not a bearer token' };
  return verifyIdToken(match[1], nowSeconds);
}
