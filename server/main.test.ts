/** @jest-environment node */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import * as nodePath from 'node:path';

const root = nodePath.resolve(__dirname, '..');

/** Starts the serve command's server in a process group of its own, with the emulator. */
function startMain(): {
  child: ChildProcess;
  lines: string[];
  nextLine(pattern: RegExp): Promise<string>;
} {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.FIREBASE_AUTH_EMULATOR_HOST;
  const child = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--auth-emulator'],
    {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const lines: string[] = [];
  let waiting: (() => void)[] = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    for (const wake of waiting) wake();
  });
  const nextLine = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const look = () => {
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
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** How many processes the group holds. */
function groupSize(pid: number): number {
  try {
    return execFileSync('ps', ['-o', 'pid=', '-g', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter((line) => line.trim() !== '').length;
  } catch {
    return 0;
  }
}

/** Whether any process of the group is still there. */
function groupAlive(pid: number): boolean {
  try {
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

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

describe('stopping the serve command', () => {
  it('stops the stand-in and the emulator it started on a SIGTERM', async () => {
    const { child, nextLine } = startMain();
    const pid = child.pid ?? 0;
    try {
      const emulatorUrl = (await nextLine(/^authentication emulator on /)).split(' on ')[1];
      const standinUrl = (await nextLine(/^stand-in listening on /)).split(' on ')[1];

      child.kill('SIGTERM');

      expect(await exited(child)).toBe(0);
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
