import { randomBytes } from 'node:crypto';
import { createWindowCounter, DEFAULT_MAX_KEYS } from './throttle';

/** The cookie that ties the steps of one password recovery to the number that asked. */
export const RECOVERY_COOKIE = 'dravin_recovery';

/** A recovery must be finished this long after its code was asked for, as the code must. */
export const RECOVERY_LIFETIME_MS = 10 * 60 * 1000;

export interface RecoveryLimits {
  /** Codes sent to one number at the request of one address per window. */
  codesPerNumberAndAddress: number;
  /** Codes sent to one number per window, whoever asks: the most texts anyone can send a customer. */
  codesPerNumber: number;
  /** Code requests of one address per window, whatever the numbers. */
  requestsPerAddress: number;
  /** Wrong codes for one number from one address, and from one address whatever the number. */
  wrongCodes: number;
  /** Wrong codes for one number from every address together; then its codes are refused for a while. */
  wrongCodesPerNumber: number;
  windowMs: number;
  /** Entries each count keeps at most (the oldest go first); recoveries under way at most. */
  tableSize?: number;
}

export const defaultRecoveryLimits: RecoveryLimits = {
  codesPerNumberAndAddress: 3,
  codesPerNumber: 10,
  requestsPerAddress: 10,
  wrongCodes: 5,
  wrongCodesPerNumber: 20,
  windowMs: 10 * 60 * 1000,
};

interface Recovery {
  mobile: string;
  expiresAt: number;
}

interface VerifiedRecovery {
  userno: string;
  expiresAt: number;
}

/** Why a code request or a code is refused: a limit, and the seconds until it lifts. */
export interface Refusal {
  retryAfterS: number;
}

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
  /** A refusal when no other code may go to the number at the address's request now; else counts one. */
  codeRefused(mobile: string, address: string, nowMs: number): Refusal | undefined;
  /** A refusal when the number (from this address, or from all together) or the address has had too many wrong codes. */
  guessingStopped(mobile: string, address: string, nowMs: number): Refusal | undefined;
  wrongCode(mobile: string, address: string, nowMs: number): void;
}

/** A bounded map in insertion order: past its size the oldest entry goes, at a cost that does not grow. */
function boundedSet<V>(map: Map<string, V>, size: number, key: string, value: V): void {
  if (map.size >= size) {
    const oldest = map.keys().next();
    if (oldest.done !== true) map.delete(oldest.value);
  }
  map.set(key, value);
}

export function createRecoveryDesk(limits: RecoveryLimits): RecoveryDesk {
  const tableSize = limits.tableSize ?? DEFAULT_MAX_KEYS;
  const counter = () => createWindowCounter(limits.windowMs, tableSize);
  // Recoveries waiting for their code may be dropped, oldest first, when a flood fills the table;
  // one whose code was verified is kept apart and never is, until it is used or lapses.
  const pending = new Map<string, Recovery>();
  const verifiedOnes = new Map<string, VerifiedRecovery>();
  const codesByPair = counter();
  const codesByNumber = counter();
  const requestsByAddress = counter();
  const wrongByPair = counter();
  const wrongByNumber = counter();
  const wrongByAddress = counter();
  const pair = (mobile: string, address: string) => JSON.stringify([mobile, address]);

  function live<R extends { expiresAt: number }>(map: Map<string, R>, token: string, nowMs: number) {
    const found = map.get(token);
    if (found === undefined || found.expiresAt > nowMs) return found;
    map.delete(token);
    return undefined;
  }

  function firstReached(
    checks: readonly [ReturnType<typeof counter>, string, number][],
    nowMs: number,
  ): Refusal | undefined {
    for (const [count, key, limit] of checks)
      if (count.reached(key, limit, nowMs)) return { retryAfterS: count.secondsLeft(key, nowMs) };
    return undefined;
  }

  return {
    begin(mobile, nowMs) {
      const token = randomBytes(32).toString('base64url');
      boundedSet(pending, tableSize, token, { mobile, expiresAt: nowMs + RECOVERY_LIFETIME_MS });
      return token;
    },
    mobileOf: (token, nowMs) => live(pending, token, nowMs)?.mobile,
    verified(token, userno, nowMs) {
      const found = live(pending, token, nowMs);
      if (found === undefined) return;
      pending.delete(token);
      // Lapsed ones go from the front (the oldest); there is at most one per right code, and codes
      // are limited per number and per address, so the table stays small.
      for (const [oldToken, old] of verifiedOnes) {
        if (old.expiresAt > nowMs) break;
        verifiedOnes.delete(oldToken);
      }
      verifiedOnes.set(token, { userno, expiresAt: found.expiresAt });
    },
    takeVerified(token, userno, nowMs) {
      const found = live(verifiedOnes, token, nowMs);
      if (found === undefined || found.userno !== userno) return false;
      verifiedOnes.delete(token);
      return true;
    },
    codeRefused(mobile, address, nowMs) {
      const refusal = firstReached(
        [
          [requestsByAddress, address, limits.requestsPerAddress],
          [codesByPair, pair(mobile, address), limits.codesPerNumberAndAddress],
          [codesByNumber, mobile, limits.codesPerNumber],
        ],
        nowMs,
      );
      if (refusal !== undefined) return refusal;
      requestsByAddress.add(address, nowMs);
      codesByPair.add(pair(mobile, address), nowMs);
      codesByNumber.add(mobile, nowMs);
      return undefined;
    },
    guessingStopped: (mobile, address, nowMs) =>
      firstReached(
        [
          [wrongByAddress, address, limits.wrongCodes],
          [wrongByPair, pair(mobile, address), limits.wrongCodes],
          [wrongByNumber, mobile, limits.wrongCodesPerNumber],
        ],
        nowMs,
      ),
    wrongCode(mobile, address, nowMs) {
      wrongByPair.add(pair(mobile, address), nowMs);
      wrongByNumber.add(mobile, nowMs);
      wrongByAddress.add(address, nowMs);
    },
  };
}
