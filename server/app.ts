/**
 * The stand-in for the application server and the content host, on plain
 * node:http. Start one with `createStandInServer`; the returned handle also
 * gives tests the request log, the fault queue and a reset, and with
 * `testControls` the same controls are served over HTTP under `/__standin/`.
 */
import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ERROR_STATUS, ServerError, errorBody, type ApiHandler } from './api_types';
import type { AuthEmulatorSettings } from './auth_tokens';
import {
  favoriteMessage,
  getBestOfMessages,
  getDefaultAnswer,
  getDefaultQuestions,
  getFavoriteMessages,
  getMessages,
  sendMessage,
  unfavoriteMessage,
} from './chat_api';
import { contentFile } from './content_host';
import { deleteDream, getDreams, sendDreamMessage } from './dream_api';
import { getVerses } from './quran_api';
import { getSpecialPrayerCategories, getSpecialPrayers } from './special_prayers_api';
import { REVERSE_GEOCODE_PATH, reverseGeocode } from './geocode';
import { BadRequestError, isJsonObject, type Json, type JsonObject } from './json';
import {
  createPrayer,
  deactivatePrayer,
  deletePrayerComment,
  fellowshipControl,
  getCommentReplies,
  getMyPrayerRequests,
  getMyPrayers,
  getPrayerComments,
  getPrayerList,
  likePrayerComment,
  removePray,
  reportPray,
  sendPray,
  sendPrayerComment,
} from './prayer_fellowship_api';
import type { Lang } from './scholar_content';
import {
  ACCESS_TOKEN_HEADER,
  deleteUser,
  getConfig,
  guestLogin,
  login,
  sendContactMessage,
} from './session_api';
import { checkRequest, hasApiKeyPair, headerText } from './request_checks';
import { CONTENT_PREFIX, STANDIN_AUTH_EMULATOR, renderEnvText } from './standin_config';
import { StandInState, type ContactMessage } from './state';
import { cacheControlFor, encodeFor, findStaticFile } from './static_web';
import {
  FaultQueue,
  RequestLog,
  controlRefusal,
  readFault,
  type Fault,
  type RecordedRequest,
} from './test_controls';

export type { Fault, RecordedRequest } from './test_controls';
export type { ContactMessage } from './state';

/**
 * webDir and testControls are read from this object again as requests come in, while port,
 * authEmulator and latencyMs are taken once at creation, so changing those three later has no
 * effect.
 */
export interface StandInOptions {
  /** The port to listen on; 0 (the default here) picks a free one. */
  port?: number;
  /** A directory holding an exported web build to serve. */
  webDir?: string;
  /**
   * The authentication emulator whose ID tokens are accepted: by default that of the demo
   * project (no address); null accepts no token at all.
   */
  authEmulator?: AuthEmulatorSettings | null;
  /**
   * Holds every answer back this long, as a phone network's round trip would (benchmarks);
   * the test controls answer at once.
   */
  latencyMs?: number;
  /**
   * Serves the test controls under `/__standin/` (tests and benchmarks that steer the
   * server over HTTP), to the stand-in's own pages and to programs on this machine only.
   * Off by default, as `server/main.ts` without `--test-controls`: the paths are then
   * unknown. The handle's own methods work either way.
   */
  testControls?: boolean;
}

/**
 * The methods work directly on the state, log and fault queue of the one server that returned the
 * handle, so they send no HTTP request and skip the refusal checks of the control paths.
 */
export interface StandInServer {
  /** The server's origin, as http://127.0.0.1:PORT. */
  url: string;
  /**
   * The port actually bound, read back after listening, so it is a real number even when the
   * option was 0.
   */
  port: number;
  /**
   * Cuts open connections and drops waiting delays instead of letting them finish. Repeated calls
   * share one promise.
   */
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** Forgets users, chats, contact messages, recorded requests and faults. */
  reset(): void;
  contactMessages(): ContactMessage[];
  /** The special days of the configuration answer, which also name the special pictures. */
  setSpecialDays(days: JsonObject): void;
}

export const HOST = '127.0.0.1';
export const CONTROL_PREFIX = '/__standin/';

/**
 * 5,242,880 bytes. readRawBody compares with a strict "greater than", so a body of exactly this
 * size is still accepted.
 */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

/**
 * Keyed by the exact path, with one method for each. classify also looks here, so a path added to
 * this table counts as an API call even if API_PATH does not match it.
 */
