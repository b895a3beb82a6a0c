// The session's operations: login, the profile that fills the session record, logout.

import * as v from 'valibot';
import { doneReplySchema, operation, replyObject, textMembers } from './wire';

/**
 * `res` as received: any value other than the text "success" is a refused
 * login, so a boolean or an object must not fail the reply as a whole.
 */
const loginReplySchema = replyObject({
  res: v.optional(v.unknown()),
  uid: v.pipe(
    v.optional(v.unknown(), ''),
    v.transform((value): string =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '',
    ),
  ),
});

export const loginApiOp = operation({
  endpoint: 'login_api.php',
  params: ['username', 'password'],
  kind: 'json',
  reply: loginReplySchema,
});

/** The profile's members, all text, in the order the client API gives them. */
export const PROFILE_MEMBERS = [
  'fname',
  'lname',
  'email',
  'address',
  'company',
  'bdate',
  'userno',
  'mobileno',
  'gender',
] as const;

export type ProfileMember = (typeof PROFILE_MEMBERS)[number];

/** A profile without an account number is no profile: every feature is keyed by that number. */
const loginDetReplySchema = v.pipe(
  replyObject(textMembers(PROFILE_MEMBERS)),
  v.check((profile) => profile.userno.trim() !== ''),
);

export const loginDetApiOp = operation({
  endpoint: 'login_det_api.php',
  params: ['uid'],
  account: 'uid',
  kind: 'json',
  reply: loginDetReplySchema,
});

export const logoutApiOp = operation({
  endpoint: 'logout_api.php',
  params: [],
  kind: 'done',
  reply: doneReplySchema,
});

export type LoginReply = v.InferOutput<typeof loginReplySchema>;
export type LoginDetReply = v.InferOutput<typeof loginDetReplySchema>;
