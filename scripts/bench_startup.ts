// How fast the browser build starts, next to a bare Expo Router app built from the same
// installed packages: the bare app is the floor that Expo, React Native Web and the router
// cost on their own, so app / bare says what the app's own code adds.
//
// Run: npx tsx scripts/bench_startup.ts [--no-build] [--runs N] [--latency MS[,MS...]] [--check]
//   --no-build  reuse dist/ instead of running `npm run export:web` first
//   --runs N    starts of each app at each latency (default 6), alternating the two
//   --latency MS,...  holds every answer of the stand-in and of the authentication emulator back
//               MS milliseconds, as a phone network's round trip would; each latency is
//               measured in turn in the same run (default 0,100: loopback, then 100 ms)
//   --check     exit 1 when the first start's first screen is visible more than 2.5 times as
//               late as the bare app's on loopback (3.5 times with latency), or its JavaScript
//               is more than 2.5 times larger
//
// Each run starts each app in a browser profile of its own: a first start on the empty profile
// (no cache, no stored data; the app signs a new guest in) and, after one more start that lets
// the browser keep the compiled code, a returning start on the same profile (the cached files
// and code, the stored session). Each
// load runs in a browser of its own, in a 390 x 844 window, with no automation attached; every
// time is read from the page's own clock (milliseconds since navigation start) and sent back by
// a script put into the served page.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createStandInServer } from '../server/app';
import { startAuthEmulator } from '../server/auth_emulator';
import { STANDIN_FIREBASE_PROJECT_ID } from '../server/standin_config';
import { bundleFigures, WEB_JS_DIR } from './bundle_figures';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const VISIBLE_TIMEOUT_MS = 30_000;
/**
 * How long a first start runs on after its first screen before its browser closes: Chromium
 * writes a page's local storage to disk some five seconds after the page wrote it, and a browser
 * closed sooner starts the next time without it.
 */
const SETTLE_MS = 6_000;
const CLOSE_TIMEOUT_MS = 10_000;
/** The first start's first screen against the bare app's: on loopback, and with latency. */
const MAX_VISIBLE_RATIO_LOOPBACK = 2.5;
const MAX_VISIBLE_RATIO_LATENCY = 3.5;
const MAX_BUNDLE_RATIO = 2.5;

const VIEWPORT = { width: 390, height: 844 };
/** Headless Chromium draws a popup's page one pixel lower than the height it was asked for. */
const POPUP_FRAME_HEIGHT = 1;

interface Target {
  name: 'app' | 'bare';
  url: string;
  /** The element whose drawing is the first screen: the home's prayer times, the bare text. */
  selector: string;
}

interface Load {
  firstPaint: number;
  visible: number;
  blocking: number;
  requests: number;
  jsTransferred: number;
  /** The page's inner size, as the recorder saw it. */
  viewport: [number, number];
  /** Every file and call started before the first screen: address, start and end. */
  resources: [string, number, number][];
}

interface BundleSize {
  /** The JavaScript the page loads before its first screen, on disk and gzipped. */
  raw: number;
  gzip: number;
  /** Every JavaScript file of the build, the screens loaded later included. */
  all: number;
}

interface Options {
  build: boolean;
  runs: number;
  /** The latencies measured one after the other, in this order. */
  latenciesMs: number[];
  check: boolean;
}

