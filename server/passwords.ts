import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: scrypt$<N>$<r>$<p>$<salt, base64>$<hash, base64>. The cost parameters travel with
// each hash, so the cost can be raised without breaking the hashes already stored: an older hash
// still verifies, and is replaced at the account's next good login.

export interface HashCost {
  /** CPU and memory cost, a power of two. */
  n: number;
  r: number;
  p: number;
}

/** The cost of new hashes: N = 2^17 takes about a quarter of a second and 128 MiB per hash. */
export const defaultCost: HashCost = { n: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

interface Parsed {
  cost: HashCost;
  salt: Buffer;
  hash: Buffer;
}

function scryptOptions(cost: HashCost) {
  return { N: cost.n, r: cost.r, p: cost.p, maxmem: 128 * cost.n * cost.r * cost.p + 32 * 1024 * 1024 };
}

function format(cost: HashCost, salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.n, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

function whole(text: string | undefined, max: number): number | undefined {
  if (text === undefined || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const value = Number(text);
  return value <= max ? value : undefined;
}

function parse(stored: string): Parsed | undefined {
  const [scheme, nText, rText, pText, saltText, hashText, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || rest.length > 0 || saltText === undefined || hashText === undefined)
    return undefined;
  const n = whole(nText, 1 << 20);
  const r = whole(rText, 32);
  const p = whole(pText, 16);
  if (n === undefined || r === undefined || p === undefined || (n & (n - 1)) !== 0 || n < 2) return undefined;
  const salt = Buffer.from(saltText, 'base64');
  const hash = Buffer.from(hashText, 'base64');
  if (salt.length === 0 || hash.length < 16) return undefined;
  return { cost: { n, r, p }, salt, hash };
}

/** A hash made on the calling thread, for seeding the database before the server listens. */
export function hashPasswordNow(plain: string, cost: HashCost = defaultCost): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(cost, salt, scryptSync(plain.normalize('NFC'), salt, KEY_LENGTH, scryptOptions(cost)));
}

function derive(plain: string, salt: Buffer, cost: HashCost, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(plain.normalize('NFC'), salt, length, scryptOptions(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * Thrown when a hash cannot be taken on now: more wait than the hasher queues, or the client's
 * address has as many under way as it may. The request is then answered 503 with Retry-After.
 */
export class HasherBusy extends Error {
  override name = 'HasherBusy';
  constructor(
    message: string,
    /** Seconds after which a new attempt is likely to be taken on. */
    readonly retryAfterS: number,
  ) {
    super(message);
  }
}

/** Thrown for a hash still waiting for its turn when its client went away: it is never computed. */
export class HashAbandoned extends Error {
  override name = 'HashAbandoned';
}

export interface PasswordHasher {
  /** `signal` ends the wait of a hash whose client has gone; one that has started runs to its end. */
  hash(plain: string, signal?: AbortSignal): Promise<string>;
  /** True when `plain` is the password that `stored` was made from; a malformed `stored` never matches. */
  verify(plain: string, stored: string, signal?: AbortSignal): Promise<boolean>;
  /** True when `stored` was made at another cost than new hashes are. */
  needsRehash(stored: string): boolean;
  /** The time a hash has taken lately, in ms: what a refusal without hashing waits to look the same. */
  typicalMs(): number;
  /** A hash at the current cost of no one's password, checked for unknown user names. */
  standIn(): Promise<string>;
  /** Hashes being computed and hashes waiting for a turn. */
  load(): { running: number; waiting: number };
}

export interface HasherOptions {
  cost?: HashCost;
  /**
   * Hashes computed at once. Each takes a thread of the pool that file reads and compression use
   * too, so this stays below the pool's size (UV_THREADPOOL_SIZE, 4 by default).
   */
  inFlight?: number;
  /** Hashes that may wait for a turn; more are refused at once. */
  queued?: number;
  /** Told once when the queue starts refusing, and not again until it has emptied. */
  onOverload?: () => void;
}

/** The default cap: the thread pool's size less two threads kept for serving files. */
export function defaultInFlight(): number {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, pool - 2);
}

/**
 * Hashes that may wait by default: eight per hash in flight, so that a hash taken on starts within
 * about four seconds at the default cost rather than after a minute in a long queue.
 */
export function defaultQueued(inFlight: number): number {
  return inFlight * 8;
}

interface Waiter {
  start(): void;
  abandon(): void;
}

/** Hashes on the thread pool (async scrypt), never more than `in_flight` at a time. */
export function createPasswordHasher(options: HasherOptions = {}): PasswordHasher {
  const cost = options.cost ?? defaultCost;
  const inFlight = options.inFlight ?? defaultInFlight();
  const queued = options.queued ?? defaultQueued(inFlight);
  const waiting: Waiter[] = [];
  let running = 0;
  let typical = 0;
  let refusing = false;
  let standIn: Promise<string> | undefined;

  function refuse(): never {
    if (!refusing) {
      refusing = true;
      options.onOverload?.();
    }
    const drainS = Math.ceil(((waiting.length / inFlight) * Math.max(typical, 100)) / 1000);
    throw new HasherBusy('too many password hashes waiting', Math.min(30, Math.max(1, drainS)));
  }

  function waitTurn(signal: AbortSignal | undefined): Promise<void> {
    if (waiting.length >= queued) refuse();
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        start() {
          signal?.removeEventListener('abort', waiter.abandon);
          resolve();
        },
        abandon() {
          const at = waiting.indexOf(waiter);
          if (at >= 0) waiting.splice(at, 1);
          reject(new HashAbandoned('the client has gone'));
        },
      };
      signal?.addEventListener('abort', waiter.abandon, { once: true });
      waiting.push(waiter);
    });
  }

  async function turn<T>(work: () => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
    if (signal?.aborted) throw new HashAbandoned('the client has gone');
    if (running >= inFlight) await waitTurn(signal);
    else running += 1;
    const started = performance.now();
    try {
      return await work();
    } finally {
      const ms = performance.now() - started;
      typical = typical === 0 ? ms : typical * 0.8 + ms * 0.2;
      // The slot passes straight to the next in line, so `running` counts it still.
      const next = waiting.shift();
      if (next) next.start();
      else running -= 1;
      if (waiting.length === 0) refusing = false;
    }
  }

  return {
    hash(plain, signal) {
      const salt = randomBytes(SALT_LENGTH);
      return turn(async () => format(cost, salt, await derive(plain, salt, cost, KEY_LENGTH)), signal);
    },
    async verify(plain, stored, signal) {
      const parsed = parse(stored);
      if (parsed === undefined) return false;
      const actual = await turn(() => derive(plain, parsed.salt, parsed.cost, parsed.hash.length), signal);
      return timingSafeEqual(actual, parsed.hash);
    },
    needsRehash(stored) {
      const parsed = parse(stored);
      return (
        parsed === undefined ||
        parsed.cost.n !== cost.n ||
        parsed.cost.r !== cost.r ||
        parsed.cost.p !== cost.p ||
        parsed.hash.length !== KEY_LENGTH
      );
    },
    typicalMs: () => typical,
    load: () => ({ running, waiting: waiting.length }),
    standIn() {
      // A stand-in refused for a full queue is tried again next time.
      standIn ??= this.hash(randomBytes(16).toString('base64')).catch((error: unknown) => {
        standIn = undefined;
        throw error;
      });
      return standIn;
    },
  };
}