const ROUTES: Record<string, { method: 'GET' | 'POST'; handler: ApiHandler }> = {
  '/auth/guestLogin': { method: 'POST', handler: guestLogin },
  '/auth/login': { method: 'POST', handler: login },
  '/auth/deleteUser': { method: 'POST', handler: deleteUser },
  '/config/getConfig': { method: 'POST', handler: getConfig },
  '/contact/sendMessage': { method: 'POST', handler: sendContactMessage },
  '/openai/getMessages': { method: 'POST', handler: getMessages },
  '/openai/sendMessage': { method: 'POST', handler: sendMessage },
  '/openai/getDefaultQuestions': { method: 'POST', handler: getDefaultQuestions },
  '/openai/getDefaultAnswer': { method: 'POST', handler: getDefaultAnswer },
  '/openai/favoriteMessage': { method: 'POST', handler: favoriteMessage },
  '/openai/unfavoriteMessage': { method: 'POST', handler: unfavoriteMessage },
  '/openai/getFavoriteMessages': { method: 'POST', handler: getFavoriteMessages },
  '/openai/getBestOfMessages': { method: 'POST', handler: getBestOfMessages },
  '/prayer/getPrayerList': { method: 'POST', handler: getPrayerList },
  '/prayer/getMyPrayerRequests': { method: 'POST', handler: getMyPrayerRequests },
  '/prayer/getMyPrayers': { method: 'POST', handler: getMyPrayers },
  '/prayer/createPrayer': { method: 'POST', handler: createPrayer },
  '/prayer/sendPray': { method: 'POST', handler: sendPray },
  '/prayer/removePray': { method: 'POST', handler: removePray },
  '/prayer/reportPray': { method: 'POST', handler: reportPray },
  '/prayer/deactivatePrayer': { method: 'POST', handler: deactivatePrayer },
  '/prayer/getPrayerComments': { method: 'POST', handler: getPrayerComments },
  '/prayer/getCommentReplies': { method: 'POST', handler: getCommentReplies },
  '/prayer/sendPrayerComment': { method: 'POST', handler: sendPrayerComment },
  '/prayer/likePrayerComment': { method: 'POST', handler: likePrayerComment },
  '/prayer/deletePrayerComment': { method: 'POST', handler: deletePrayerComment },
  '/openai/getDreams': { method: 'POST', handler: getDreams },
  '/openai/sendDreamMessage': { method: 'POST', handler: sendDreamMessage },
  '/openai/deleteDream': { method: 'POST', handler: deleteDream },
  '/quran/getVerses': { method: 'POST', handler: getVerses },
  '/quran/getSpecialPrayerCategories': { method: 'GET', handler: getSpecialPrayerCategories },
  '/quran/getSpecialPrayers': { method: 'POST', handler: getSpecialPrayers },
};

/**
 * Paths of the application server's API; a GET elsewhere is a file. The app's own
 * pages (`/dream/send_dream`, `/prayer_fellowship/add_prayer`) lie outside these
 * folders, so a reload of any of them gets the page.
 */
const API_PATH = /^\/(auth|config|contact|openai|prayer|quran)\/[^/]+$/;

type RequestKind = 'api' | 'content' | 'geocode' | 'env' | 'web';

/**
 * The tests run from most to least specific and the first match wins, so their order is part of
 * the rule. The result decides whether a body is read, whether the request is logged and which
 * branch of handle answers.
 */
function classify(method: string, path: string): RequestKind {
  const isRead = method === 'GET' || method === 'HEAD';
  // Comes before the content test, so a read ending in .env gets the environment text even below
  // the content prefix. A POST to such a path is not a read and goes on to the later tests.
  if (isRead && path.endsWith('.env')) return 'env';
  if (path === CONTENT_PREFIX || path.startsWith(CONTENT_PREFIX + '/')) return 'content';
  if (path === REVERSE_GEOCODE_PATH) return 'geocode';
  // A write to an unknown path counts as an API call and gets the API's 404. For reads, GET
  // /prayer/x matches API_PATH, but GET /prayer/x/y has one segment too many and is looked up as a
  // web file.
  if (!isRead || API_PATH.test(path) || ROUTES[path]) return 'api';
  return 'web';
}

