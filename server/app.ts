import http from 'node:http';
import type { Database } from './db';
import { client_api_endpoints, rating_service_endpoints } from './endpoints/index';
import { type EndpointTable, type Handler, type HandlerEnv, TextReply } from './endpoints/types';
import { redact_query } from './redact';
import { accepts_gzip, serve_static } from './static_files';

export interface ServerOptions {
  db: Database;
  /** Folder of the built app, served at "/". It need not exist (every static request is then a 404). */
  dist_dir: string;
  /** Receives one line per request and the server's error reports; console.log by default. */
  log?: (line: string) => void;
  /** The clock of the operations that write a time or expire a code; the real clock by default. */
  now?: () => Date;
  /**
   * Delivers a password-recovery code. By default it is written to the log on a line of its own:
   * there is no text-message gateway here, and the person recovering needs the code.
   */
  send_verification_code?: (mobile: string, code: string) => void;
}

/** A group of endpoints served under one path prefix that ends in "/". */
interface ApiMount {
  prefix: string;
  endpoints: EndpointTable;
}

const api_mounts: readonly ApiMount[] = [
  { prefix: '/drv_clientapp_api/', endpoints: client_api_endpoints },
  { prefix: '/apiv1/', endpoints: rating_service_endpoints },
];

type Response = http.ServerResponse;

interface Target {
  path: string;
  params: URLSearchParams;
}

function split_target(url: string): Target {
  let target = url;
  if (!target.startsWith('/')) {
    // Absolute form ("GET http://host/path"), which proxies send.
    try {
      const parsed = new URL(target);
      target = parsed.pathname + parsed.search;
    } catch {
      target = '/';
    }
  }
  const query_start = target.indexOf('?');
  if (query_start < 0) return { path: target, params: new URLSearchParams() };
  return { path: target.slice(0, query_start), params: new URLSearchParams(target.slice(query_start + 1)) };
}

function send_json(res: Response, status: number, body: unknown, extra: http.OutgoingHttpHeaders = {}) {
  const text = JSON.stringify(body) ?? 'null';
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
    ...extra,
  });
  res.end(text);
}

function send_reply(res: Response, reply: unknown): void {
  if (!(reply instanceof TextReply)) {
    send_json(res, 200, reply);
    return;
  }
  res.writeHead(200, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(reply.text),
  });
  res.end(reply.text);
}

/** The error's kind and where it was thrown, without its message, which may quote request data. */
function describe_error(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const frames = (error.stack ?? '').split('\n').filter((line) => line.trimStart().startsWith('at '));
  return [error.name, ...frames.slice(0, 8)].join('\n');
}

/** The mount that owns `path`, with the handler it names (undefined when the mount has no such endpoint). */
function find_endpoint(path: string): { handler: Handler | undefined } | undefined {
  const mount = api_mounts.find((candidate) => path.startsWith(candidate.prefix));
  if (mount === undefined) return undefined;
  return { handler: mount.endpoints.get(path.slice(mount.prefix.length)) };
}

export function create_server(options: ServerOptions): http.Server {
  const log = options.log ?? ((line: string) => console.log(line));
  const { db, dist_dir } = options;
  const env: HandlerEnv = {
    now: options.now ?? (() => new Date()),
    send_verification_code:
      options.send_verification_code ?? ((mobile, code) => log(`verification code for ${mobile}: ${code}`)),
  };

  function handle_api(handler: Handler | undefined, method: string, target: Target, res: Response): void {
    if (method !== 'GET') {
      send_json(res, 405, { error: 'method not allowed' }, { allow: 'GET' });
    } else if (handler === undefined) {
      send_json(res, 404, { error: 'not found' });
    } else {
      let reply: unknown;
      try {
        reply = handler(target.params, db, env);
      } catch (error) {
        log(`server error in ${target.path}: ${describe_error(error)}`);
        send_json(res, 500, { error: 'server error' });
        return;
      }
      send_reply(res, reply);
    }
  }

  function handle(req: http.IncomingMessage, res: Response, target: Target): void {
    const method = req.method ?? 'GET';
    const api = find_endpoint(target.path);
    if (api !== undefined) {
      handle_api(api.handler, method, target, res);
    } else if (method === 'GET' || method === 'HEAD') {
      serve_static(dist_dir, target.path, method, res, accepts_gzip(req.headers['accept-encoding']));
    } else {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
    }
  }

  return http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    const target = split_target(req.url ?? '/');
    res.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = res.writableFinished ? String(res.statusCode) : 'aborted';
      log(`${req.method ?? '?'} ${target.path}${redact_query(target.params)} ${status} ${ms.toFixed(1)}ms`);
    });
    try {
      handle(req, res, target);
    } catch (error) {
      log(`server error in ${target.path}: ${describe_error(error)}`);
      if (!res.headersSent) send_json(res, 500, { error: 'server error' });
      else res.destroy();
    }
  });
}
