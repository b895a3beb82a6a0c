import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import compress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type ConnectionLimits, defaultConnectionLimits, gateConnections } from './connection_gate';
import { securityHeaders } from './csp';
import type { Database } from './db';
import { type Endpoint, LimitReached, MAX_FIELD_LENGTH } from './endpoints/types';
import { beforeReply, type Fault, type FaultSwitch, faultReply } from './faults';
import { createHashGate, defaultHashLimits, type HashLimits } from './hash_gate';
import { fromForeignOrigin } from './origin_check';
import { createPasswordHasher, HashAbandoned, type HashCost, HasherBusy } from './passwords';
import { defaultRecoveryLimits, type RecoveryLimits } from './recovery';
import { loggedTarget } from './redact';
import {
  clientErrorReply,
  clientErrorStatus,
  describeError,
  sendBusy,
  sendJson,
  sendReply,
  sendText,
} from './reply_forms';
import {
  clientKey,
  createRequestEnvs,
  defaultLoginLimits,
  defaultRatingLimits,
  type LoginLimits,
  type RatingLimits,
} from './request_env';
import { createRequestLog, defaultRequestLogLimits, type RequestLogLimits } from './request_log';
import type { SessionAccount } from './sessions';
import { contentTypeFor, resolveStaticFile } from './static_files';
import { apiMounts, originForm, routedTarget, splitTarget } from './targets';

export { defaultLoginLimits, defaultRatingLimits, type LoginLimits, type RatingLimits };

/** Look-ups (a waybill, a user name, an e-mail address) one client address may make per window, of each kind. */
export interface LookupLimits {
  perAddress: number;
  windowMs: number;
}

export const defaultLookupLimits: LookupLimits = { perAddress: 60, windowMs: 60_000 };

export interface ServerOptions {
  db: Database;
  /** Folder of the built app, served at "/". It need not exist (every static request is then a 404). */
  distDir: string;
  /** Receives one line per request and the server's error reports; console.log by default. */
  log?: (line: string) => void;
  /** The clock of the operations that write a time or expire a code; the real clock by default. */
  now?: () => Date;
  /**
   * Delivers a password-recovery code. By default it is written to the log on a line of its own:
   * there is no text-message gateway here, and the person recovering needs the code.
   */
  sendVerificationCode?: (mobile: string, code: string) => void;
  /** scrypt cost of new password hashes; N = 2^17 by default. Tests lower it to run fast. */
  passwordCost?: HashCost;
  /** Password hashes computed at once (the rest wait their turn). */
  hashesInFlight?: number;
  /** Password hashes that may wait for a turn; more are answered 503. */
  hashesQueued?: number;
  /**
   * How long a 503 for an overload waits before it goes out (500 ms by default): a client that
   * sends again at once, as a flood does, then asks a few times a second, not thousands of times.
   */
  busyReplyDelayMs?: number;
  hashLimits?: HashLimits;
  loginLimits?: LoginLimits;
  recoveryLimits?: RecoveryLimits;
  ratingLimits?: RatingLimits;
  /** The server is reached over HTTPS (itself or through a proxy): HSTS, and Secure cookies. */
  behindHttps?: boolean;
  /** The one origin of an app on another host that may call the client API with its cookies. */
  appOrigin?: string;
  /** Fastify's trustProxy: the proxies whose X-Forwarded-For gives the client's address. */
  trustProxy?: boolean | string;
  /** Settings of the content security policy (the VITE_ ones); process.env by default. */
  buildEnv?: Readonly<Record<string, string | undefined>>;
  lookupLimits?: LookupLimits;
  /** Connections held at once and the time a request may take; sized to the open-file limit by default. */
  connectionLimits?: ConnectionLimits;
  /** How far the request log sums up a flood of one address. */
  requestLogLimits?: RequestLogLimits;
  /** Faults that tests switch on per operation. */
  faults?: FaultSwitch;
  /** Told of every request to an operation (its file name) with its query string as sent, faults included. */
  onOperation?: (operation: string, rawQuery: string) => void;
}

