import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './db';
import { DEVICE_COOKIE, DEVICE_COOKIE_MAX_AGE_S, deviceToken, isDeviceOf } from './device_cookie';
import { type HandlerEnv, LimitReached, type LoginThrottle, type RecoveryStep } from './endpoints/types';
import type { HashGate } from './hash_gate';
import {
  createRecoveryDesk,
  RECOVERY_COOKIE,
  RECOVERY_LIFETIME_MS,
  type RecoveryLimits,
  type Refusal,
} from './recovery';
import { endOtherSessions, endSession, findSession, SESSION_COOKIE, startSession } from './sessions';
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
  /** The client API's path: that of the recovery and device cookies. */
  apiPath: string;
}

/** The environment of one request; the cookies it sets go on its reply. */
export type RequestEnvs = (request: FastifyRequest, reply: FastifyReply) => HandlerEnv;

/**
 * The client's address as the limits count it: an IPv6 client by its /64 network, which one
 * subscriber usually holds whole, so that it cannot step round a limit address by address.
 */
export function clientKey(ip: string): string {
  return normalizeIP(ip);
}

function refuse(refusal: Refusal | undefined, what: string): void {
  if (refusal !== undefined) throw new LimitReached(what, refusal.retryAfterS);
}

function loginThrottle(
  limits: LoginLimits,
  counters: { byPair: WindowCounter; byAddress: WindowCounter },
  address: string,
  deviceCookie: string,
  nowMs: () => number,
): LoginThrottle {
  const pair = (username: string) => JSON.stringify([address, username]);
  return {
    refuseOverLimit(username, uid) {
      const knownDevice = uid !== undefined && isDeviceOf(deviceCookie, uid);
      const checks: [WindowCounter, string, number][] = [];
      if (!knownDevice) checks.push([counters.byAddress, address, limits.perAddress]);
      if (username !== '') checks.push([counters.byPair, pair(username), limits.perUserAndAddress]);
      for (const [counter, key, limit] of checks)
        if (counter.reached(key, limit, nowMs()))
          throw new LimitReached('too many failed logins', counter.secondsLeft(key, nowMs()));
    },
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

  return (request, reply) => {
    const cookies = request.cookies;
    const secure = deps.behindHttps || request.protocol === 'https';
    const address = clientKey(request.ip);
    const cookieOptions = (path: string, maxAge?: number) =>
      ({ path, secure, maxAge, httpOnly: true, sameSite: 'strict' }) as const;
    // A hash still waiting when its client goes away is dropped.
    const gone = new AbortController();
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) gone.abort();
    });
    let sessionToken = cookies[SESSION_COOKIE] ?? '';
    let recoveryToken = cookies[RECOVERY_COOKIE] ?? '';
    const setRecovery = (token: string, maxAge: number) =>
      reply.setCookie(RECOVERY_COOKIE, token, cookieOptions(deps.apiPath, maxAge));
    const recovery: RecoveryStep = {
      mobile: recoveries.mobileOf(recoveryToken, nowMs()),
      codesPerNumber: deps.recoveryLimits.codesPerNumber,
      begin(mobile) {
        recoveryToken = recoveries.begin(mobile, nowMs());
        setRecovery(recoveryToken, Math.floor(RECOVERY_LIFETIME_MS / 1000));
      },
      refuseCodeOverLimit: (mobile) =>
        refuse(recoveries.codeRefused(mobile, address, nowMs()), 'too many code requests'),
      refuseGuessOverLimit() {
        if (recovery.mobile !== undefined)
          refuse(recoveries.guessingStopped(recovery.mobile, address, nowMs()), 'too many wrong codes');
      },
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
      logins: loginThrottle(deps.loginLimits, failedLogins, address, cookies[DEVICE_COOKIE] ?? '', nowMs),
      session: findSession(db, sessionToken, nowMs()),
      startSession(uid) {
        endSession(db, sessionToken);
        sessionToken = startSession(db, uid, nowMs());
        reply.setCookie(SESSION_COOKIE, sessionToken, cookieOptions('/'));
        reply.setCookie(
          DEVICE_COOKIE,
          deviceToken(uid),
          cookieOptions(deps.apiPath, DEVICE_COOKIE_MAX_AGE_S),
        );
      },
      endSession() {
        endSession(db, sessionToken);
        sessionToken = '';
        reply.setCookie(SESSION_COOKIE, '', cookieOptions('/', 0));
      },
      endOtherSessions: (userno) => endOtherSessions(db, userno, sessionToken),
      recovery,
      countRating() {
        if (ratingsByAddress.reached(address, deps.ratingLimits.perAddress, nowMs()))
          throw new LimitReached('too many ratings', ratingsByAddress.secondsLeft(address, nowMs()));
        ratingsByAddress.add(address, nowMs());
      },
    };
  };
}
