/*
 * Checks the password hasher on two sides: the stored text that hashing makes and verifying reads,
 * and the queue that limits how many hashes run. The format tests share one cheap hasher. The
 * queue tests each make their own with a single slot and a short queue, so the counts can be
 * foretold. They read load() right after calling hash(), which works because a call takes its slot
 * or its place in the queue before it returns its promise.
 */
import { describe, expect, it } from 'vitest';
import { createPasswordHasher, defaultCost, HashAbandoned, HasherBusy, hashPasswordNow } from './passwords';

const cost = { n: 1024, r: 8, p: 1 };
const hasher = createPasswordHasher({ cost, inFlight: 2 });

describe('password hashes', () => {
  const plain = 'dravin123';

  it('verifies the password it was made from and nothing else, salted and never in the clear', async () => {
    const stored = await hasher.hash(plain);
    expect(await hasher.verify(plain, stored)).toBe(true);
    // Near misses: empty, one character short, one too many, another case, a leading space.
    for (const wrong of ['', 'dravin12', 'dravin1234', 'Dravin123', ' dravin123']) {
      expect(await hasher.verify(wrong, stored)).toBe(false);
    }
    // Each hash draws a new salt, so the same password gives another stored text.
    const again = await hasher.hash(plain);
    expect(again).not.toBe(stored);
    expect(await hasher.verify(plain, again)).toBe(true);
    expect(stored).not.toContain(plain);
  });

  it('handles passwords with non-ASCII and URL-special characters', async () => {
    const tricky = 'p&ss+wörd =?#%';
    const stored = await hasher.hash(tricky);
    expect(await hasher.verify(tricky, stored)).toBe(true);
    // Differs from the right password only in o for ö.
    expect(await hasher.verify('p&ss+word =?#%', stored)).toBe(false);
  });

  it('verifies hashes made at another cost, and asks for those to be made again', async () => {
    // Verifying takes the cost from the stored text, here 512 against the hasher's 1024, so the
    // match holds while needsRehash reports the difference.
    const older = hashPasswordNow(plain, { n: 512, r: 8, p: 1 });
    expect(await hasher.verify(plain, older)).toBe(true);
    expect(hasher.needsRehash(older)).toBe(true);
    expect(hasher.needsRehash(await hasher.hash(plain))).toBe(false);
    expect(defaultCost.n).toBe(2 ** 17);
  });

  it('refuses malformed or tampered stored values instead of throwing', async () => {
    const stored = hashPasswordNow(plain, { n: 16384, r: 8, p: 1 });
    const parts = stored.split('$');
    // Well formed, with a replaced hash of the right length, so it passes parsing and fails only
    // at the comparison. The other cases fail in parsing: 1000 is no power of two, and 2 ** 21 is
    // above the largest cost accepted.
    const tamperedHash = [...parts.slice(0, 5), Buffer.alloc(32).toString('base64')].join('$');
    const cases = [
      '',
      'dravin123',
      stored.replace('scrypt', 'bcrypt'),
      `${stored}$extra`,
      parts.slice(0, 5).join('$'),
      stored.replace('$16384$', '$1000$'),
      stored.replace('$16384$', '$0$'),
      stored.replace('$16384$', '$abc$'),
      stored.replace('$16384$', `$${2 ** 21}$`),
      tamperedHash,
    ];
    for (const bad of cases) expect(await hasher.verify(plain, bad), bad).toBe(false);
  });

  it('computes no more hashes at once than allowed, and refuses more than the queue holds', async () => {
    const slow = { n: 16384, r: 8, p: 1 };
    const capped = createPasswordHasher({ cost: slow, inFlight: 1, queued: 2 });
    // The first takes the only slot and the other two fill the queue, so a fourth is refused.
    const three = [capped.hash('a'), capped.hash('b'), capped.hash('c')];
    expect(capped.load()).toEqual({ running: 1, waiting: 2 });
    await expect(capped.hash('d')).rejects.toBeInstanceOf(HasherBusy);
    await three[0];
    // The finished hash handed its slot to the next in line: still one running, one fewer waiting.
    expect(capped.load()).toEqual({ running: 1, waiting: 1 });
    const hashes = await Promise.all(three);
    expect(capped.load()).toEqual({ running: 0, waiting: 0 });
    expect(await capped.verify('b', hashes[1] ?? '')).toBe(true);
    expect(capped.typicalMs()).toBeGreaterThan(0);
  });

  it('drops a waiting hash whose client has gone, and never computes it', async () => {
    const slow = { n: 16384, r: 8, p: 1 };
    const capped = createPasswordHasher({ cost: slow, inFlight: 1, queued: 4 });
    const gone = new AbortController();
    const first = capped.hash('a');
    const dropped = capped.hash('b', gone.signal);
    const kept = capped.hash('c');
    expect(capped.load()).toEqual({ running: 1, waiting: 2 });
    // The abort takes the second hash out of the queue at once; the first keeps running and the
    // third keeps its place.
    gone.abort();
    await expect(dropped).rejects.toBeInstanceOf(HashAbandoned);
    expect(capped.load()).toEqual({ running: 1, waiting: 1 });
    await Promise.all([first, kept]);
    expect(capped.load()).toEqual({ running: 0, waiting: 0 });
    // A signal already aborted is turned away at the start, even with the slot free.
    await expect(capped.hash('d', gone.signal)).rejects.toBeInstanceOf(HashAbandoned);
  });

  it('tells of an overload once per burst, with a time to come back', async () => {
    const slow = { n: 16384, r: 8, p: 1 };
    let told = 0;
    const capped = createPasswordHasher({
      cost: slow,
      inFlight: 1,
      queued: 1,
      onOverload: () => (told += 1),
    });
    const burst = async () => {
      const taken = [capped.hash('a'), capped.hash('b')];
      for (let n = 0; n < 3; n += 1) {
        const refused = await capped.hash('c').catch((error: unknown) => error);
        expect(refused).toBeInstanceOf(HasherBusy);
        // Before any hash has finished, 100 ms is assumed for each: one waiting gives 0.1 s,
        // rounded up to 1.
        expect((refused as HasherBusy).retryAfterS).toBeGreaterThanOrEqual(1);
      }
      // Letting both finish empties the queue, which rearms the notice; without this wait the
      // second burst might not be told of.
      await Promise.all(taken);
    };
    await burst();
    expect(told).toBe(1);
    await burst();
    expect(told).toBe(2);
  });
});
