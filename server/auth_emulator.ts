/**
 * Starts the Firebase Authentication emulator (firebase-tools, offline) on free ports for the
 * stand-in's demo project, and stops it again. Used by the serve command and the browser tests.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';

import { STANDIN_FIREBASE_PROJECT_ID } from './standin_config';

export interface RunningAuthEmulator {
  /** As http://127.0.0.1:PORT. */
  url: string;
  projectId: string;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 90_000;

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, so the emulator can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Asks for the project's config every 250 ms until it gets a successful answer or 90 seconds have
 * passed. An early exit of the child ends the wait at once, with its output in the error.
 */
async function waitUntilReady(
  url: string,
  child: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`the authentication emulator exited (${child.exitCode}):\n${output()}`);
    }
    try {
      const answer = await fetch(
        `${url}/emulator/v1/projects/${STANDIN_FIREBASE_PROJECT_ID}/config`,
      );
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the authentication emulator did not start in time:\n${output()}`);
}

/** Starts the emulator and resolves once it answers. */
export async function startAuthEmulator(): Promise<RunningAuthEmulator> {
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(nodePath.join(tmpdir(), 'ravo-auth-emulator-'));
  writeFileSync(
    nodePath.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: authPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = nodePath.join(__dirname, '..', 'node_modules', '.bin', 'firebase');
  const child = spawn(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', STANDIN_FIREBASE_PROJECT_ID],
    {
      cwd: dir,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  const keep = (chunk: Buffer): void => {
    // Keeps the last 8000 characters for the error messages. Reading both streams also stops a
    // full pipe from blocking the child.
    log = (log + chunk.toString('utf8')).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const url = `http://${HOST}:${authPort}`;
  const stop = async (): Promise<void> => {
    // A process ended by a signal has a null exitCode and a set signalCode, so both must be null
    // for it to be still running. This also lets stop be called again after the exit.
    if (child.exitCode === null && child.signalCode === null) {
      // The exit listener is attached before the signal is sent, so the event cannot be missed. If
      // SIGTERM has no effect within 5 seconds, SIGKILL follows.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    // Removed only after the exit, because the directory is the child's working directory.
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilReady(url, child, () => log);
  } catch (error) {
    // On a failed start the caller gets no handle to stop, so the child and its directory are
    // cleaned up here.
    await stop();
    throw error;
  }
  return { url, projectId: STANDIN_FIREBASE_PROJECT_ID, stop };
}
