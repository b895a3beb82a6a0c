import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import compress from '@fastify/compress';
import fastify_static from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { security_headers } from './csp';
import type { Database } from './db';
import { client_api_endpoints, rating_service_endpoints } from './endpoints/index';
import { type Endpoint, type EndpointTable, max_field_length, TextReply } from './endpoints/types';
import { before_reply, type Fault, type FaultSwitch, fault_reply } from './faults';
import { create_hash_gate, default_hash_limits, type HashLimits } from './hash_gate';
import { create_password_hasher, HashAbandoned, type HashCost, HasherBusy } from './passwords';
import { default_recovery_limits, type RecoveryLimits } from './recovery';
import { logged_target } from './redact';
import {
  create_request_envs,
  default_login_limits,
  default_rating_limits,
  type LoginLimits,
  type RatingLimits,
} from './request_env';
import type { SessionAccount } from './sessions';
import { content_type_for, resolve_static_file } from './static_files';

export { default_login_limits, default_rating_limits, type LoginLimits, type RatingLimits };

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
  /** scrypt cost of new password hashes; N = 2^17 by default. Tests lower it to run fast. */
  password_cost?: HashCost;
  /** Password hashes computed at once (the rest wait their turn). */
  hashes_in_flight?: number;
  /** Password hashes that may wait for a turn; more are answered 503. */
  hashes_queued?: number;
  /**
   * How long a 503 for an overload waits before it goes out (500 ms by default): a client that
   * sends again at once, as a flood does, then asks a few times a second, not thousands of times.
   */
  busy_reply_delay_ms?: number;
  hash_limits?: HashLimits;
  login_limits?: LoginLimits;
  recovery_limits?: RecoveryLimits;
  rating_limits?: RatingLimits;
  /** The server is reached over HTTPS (itself or through a proxy): HSTS, and Secure cookies. */
  behind_https?: boolean;
  /** The one origin of an app on another host that may call the client API with its cookies. */
  app_origin?: string;
  /** Fastify's trustProxy: the proxies whose X-Forwarded-For gives the client's address. */
  trust_proxy?: string;
  /** Settings of the content security policy (the VITE_ ones); process.env by default. */
  build_env?: Readonly<Record<string, string | undefined>>;
  /** Faults that tests switch on per operation. */
  faults?: FaultSwitch;
  /** Told of every request to an operation (its file name) with its query string as sent, faults included. */
  on_operation?: (operation: string, raw_query: string) => void;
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

/** The path and the decoded parameters of a request target ("/a/b?x=1"), the path still encoded. */
function split_target(url: string): { path: string; params: URLSearchParams } {
  const query_start = url.indexOf('?');
  if (query_start < 0) return { path: url, params: new URLSearchParams() };
  return { path: url.slice(0, query_start), params: new URLSearchParams(url.slice(query_start + 1)) };
}

/** The origin form of a request target: proxies send the absolute form ("GET http://host/path"). */
function origin_form(url: string): string {
  if (url.startsWith('/')) return url;
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return '/';
  }
}

/**
 * The target to route: the origin form, with a path that is not valid percent-encoding turned
 * into one that names nothing (under its mount, if any), so that it gets the usual 404 reply.
 */
function routed_target(url: string): string {
  const target = origin_form(url);
  const { path } = split_target(target);
  try {
    decodeURIComponent(path);
    return target;
  } catch {
    const mount = api_mounts.find((candidate) => path.startsWith(candidate.prefix));
    return `${mount?.prefix ?? '/'}%00`;
  }
}

function send_json(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(JSON.stringify(body) ?? 'null');
}

