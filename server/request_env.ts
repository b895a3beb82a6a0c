import type { FastifyReply, FastifyRequest } from 'fastify';
import { cookie_header, parse_cookies } from './cookies';
import type { Database } from './db';
import type { HandlerEnv, LoginThrottle, RecoveryStep } from './endpoints/types';
import type { HashGate } from './hash_gate';
import { create_recovery_desk, type RecoveryLimits, recovery_cookie, recovery_lifetime_ms } from './recovery';
import { end_session, find_session, session_cookie, start_session } from './sessions';
import { create_window_counter, type WindowCounter } from './throttle';

export interface LoginLimits {
  /**
   * Failed logins of one user name from one address, and from one address whatever the name,
   * that the window takes before refusing. Failures from one address never lock a name out
   * from another.
   */
  per_user_and_address: number;
  per_address: number;
  window_ms: number;
}

export const default_login_limits: LoginLimits = {
  per_user_and_address: 10,
  per_address: 100,
  window_ms: 15 * 60_000,
};

export interface RatingLimits {
  /** Ratings one address may send per window. */
  per_address: number;
  window_ms: number;
}

export const default_rating_limits: RatingLimits = { per_address: 10, window_ms: 10 * 60_000 };

export interface RequestEnvDeps {
  db: Database;
  now: () => Date;
  send_verification_code: (mobile: string, code: string) => void;
  hash_gate: HashGate;
  login_limits: LoginLimits;
  recovery_limits: RecoveryLimits;
  rating_limits: RatingLimits;
  /** Cookies are Secure: the server is reached over HTTPS (a TLS connection makes them so too). */
  behind_https: boolean;
  /** The path of the recovery cookie: the client API's. */
  recovery_path: string;
}

/** The environment of one request, and the cookies its reply is to set. */
export type RequestEnvs = (request: FastifyRequest, reply: FastifyReply, set_cookies: string[]) => HandlerEnv;

function login_throttle(
  limits: LoginLimits,
  counters: { by_pair: WindowCounter; by_address: WindowCounter },
  address: string,
  now_ms: () => number,
): LoginThrottle {
  const pair = (username: string) => JSON.stringify([address, username]);
  return {
    throttled: (username) =>
      counters.by_address.reached(address, limits.per_address, now_ms()) ||
      (username !== '' && counters.by_pair.reached(pair(username), limits.per_user_and_address, now_ms())),
    failed(username) {
      counters.by_address.add(address, now_ms());
      if (username !== '') counters.by_pair.add(pair(username), now_ms());
    },
  };
}

/**
 * What the operations see of a request besides its parameters: the account of its session
 * cookie, its recovery, the limits of its client's address, and the cookies to set. The counts
 * behind the limits live here, for the life of the server.
 */
export function create_request_envs(deps: RequestEnvDeps): RequestEnvs {
  const { db, now } = deps;
  const now_ms = () => now().getTime();
  const failed_logins = {
    by_pair: create_window_counter(deps.login_limits.window_ms),
    by_address: create_window_counter(deps.login_limits.window_ms),
  };
  const recoveries = create_recovery_desk(deps.recovery_limits);
  const ratings_by_address = create_window_counter(deps.rating_limits.window_ms);

  return (request, reply, set_cookies) => {
    const cookies = parse_cookies(request.headers.cookie);
    const secure = deps.behind_https || request.protocol === 'https';
    const address = request.ip;
    // A hash still waiting when its client goes away is dropped.
    const gone = new AbortController();
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) gone.abort();
    });
    let session_token = cookies.get(session_cookie) ?? '';
    let recovery_token = cookies.get(recovery_cookie) ?? '';
    const set_recovery = (token: string, max_age: number) =>
      set_cookies.push(cookie_header(recovery_cookie, token, { path: deps.recovery_path, secure, max_age }));
    const recovery: RecoveryStep = {
      mobile: recoveries.mobile_of(recovery_token, now_ms()),
      begin(mobile) {
        recovery_token = recoveries.begin(mobile, now_ms());
        set_recovery(recovery_token, Math.floor(recovery_lifetime_ms / 1000));
      },
      code_refused: (mobile) => recoveries.code_refused(mobile, now_ms()),
      guessing_stopped: () =>
        recovery.mobile === undefined || recoveries.guessing_stopped(recovery.mobile, address, now_ms()),
      wrong_code() {
        if (recovery.mobile !== undefined) recoveries.wrong_code(recovery.mobile, address, now_ms());
      },
      verified: (userno) => recoveries.verified(recovery_token, userno, now_ms()),
      take_verified(userno) {
        if (!recoveries.take_verified(recovery_token, userno, now_ms())) return false;
        set_recovery('', 0);
        return true;
      },
    };
    return {
      now,
      send_verification_code: deps.send_verification_code,
      passwords: deps.hash_gate.for_client(address, gone.signal),
      logins: login_throttle(deps.login_limits, failed_logins, address, now_ms),
      session: find_session(db, session_token, now_ms()),
      start_session(uid) {
        end_session(db, session_token);
        session_token = start_session(db, uid, now_ms());
        set_cookies.push(cookie_header(session_cookie, session_token, { path: '/', secure }));
      },
      end_session() {
        end_session(db, session_token);
        session_token = '';
        set_cookies.push(cookie_header(session_cookie, '', { path: '/', secure, max_age: 0 }));
      },
      recovery,
      rating_allowed() {
        if (ratings_by_address.reached(address, deps.rating_limits.per_address, now_ms())) return false;
        ratings_by_address.add(address, now_ms());
        return true;
      },
    };
  };
}