/** The endpoint's own refusal when a value is too long or the request is not for the session's account. */
function refusedBeforeHandler(
  endpoint: Endpoint,
  params: URLSearchParams,
  session: SessionAccount | undefined,
): { body: unknown } | undefined {
  for (const value of params.values())
    if (value.length > MAX_FIELD_LENGTH) return { body: endpoint.refused() };
  const owner = endpoint.owner;
  if (owner === undefined) return undefined;
  const named = params.get(owner.param) ?? '';
  return session !== undefined && named !== '' && session[owner.is] === named
    ? undefined
    : { body: endpoint.refused() };
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const { db, distDir } = options;
  const now = options.now ?? (() => new Date());
  const nowMs = () => now().getTime();
  const passwords = createPasswordHasher({
    cost: options.passwordCost,
    inFlight: options.hashesInFlight,
    queued: options.hashesQueued,
    onOverload: () => log('busy: the password hash queue is full; answering 503 until it has emptied'),
  });
  const behindHttps = options.behindHttps ?? false;
  const busyReplyDelayMs = options.busyReplyDelayMs ?? 500;
  const headers = securityHeaders(options.buildEnv ?? process.env, behindHttps);
  // Replies to an overload are not logged one by one: a flood of them would flood the log too.
  // The overload itself is logged, once a burst.
  const unlogged = new WeakSet<FastifyReply>();

  const connections = options.connectionLimits ?? defaultConnectionLimits();
  const lookups = options.lookupLimits ?? defaultLookupLimits;
  const requestLog = createRequestLog(log, options.requestLogLimits ?? defaultRequestLogLimits);

  const app = Fastify({
    logger: false,
    // The times a request may take, checked every second (Node's default is every 30 s).
    http: {
      headersTimeout: connections.headersMs,
      requestTimeout: connections.requestMs,
      connectionsCheckingInterval: 1000,
    },
    requestTimeout: connections.requestMs,
    keepAliveTimeout: connections.keepAliveMs,
    connectionTimeout: connections.requestMs,
    // Operations answer GET only; a HEAD is refused like any other method.
    exposeHeadRoutes: false,
    rewriteUrl: (req) => routedTarget(req.url ?? '/'),
    routerOptions: { maxParamLength: 500 },
    trustProxy: options.trustProxy ?? false,
    // A request that cannot be read (malformed, headers too large) gets the same headers as any.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Duplex) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      // Closed once written: a client that never ends its side holds no file.
      if (socket.writable)
        socket.write(clientErrorReply(clientErrorStatus(error.code), headers), () => socket.destroy());
      else socket.destroy();
    },
  });

  let refusalsLogged = 0;
  gateConnections(
    app.server,
    connections,
    clientErrorReply(503, { ...headers, 'retry-after': '1' }, 'busy'),
    options.trustProxy === undefined || options.trustProxy === false,
    () => {
      // One line per burst of refused connections, however long the burst.
      const period = Math.floor(Date.now() / 10_000);
      if (period === refusalsLogged) return;
      refusalsLogged = period;
      log('busy: connections of one address over the cap; refusing them');
    },
  );
  app.addHook('onClose', async () => requestLog.stop());
  await app.register(fastifyCookie);
  // Look-ups per address: a plugin's fixed windows in a bounded LRU table. A refusal is answered
  // busy by the error handler below.
  await app.register(rateLimit, {
    global: false,
    // Only Retry-After, as every busy reply has; the counts would tell a flood its pace.
    addHeaders: {
      'retry-after': true,
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    errorResponseBuilder: (_request, context) =>
      new LimitReached('too many look-ups', Math.max(1, Math.ceil(context.ttl / 1000))),
  });

  const requestEnv = createRequestEnvs({
    db,
    now,
    sendVerificationCode:
      options.sendVerificationCode ??
      ((mobile: string, code: string) => log(`verification code for ${mobile}: ${code}`)),
    hashGate: createHashGate(passwords, options.hashLimits ?? defaultHashLimits, nowMs),
    loginLimits: options.loginLimits ?? defaultLoginLimits,
    recoveryLimits: options.recoveryLimits ?? defaultRecoveryLimits,
    ratingLimits: options.ratingLimits ?? defaultRatingLimits,
    behindHttps,
    apiPath: apiMounts[0]?.prefix ?? '/',
  });

  app.addHook('onRequest', async (request, reply) => {
    const started = process.hrtime.bigint();
    const target = splitTarget(originForm(request.originalUrl));
    reply.raw.on('close', () => {
      if (unlogged.has(reply)) return;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = reply.raw.writableFinished ? String(reply.raw.statusCode) : 'aborted';
      requestLog.line(
        clientKey(request.ip),
        `${request.method} ${loggedTarget(target.path, target.params)} ${status} ${ms.toFixed(1)}ms`,
      );
    });
    reply.headers(headers);
    if (options.appOrigin !== undefined) {
      reply.header('vary', 'Origin');
      if (request.headers.origin === options.appOrigin) {
        reply.header('access-control-allow-origin', options.appOrigin);
        reply.header('access-control-allow-credentials', 'true');
      }
    }
  });

  /** A refusal by a limit: busy, after a pause that slows a client sending again at once. */
  async function refuseOverLimit(reply: FastifyReply, limit: LimitReached): Promise<FastifyReply> {
    await sleep(busyReplyDelayMs);
    return sendBusy(reply, limit.retryAfterS);
  }

  async function answer(endpoint: Endpoint, request: FastifyRequest, reply: FastifyReply, fault?: Fault) {
    const target = splitTarget(request.url);
    if (endpoint.changes === true && fromForeignOrigin(request, options.appOrigin))
      return sendJson(reply, 403, { error: 'forbidden' });
    if (fault !== undefined && (await faultReply(fault, request, reply))) return reply;
    let body: unknown;
    try {
      const env = requestEnv(request, reply);
      const refused = refusedBeforeHandler(endpoint, target.params, env.session);
      body = refused !== undefined ? refused.body : await endpoint.handle(target.params, db, env);
    } catch (error) {
      if (error instanceof LimitReached) return refuseOverLimit(reply, error);
      // An overload, or a client that has gone, is answered and not reported: it is no fault here.
      if (error instanceof HasherBusy || error instanceof HashAbandoned) {
        unlogged.add(reply);
        if (error instanceof HasherBusy) await sleep(busyReplyDelayMs);
        return sendBusy(reply, error instanceof HasherBusy ? error.retryAfterS : 1);
      }
      log(`server error in ${target.path}: ${describeError(error)}`);
      return sendJson(reply, 500, { error: 'server error' });
    }
    await beforeReply(fault);
    return sendReply(reply, body);
  }

  // Set before the routes, which take the handler in force when they are added.
  app.setErrorHandler(async (error: { statusCode?: number }, request, reply) => {
    if (error instanceof LimitReached) return refuseOverLimit(reply, error);
    // A request Fastify refuses itself (a body it cannot read, say) is the client's fault.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
      return sendJson(reply, error.statusCode, { error: 'bad request' });
    log(`server error in ${splitTarget(request.url).path}: ${describeError(error)}`);
    return sendJson(reply, 500, { error: 'server error' });
  });

  for (const mount of apiMounts) {
    for (const [name, endpoint] of mount.endpoints) {
      const limited = { rateLimit: { max: lookups.perAddress, timeWindow: lookups.windowMs } };
      app.get(`${mount.prefix}${name}`, endpoint.lookup ? { config: limited } : {}, (request, reply) => {
        const queryStart = request.url.indexOf('?');
        options.onOperation?.(name, queryStart < 0 ? '' : request.url.slice(queryStart + 1));
        return answer(endpoint, request, reply, options.faults?.get(name));
      });
    }
    app.all(`${mount.prefix}*`, async (request, reply) => {
      if (request.method === 'GET') return sendJson(reply, 404, { error: 'not found' });
      // The app's requests are plain GETs, which need no preflight; one is answered all the same.
      if (
        request.method === 'OPTIONS' &&
        options.appOrigin !== undefined &&
        request.headers.origin === options.appOrigin
      )
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET')
          .header('access-control-max-age', '600')
          .send();
      return sendJson(reply.header('allow', 'GET'), 405, { error: 'method not allowed' });
    });
  }

  app.setNotFoundHandler(async (request, reply) =>
    request.method === 'GET' || request.method === 'HEAD'
      ? sendText(reply, 404, 'Not found\n')
      : sendText(reply.header('allow', 'GET, HEAD'), 405, 'Method not allowed\n'),
  );

  // The built app, in a context of its own so that only its files are compressed.
  await app.register(async (files) => {
    await files.register(compress, { encodings: ['gzip'], threshold: 0 });
    await files.register(fastifyStatic, {
      root: distDir,
      index: 'index.html',
      cacheControl: false,
      etag: true,
      lastModified: true,
      redirect: false,
      // Also after following symbolic links, a file must lie inside the folder.
      allowedPath: (_pathname, _root, request) =>
        resolveStaticFile(distDir, splitTarget(request.url).path) !== undefined,
      setHeaders: (reply, file) => {
        reply.header('content-type', contentTypeFor(file));
        // The page itself is checked on every load; built assets carry a hash in their names.
        reply.header('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      },
    });
    files.setErrorHandler(async (error: { statusCode?: number }, _request, reply) =>
      error.statusCode !== undefined && error.statusCode < 500
        ? sendText(reply, 404, 'Not found\n')
        : sendText(reply, 500, 'Server error\n'),
    );
  });

  return app;
}
