/*
 * Table tests of the pure rules behind the two password flows: how a recovery text is classed, how
 * a verification reply is read, and why a new password is refused. Each row sits on or near a
 * boundary, so changing the order of the checks or a comparison breaks a named case.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordProblem, type RecoveryTarget, recoveryTarget, verifiedAccount } from './password_rules';

describe('recovery_target', () => {
  // '+6309171234' counts 11 characters with "09" inside, so it passes, while '91712345678' has 11
  // but no "09". '09@34567890' would pass both tests, yet the at sign is looked for first.
  it.each<[string, RecoveryTarget]>([
    ['09171234567', 'mobile'],
    ['+6309171234', 'mobile'],
    ['1234509abcd', 'mobile'],
    ['12345678909', 'mobile'],
    ['0917123456', 'invalid'],
    ['091712345678', 'invalid'],
    ['91712345678', 'invalid'],
    ['ana@mail.ph', 'email'],
    ['09@34567890', 'email'],
    ['@', 'email'],
    ['', 'none'],
  ])('%j is taken as %s', (text, target) => {
    expect(recoveryTarget(text)).toBe(target);
  });
});

describe('verified_account', () => {
  it.each<[string, string | null]>([
    ['incorrect', null],
    ['incorrect\n', null],
    ['  incorrect\r\n', null],
    ['', null],
    [' \n', null],
    ['Incorrect', 'Incorrect'],
    ['ACCT-20241219K3Z9', 'ACCT-20241219K3Z9'],
    ['  ACCT-20241219K3Z9\n', 'ACCT-20241219K3Z9'],
  ])('%j gives %j', (reply, account) => {
    expect(verifiedAccount(reply)).toBe(account);
  });
});

describe('new_password_problem', () => {
  const mismatch = { text: 'Password did not match.', title: 'Error!' };
  const short = { text: 'Password must contain atleast 6 characters', title: 'Failed!' };
  // 'abc' against 'abcdefgh' reports the mismatch, as that is tested before length. Six blanks are
  // accepted because nothing is trimmed.
  it.each<[string, string, typeof short | null]>([
    ['', '', short],
    ['abcde', 'abcde', short],
    ['abcdef', 'abcdef', null],
    ['abcdef', 'abcdeg', mismatch],
    ['abc', 'abcdefgh', mismatch],
    ['abcdef', 'abcdef ', mismatch],
    ['      ', '      ', null],
  ])('%j and %j', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toEqual(problem);
  });
});
