// The web bundle's budget: the JavaScript the page loads before its first screen (the
// files its own script tags name; the screens fetched later are not counted). Run after
// the web export: node scripts/check_bundle_budget.mjs [dist]
// Over budget, it exports again with source maps and names the largest packages and files.
// The budget is raised only with a reason in the commit that raises it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes on disk (minified, not compressed). */
const BUDGET_BYTES = 2_600_000;

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The files the page loads at start, with their sizes. */
function startFiles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const names = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) =>
    path.basename(match[1]),
  ).filter((name) => name.endsWith('.js'));
  return names.map((name) => {
    const body = readFileSync(path.join(dist, JS_DIR, name));
    return { name, bytes: body.length, gzip: gzipSync(body).length };
  });
}

/** Bytes per package (or per app folder) of one bundle file, read from its source map. */
function bytesBySource(file) {
  const require = createRequire(import.meta.url);
  const { SourceMapConsumer } = require('source-map-js');
  const code = readFileSync(file, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  const bytes = new Map();
  let previous = null;
  const add = (mapping, end) => {
    const source = mapping.source ?? '(no source)';
    const match = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    const key = match ? match[1] : source.split('/').slice(0, 4).join('/');
    bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, end - mapping.generatedColumn));
  };
  consumer.eachMapping((mapping) => {
    if (previous) {
      const end =
        previous.generatedLine === mapping.generatedLine
          ? mapping.generatedColumn
          : lines[previous.generatedLine - 1].length;
      add(previous, end);
    }
    previous = mapping;
  });
  if (previous) add(previous, lines[previous.generatedLine - 1].length);
  return bytes;
}

function printLargestParts() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ravo-bundle-map-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps', 'external'],
      { env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      console.log('(the export with source maps failed; no breakdown)');
      return;
    }
    const total = new Map();
    for (const { name } of startFiles(dir)) {
      for (const [key, bytes] of bytesBySource(path.join(dir, JS_DIR, name))) {
        total.set(key, (total.get(key) ?? 0) + bytes);
      }
    }
    console.log('Largest parts of the JavaScript loaded at start:');
    for (const [key, bytes] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
      console.log(`  ${(bytes / 1024).toFixed(0).padStart(6)} KB  ${key}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const files = startFiles(dist);
  if (files.length === 0) {
    console.log(`No script in ${path.join(dist, 'index.html')}: no web build to check.`);
    return 1;
  }
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  const all = readdirSync(path.join(dist, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + readFileSync(path.join(dist, JS_DIR, name)).length, 0);
  const mb = (value) => `${(value / 1_000_000).toFixed(2)} MB`;
  const line =
    `JavaScript loaded at start: ${mb(bytes)} (${mb(gzip)} gzipped) in ${files.length} files; ` +
    `budget ${mb(BUDGET_BYTES)}; all screens together ${mb(all)}.`;
  console.log(line);
  if (bytes <= BUDGET_BYTES) return 0;
  console.log(`Over budget by ${mb(bytes - BUDGET_BYTES)}.`);
  printLargestParts();
  return 1;
}

process.exit(main());
