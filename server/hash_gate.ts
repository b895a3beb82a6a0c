import { HasherBusy, type PasswordHasher } from './passwords';
import { create_window_counter } from './throttle';

/** What one client address may ask of the password hasher. */
export interface HashLimits {
  /** Hashes of one address queued or running at once. */
  in_flight_per_address: number;
  /** Hashes one address may start per window. */
  per_address: number;
  window_ms: number;
}

export const default_hash_limits: HashLimits = {
  in_flight_per_address: 4,
  per_address: 120,
  window_ms: 10 * 60_000,
};

/**
 * The hasher as one request sees it: its hashes count against its client's address, and a
 * hash still waiting when the client goes away is dropped. Logins, registrations and password
 * changes all hash, so one address can neither fill the queue nor keep the hash threads busy.
 */
export interface HashGate {
  for_client(address: string, signal: AbortSignal): PasswordHasher;
}

export function create_hash_gate(hasher: PasswordHasher, limits: HashLimits, now: () => number): HashGate {
  const in_flight = new Map<string, number>();
  const started = create_window_counter(limits.window_ms);

  async function gated<T>(address: string, work: () => Promise<T>): Promise<T> {
    const held = in_flight.get(address) ?? 0;
    if (held >= limits.in_flight_per_address) {
      throw new HasherBusy('too many password hashes of one address under way', 1);
    }
    const now_ms = now();
    if (started.reached(address, limits.per_address, now_ms)) {
      throw new HasherBusy('too many password hashes of one address', started.seconds_left(address, now_ms));
    }
    started.add(address, now_ms);
    in_flight.set(address, held + 1);
    try {
      return await work();
    } finally {
      const left = (in_flight.get(address) ?? 1) - 1;
      if (left > 0) in_flight.set(address, left);
      else in_flight.delete(address);
    }
  }

  return {
    for_client(address, signal) {
      return {
        hash: (plain) => gated(address, () => hasher.hash(plain, signal)),
        verify: (plain, stored) => gated(address, () => hasher.verify(plain, stored, signal)),
        needs_rehash: (stored) => hasher.needs_rehash(stored),
        typical_ms: () => hasher.typical_ms(),
        stand_in: () => hasher.stand_in(),
        load: () => hasher.load(),
      };
    },
  };
}
