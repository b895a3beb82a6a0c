import { randomBytes } from 'node:crypto';
import { createWindowCounter } from './throttle';

/** The cookie that ties the steps of one password recovery to the number that asked. */
export const RECOVERY_COOKIE = 'dravin_recovery';

/** A recovery must be finished this long after its code was asked for, as the code must. */
export const RECOVERY_LIFETIME_MS = 10 * 60 * 1000;

export interface RecoveryLimits {
  /** Codes sent to one number per window. */
  codesPerNumber: number;
  /** Wrong codes per number, and per client address, per window; then every code is refused. */
  wrongCodes: number;
  windowMs: number;
}

export const defaultRecoveryLimits: RecoveryLimits = {
  codesPerNumber: 3,
  wrongCodes: 5,
  windowMs: 10 * 60 * 1000,
};

interface Recovery {
  mobile: string;
  expiresAt: number;
  /** The account whose code was verified in this recovery, until its password is set. */
  verified?: string;
}

/** Recoveries under way at most; past them the oldest is dropped. */
const MAX_RECOVERIES = 50_000;

/**
 * The recoveries under way, in memory: like the codes, they do not outlive the process, and
 * they last no longer than a code does.
 */
export interface RecoveryDesk {
  /** A new recovery for the number; returns the token for the cookie. */
  begin(mobile: string, nowMs: number): string;
  /** The number of the recovery, while it lasts. */
  mobileOf(token: string, nowMs: number): string | undefined;
  /** Records that the recovery's code named the account. */
  verified(token: string, userno: string, nowMs: number): void;
  /** True, once, when the recovery's verified account is `userno`; the recovery then ends. */
  takeVerified(token: string, userno: string, nowMs: number): boolean;
  /** False when another code may go to the number now; else counts one. */
  codeRefused(mobile: string, nowMs: number): boolean;
  /** True when the number or the address has had too many wrong codes lately. */
  guessingStopped(mobile: string, address: string, nowMs: number): boolean;
  wrongCode(mobile: string, address: string, nowMs: number): void;
}

export function createRecoveryDesk(limits: RecoveryLimits): RecoveryDesk {
  const recoveries = new Map<string, Recovery>();
  const codesSent = createWindowCounter(limits.windowMs);
  const wrongByNumber = createWindowCounter(limits.windowMs);
  const wrongByAddress = createWindowCounter(limits.windowMs);

  function live(token: string, nowMs: number): Recovery | undefined {
    const found = recoveries.get(token);
    if (found === undefined || found.expiresAt > nowMs) return found;
    recoveries.delete(token);
    return undefined;
  }

  function makeRoom(nowMs: number): void {
    if (recoveries.size < MAX_RECOVERIES) return;
    for (const [token, recovery] of recoveries) if (recovery.expiresAt <= nowMs) recoveries.delete(token);
    // Map order is insertion order: the first recoveries are the oldest.
    for (const token of recoveries.keys()) {
      if (recoveries.size < MAX_RECOVERIES) break;
      recoveries.delete(token);
    }
  }

  return {
    begin(mobile, nowMs) {
      makeRoom(nowMs);
      const token = randomBytes(32).toString('base64url');
      recoveries.set(token, { mobile, expiresAt: nowMs + RECOVERY_LIFETIME_MS });
      return token;
    },
    mobileOf: (token, nowMs) => live(token, nowMs)?.mobile,
    verified(token, userno, nowMs) {
      const found = live(token, nowMs);
      if (found !== undefined) found.verified = userno;
    },
    takeVerified(token, userno, nowMs) {
      const found = live(token, nowMs);
      if (found?.verified === undefined || found.verified !== userno) return false;
      recoveries.delete(token);
      return true;
    },
    codeRefused(mobile, nowMs) {
      if (codesSent.reached(mobile, limits.codesPerNumber, nowMs)) return true;
      codesSent.add(mobile, nowMs);
      return false;
    },
    guessingStopped: (mobile, address, nowMs) =>
      wrongByNumber.reached(mobile, limits.wrongCodes, nowMs) ||
      wrongByAddress.reached(address, limits.wrongCodes, nowMs),
    wrongCode(mobile, address, nowMs) {
      wrongByNumber.add(mobile, nowMs);
      wrongByAddress.add(address, nowMs);
    },
  };
}
