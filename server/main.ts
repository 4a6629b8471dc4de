/**
 * Runs the stand-in server:
 * `npx tsx server/main.ts [--port N] [--web DIR] [--auth-emulator] [--test-controls]`.
 * The port comes from --port, else STANDIN_PORT, else 8787; 0 picks a free one.
 * --auth-emulator accepts the ID tokens of the authentication emulator, the one that
 * FIREBASE_AUTH_EMULATOR_HOST names or else one started here; without it no token is accepted.
 * --test-controls serves the test controls under /__standin/ (the request log, faults,
 * moderation); without it they do not exist.
 * Prints one line once it listens, for scripts that wait for it.
 */
import * as nodePath from 'node:path';

import { createStandInServer } from './app';
import { startAuthEmulator } from './auth_emulator';
import { DEFAULT_PORT, STANDIN_FIREBASE_PROJECT_ID } from './standin_config';

interface CliOptions {
  port: number;
  webDir?: string;
  authEmulator: boolean;
  testControls: boolean;
}

function readPort(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  let port: number | undefined;
  let webDir: string | undefined;
  let authEmulator = false;
  let testControls = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    const value = (): string => {
      const next = inline ?? argv[++i];
      if (next === undefined) throw new Error(`${name} needs a value`);
      return next;
    };
    if (name === '--port') port = readPort(value(), '--port');
    else if (name === '--web') webDir = nodePath.resolve(value());
    else if (name === '--auth-emulator') authEmulator = true;
    else if (name === '--test-controls') testControls = true;
    else if (name === '--help' || name === '-h') {
      process.stdout.write(
        'usage: tsx server/main.ts [--port N] [--web DIR] [--auth-emulator] [--test-controls]\n',
      );
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}`);
  }
  if (port === undefined && env.STANDIN_PORT) port = readPort(env.STANDIN_PORT, 'STANDIN_PORT');
  return { port: port ?? DEFAULT_PORT, webDir, authEmulator, testControls };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  // Ctrl-C or a SIGTERM stops whatever has started, also while the rest is still starting.
  const started: { stop(): Promise<void> }[] = [];
  let stopping = false;
  let ready = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    if (ready) stopAll();
  };
  const stopAll = (): void => {
    Promise.all(started.map((part) => part.stop())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const givenHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const emulator = options.authEmulator && !givenHost ? await startAuthEmulator() : undefined;
  if (emulator) started.push(emulator);
  const emulatorUrl = emulator?.url ?? (givenHost ? `http://${givenHost}` : undefined);
  if (!stopping) {
    const server = await createStandInServer({
      port: options.port,
      webDir: options.webDir,
      authEmulator:
        options.authEmulator && emulatorUrl
          ? { projectId: STANDIN_FIREBASE_PROJECT_ID, url: emulatorUrl }
          : null,
      testControls: options.testControls,
    });
    started.push({ stop: () => server.close() });
    if (emulatorUrl && options.authEmulator) {
      process.stdout.write(`authentication emulator on ${emulatorUrl}\n`);
    }
    process.stdout.write(`stand-in listening on ${server.url}\n`);
  }
  ready = true;
  if (stopping) stopAll();
}

main().catch((error: unknown) => {
  process.stderr.write(
    `stand-in failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
