import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const content_types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function content_type_for(file: string): string {
  return content_types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Maps a request path (still percent-encoded) to a regular file under `root`, or undefined.
 * The decoded path is resolved and must stay inside `root`, also after following symbolic links;
 * a directory stands for its index.html.
 */
export function resolve_static_file(root: string, raw_path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw_path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  let real_root: string;
  try {
    real_root = fs.realpathSync(root);
  } catch {
    return undefined;
  }
  const candidate = path.resolve(real_root, `./${decoded}`);
  if (!inside(real_root, candidate)) return undefined;
  try {
    let real = fs.realpathSync(candidate);
    if (fs.statSync(real).isDirectory()) real = fs.realpathSync(path.join(real, 'index.html'));
    if (!inside(real_root, real) || !fs.statSync(real).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

const compressible = /\.(html|m?js|css|json|map|svg|txt|webmanifest)$/i;

/** Gzipped copies of the text files served, kept while the file is unchanged. */
const gzip_cache = new Map<string, { mtime_ms: number; body: Buffer }>();

function gzipped(file: string): Buffer {
  const mtime_ms = fs.statSync(file).mtimeMs;
  const cached = gzip_cache.get(file);
  if (cached && cached.mtime_ms === mtime_ms) return cached.body;
  const body = zlib.gzipSync(fs.readFileSync(file));
  gzip_cache.set(file, { mtime_ms, body });
  return body;
}

/** True when the Accept-Encoding header takes gzip (named, and not with q=0). */
export function accepts_gzip(accept_encoding: string | undefined): boolean {
  return (accept_encoding ?? '').split(',').some((entry) => {
    const [coding, ...options] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (coding !== 'gzip') return false;
    const q = options.find((option) => option.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Sends the file for `raw_path` from `root`, gzipped for clients that take it, or a 404. */
export function serve_static(
  root: string,
  raw_path: string,
  method: string,
  res: http.ServerResponse,
  gzip = false,
): void {
  const file = resolve_static_file(root, raw_path);
  if (file === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(method === 'HEAD' ? undefined : 'Not found\n');
    return;
  }
  const compressed = gzip && compressible.test(file) ? gzipped(file) : undefined;
  const size = compressed ? compressed.length : fs.statSync(file).size;
  res.writeHead(200, {
    'content-type': content_type_for(file),
    'content-length': size,
    vary: 'accept-encoding',
    ...(compressed ? { 'content-encoding': 'gzip' } : {}),
    // The page itself is checked on every load; built assets carry a hash in their names.
    'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  });
  if (method === 'HEAD' || compressed) {
    res.end(method === 'HEAD' ? undefined : compressed);
    return;
  }
  const stream = fs.createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
