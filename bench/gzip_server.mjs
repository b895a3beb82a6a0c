// A small static server for the benchmark: serves a folder gzipped, the way
// a production web server would, and a one-paragraph page at /paragraph/ as
// the yardstick that the first screen is measured against. Files are found
// and typed as the local server finds and types them (run under tsx).
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { contentTypeFor, resolveStaticFile } from '../server/static_files.ts';

export const PARAGRAPH_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="One paragraph" />
    <title>Paragraph</title>
  </head>
  <body>
    <p>Dravin carries boxes, pouches and cargo by air and sea between the islands, and tells its customers what a shipment costs before they book it.</p>
  </body>
</html>
`;

function send(res, status, type, body) {
  const zipped = gzipSync(body);
  res.writeHead(status, {
    'content-type': type,
    'content-encoding': 'gzip',
    'content-length': zipped.length,
    'cache-control': 'no-cache',
  });
  res.end(zipped);
}

/** Starts the server on a free port of 127.0.0.1; resolves with its origin and a close function. */
export async function startGzipServer(root) {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === '/paragraph/')
      return send(res, 200, contentTypeFor('index.html'), Buffer.from(PARAGRAPH_PAGE));
    const file = resolveStaticFile(root, path);
    const body = file && (await readFile(file).catch(() => undefined));
    if (!body) return send(res, 404, 'text/plain', Buffer.from('Not found\n'));
    send(res, 200, contentTypeFor(file), body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}
