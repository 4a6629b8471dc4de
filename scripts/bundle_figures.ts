// The sizes of a web export's JavaScript, as the bundle budget and the start-up
// benchmark both count them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where an export keeps its JavaScript files. */
export const WEB_JS_DIR = path.join('_expo', 'static', 'js', 'web');

export interface BundleFigures {
  /** The files the page's own script tags load, before its first screen. */
  startFiles: string[];
  /** Their bytes on disk (minified, not compressed) and gzipped. */
  startBytes: number;
  startGzip: number;
  /** Every JavaScript file of the export, the screens fetched later included. */
  allBytes: number;
}

export function bundleFigures(dist: string): BundleFigures {
  const dir = path.join(dist, WEB_JS_DIR);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startFiles = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) =>
    path.basename(match[1]),
  ).filter((name) => name.endsWith('.js'));
  const figures: BundleFigures = { startFiles, startBytes: 0, startGzip: 0, allBytes: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const body = readFileSync(path.join(dir, name));
    figures.allBytes += body.length;
    if (!startFiles.includes(name)) continue;
    figures.startBytes += body.length;
    figures.startGzip += gzipSync(body, { level: 6 }).length;
  }
  return figures;
}
