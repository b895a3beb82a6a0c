/*
 * Finds the file on disk that a request path stands for and names a content type by file
 * extension. The path is tested against the root twice, before the disk is asked about it and
 * again once links are followed. Any failure on the way gives undefined, not an exception.
 */
import fs from 'node:fs';
import path from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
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

export function contentTypeFor(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, candidate: string): boolean {
  // The separator matters: without it /srv/dist-old would count as inside /srv/dist.
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Maps a request path (still percent-encoded) to a regular file under `root`, or undefined.
 * The decoded path is resolved and must stay inside `root`, also after following symbolic links;
 * a directory stands for its index.html.
 */
export function resolveStaticFile(root: string, rawPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz".
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return undefined;
  }
  // The "./" keeps a path with a leading slash under the root; path.resolve would otherwise start
  // again from the top of the disk.
  const candidate = path.resolve(realRoot, `./${decoded}`);
  if (!inside(realRoot, candidate)) return undefined;
  try {
    let real = fs.realpathSync(candidate);
    // index.html may itself be a link, so it is followed before the second test.
    if (fs.statSync(real).isDirectory()) real = fs.realpathSync(path.join(real, 'index.html'));
    if (!inside(realRoot, real) || !fs.statSync(real).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}
