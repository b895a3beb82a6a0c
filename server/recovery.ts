import { randomBytes } from 'node:crypto';
import { create_window_counter } from './throttle';

/** The cookie that ties the steps of one password recovery to the number that asked. */
export const recovery_cookie = 'dravin_recovery';

/** A recovery must be finished this long after its code was asked for, as the code must. */
export const recovery_lifetime_ms = 10 * 60 * 1000;

export interface RecoveryLimits {
  /** Codes sent to one number per window. */
  codes_per_number: number;
  /** Wrong codes per number, and per client address, per window; then every code is refused. */
  wrong_codes: number;
  window_ms: number;
}

export const default_recovery_limits: RecoveryLimits = {
  codes_per_number: 3,
  wrong_codes: 5,
  window_ms: 10 * 60 * 1000,
};

interface Recovery {
  mobile: string;
  expires_at: number;
  /** The account whose code was verified in this recovery, until its password is set. */
  verified?: string;
}

/** Recoveries under way at most; past them the oldest is dropped. */
const max_recoveries = 50_000;

/**
 * The recoveries under way, in memory: like the codes, they do not outlive the process, and
 * they last no longer than a code does.
 */
export interface RecoveryDesk {
  /** A new recovery for the number; returns the token for the cookie. */
  begin(mobile: string, now_ms: number): string;
  /** The number of the recovery, while it lasts. */
  mobile_of(token: string, now_ms: number): string | undefined;
  /** Records that the recovery's code named the account. */
  verified(token: string, userno: string, now_ms: number): void;
  /** True, once, when the recovery's verified account is `userno`; the recovery then ends. */
  take_verified(token: string, userno: string, now_ms: number): boolean;
  /** False when another code may go to the number now; else counts one. */
  code_refused(mobile: string, now_ms: number): boolean;
  /** True when the number or the address has had too many wrong codes lately. */
  guessing_stopped(mobile: string, address: string, now_ms: number): boolean;
  wrong_code(mobile: string, address: string, now_ms: number): void;
}

export function create_recovery_desk(limits: RecoveryLimits): RecoveryDesk {
  const recoveries = new Map<string, Recovery>();
  const codes_sent = create_window_counter(limits.window_ms);
  const wrong_by_number = create_window_counter(limits.window_ms);
  const wrong_by_address = create_window_counter(limits.window_ms);

  function live(token: string, now_ms: number): Recovery | undefined {
    const found = recoveries.get(token);
    if (found === undefined || found.expires_at > now_ms) return found;
    recoveries.delete(token);
    return undefined;
  }

  function make_room(now_ms: number): void {
    if (recoveries.size < max_recoveries) return;
    for (const [token, recovery] of recoveries) if (recovery.expires_at <= now_ms) recoveries.delete(token);
    // Map order is insertion order: the first recoveries are the oldest.
    for (const token of recoveries.keys()) {
      if (recoveries.size < max_recoveries) break;
      recoveries.delete(token);
    }
  }

  return {
    begin(mobile, now_ms) {
      make_room(now_ms);
      const token = randomBytes(32).toString('base64url');
      recoveries.set(token, { mobile, expires_at: now_ms + recovery_lifetime_ms });
      return token;
    },
    mobile_of: (token, now_ms) => live(token, now_ms)?.mobile,
    verified(token, userno, now_ms) {
      const found = live(token, now_ms);
      if (found !== undefined) found.verified = userno;
    },
    take_verified(token, userno, now_ms) {
      const found = live(token, now_ms);
      if (found?.verified === undefined || found.verified !== userno) return false;
      recoveries.delete(token);
      return true;
    },
    code_refused(mobile, now_ms) {
      if (codes_sent.reached(mobile, limits.codes_per_number, now_ms)) return true;
      codes_sent.add(mobile, now_ms);
      return false;
    },
    guessing_stopped: (mobile, address, now_ms) =>
      wrong_by_number.reached(mobile, limits.wrong_codes, now_ms) ||
      wrong_by_address.reached(address, limits.wrong_codes, now_ms),
    wrong_code(mobile, address, now_ms) {
      wrong_by_number.add(mobile, now_ms);
      wrong_by_address.add(address, now_ms);
    },
  };
}