/**
 * Looks at the first two letters alone: "tr-TR" gives tr, "AR" gives ar, and "de" or a missing
 * header falls back to en.
 */
function requestLang(req: IncomingMessage): Lang {
  const code = (headerText(req.headers['content-language']) ?? '').trim().slice(0, 2).toLowerCase();
  return code === 'tr' || code === 'ar' ? code : 'en';
}

/**
 * Does not throw on bad input: an empty body becomes null and text that is not JSON comes back as
 * a string. Callers that need an object must check for it, as handleApi and the special-days
 * control do.
 */
function parseBody(raw: Buffer): Json {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

/**
 * Collects the body in memory and settles once: with the joined bytes at the end of the stream, or
 * with an error if it fails or grows too large. The stream can be read a single time, so handle
 * passes the parsed result on.
 */
function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is counted before the chunk is kept, so the chunks held never add up to more than
      // the limit. Destroying the request stops the rest of the upload.
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequestError('request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Uses setHeader, not writeHead, so that whichever function answers later sends these headers
 * along with its own. It therefore has to run before any answer is written. A request without an
 * Origin header gets the wildcard.
 */
function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = headerText(req.headers.origin);
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', ACCESS_TOKEN_HEADER);
}

/**
 * Grants the headers the browser asked for, and the fixed list when it named none. The browser may
 * reuse the answer for 600 seconds.
 */
function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    headerText(req.headers['access-control-request-headers']) ??
      'content-type, authorization, x-apikey, x-apisecret, x-access-token, content-language, tz_offset, aosappversion',
  );
  res.setHeader('Access-Control-Allow-Private-Network', 'true');
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
}

/**
 * The answers that carry content end up here, JSON included, so length, HEAD and range handling
 * sit in one place. Headers given by the caller replace the content type set here if they use the
 * same name.
 */
