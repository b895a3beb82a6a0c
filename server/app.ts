import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rate_limit from '@fastify/rate-limit';
import fastify_static from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { security_headers } from './csp';
import type { Database } from './db';
import { client_api_endpoints, rating_service_endpoints } from './endpoints/index';
import {
  type EndpointTable,
  type Handler,
  type HandlerEnv,
  type LoginThrottle,
  TextReply,
} from './endpoints/types';
import { before_reply, type Fault, type FaultSwitch, fault_reply } from './faults';
import { create_password_hasher, type HashCost } from './passwords';
import { logged_target } from './redact';
import { content_type_for, resolve_static_file } from './static_files';

export interface LoginLimits {
  /** Failed logins of one user name, and from one address, that the window takes before refusing. */
  per_user: number;
  per_address: number;
  window_ms: number;
}

export const default_login_limits: LoginLimits = { per_user: 10, per_address: 100, window_ms: 15 * 60_000 };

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
  login_limits?: LoginLimits;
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

function username_of(request: FastifyRequest): string {
  return split_target(request.url).params.get('username') ?? '';
}

export async function create_server(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const { db, dist_dir } = options;
  const passwords = create_password_hasher({
    cost: options.password_cost,
    in_flight: options.hashes_in_flight,
  });
  const limits = options.login_limits ?? default_login_limits;

  const app = Fastify({
    logger: false,
    // Operations answer GET only; a HEAD is refused like any other method.
    exposeHeadRoutes: false,
    rewriteUrl: (req) => routed_target(req.url ?? '/'),
    routerOptions: { maxParamLength: 500 },
  });

  await app.register(helmet, security_headers(process.env));
  await app.register(rate_limit, { global: false });

  const limiter = (max: number, key: (request: FastifyRequest) => string) =>
    app.createRateLimit({ max, timeWindow: limits.window_ms, keyGenerator: key });
  const by_user = limiter(limits.per_user, (request) => `user:${username_of(request)}`);
  const by_address = limiter(limits.per_address, (request) => `address:${request.ip}`);

  function login_throttle(request: FastifyRequest): LoginThrottle {
    return {
      async throttled(username) {
        const peek = { increment: false };
        const address = await by_address(request, peek);
        if (!address.isAllowed && address.isExceeded) return true;
        if (username === '') return false;
        const user = await by_user(request, peek);
        return !user.isAllowed && user.isExceeded;
      },
      async failed(username) {
        await by_address(request);
        if (username !== '') await by_user(request);
      },
    };
  }

  const base_env = {
    now: options.now ?? (() => new Date()),
    send_verification_code:
      options.send_verification_code ??
      ((mobile: string, code: string) => log(`verification code for ${mobile}: ${code}`)),
    passwords,
  };

  app.addHook('onRequest', async (request, reply) => {
    const started = process.hrtime.bigint();
    const target = split_target(origin_form(request.originalUrl));
    reply.raw.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = reply.raw.writableFinished ? String(reply.raw.statusCode) : 'aborted';
      log(`${request.method} ${logged_target(target.path, target.params)} ${status} ${ms.toFixed(1)}ms`);
    });
  });

  async function answer(handler: Handler, request: FastifyRequest, reply: FastifyReply, fault?: Fault) {
    const target = split_target(request.url);
    if (fault !== undefined && (await fault_reply(fault, request, reply))) return reply;
    const env: HandlerEnv = { ...base_env, logins: login_throttle(request) };
    let body: unknown;
    try {
      body = await handler(target.params, db, env);
    } catch (error) {
      log(`server error in ${target.path}: ${describe_error(error)}`);
      return send_json(reply, 500, { error: 'server error' });
    }
    await before_reply(fault);
    return send_reply(reply, body);
  }

  for (const mount of api_mounts) {
    for (const [name, handler] of mount.endpoints) {
      app.get(`${mount.prefix}${name}`, (request, reply) => {
        const query_start = request.url.indexOf('?');
        options.on_operation?.(name, query_start < 0 ? '' : request.url.slice(query_start + 1));
        return answer(handler, request, reply, options.faults?.get(name));
      });
    }
    app.all(`${mount.prefix}*`, async (request, reply) =>
      request.method === 'GET'
        ? send_json(reply, 404, { error: 'not found' })
        : send_json(reply.header('allow', 'GET'), 405, { error: 'method not allowed' }),
    );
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

  app.setErrorHandler(async (error, request, reply) => {
    log(`server error in ${split_target(request.url).path}: ${describe_error(error)}`);
    return send_json(reply, 500, { error: 'server error' });
  });

  return app;
}
