/*
 * Holds the rules that span the operations of both services, which the type of a single operation
 * cannot express.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_PARAMS } from '../kit/client_api';
import { CLIENT_API_OPERATIONS, RATING_SERVICE_OPERATIONS } from './operations';

const operations = [...CLIENT_API_OPERATIONS, ...RATING_SERVICE_OPERATIONS];

describe('the operations of the contract', () => {
  it.each(operations.map((op) => [op.endpoint, op] as const))('%s names each parameter once', (_name, op) => {
    expect(new Set(op.params).size).toBe(op.params.length);
    if (op.account !== undefined) expect(op.params).toContain(op.account);
  });

  it('name their accounts by the parameters the client core refuses to send empty', () => {
    // Operations without an account are left out. Equality works both ways: a new account
    // parameter missing from `ACCOUNT_PARAMS` fails, and so does a listed one that no operation
    // uses.
    const accounts = new Set(operations.flatMap((op) => (op.account === undefined ? [] : [op.account])));
    expect(accounts).toEqual(new Set(ACCOUNT_PARAMS));
  });

  it('each have an endpoint of their own', () => {
    expect(new Set(operations.map((op) => op.endpoint)).size).toBe(operations.length);
  });
});
