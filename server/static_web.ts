/**
 * Serving an exported web build: files from the directory, index.html for
 * single-page routes that a browser asks for as a page.
 */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[nodePath.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticFile {
  filePath: string;
  contentType: string;
  body: Buffer;
  /** When the file last changed, in milliseconds since the epoch. */
  modifiedMs: number;
}

/** The file at `filePath`, or the index.html inside it when it is a directory. */
async function readFileIfPresent(filePath: string): Promise<StaticFile | null> {
  try {
    const stat = await fs.stat(filePath);
    if (stat.isDirectory()) return await readFileIfPresent(nodePath.join(filePath, 'index.html'));
    return {
      filePath,
      contentType: contentTypeOf(filePath),
      body: await fs.readFile(filePath),
      modifiedMs: stat.mtimeMs,
    };
  } catch {
    return null;
  }
}

/**
 * The file for a request path, or, when there is none and the request accepts
 * HTML, the build's index.html. Paths that leave the directory find nothing.
 */
export async function findStaticFile(
  webDir: string,
  urlPath: string,
  acceptsHtml: boolean,
): Promise<StaticFile | null> {
  const root = nodePath.resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const filePath = nodePath.resolve(root, '.' + nodePath.posix.normalize('/' + decoded));
  if (filePath !== root && !filePath.startsWith(root + nodePath.sep)) return null;
  const direct = await readFileIfPresent(filePath);
  if (direct || !acceptsHtml) return direct;
  return readFileIfPresent(nodePath.join(root, 'index.html'));
}

/** A build file whose name carries a content hash ("entry-<hash>.js", "icon.<hash>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * Build files named by their content never change: the browser keeps them for a
 * year without asking. Everything else (index.html, the splash, the icon) is
 * checked with the server on every load.
 */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(nodePath.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

/** Compressed bodies by file, encoding and modification time: each is made once. */
const compressedCache = new Map<string, Buffer>();

export interface EncodedBody {
  body: Buffer;
  /** The `Content-Encoding`, when the body is compressed. */
  encoding?: 'br' | 'gzip';
}

/** The file's body in the best encoding the request accepts (brotli, then gzip). */
export function encodeFor(file: StaticFile, acceptEncoding: string): EncodedBody {
  if (!COMPRESSIBLE.test(file.contentType) || file.body.length < 1024) return { body: file.body };
  const accepted = acceptEncoding.split(',').map((part) => part.trim().split(';')[0].toLowerCase());
  const encoding = accepted.includes('br') ? 'br' : accepted.includes('gzip') ? 'gzip' : undefined;
  if (!encoding) return { body: file.body };
  const key = `${encoding} ${file.modifiedMs} ${file.filePath}`;
  let body = compressedCache.get(key);
  if (!body) {
    body =
      encoding === 'br'
        ? brotliCompressSync(file.body, {
            params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 },
          })
        : gzipSync(file.body, { level: 6 });
    compressedCache.set(key, body);
  }
  return { body, encoding };
}
