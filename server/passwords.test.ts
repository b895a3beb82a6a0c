import { describe, expect, it } from 'vitest';
import { hash_password, verify_password } from './passwords';

describe('password hashes', () => {
  const plain = 'dravin123';
  const stored = hash_password(plain);

  it('verifies the password it was made from and nothing else', () => {
    expect(verify_password(plain, stored)).toBe(true);
    for (const wrong of ['', 'dravin12', 'dravin1234', 'Dravin123', ' dravin123']) {
      expect(verify_password(wrong, stored)).toBe(false);
    }
  });

  it('salts every hash and never stores the password itself', () => {
    const again = hash_password(plain);
    expect(again).not.toBe(stored);
    expect(verify_password(plain, again)).toBe(true);
    expect(stored).not.toContain(plain);
  });

  it('handles passwords with non-ASCII and URL-special characters', () => {
    const tricky = 'p&ss+wörd =?#%';
    expect(verify_password(tricky, hash_password(tricky))).toBe(true);
    expect(verify_password('p&ss+word =?#%', hash_password(tricky))).toBe(false);
  });

  it('refuses malformed or tampered stored values instead of throwing', () => {
    const parts = stored.split('$');
    const tampered_hash = [...parts.slice(0, 5), Buffer.alloc(32).toString('base64')].join('$');
    const cases = [
      '',
      'dravin123',
      stored.replace('scrypt', 'bcrypt'),
      `${stored}$extra`,
      parts.slice(0, 5).join('$'),
      stored.replace('$16384$', '$1000$'),
      stored.replace('$16384$', '$0$'),
      stored.replace('$16384$', '$abc$'),
      tampered_hash,
    ];
    for (const bad of cases) expect(verify_password(plain, bad), bad).toBe(false);
  });
});
