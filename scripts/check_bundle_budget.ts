// The web bundle's budget: the JavaScript the page loads before its first screen (the
// files its own script tags name; the screens fetched later are not counted). Run after
// the web export: npx tsx scripts/check_bundle_budget.ts [dist]
// Over budget, it exports again with source maps and names the largest packages and files.
// The budget is raised only with a reason in the commit that raises it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, type MappingItem } from 'source-map-js';

import { bundleFigures, WEB_JS_DIR } from './bundle_figures';

/** Bytes on disk (minified, not compressed). */
const BUDGET_BYTES = 2_600_000;

/** Bytes per package (or per app folder) of one bundle file, read from its source map. */
function bytesBySource(file: string): Map<string, number> {
  const code = readFileSync(file, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let previous: MappingItem | null = null;
  const add = (mapping: MappingItem, end: number) => {
    const source = mapping.source ?? '(no source)';
    const match = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    const key = match ? match[1] : source.split('/').slice(0, 4).join('/');
    bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, end - mapping.generatedColumn));
  };
  consumer.eachMapping((mapping: MappingItem) => {
    if (previous) {
      const end =
        previous.generatedLine === mapping.generatedLine
          ? mapping.generatedColumn
          : lines[previous.generatedLine - 1].length;
      add(previous, end);
    }
    previous = mapping;
  });
  // Set inside the callback, which the compiler does not follow.
  const last = previous as MappingItem | null;
  if (last) add(last, lines[last.generatedLine - 1].length);
  return bytes;
}

function printLargestParts(): void {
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
    const total = new Map<string, number>();
    for (const name of bundleFigures(dir).startFiles) {
      for (const [key, bytes] of bytesBySource(path.join(dir, WEB_JS_DIR, name))) {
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

function main(): number {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const figures = bundleFigures(dist);
  if (figures.startFiles.length === 0) {
    console.log(`No script in ${path.join(dist, 'index.html')}: no web build to check.`);
    return 1;
  }
  const bytes = figures.startBytes;
  const mb = (value: number) => `${(value / 1_000_000).toFixed(2)} MB`;
  console.log(
    `JavaScript loaded at start: ${mb(bytes)} (${mb(figures.startGzip)} gzipped) in ` +
      `${figures.startFiles.length} files; budget ${mb(BUDGET_BYTES)}; ` +
      `all screens together ${mb(figures.allBytes)}.`,
  );
  if (bytes <= BUDGET_BYTES) return 0;
  console.log(`Over budget by ${mb(bytes - BUDGET_BYTES)}.`);
  printLargestParts();
  return 1;
}

process.exit(main());
