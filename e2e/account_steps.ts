// Accounts made for browser tests, and what the server holds of them.
import { expect } from 'vitest';
import { findCredentials, findProfile } from '../server/store/users';
import type { TestServer } from '../server/test_server';

let made = 0;

export interface Account {
  username: string;
  password: string;
  acctno: string;
  mobileno: string;
}

/**
 * A fresh account, made through the client API as the registration makes it; `details` replaces
 * registration fields (name, gender, address, ...).
 */
export async function newAccount(server: TestServer, details: Record<string, string> = {}): Promise<Account> {
  made += 1;
  const account = {
    username: `tester${made}`,
    password: `pass${made}!`,
    acctno: `ACCT-20250101T${String(made).padStart(3, '0')}`,
    mobileno: `0966${String(made).padStart(7, '0')}`,
  };
  const params = new URLSearchParams({
    username: account.username,
    password: account.password,
    email: `${account.username}@example.com`,
    fname: 'Nena',
    lname: 'Garcia',
    company: '',
    mobileno: account.mobileno,
    gender: '2',
    survey: 'Email',
    address: 'Bacolod City',
    acctno: account.acctno,
    ...details,
  });
  const reply = await fetch(`${server.apiLink}register_api.php?${params}`);
  expect(await reply.json()).toEqual({ res: '1' });
  return account;
}

export function stored(
  server: TestServer,
  username: string,
): { password_hash: string; fname: string } | undefined {
  const credentials = findCredentials(server.db, username);
  const profile = credentials && findProfile(server.db, credentials.uid);
  return credentials && profile && { password_hash: credentials.password_hash, fname: profile.fname };
}
