// Rules of the two password flows: which recovery text is a mobile number,
// how the verification reply reads, and what a new password on the security
// screen must be.

import { text } from '../config/texts/live';
import type { DialogText } from '../platform/ports';

/** What the text given to recovery is taken for. */
export type RecoveryTarget = 'none' | 'email' | 'mobile' | 'invalid';

/** A mobile number holds "09" somewhere and is exactly 11 characters long; nothing else is asked of it. */
export function isMobileNumber(text: string): boolean {
  return text.length === 11 && text.includes('09');
}

/** An at sign makes the text an e-mail address, before the mobile number test is tried. */
export function recoveryTarget(text: string): RecoveryTarget {
  if (text === '') return 'none';
  if (text.includes('@')) return 'email';
  return isMobileNumber(text) ? 'mobile' : 'invalid';
}

/**
 * The account number in a verification reply, or null when the code was
 * rejected: the reply "incorrect" (blanks around it ignored), and an empty
 * reply, which names no account.
 */
export function verifiedAccount(reply: string): string | null {
  const trimmed = reply.trim();
  return trimmed === '' || trimmed === 'incorrect' ? null : trimmed;
}

export const MIN_PASSWORD_LENGTH = 6;

/** Why the security screen refuses the new password, or null when it is accepted. */
export function newPasswordProblem(password: string, confirmation: string): DialogText | null {
  if (password !== confirmation)
    return { text: text('passwordMismatch'), title: text('passwordMismatchTitle') };
  if (confirmation.length < MIN_PASSWORD_LENGTH) {
    return { text: text('passwordTooShort'), title: text('passwordTooShortTitle') };
  }
  return null;
}
