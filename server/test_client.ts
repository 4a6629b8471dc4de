/**
 * Small HTTP helpers for tests that talk to a stand-in server. They use
 * node:http directly, since the test environment replaces the global fetch.
 */
import { request } from 'node:http';

import { makeIdToken, verifyBearer } from './auth_tokens';
import type { RecordedRequest } from './test_controls';
import type { Json } from './json';
import { STANDIN_API_KEY, STANDIN_API_SECRET } from './standin_config';

export const API_HEADERS: Record<string, string> = {
  'content-type': 'application/json',
  'x-apikey': STANDIN_API_KEY,
  'x-apisecret': STANDIN_API_SECRET,
  'content-language': 'en',
};

export interface Answer {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  bytes: Buffer;
  text: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: Json | undefined;
}

/** Sends one request; `headers` adds to or replaces the given defaults, null removes one. */
export function send(
  url: string,
  options: {
    method?: string;
    body?: string;
    headers?: Record<string, string | null>;
    defaults?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...(options.defaults ?? {}) };
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    const key = name.toLowerCase();
    if (value === null) delete headers[key];
    else headers[key] = value;
  }
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: Json | undefined;
        try {
          json = JSON.parse(text) as Json;
        } catch {
          json = undefined;
        }
        const replyHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined)
            replyHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers: replyHeaders, bytes, text, json });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** POSTs a JSON body with the stand-in key pair. */
export function post(
  baseUrl: string,
  path: string,
  body: Json,
  headers: Record<string, string | null> = {},
): Promise<Answer> {
  return send(baseUrl + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers,
    defaults: API_HEADERS,
  });
}

export function get(
  baseUrl: string,
  path: string,
  headers: Record<string, string | null> = {},
): Promise<Answer> {
  return send(baseUrl + path, { headers });
}

/** Reads a JSON object answer, failing the test when it is something else. */
export function objectOf(answer: Answer): Record<string, Json> {
  const { json } = answer;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`expected a JSON object, got ${answer.status} ${answer.text}`);
  }
  return json;
}

/** A guest registered with the server, and the headers that sign its requests. */
export interface TestUser {
  id: number;
  uid: string;
  /** A valid bearer ID token for `uid` and the access token the server issued. */
  headers: Record<string, string>;
}

/** Registers a guest for `uid` as the app does, signed with a fresh ID token. */
export async function signUpGuest(baseUrl: string, uid: string): Promise<TestUser> {
  const authorization = `Bearer ${makeIdToken(uid, 3600)}`;
  const answer = await post(
    baseUrl,
    '/auth/guestLogin',
    { UID: uid, device_info: {} },
    { authorization },
  );
  const user = objectOf(answer).user as { user_id: number };
  return {
    id: user.user_id,
    uid,
    headers: { authorization, 'x-access-token': answer.headers['x-access-token'] ?? '' },
  };
}

/**
 * The recorded requests that do not carry the proof of whom they speak for: a body
 * naming a uid (`UID`) without a valid bearer token of that uid, or a server user id
 * (`user_id` other than -999) without a valid bearer token at all. Empty when the app
 * always sends the token that proves who it is.
 */
export function requestsWithoutTheirProof(requests: RecordedRequest[]): string[] {
  return requests.flatMap((request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return [];
    const { UID: uid, user_id: userId } = body;
    const bearer = request.headers.authorization;
    const check = bearer === undefined ? undefined : verifyBearer(bearer);
    const tokenUid = check?.ok ? check.claims.uid : undefined;
    const unproven =
      (uid !== undefined && uid !== null && uid !== tokenUid) ||
      (userId !== undefined && userId !== -999 && tokenUid === undefined);
    return unproven ? [`${request.path} ${JSON.stringify(body)}`] : [];
  });
}