/** A whole number of at least `min` from `--name N` or `--name=N`. */
function countArg(argv: string[], i: number, name: string, min: number): [number, number] {
  const arg = argv[i];
  const inline = arg.startsWith(`${name}=`);
  const text = inline ? arg.slice(name.length + 1) : argv[i + 1];
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} needs a whole number of at least ${min}, not "${text}"`);
  }
  return [value, inline ? i : i + 1];
}

/** One latency or several, comma-separated, from `--latency MS[,MS...]` or `--latency=...`. */
function latencyArg(argv: string[], i: number): [number[], number] {
  const arg = argv[i];
  const inline = arg.startsWith('--latency=');
  const text = inline ? arg.slice('--latency='.length) : (argv[i + 1] ?? '');
  const values = text.split(',').map((part) => Number(part.trim()));
  if (values.length === 0 || values.some((value) => !Number.isInteger(value) || value < 0)) {
    throw new Error(
      `--latency needs whole numbers of milliseconds, comma-separated, not "${text}"`,
    );
  }
  return [values, inline ? i : i + 1];
}

function parseArgs(argv: string[]): Options {
  const options: Options = { build: true, runs: 6, latenciesMs: [0, 100], check: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--check') options.check = true;
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      [options.runs, i] = countArg(argv, i, '--runs', 1);
    } else if (arg === '--latency' || arg.startsWith('--latency=')) {
      [options.latenciesMs, i] = latencyArg(argv, i);
    } else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

/** Runs a build command quietly; its output is shown only when it fails. */
function run(command: string, args: string[], cwd: string, label: string): void {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${label} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function buildApp(): void {
  // The configuration asset the build bundles, as scripts/setup.sh makes it.
  const envAsset = path.join(ROOT, 'assets/config/app.env');
  if (!existsSync(envAsset)) copyFileSync(path.join(ROOT, 'assets/config/env.example'), envAsset);
  run('npm', ['run', '-s', 'export:web'], ROOT, 'app web export');
}

/**
 * Writes a bare Expo Router app (one screen with one text) into `dir`, on the project's own
 * packages at the project's versions and with the same web settings, and exports it.
 */
function buildBare(dir: string): string {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: { web: Record<string, string> };
  };
  const shared = ['expo', 'expo-router', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'bare-router-app',
      private: true,
      main: 'expo-router/entry',
      dependencies: Object.fromEntries(shared.map((name) => [name, pkg.dependencies[name]])),
    }),
    // The same bundler and output as the app (metro, one page loading one bundle).
    'app.json': JSON.stringify({
      expo: {
        name: 'Bare',
        slug: 'bare',
        scheme: 'bare',
        web: { bundler: appJson.expo.web.bundler, output: appJson.expo.web.output },
        plugins: ['expo-router'],
        experiments: { typedRoutes: false },
      },
    }),
    'babel.config.js': readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8'),
    // Metro follows the symlinked node_modules to the project's packages by itself (symlinks
    // are on by default). Its caches go inside this folder: the transform cache is keyed by
    // file content, and a separate one can never hand this build the app's transforms, nor
    // does building here touch the cache the app's export uses.
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
      "config.fileMapCacheDirectory = path.join(__dirname, '.metro-file-map');",
      'module.exports = config;',
      '',
    ].join('\n'),
    // Without src/app, Expo Router takes its routes from app/.
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      '',
      'export default function Layout() {',
      '  return <Stack screenOptions={{ headerShown: false }} />;',
      '}',
      '',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text } from 'react-native';",
      '',
      'export default function Index() {',
      '  return <Text testID="bare-hello">Hello</Text>;',
      '}',
      '',
    ].join('\n'),
  };
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  // Linked, not installed: the bare app runs on exactly the packages the app runs on.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const dist = path.join(dir, 'dist');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], dir, 'bare web export');
  return dist;
}

/** The build's JavaScript as it lies on disk and gzipped (level 6, as the stand-in sends it). */
function bundleSize(dist: string): BundleSize {
  const figures = bundleFigures(dist);
  return { raw: figures.startBytes, gzip: figures.startGzip, all: figures.allBytes };
}

/**
 * Put first into the page's head. It records the long tasks, and the first frame in which the
 * target element is in the page with a size and no splash over it (the app's page draws #splash
 * until the app's first screen is up). It looks once a frame: a frame callback runs after the
 * task that changed the page and just before the frame is painted, so the first callback that
 * finds the element is in the frame that draws it; a message posted from there is handled once
 * that frame has been painted, and that is the moment taken. (The paint entries are the moment
 * the frame reached the screen, which can be a few ms later, so a page whose first paint is the
 * element itself shows it "visible" just before its first paint.) Once the first paint is on
 * record too, it sends the figures to the collector; an error in the page is sent as it comes.
 */
function recorderScript(selector: string, collectorUrl: string): string {
  return `(() => {
  const send = (kind, body) =>
    fetch(${JSON.stringify(collectorUrl)} + '/' + kind, { method: 'POST', mode: 'no-cors', body: JSON.stringify(body) });
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  addEventListener('error', (event) => send('error', String(event.message)));
  addEventListener('unhandledrejection', (event) => send('error', String(event.reason)));
  const report = (visible) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return setTimeout(() => report(visible), 50);
    const early = performance.getEntriesByType('resource').filter((entry) => entry.startTime < visible);
    const scripts = early.filter((entry) => entry.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(entry.name));
    send('load', {
      firstPaint: paint.startTime,
      visible,
      blocking: longTasks
        .filter((task) => task.start < visible)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      // The page itself, then every file and API call started before the first screen.
      requests: 1 + early.length,
      // What came over the network: a file from the browser's cache transfers nothing.
      jsTransferred: scripts.reduce((sum, entry) => sum + (entry.transferSize > 0 ? entry.encodedBodySize : 0), 0),
      viewport: [innerWidth, innerHeight],
      resources: early.map((entry) => [entry.name, entry.startTime, entry.responseEnd]),
    });
  };
  const look = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const box = element && !document.getElementById('splash') && element.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return requestAnimationFrame(look);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => report(performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(look);
})()`;
}

/** A copy of a web build whose page starts with the recorder. */
function recordedCopy(dist: string, selector: string, collectorUrl: string): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'ravo-bench-web-'));
  cpSync(dist, copy, { recursive: true });
  const page = path.join(copy, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<head>')) throw new Error(`${page} has no <head>`);
  const recorder = `<script>${recorderScript(selector, collectorUrl)}</script>`;
  writeFileSync(page, html.replace('<head>', `<head>${recorder}`));
  return copy;
}

/** Receives what the recorder sends: one load at a time, and the page's errors. */
interface Collector {
  url: string;
  nextLoad(timeoutMs: number): Promise<Load>;
  errors: string[];
  close(): Promise<void>;
}

async function startCollector(): Promise<Collector> {
  let waiting: ((load: Load) => void) | undefined;
  const errors: string[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      response.end();
      try {
        if (request.url === '/load') waiting?.(JSON.parse(body) as Load);
        else if (request.url === '/error') errors.push(JSON.parse(body) as string);
      } catch {
        errors.push(`unreadable report: ${body.slice(0, 200)}`);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    errors,
    nextLoad: (timeoutMs) =>
      new Promise<Load>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting = undefined;
          reject(new Error('no load reported'));
        }, timeoutMs);
        waiting = (load) => {
          clearTimeout(timer);
          waiting = undefined;
          resolve(load);
        };
      }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A proxy in front of `target` that holds every answer back `latencyMs`, as a network's round
 * trip would: the authentication emulator's answers, which the stand-in cannot delay itself.
 */
async function startDelayingProxy(
  target: string,
  latencyMs: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const upstream = new URL(target);
  const server = http.createServer((request, response) => {
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        setTimeout(() => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        }, latencyMs);
      },
    );
    forward.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Ends a browser and its helper processes: asked to close (it then writes its profile), or killed. */
async function endBrowser(
  browser: ReturnType<typeof spawn>,
  exited: Promise<void>,
  gently: boolean,
): Promise<void> {
  const pid = browser.pid;
  if (pid !== undefined && browser.exitCode === null) {
    if (gently) {
      browser.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, CLOSE_TIMEOUT_MS))]);
    }
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  await exited;
}

/**
 * One load in a browser of its own on `profile`, started on a blank page that opens the target
 * half a second later, once the browser itself has settled. With `keepProfile` the page runs on
 * for a moment after its first screen and the browser closes as a user closes it, so that the
 * profile holds what a returning start finds. The browser is
 * driven by nothing: an automation session (Playwright's DevTools connection) makes V8 do work
 * a user's browser does not, and more of it the larger the script (the first exception thrown,
 * even one caught, makes it collect the source positions of the whole running script: about
 * 1 ms without the connection, some 25 ms for the bare app's file and 50 to 80 ms for the
 * app's with it).
 */
async function loadOnce(
  collector: Collector,
  target: Target,
  profile: string,
  keepProfile: boolean,
): Promise<Load> {
  // The page opens in a window of the phone's size: a popup can be that narrow (a browser
  // window cannot be under 500 px wide), inside a screen large enough to hold it.
  const features = `popup,noopener,width=${VIEWPORT.width},height=${VIEWPORT.height + POPUP_FRAME_HEIGHT}`;
  const opener = `data:text/html,<script>setTimeout(()=>window.open(${JSON.stringify(target.url)},'_blank','${features}'),500)</script>`;
  const args = [
    ...chromiumArgs,
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--screen-info={1200x1200}',
    '--disable-popup-blocking',
    '--force-device-scale-factor=1',
    '--touch-events=enabled',
    '--lang=en-US',
    '--no-default-browser-check',
    '--disable-extensions',
    // Chromium refuses to start its sandbox as root (as in CI containers).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    opener,
  ];
  // A process group of its own, so that the browser's helper processes end with it.
  const browser = spawn(findChromium(), args, { stdio: 'ignore', detached: true });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  collector.errors.length = 0;
  try {
    const load = await collector.nextLoad(VISIBLE_TIMEOUT_MS).catch((error: unknown) => {
      const reason =
        collector.errors.length > 0 ? ` (page errors: ${collector.errors.join('; ')})` : '';
      throw new Error(`${target.name}: ${target.selector} never became visible${reason}`, {
        cause: error,
      });
    });
    const [width, height] = load.viewport;
    if (width !== VIEWPORT.width || height !== VIEWPORT.height) {
      throw new Error(`${target.name}: the page measured ${width} x ${height}, not 390 x 844`);
    }
    if (keepProfile) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    return load;
  } finally {
    await endBrowser(browser, exited, keepProfile);
  }
}

function newProfile(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'ravo-bench-profile-'));
}

function removeProfile(profile: string): void {
  // The browser's helper processes can still be writing there for a moment.
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / 1_000_000).toFixed(2)} MB`;
const count = (value: number) => value.toFixed(0);

