/**
 * A small HTTP server for tests of the request pipeline: it records every
 * request and answers from a queue of scripted answers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedCall {
  method: string;
  path: string;
  /** Header names in lower case, as they arrived. */
  headers: Record<string, string>;
  /** The body as JSON, or its raw text when it is not JSON, or null when empty. */
  body: unknown;
}

export interface ScriptedAnswer {
  /** 200 when left out. */
  status?: number;
  /** Text is sent as it is; anything else as JSON. Nothing is sent when left out. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
}

export interface RecordingServer {
  url: string;
  calls: RecordedCall[];
  /** Queues answers for the next requests; with an empty queue a request gets 200 `{}`. */
  answerNext(...answers: ScriptedAnswer[]): void;
  /** Forgets the recorded calls and the queued answers. */
  reset(): void;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve(null);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const calls: RecordedCall[] = [];
  let queue: ScriptedAnswer[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const answer = (res: ServerResponse, scripted: ScriptedAnswer): void => {
    const headers: Record<string, string> = { ...scripted.headers };
    let payload: string | undefined;
    if (scripted.body !== undefined) {
      payload = typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(scripted.status ?? 200, headers);
    res.end(payload);
  };

  const server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      calls.push({
        method: req.method ?? '',
        path: new URL(req.url ?? '/', 'http://localhost').pathname,
        headers,
        body,
      });
      const scripted = queue.shift() ?? { body: {} };
      if (!scripted.delayMs) return answer(res, scripted);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!res.destroyed) answer(res, scripted);
      }, scripted.delayMs);
      timers.add(timer);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    answerNext: (...answers) => void queue.push(...answers),
    reset: () => {
      calls.length = 0;
      queue = [];
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
