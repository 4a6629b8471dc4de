/**
 * What tests read and steer: the log of recorded requests and the queue of
 * faults to inject, and who may reach them over HTTP.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { BadRequestError, isJsonObject, type Json, type JsonObject } from './json';
import { headerText } from './request_checks';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, or null when empty. */
  body: Json;
  /** ISO 8601 time of arrival. */
  at: string;
}

export interface Fault {
  /** The request path the fault applies to; a trailing "*" matches every path with that prefix. */
  path: string;
  status?: number;
  errorCode?: number;
  errorMessage?: string;
  malformed?: boolean;
  delayMs?: number;
  /** Answers with a redirect (`status`, else 307) to this address. */
  redirectTo?: string;
  /** Answers with this JSON body (`status`, else 200): content a test feeds to the app. */
  body?: Json;
  /** How many requests the fault answers; 1 when left out. */
  times?: number;
}

interface QueuedFault {
  fault: Fault;
  remaining: number;
}

/** How many requests the log keeps; an older one goes when a newer one comes. */
export const MAX_RECORDED_REQUESTS = 2_000;
/** The largest body the log keeps as it came; a larger one is noted by its size only. */
export const MAX_RECORDED_BODY_BYTES = 64 * 1024;
/** The bodies of all kept requests together; the oldest requests go first beyond it. */
export const MAX_RECORDED_BYTES = 16 * 1024 * 1024;

/** The note that stands in the log for a body too large to keep. */
export function bodyNotKept(bytes: number): string {
  return `(a body of ${bytes} bytes, not kept)`;
}

/**
 * The requests that tests read back, newest last, bounded: at most
 * `MAX_RECORDED_REQUESTS` of them and `MAX_RECORDED_BYTES` of bodies, each body at most
 * `MAX_RECORDED_BODY_BYTES`.
 */
export class RequestLog {
  private entries: { request: RecordedRequest; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly limits = {
      requests: MAX_RECORDED_REQUESTS,
      bodyBytes: MAX_RECORDED_BODY_BYTES,
      totalBytes: MAX_RECORDED_BYTES,
    },
  ) {}

  /** Keeps `entry`, whose body came as `rawBytes` bytes. */
  record(entry: RecordedRequest, rawBytes: number): void {
    const kept = rawBytes <= this.limits.bodyBytes;
    const request = kept ? entry : { ...entry, body: bodyNotKept(rawBytes) };
    const bytes = kept ? rawBytes : 0;
    this.entries.push({ request, bytes });
    this.bytes += bytes;
    while (
      this.entries.length > this.limits.requests ||
      (this.bytes > this.limits.totalBytes && this.entries.length > 1)
    ) {
      this.bytes -= this.entries.shift()?.bytes ?? 0;
    }
  }

  all(): RecordedRequest[] {
    return this.entries.map((entry) => structuredClone(entry.request));
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

/**
 * Why a request may not reach the test controls, or null when it may. They answer a
 * program on this machine that names the stand-in by its own address (a test, a
 * benchmark, curl) and the stand-in's own pages, never a page of another origin: a
 * site open in the developer's browser, the app's development server, or a page that
 * reaches this port under a host name of its own. `ownOrigins` are the stand-in's own
 * origins, as http://HOST:PORT.
 */
export function controlRefusal(
  headers: IncomingHttpHeaders,
  ownOrigins: readonly string[],
): string | null {
  const host = headerText(headers.host)?.toLowerCase();
  if (!ownOrigins.some((origin) => new URL(origin).host === host)) {
    return "The test controls answer only under the stand-in's own address.";
  }
  const origin = headerText(headers.origin);
  const site = headerText(headers['sec-fetch-site']);
  if (
    (origin !== undefined && !ownOrigins.includes(origin)) ||
    (site !== undefined && site !== 'same-origin' && site !== 'none')
  ) {
    return "The test controls answer only the stand-in's own pages.";
  }
  return null;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultQueue {
  private queue: QueuedFault[] = [];

  add(fault: Fault): void {
    this.queue.push({ fault: { ...fault }, remaining: fault.times ?? 1 });
  }

  /** The first queued fault for `path`, counted as used once. */
  take(path: string): Fault | null {
    const index = this.queue.findIndex((queued) => pathMatches(queued.fault.path, path));
    if (index < 0) return null;
    const queued = this.queue[index];
    queued.remaining -= 1;
    if (queued.remaining <= 0) this.queue.splice(index, 1);
    return queued.fault;
  }

  pending(): Fault[] {
    return this.queue.map((queued) => ({ ...queued.fault, times: queued.remaining }));
  }

  clear(): void {
    this.queue = [];
  }
}

function optionalNumber(
  body: JsonObject,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadRequestError(`${key} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/** Reads a fault from a control request's body. */
export function readFault(value: unknown): Fault {
  if (!isJsonObject(value)) throw new BadRequestError('a fault must be a JSON object');
  const path = value.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new BadRequestError('path must be text starting with "/"');
  }
  const errorMessage = value.errorMessage;
  if (errorMessage !== undefined && errorMessage !== null && typeof errorMessage !== 'string') {
    throw new BadRequestError('errorMessage must be text');
  }
  const malformed = value.malformed;
  if (malformed !== undefined && malformed !== null && typeof malformed !== 'boolean') {
    throw new BadRequestError('malformed must be true or false');
  }
  const redirectTo = value.redirectTo;
  if (redirectTo !== undefined && redirectTo !== null && typeof redirectTo !== 'string') {
    throw new BadRequestError('redirectTo must be text');
  }
  const fault: Fault = { path };
  if (typeof redirectTo === 'string') fault.redirectTo = redirectTo;
  if (value.body !== undefined && value.body !== null) fault.body = value.body;
  const status = optionalNumber(value, 'status', 100, 999);
  const errorCode = optionalNumber(value, 'errorCode', -1_000_000, 1_000_000);
  const delayMs = optionalNumber(value, 'delayMs', 0, 600_000);
  const times = optionalNumber(value, 'times', 1, 1_000_000);
  if (status !== undefined) fault.status = status;
  if (errorCode !== undefined) fault.errorCode = errorCode;
  if (typeof errorMessage === 'string') fault.errorMessage = errorMessage;
  if (malformed === true) fault.malformed = true;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (times !== undefined) fault.times = times;
  return fault;
}
