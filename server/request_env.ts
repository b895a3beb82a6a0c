import type { FastifyReply, FastifyRequest } from 'fastify';
import { cookieHeader, parseCookies } from './cookies';
import type { Database } from './db';
import type { HandlerEnv, LoginThrottle, RecoveryStep } from './endpoints/types';
import type { HashGate } from './hash_gate';
import { createRecoveryDesk, RECOVERY_COOKIE, RECOVERY_LIFETIME_MS, type RecoveryLimits } from './recovery';
import { endSession, findSession, SESSION_COOKIE, startSession } from './sessions';
import { createWindowCounter, type WindowCounter } from './throttle';

export interface LoginLimits {
  /**
   * Failed logins of one user name from one address, and from one address whatever the name,
   * that the window takes before refusing. Failures from one address never lock a name out
   * from another.
   */
  perUserAndAddress: number;
  perAddress: number;
  windowMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  perUserAndAddress: 10,
  perAddress: 100,
  windowMs: 15 * 60_000,
};

export interface RatingLimits {
  /** Ratings one address may send per window. */
  perAddress: number;
  windowMs: number;
}

export const defaultRatingLimits: RatingLimits = { perAddress: 10, windowMs: 10 * 60_000 };

export interface RequestEnvDeps {
  db: Database;
  now: () => Date;
  sendVerificationCode: (mobile: string, code: string) => void;
  hashGate: HashGate;
  loginLimits: LoginLimits;
  recoveryLimits: RecoveryLimits;
  ratingLimits: RatingLimits;
  /** Cookies are Secure: the server is reached over HTTPS (a TLS connection makes them so too). */
  behindHttps: boolean;
  /** The path of the recovery cookie: the client API's. */
  recoveryPath: string;
}

/** The environment of one request, and the cookies its reply is to set. */
export type RequestEnvs = (request: FastifyRequest, reply: FastifyReply, setCookies: string[]) => HandlerEnv;

function loginThrottle(
  limits: LoginLimits,
  counters: { byPair: WindowCounter; byAddress: WindowCounter },
  address: string,
  nowMs: () => number,
): LoginThrottle {
  const pair = (username: string) => JSON.stringify([address, username]);
  return {
    throttled: (username) =>
      counters.byAddress.reached(address, limits.perAddress, nowMs()) ||
      (username !== '' && counters.byPair.reached(pair(username), limits.perUserAndAddress, nowMs())),
    failed(username) {
      counters.byAddress.add(address, nowMs());
      if (username !== '') counters.byPair.add(pair(username), nowMs());
    },
  };
}

/**
 * What the operations see of a request besides its parameters: the account of its session
 * cookie, its recovery, the limits of its client's address, and the cookies to set. The counts
 * behind the limits live here, for the life of the server.
 */
export function createRequestEnvs(deps: RequestEnvDeps): RequestEnvs {
  const { db, now } = deps;
  const nowMs = () => now().getTime();
  const failedLogins = {
    byPair: createWindowCounter(deps.loginLimits.windowMs),
    byAddress: createWindowCounter(deps.loginLimits.windowMs),
  };
  const recoveries = createRecoveryDesk(deps.recoveryLimits);
  const ratingsByAddress = createWindowCounter(deps.ratingLimits.windowMs);

  return (request, reply, setCookies) => {
    const cookies = parseCookies(request.headers.cookie);
    const secure = deps.behindHttps || request.protocol === 'https';
    const address = request.ip;
    // A hash still waiting when its client goes away is dropped.
    const gone = new AbortController();
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) gone.abort();
    });
    let sessionToken = cookies.get(SESSION_COOKIE) ?? '';
    let recoveryToken = cookies.get(RECOVERY_COOKIE) ?? '';
    const setRecovery = (token: string, maxAge: number) =>
      setCookies.push(cookieHeader(RECOVERY_COOKIE, token, { path: deps.recoveryPath, secure, maxAge }));
    const recovery: RecoveryStep = {
      mobile: recoveries.mobileOf(recoveryToken, nowMs()),
      begin(mobile) {
        recoveryToken = recoveries.begin(mobile, nowMs());
        setRecovery(recoveryToken, Math.floor(RECOVERY_LIFETIME_MS / 1000));
      },
      codeRefused: (mobile) => recoveries.codeRefused(mobile, nowMs()),
      guessingStopped: () =>
        recovery.mobile === undefined || recoveries.guessingStopped(recovery.mobile, address, nowMs()),
      wrongCode() {
        if (recovery.mobile !== undefined) recoveries.wrongCode(recovery.mobile, address, nowMs());
      },
      verified: (userno) => recoveries.verified(recoveryToken, userno, nowMs()),
      takeVerified(userno) {
        if (!recoveries.takeVerified(recoveryToken, userno, nowMs())) return false;
        setRecovery('', 0);
        return true;
      },
    };
    return {
      now,
      sendVerificationCode: deps.sendVerificationCode,
      passwords: deps.hashGate.forClient(address, gone.signal),
      logins: loginThrottle(deps.loginLimits, failedLogins, address, nowMs),
      session: findSession(db, sessionToken, nowMs()),
      startSession(uid) {
        endSession(db, sessionToken);
        sessionToken = startSession(db, uid, nowMs());
        setCookies.push(cookieHeader(SESSION_COOKIE, sessionToken, { path: '/', secure }));
      },
      endSession() {
        endSession(db, sessionToken);
        sessionToken = '';
        setCookies.push(cookieHeader(SESSION_COOKIE, '', { path: '/', secure, maxAge: 0 }));
      },
      recovery,
      ratingAllowed() {
        if (ratingsByAddress.reached(address, deps.ratingLimits.perAddress, nowMs())) return false;
        ratingsByAddress.add(address, nowMs());
        return true;
      },
    };
  };
}