function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  headers: Record<string, string> = {},
): void {
  let payload = body;
  let code = status;
  const range = headerText(req.headers.range);
  const out: Record<string, string> = { 'Content-Type': contentType, ...headers };
  // Ranges are offered for successful audio answers alone, which lets a player seek. Other types
  // and statuses ignore the Range header and send the whole body.
  if (status === 200 && contentType.startsWith('audio/')) {
    out['Accept-Ranges'] = 'bytes';
    // One range is understood. A list such as "bytes=0-1,5-6" does not match, so the whole file
    // goes out with status 200, and so does a bare "bytes=-".
    const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
    if (match && (match[1] || match[2])) {
      const size = body.length;
      // With 1000 bytes, "bytes=200-499" gives 200 to 499, "bytes=990-" gives 990 to 999, and
      // "bytes=-100" means the last hundred, 900 to 999.
      let start = match[1] ? Number(match[1]) : size - Number(match[2]);
      let end = match[1] && match[2] ? Number(match[2]) : size - 1;
      // A suffix longer than the file would start below zero, and an end beyond the file is cut to
      // its last byte: "bytes=-5000" on 1000 bytes becomes 0 to 999.
      start = Math.max(0, start);
      end = Math.min(size - 1, end);
      // Reached when the start lies past the last byte, as "bytes=1000-" on 1000 bytes (1000 >
      // 999), and for an empty file, whose last index is -1.
      if (start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        res.end();
        return;
      }
      // The end of a Range is inclusive and that of subarray exclusive, hence the 1: bytes 200 to
      // 499 are 300 bytes.
      payload = body.subarray(start, end + 1);
      code = 206;
      out['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
  }
  // Set after the range is cut, so it counts the bytes really sent. A HEAD answer keeps the length
  // a GET would have, without the body.
  out['Content-Length'] = String(payload.length);
  res.writeHead(code, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/**
 * Answers are marked no-store so that a repeated request reaches the server again; a caller can
 * override this, since its headers are spread last.
 */
function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  sendBytes(req, res, status, 'application/json; charset=utf-8', Buffer.from(text, 'utf8'), {
    'Cache-Control': 'no-store',
    ...headers,
  });
}

function sendNothing(res: ServerResponse, status = 204): void {
  res.writeHead(status);
  res.end();
}

/**
 * A failed stat is treated like a missing directory, so both give the same message.
 */
async function assertDirectory(dir: string): Promise<void> {
  const stat = await fs.stat(dir).catch(() => null);
  if (!stat?.isDirectory()) throw new Error(`web build directory ${dir} does not exist`);
}

/** Starts a stand-in server on 127.0.0.1 and resolves once it listens. */
export async function createStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  // Runs before anything listens, so a wrong directory rejects the creation and leaves no open
  // port behind.
  if (options.webDir !== undefined) await assertDirectory(options.webDir);
  // Tests for undefined because null has its own meaning here; the ?? operator would turn null
  // into the default and accept tokens.
  const authEmulator =
    options.authEmulator === undefined ? STANDIN_AUTH_EMULATOR : options.authEmulator;
  const state = new StandInState();
  const log = new RequestLog();
  const faults = new FaultQueue();
  // Delays still running, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Empty until the port is known. handle needs it as the base for parsing the relative request
  // URL, and the environment text names it.
  let origin = '';
  /** The origins of the stand-in's own pages: its address, also under the name localhost. */
  let ownOrigins: string[] = [];

  // When close clears the timer, the promise stays pending for good, so a request waiting on it
  // goes no further.
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Shared by the handle and by POST /reset, so both clear the same three stores.
  const reset = (): void => {
    state.reset();
    log.clear();
    faults.clear();
  };

  // Errors thrown here, such as a bad body, travel up to the catch in createServer, which turns a
  // BadRequestError into a 400.
  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // The prefix has 11 characters and the slice starts at 10, keeping its last slash: GET
    // /__standin/requests becomes "GET /requests".
    const route = `${method} ${path.slice(CONTROL_PREFIX.length - 1)}`;
    switch (route) {
      case 'GET /requests':
        return sendJson(req, res, 200, log.all());
      case 'DELETE /requests':
        log.clear();
        return sendNothing(res);
      case 'GET /faults':
        return sendJson(req, res, 200, faults.pending());
      case 'POST /faults': {
        // Goes through readFault, as addFault on the handle does, so both ways of queueing a fault
        // apply the same reading.
        const fault = readFault(parseBody(await readRawBody(req)));
        faults.add(fault);
        return sendJson(req, res, 200, { queued: fault });
      }
      case 'DELETE /faults':
        faults.clear();
        return sendNothing(res);
      case 'POST /reset':
        reset();
        return sendNothing(res);
      case 'PUT /special-days': {
        const days = parseBody(await readRawBody(req));
        if (!isJsonObject(days)) throw new BadRequestError('special days must be a JSON object');
        state.specialDays = days;
        return sendNothing(res);
      }
      case 'GET /contact-messages':
        return sendJson(req, res, 200, state.contactMessages);
      // Routes not listed above are offered to the prayer fellowship controls, and the 404 follows
      // if those give no answer. A body is read for POST only.
      default: {
        const body = method === 'POST' ? parseBody(await readRawBody(req)) : null;
        const answer = fellowshipControl(state, route, body, Date.now());
        if (answer) return sendJson(req, res, answer.status, answer.body);
        return sendJson(req, res, 404, { error: true, error_message: `no control ${route}` });
      }
    }
  }

  /** Answers an injected fault; false when the fault only delays the normal answer. */
  async function answerFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: Fault,
  ): Promise<boolean> {
    // The delay comes first, so it combines with each kind of answer below. A fault holding
    // nothing but a delay reaches the end and returns false, and the caller then answers normally.
    if (fault.delayMs) await sleep(fault.delayMs);
    // From here the first field that is set wins: redirect, body, malformed, error code, then
    // plain status. A fault with both a body and an error code sends the body.
    if (fault.redirectTo !== undefined) {
      res.writeHead(fault.status ?? 307, { Location: fault.redirectTo, 'Content-Length': '0' });
      res.end();
      return true;
    }
    // Compared with undefined so that null, false or 0 can be injected as a body.
    if (fault.body !== undefined) {
      sendJson(req, res, fault.status ?? 200, fault.body);
      return true;
    }
    if (fault.malformed) {
      sendBytes(
        req,
        res,
        fault.status ?? 200,
        'application/json; charset=utf-8',
        Buffer.from('<html>this answer is not JSON {', 'utf8'),
      );
      return true;
    }
    // Follows the server's error convention, status 600 unless the fault names another, while a
    // status alone gives a body without an error_code.
    if (fault.errorCode !== undefined) {
      const message = fault.errorMessage ?? `Injected error ${fault.errorCode}`;
      sendJson(req, res, fault.status ?? ERROR_STATUS, errorBody(fault.errorCode, message));
      return true;
    }
    if (fault.status !== undefined) {
      const message = fault.errorMessage ?? `Injected status ${fault.status}`;
      sendJson(req, res, fault.status, { error: true, error_message: message });
      return true;
    }
    return false;
  }

  // Checks run in a fixed order: the request check, unknown path, wrong method, then body shape. A
  // request failing the first one learns nothing about whether the path exists.
  function handleApi(req: IncomingMessage, res: ServerResponse, path: string, body: Json): void {
    const method = req.method ?? 'GET';
    // A GET is checked against an empty object, since its parsed body would normally be null.
    const check = checkRequest(req, method === 'GET' ? {} : body, state, authEmulator);
    if (!check.ok) return sendJson(req, res, check.status, check.body);
    const { tokenUid } = check;
    const route = ROUTES[path];
    if (!route) {
      return sendJson(req, res, 404, { error: true, error_message: `No endpoint ${path}.` });
    }
    if (route.method !== method) {
      return sendJson(
        req,
        res,
        405,
        { error: true, error_message: `${path} takes ${route.method}.` },
        {
          Allow: route.method,
        },
      );
    }
    // A handler of a GET route gets an empty object whatever was sent. An empty POST body is null
    // and is refused with a 400, so clients must send at least {}.
    const requestBody: Json = route.method === 'GET' ? {} : body;
    if (!isJsonObject(requestBody)) {
      return sendJson(req, res, 400, {
        error: true,
        error_message: 'The body must be a JSON object.',
      });
    }
    try {
      // Handlers are synchronous, so the try block catches what they throw, and no other request
      // can change the state halfway through one.
      const reply = route.handler({
        path,
        body: requestBody,
        lang: requestLang(req),
        tokenUid,
        now: Date.now(),
        state,
      });
      sendJson(req, res, reply.status, reply.body, reply.headers);
    } catch (error) {
      if (error instanceof ServerError) {
        sendJson(req, res, ERROR_STATUS, errorBody(error.code, error.message));
      } else if (error instanceof BadRequestError) {
        sendJson(req, res, 400, { error: true, error_message: error.message });
      } else {
        // Unexpected errors reject the promise of handle and are answered as a 500 by the catch in
        // createServer.
        throw error;
      }
    }
  }

  /** The test controls: unknown without `testControls`, and never open to another origin. */
  async function answerControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    // Worded like the 404 for a web file that was not found, so the path looks like any other
    // unknown one.
    if (options.testControls !== true) {
      return sendJson(req, res, 404, { error: true, error_message: `No file ${path}.` });
    }
    // No CORS headers: the stand-in's own pages need none, and no other page may read these.
    const refusal = controlRefusal(req.headers, ownOrigins);
    if (refusal) return sendJson(req, res, 403, { error: true, error_message: refusal });
    // Comes after the refusal check, so an OPTIONS request from a refused origin gets the 403 too.
    if (req.method === 'OPTIONS') return sendNothing(res);
    return handleControl(req, res, path);
  }

  // Dispatches one request: controls, preflight, environment text and web files leave early; API,
  // content and geocoder requests go on through the log and the fault queue to their handlers.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    // Leaves before the log and the fault queue, so steering the server neither shows up in the
    // recorded requests nor uses up a queued fault.
    if (path.startsWith(CONTROL_PREFIX)) return answerControl(req, res, path);
    setCorsHeaders(req, res);
    if (method === 'OPTIONS') return answerPreflight(req, res);

    const kind = classify(method, path);
    if (kind === 'env') {
      const fault = faults.take(path);
      // answerFault returns false after a pure delay, and the normal text then follows. The same
      // test is used for the other kinds below.
      if (fault && (await answerFault(req, res, fault))) return;
      return sendBytes(
        req,
        res,
        200,
        'text/plain; charset=utf-8',
        Buffer.from(renderEnvText(origin, authEmulator?.url)),
        {
          'Cache-Control': 'no-store',
        },
      );
    }
    if (kind === 'web') {
      // Tells findStaticFile whether the client accepts a page, which separates a page load from
      // the fetch of a script or picture.
      const accept = headerText(req.headers.accept) ?? '';
      const file = options.webDir
        ? await findStaticFile(options.webDir, path, accept.includes('text/html'))
        : null;
      if (!file) return sendJson(req, res, 404, { error: true, error_message: `No file ${path}.` });
      const encoded = encodeFor(file, headerText(req.headers['accept-encoding']) ?? '');
      // This Vary replaces the one from setCorsHeaders, so Origin has to be repeated beside
      // Accept-Encoding, or a cache could give one origin's answer to another.
      return sendBytes(req, res, 200, file.contentType, encoded.body, {
        'Cache-Control': cacheControlFor(file.filePath),
        Vary: 'Origin, Accept-Encoding',
        ...(encoded.encoding ? { 'Content-Encoding': encoded.encoding } : {}),
      });
    }

    // Only the API takes a body: the content host and the geocoder are read with GET.
    const raw = kind === 'api' ? await readRawBody(req) : Buffer.alloc(0);
    const body = parseBody(raw);
    // An API request is kept only with the app's key pair, so that the log (which is
    // bounded) holds what the app sent, not what anyone else did; the content host and
    // the geocoder take no key.
    if (kind !== 'api' || hasApiKeyPair(req.headers)) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        const text = headerText(value);
        if (text !== undefined) headers[name.toLowerCase()] = text;
      }
      // Recorded before faults and checks, so a request that is then answered by a fault or
      // refused still shows in the log. The raw length is handed over separately because the
      // parsed body no longer tells it.
      log.record(
        {
          method,
          path,
          query: Object.fromEntries(url.searchParams),
          headers,
          body,
          at: new Date().toISOString(),
        },
        raw.length,
      );
    }

    // Taken before the handler runs, so a fault that answers leaves the users, chats and prayers
    // untouched.
    const fault = faults.take(path);
    if (fault && (await answerFault(req, res, fault))) return;

    if (kind === 'api') return handleApi(req, res, path, body);
    if (kind === 'geocode') {
      if (method !== 'GET' && method !== 'HEAD') {
        return sendJson(
          req,
          res,
          405,
          { error: true, error_message: 'Use GET.' },
          { Allow: 'GET' },
        );
      }
      const answer = reverseGeocode(url.searchParams);
      return sendJson(req, res, answer.status, answer.body);
    }
    const file =
      method === 'GET' || method === 'HEAD'
        ? contentFile(path, url.searchParams, state.specialDays)
        : null;
    if (!file)
      return sendJson(req, res, 404, { error: true, error_message: `No content ${path}.` });
    return sendBytes(req, res, 200, file.contentType, file.body, {
      'Cache-Control': 'public, max-age=3600',
    });
  }

  const latencyMs = options.latencyMs ?? 0;
  const held = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Adds to the delay of a fault: 200 ms here and a delayMs of 300 hold the answer for about 500
    // ms.
    if (latencyMs > 0 && !(req.url ?? '').startsWith(CONTROL_PREFIX)) await sleep(latencyMs);
    return handle(req, res);
  };

  const server = createServer((req, res) => {
    held(req, res).catch((error: unknown) => {
      // Once the headers are out, no error status can be sent. Breaking the connection lets the
      // client notice that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = error instanceof BadRequestError ? 400 : 500;
      const message = error instanceof Error ? error.message : String(error);
      sendJson(req, res, status, { error: true, error_message: message });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejection of
    // createStandInServer. The listener is removed once listening succeeds, as the promise is
    // settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  ownOrigins = [origin, `http://localhost:${port}`];

  let closing: Promise<void> | null = null;
  return {
    url: origin,
    port,
    close() {
      // Closing a Node server a second time reports an error, so later calls get the first promise
      // back.
      closing ??= new Promise<void>((resolve, reject) => {
        // Pending timers would keep the process alive and let held requests carry on after the
        // close.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close waits for open connections to end, so without this a client's keep-alive
        // connection could hold up the promise.
        server.closeAllConnections();
      });
      return closing;
    },
    requests: () => log.all(),
    clearRequests: () => log.clear(),
    addFault: (fault) => faults.add(readFault(fault)),
    clearFaults: () => faults.clear(),
    reset,
    // Copies, so that a test changing what it got does not change the server's state.
    contactMessages: () => state.contactMessages.map((message) => structuredClone(message)),
    setSpecialDays: (days) => {
      // Copied so that later changes to the caller's object do not reach the configuration answer.
      // The HTTP control needs no copy, as it stores a freshly parsed object.
      state.specialDays = structuredClone(days);
    },
  };
}
