/** @jest-environment node */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import * as nodePath from 'node:path';

/**
 * Working directory for the spawned server and base for the serve script, so the relative path
 * server/main.ts resolves wherever the tests are run from.
 */
const root = nodePath.resolve(__dirname, '..');

/** Starts the server in a process group of its own, by default as the serve command does. */
function startMain(args: string[] = ['--auth-emulator']): {
  child: ChildProcess;
  lines: string[];
  nextLine(pattern: RegExp): Promise<string>;
} {
  // A copy, so the deletion below does not touch the test process's own environment. With
  // FIREBASE_AUTH_EMULATOR_HOST set, main would use that emulator instead of starting one, and
  // there would be none of its own to stop.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.FIREBASE_AUTH_EMULATOR_HOST;
  // Port 0 takes a free port, so the address is known only from the printed lines. Being detached
  // makes the child the leader of a group whose id is its pid, which is why the helpers below can
  // address the group as -pid.
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let waiting: (() => void)[] = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    for (const wake of waiting) wake();
  });
  // A server that fails to start says why on stderr only; the wait ends with it.
  child.once('exit', () => {
    for (const wake of waiting) wake();
  });
  const nextLine = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const look = () => {
        // Searches everything printed so far and consumes nothing, so a line that arrived before
        // the call is still found.
        const found = lines.find((line) => pattern.test(line));
        if (found) resolve(found);
        else if (child.exitCode !== null) reject(new Error(`exited: ${lines.join('\n')}`));
        else waiting.push(look);
      };
      waiting = waiting.filter((wake) => wake !== look);
      look();
    });
  return { child, lines, nextLine };
}

function exited(child: ChildProcess): Promise<number | null> {
  // The exit event fires once; a listener added after it would wait forever, so a recorded exit
  // code is answered directly.
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** How many processes the group holds. */
function groupSize(pid: number): number {
  try {
    // The empty header in `pid=` leaves one process per non-blank line.
    return execFileSync('ps', ['-o', 'pid=', '-g', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter((line) => line.trim() !== '').length;
  } catch {
    // ps fails when nothing matches, which counts as an empty group.
    return 0;
  }
}

/** Whether any process of the group is still there. */
function groupAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks that a target exists; the negative id addresses
    // the whole group.
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Whether nothing listens at the address any more. */
function refused(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/** The status of a GET, through node:http (the test environment replaces the global fetch). */
function fetchStatus(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => {
      // Drains the unread body so that the response can end and free its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last look, because the condition may have come true during the final sleep.
  return check();
}

describe('the test controls', () => {
  it.each`
    args                   | status
    ${[]}                  | ${404}
    ${['--test-controls']} | ${200}
  `(
    'answer $status when started with $args',
    async ({ args, status }) => {
      const { child, nextLine } = startMain(args);
      const pid = child.pid ?? 0;
      try {
        const standinUrl = (await nextLine(/^stand-in listening on /)).split(' on ')[1];
        expect(await fetchStatus(`${standinUrl}/__standin/requests`)).toBe(status);
        child.kill('SIGTERM');
        // main exits with 0 only when every started part has stopped without an error; a failed
        // stop gives 1, and death by the signal itself gives null.
        expect(await exited(child)).toBe(0);
      } finally {
        // Reached with live processes when an expectation failed; killing the group also takes
        // down what the child spawned.
        if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
      }
    },
    60_000,
  );

  it('are not asked for by the serve command', () => {
    const serve = readFileSync(nodePath.join(root, 'scripts/serve.sh'), 'utf8');
    // Makes the next check meaningful: the script does start this server, so a missing flag there
    // really means the controls stay off.
    expect(serve).toMatch(/server\/main\.ts/);
    expect(serve).not.toMatch(/--test-controls/);
  });
});

describe('stopping the serve command', () => {
  it('stops the stand-in and the emulator it started on a SIGTERM', async () => {
    const { child, nextLine } = startMain();
    const pid = child.pid ?? 0;
    try {
      const emulatorUrl = (await nextLine(/^authentication emulator on /)).split(' on ')[1];
      const standinUrl = (await nextLine(/^stand-in listening on /)).split(' on ')[1];

      child.kill('SIGTERM');

      expect(await exited(child)).toBe(0);
      // The child's exit does not prove that its descendants are gone, so the group gets up to 10
      // seconds to empty before the ports are tried.
      expect(await until(() => !groupAlive(pid), 10_000)).toBe(true);
      expect(await refused(standinUrl)).toBe(true);
      expect(await refused(emulatorUrl)).toBe(true);
    } finally {
      if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
    }
  }, 120_000);

  it('leaves nothing behind when it is stopped while still starting', async () => {
    const { child, lines } = startMain();
    const pid = child.pid ?? 0;
    try {
      // The emulator has been spawned, and is not answering yet.
      expect(await until(() => groupSize(pid) > 1, 60_000)).toBe(true);
      expect(lines).toEqual([]);
      child.kill('SIGTERM');

      expect(await exited(child)).toBe(0);
      expect(await until(() => !groupAlive(pid), 10_000)).toBe(true);
    } finally {
      if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
    }
  }, 120_000);
});
