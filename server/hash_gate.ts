import { HasherBusy, type PasswordHasher } from './passwords';
import { createWindowCounter } from './throttle';

/** What one client address may ask of the password hasher. */
export interface HashLimits {
  /** Hashes of one address queued or running at once. */
  inFlightPerAddress: number;
  /** Hashes one address may start per window. */
  perAddress: number;
  windowMs: number;
}

export const defaultHashLimits: HashLimits = {
  inFlightPerAddress: 4,
  perAddress: 120,
  windowMs: 10 * 60_000,
};

/**
 * The hasher as one request sees it: its hashes count against its client's address, and a
 * hash still waiting when the client goes away is dropped. Logins, registrations and password
 * changes all hash, so one address can neither fill the queue nor keep the hash threads busy.
 */
export interface HashGate {
  forClient(address: string, signal: AbortSignal): PasswordHasher;
}

export function createHashGate(hasher: PasswordHasher, limits: HashLimits, now: () => number): HashGate {
  const inFlight = new Map<string, number>();
  const started = createWindowCounter(limits.windowMs);

  async function gated<T>(address: string, work: () => Promise<T>): Promise<T> {
    const held = inFlight.get(address) ?? 0;
    if (held >= limits.inFlightPerAddress) {
      throw new HasherBusy('too many password hashes of one address under way', 1);
    }
    const nowMs = now();
    if (started.reached(address, limits.perAddress, nowMs)) {
      throw new HasherBusy('too many password hashes of one address', started.secondsLeft(address, nowMs));
    }
    started.add(address, nowMs);
    inFlight.set(address, held + 1);
    try {
      return await work();
    } finally {
      const left = (inFlight.get(address) ?? 1) - 1;
      if (left > 0) inFlight.set(address, left);
      else inFlight.delete(address);
    }
  }

  return {
    forClient(address, signal) {
      return {
        hash: (plain) => gated(address, () => hasher.hash(plain, signal)),
        verify: (plain, stored) => gated(address, () => hasher.verify(plain, stored, signal)),
        needsRehash: (stored) => hasher.needsRehash(stored),
        typicalMs: () => hasher.typicalMs(),
        standIn: () => hasher.standIn(),
        load: () => hasher.load(),
      };
    },
  };
}