function send_reply(reply: FastifyReply, body: unknown): FastifyReply {
  if (!(body instanceof TextReply)) return send_json(reply, 200, body);
  return reply
    .code(200)
    .header('content-type', 'text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(body.text);
}

function send_text(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/plain; charset=utf-8')
    .send(reply.request.method === 'HEAD' ? '' : text);
}

/** The error's kind and where it was thrown, without its message, which may quote request data. */
function describe_error(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const frames = (error.stack ?? '').split('\n').filter((line) => line.trimStart().startsWith('at '));
  return [error.name, ...frames.slice(0, 8)].join('\n');
}

/** The reply when the password hasher cannot take a request on now. */
function send_busy(reply: FastifyReply, retry_after_s: number): FastifyReply {
  return send_json(reply.header('retry-after', String(retry_after_s)), 503, { error: 'busy' });
}

/** The answer written straight to the connection when a request cannot even be read. */
function client_error_reply(status: number, headers: Readonly<Record<string, string>>): string {
  const reason = STATUS_CODES[status] ?? 'Bad Request';
  const body = JSON.stringify({ error: reason.toLowerCase() });
  const lines = [
    `HTTP/1.1 ${status} ${reason}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'content-type: application/json; charset=utf-8',
    'cache-control: no-store',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

function client_error_status(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/** The endpoint's own refusal when a value is too long or the request is not for the session's account. */
function refused_before_handler(
  endpoint: Endpoint,
  params: URLSearchParams,
  session: SessionAccount | undefined,
): { body: unknown } | undefined {
  for (const value of params.values())
    if (value.length > max_field_length) return { body: endpoint.refused() };
  const owner = endpoint.owner;
  if (owner === undefined) return undefined;
  const named = params.get(owner.param) ?? '';
  return session !== undefined && named !== '' && session[owner.is] === named
    ? undefined
    : { body: endpoint.refused() };
}

export async function create_server(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const { db, dist_dir } = options;
  const now = options.now ?? (() => new Date());
  const now_ms = () => now().getTime();
  const passwords = create_password_hasher({
    cost: options.password_cost,
    in_flight: options.hashes_in_flight,
    queued: options.hashes_queued,
    on_overload: () => log('busy: the password hash queue is full; answering 503 until it has emptied'),
  });
  const behind_https = options.behind_https ?? false;
  const busy_reply_delay_ms = options.busy_reply_delay_ms ?? 500;
  const headers = security_headers(options.build_env ?? process.env, behind_https);
  // Replies to an overload are not logged one by one: a flood of them would flood the log too.
  // The overload itself is logged, once a burst.
  const unlogged = new WeakSet<FastifyReply>();

  const app = Fastify({
    logger: false,
    // Operations answer GET only; a HEAD is refused like any other method.
    exposeHeadRoutes: false,
    rewriteUrl: (req) => routed_target(req.url ?? '/'),
    routerOptions: { maxParamLength: 500 },
    trustProxy: options.trust_proxy ?? false,
    // A request that cannot be read (malformed, headers too large) gets the same headers as any.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Duplex) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) socket.end(client_error_reply(client_error_status(error.code), headers));
      else socket.destroy();
    },
  });

  const request_env = create_request_envs({
    db,
    now,
    send_verification_code:
      options.send_verification_code ??
      ((mobile: string, code: string) => log(`verification code for ${mobile}: ${code}`)),
    hash_gate: create_hash_gate(passwords, options.hash_limits ?? default_hash_limits, now_ms),
    login_limits: options.login_limits ?? default_login_limits,
    recovery_limits: options.recovery_limits ?? default_recovery_limits,
    rating_limits: options.rating_limits ?? default_rating_limits,
    behind_https,
    recovery_path: api_mounts[0]?.prefix ?? '/',
  });

  app.addHook('onRequest', async (request, reply) => {
    const started = process.hrtime.bigint();
    const target = split_target(origin_form(request.originalUrl));
    reply.raw.on('close', () => {
      if (unlogged.has(reply)) return;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = reply.raw.writableFinished ? String(reply.raw.statusCode) : 'aborted';
      log(`${request.method} ${logged_target(target.path, target.params)} ${status} ${ms.toFixed(1)}ms`);
    });
    reply.headers(headers);
    if (options.app_origin !== undefined) {
      reply.header('vary', 'Origin');
      if (request.headers.origin === options.app_origin) {
        reply.header('access-control-allow-origin', options.app_origin);
        reply.header('access-control-allow-credentials', 'true');
      }
    }
  });

  async function answer(endpoint: Endpoint, request: FastifyRequest, reply: FastifyReply, fault?: Fault) {
    const target = split_target(request.url);
    if (fault !== undefined && (await fault_reply(fault, request, reply))) return reply;
    const set_cookies: string[] = [];
    let body: unknown;
    try {
      const env = request_env(request, reply, set_cookies);
      const refused = refused_before_handler(endpoint, target.params, env.session);
      body = refused !== undefined ? refused.body : await endpoint.handle(target.params, db, env);
    } catch (error) {
      // An overload, or a client that has gone, is answered and not reported: it is no fault here.
      if (error instanceof HasherBusy || error instanceof HashAbandoned) {
        unlogged.add(reply);
        if (error instanceof HasherBusy) await sleep(busy_reply_delay_ms);
        return send_busy(reply, error instanceof HasherBusy ? error.retry_after_s : 1);
      }
      log(`server error in ${target.path}: ${describe_error(error)}`);
      return send_json(reply, 500, { error: 'server error' });
    }
    if (set_cookies.length > 0) reply.header('set-cookie', set_cookies);
    await before_reply(fault);
    return send_reply(reply, body);
  }

  for (const mount of api_mounts) {
    for (const [name, endpoint] of mount.endpoints) {
      app.get(`${mount.prefix}${name}`, (request, reply) => {
        const query_start = request.url.indexOf('?');
        options.on_operation?.(name, query_start < 0 ? '' : request.url.slice(query_start + 1));
        return answer(endpoint, request, reply, options.faults?.get(name));
      });
    }
    app.all(`${mount.prefix}*`, async (request, reply) => {
      if (request.method === 'GET') return send_json(reply, 404, { error: 'not found' });
      // The app's requests are plain GETs, which need no preflight; one is answered all the same.
      if (
        request.method === 'OPTIONS' &&
        options.app_origin !== undefined &&
        request.headers.origin === options.app_origin
      )
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET')
          .header('access-control-max-age', '600')
          .send();
      return send_json(reply.header('allow', 'GET'), 405, { error: 'method not allowed' });
    });
  }

  app.setNotFoundHandler(async (request, reply) =>
    request.method === 'GET' || request.method === 'HEAD'
      ? send_text(reply, 404, 'Not found\n')
      : send_text(reply.header('allow', 'GET, HEAD'), 405, 'Method not allowed\n'),
  );

  // The built app, in a context of its own so that only its files are compressed.
  await app.register(async (files) => {
    await files.register(compress, { encodings: ['gzip'], threshold: 0 });
    await files.register(fastify_static, {
      root: dist_dir,
      index: 'index.html',
      cacheControl: false,
      etag: true,
      lastModified: true,
      redirect: false,
      // Also after following symbolic links, a file must lie inside the folder.
      allowedPath: (_pathname, _root, request) =>
        resolve_static_file(dist_dir, split_target(request.url).path) !== undefined,
      setHeaders: (reply, file) => {
        reply.header('content-type', content_type_for(file));
        // The page itself is checked on every load; built assets carry a hash in their names.
        reply.header('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      },
    });
    files.setErrorHandler(async (error: { statusCode?: number }, _request, reply) =>
      error.statusCode !== undefined && error.statusCode < 500
        ? send_text(reply, 404, 'Not found\n')
        : send_text(reply, 500, 'Server error\n'),
    );
  });

  app.setErrorHandler(async (error: { statusCode?: number }, request, reply) => {
    // A request Fastify refuses itself (a body it cannot read, say) is the client's fault.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
      return send_json(reply, error.statusCode, { error: 'bad request' });
    log(`server error in ${split_target(request.url).path}: ${describe_error(error)}`);
    return send_json(reply, 500, { error: 'server error' });
  });

  return app;
}