/** Prints rows as columns: the first to the left, the others to the right. */
function printRows(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((text, column) =>
          column === 0 ? text.padEnd(widths[0]) : text.padStart(widths[column]),
        )
        .join('  '),
    );
  }
}

function printTable(rows: [string, number, number, (value: number) => string][]): void {
  const lines = rows.map(([label, app, bare, format]) => {
    const ratio = bare > 0 ? app / bare : NaN;
    return [
      label,
      format(app),
      format(bare),
      Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-',
    ];
  });
  printRows([['', 'app', 'bare', 'app / bare'], ...lines]);
}

/** The app's steps before its first screen, as the page's own resource timings show them. */
const APP_STEPS: [string, RegExp][] = [
  ['first file', /\/_expo\/static\/js\/web\/entry-[^/]*\.js$/],
  // Asked from the page's head at its fixed address, or by start-up at the bundled one.
  ['configuration asset', /\.env$/],
  ['anonymous sign-in', /accounts:signUp/],
  ['account lookup', /accounts:lookup/],
  ['guest registration', /\/auth\/guestLogin$/],
  ['configuration', /\/config\/getConfig$/],
  ["home's first picture", /\/assets\/images\/home\//],
];

/** Per step, the median start and end over the loads that made it (ms since navigation). */
function stepTimes(loads: Load[]): Map<string, [number, number]> {
  const times = new Map<string, [number, number]>();
  for (const [step, pattern] of APP_STEPS) {
    const found = loads
      .map((load) => load.resources.find(([name]) => pattern.test(name.split('?')[0])))
      .filter((entry) => entry !== undefined);
    if (found.length > 0) {
      times.set(step, [
        median(found.map((entry) => entry[1])),
        median(found.map((entry) => entry[2])),
      ]);
    }
  }
  times.set('first screen visible', [median(loads.map((load) => load.visible)), NaN]);
  return times;
}

function printSteps(first: Load[], returning: Load[]): void {
  const [a, b] = [stepTimes(first), stepTimes(returning)];
  const cell = (time: [number, number] | undefined) =>
    time === undefined
      ? '-'
      : Number.isNaN(time[1])
        ? ms(time[0])
        : `${time[0].toFixed(0)}-${time[1].toFixed(0)} ms`;
  const rows = [
    ['', 'first start', 'returning'],
    ...[...APP_STEPS.map(([step]) => step), 'first screen visible'].map((step) => [
      step,
      cell(a.get(step)),
      cell(b.get(step)),
    ]),
  ];
  printRows(rows);
}

type Start = 'first' | 'returning';
type Loads = Record<Target['name'], Record<Start, Load[]>>;

/** The first start's limit of app / bare for the first screen: the goal at each latency. */
function visibleLimit(latencyMs: number): number {
  return latencyMs === 0 ? MAX_VISIBLE_RATIO_LOOPBACK : MAX_VISIBLE_RATIO_LATENCY;
}

/**
 * Starts both apps `runs` times with every answer of both servers and of the emulator held
 * back `latencyMs`, and prints the tables of that latency.
 */
async function measureAt(
  latencyMs: number,
  options: Options,
  collector: Collector,
  emulatorUrl: string,
  servedDirs: [string, string],
  selectors: Record<Target['name'], string>,
  sizes: Record<Target['name'], BundleSize>,
): Promise<Loads> {
  // Both builds through the stand-in's static serving: the same compression and cache headers.
  // The app signs its guest in through the authentication emulator, as on a first start.
  const emulatorProxy = await startDelayingProxy(emulatorUrl, latencyMs);
  const appServer = await createStandInServer({
    port: 0,
    webDir: servedDirs[0],
    authEmulator: { projectId: STANDIN_FIREBASE_PROJECT_ID, url: emulatorProxy.url },
    latencyMs,
  });
  const bareServer = await createStandInServer({ port: 0, webDir: servedDirs[1], latencyMs });
  try {
    const targets: Target[] = [
      { name: 'app', url: `${appServer.url}/`, selector: selectors.app },
      { name: 'bare', url: `${bareServer.url}/`, selector: selectors.bare },
    ];
    // One untimed load of each first: it lets each server compress its files once, which
    // every later load gets from memory.
    for (const target of targets) {
      const profile = newProfile();
      await loadOnce(collector, target, profile, false);
      removeProfile(profile);
    }
    const loads: Loads = {
      app: { first: [], returning: [] },
      bare: { first: [], returning: [] },
    };
    const signUps = () =>
      appServer.requests().filter((request) => request.path === '/auth/guestLogin').length;
    for (let runIndex = 0; runIndex < options.runs; runIndex += 1) {
      for (const target of targets) {
        // A new guest each first start.
        appServer.reset();
        const profile = newProfile();
        try {
          const first = await loadOnce(collector, target, profile, true);
          appServer.clearRequests();
          // Chromium keeps a script's compiled code from its second load on, and that load
          // pays for making it; the starts after it are the returning starts a user meets.
          await loadOnce(collector, target, profile, true);
          const returning = await loadOnce(collector, target, profile, false);
          if (target.name === 'app' && signUps() > 0) {
            const paths = appServer.requests().map((request) => request.path);
            throw new Error(
              `the returning start found no stored session and signed up again (${paths.join(', ')})`,
            );
          }
          loads[target.name].first.push(first);
          loads[target.name].returning.push(returning);
          const line = (load: Load) =>
            `first paint ${ms(load.firstPaint)}, visible ${ms(load.visible)}, ` +
            `blocking ${ms(load.blocking)}, ${load.requests} requests`;
          console.log(
            `${latencyMs} ms run ${runIndex + 1} ${target.name.padEnd(4)}  first start: ${line(first)}; ` +
              `returning: ${line(returning)}`,
          );
        } finally {
          removeProfile(profile);
        }
      }
    }
    type Row = [string, number, number, (value: number) => string];
    const timed = (
      label: string,
      start: Start,
      key: Exclude<keyof Load, 'viewport' | 'resources'>,
    ) => {
      const of = (name: Target['name']) => median(loads[name][start].map((load) => load[key]));
      return [label, of('app'), of('bare'), key === 'requests' ? count : ms] as Row;
    };
    const timings = (start: Start): Row[] => [
      timed('first contentful paint', start, 'firstPaint'),
      timed('first screen visible', start, 'visible'),
      timed('blocking time until then', start, 'blocking'),
      timed('requests until then', start, 'requests'),
    ];
    const transferred = (start: Start): Row => {
      const row = timed('JavaScript transferred', start, 'jsTransferred');
      return [row[0], row[1], row[2], mb];
    };
    const latency =
      latencyMs > 0 ? `every answer held back ${latencyMs} ms` : 'on loopback, no latency';
    console.log(`\nFirst start (empty profile), medians of ${options.runs} each, ${latency}:`);
    printTable([
      ...timings('first'),
      ['JavaScript on disk', sizes.app.raw, sizes.bare.raw, mb],
      ['JavaScript gzipped', sizes.app.gzip, sizes.bare.gzip, mb],
      transferred('first'),
      ['all JavaScript, later screens too', sizes.app.all, sizes.bare.all, mb],
    ]);
    console.log(
      `\nReturning start (the same profile again), medians of ${options.runs} each, ${latency}:`,
    );
    printTable([...timings('returning'), transferred('returning')]);
    console.log(
      "(The app's first paint is its page's splash picture; the bare app's is its text.)",
    );
    console.log(
      "\nThe app's steps before its first screen, from the page's resource timings (medians, request to answer):",
    );
    printSteps(loads.app.first, loads.app.returning);
    console.log('');
    return loads;
  } finally {
    await Promise.all([appServer.close(), bareServer.close(), emulatorProxy.close()]);
  }
}

/** One line per latency: the first screen of both starts, app against bare. */
function printSummary(results: [number, Loads][], runs: number): void {
  const cell = (loads: Loads, start: Start) => {
    const app = median(loads.app[start].map((load) => load.visible));
    const bare = median(loads.bare[start].map((load) => load.visible));
    return `${app.toFixed(0)} / ${bare.toFixed(0)} ms, ${(app / bare).toFixed(2)}x`;
  };
  const rows = [
    ['latency', 'first start: app / bare', 'returning start: app / bare'],
    ...results.map(([latencyMs, loads]) => [
      `${latencyMs} ms`,
      cell(loads, 'first'),
      cell(loads, 'returning'),
    ]),
  ];
  console.log(`First screen visible, medians of ${runs} each (the page's own clock):`);
  printRows(rows);
}

/** The machine's load average over 1, 5 and 15 minutes: how quiet the run was. */
function loadAverage(): string {
  return os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  if (options.build) buildApp();
  else if (!existsSync(path.join(APP_DIST, WEB_JS_DIR))) {
    throw new Error('dist/ holds no web export: run without --no-build');
  }
  console.log(`load average before the runs: ${loadAverage()}`);
  const bareDir = mkdtempSync(path.join(os.tmpdir(), 'ravo-bench-bare-'));
  try {
    const bareDist = buildBare(bareDir);
    const sizes = { app: bundleSize(APP_DIST), bare: bundleSize(bareDist) };
    const collector = await startCollector();
    const selectors = {
      app: '[data-testid="home-prayer-columns"]',
      bare: '[data-testid="bare-hello"]',
    };
    const servedDirs: [string, string] = [
      recordedCopy(APP_DIST, selectors.app, collector.url),
      recordedCopy(bareDist, selectors.bare, collector.url),
    ];
    const emulator = await startAuthEmulator();
    try {
      const results: [number, Loads][] = [];
      for (const latencyMs of options.latenciesMs) {
        results.push([
          latencyMs,
          await measureAt(
            latencyMs,
            options,
            collector,
            emulator.url,
            servedDirs,
            selectors,
            sizes,
          ),
        ]);
      }
      printSummary(results, options.runs);
      console.log(`load average after the runs: ${loadAverage()}`);
      if (!options.check) return 0;
      const failures: string[] = [];
      for (const [latencyMs, loads] of results) {
        const ratio =
          median(loads.app.first.map((load) => load.visible)) /
          median(loads.bare.first.map((load) => load.visible));
        const limit = visibleLimit(latencyMs);
        if (!(ratio <= limit)) {
          failures.push(
            `at ${latencyMs} ms the first start's first screen is visible ${ratio.toFixed(2)}x as late as the bare app's (at most ${limit}x)`,
          );
        }
      }
      const bundleRatio = sizes.app.raw / sizes.bare.raw;
      if (!(bundleRatio <= MAX_BUNDLE_RATIO)) {
        failures.push(
          `the JavaScript is ${bundleRatio.toFixed(2)}x the bare app's (at most ${MAX_BUNDLE_RATIO}x)`,
        );
      }
      for (const failure of failures) console.log(`check failed: ${failure}`);
      if (failures.length === 0) console.log('check passed');
      return failures.length === 0 ? 0 : 1;
    } finally {
      await Promise.all([emulator.stop(), collector.close()]);
      for (const dir of servedDirs) rmSync(dir, { recursive: true, force: true });
    }
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
