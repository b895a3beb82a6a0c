// The session's operations: login, the profile that fills the session record, logout.

import * as v from 'valibot';
import { done_reply_schema, operation, reply_object, text_members } from './wire';

/**
 * `res` as received: any value other than the text "success" is a refused
 * login, so a boolean or an object must not fail the reply as a whole.
 */
const login_reply_schema = reply_object({
  res: v.optional(v.unknown()),
  uid: v.pipe(
    v.optional(v.unknown(), ''),
    v.transform((value): string =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '',
    ),
  ),
});

export const login_api_op = operation({
  endpoint: 'login_api.php',
  params: ['username', 'password'],
  kind: 'json',
  reply: login_reply_schema,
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
const login_det_reply_schema = v.pipe(
  reply_object(text_members(PROFILE_MEMBERS)),
  v.check((profile) => profile.userno.trim() !== ''),
);

export const login_det_api_op = operation({
  endpoint: 'login_det_api.php',
  params: ['uid'],
  account: 'uid',
  kind: 'json',
  reply: login_det_reply_schema,
});

export const logout_api_op = operation({
  endpoint: 'logout_api.php',
  params: [],
  kind: 'done',
  reply: done_reply_schema,
});

export type LoginReply = v.InferOutput<typeof login_reply_schema>;
export type LoginDetReply = v.InferOutput<typeof login_det_reply_schema>;
