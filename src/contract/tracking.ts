// Track and trace: the milestones of one waybill.

import * as v from 'valibot';
import { operation, replyObject, textValue } from './wire';

/** The six milestones' flags in order; a milestone is done when its flag is its position (1 to 6) as text. */
export const MILESTONE_FLAGS = ['pick', 'seg', 'tran', 'ret', 'dtr', 'del'] as const;

export type MilestoneFlag = (typeof MILESTONE_FLAGS)[number];

/** The reply members of one milestone: its flag, its date (YYYY-MM-DD) and its time. */
export function milestoneMembers(flag: MilestoneFlag) {
  return { flag, date: `${flag}date`, time: `${flag}time` } as const;
}

/** A member kept as text, or as absent when missing or null: the next-step rules tell the two apart. */
const replyText = v.nullish(textValue);

const TRACK_MEMBERS = [
  'res',
  ...MILESTONE_FLAGS.flatMap((flag) => Object.values(milestoneMembers(flag))),
  'delby',
  'delreceive',
];

export const trackReplySchema = replyObject(
  Object.fromEntries(TRACK_MEMBERS.map((name) => [name, replyText])),
);

/** The shipment history of one waybill number. */
export const trackApiOp = operation({
  endpoint: 'track_api.php',
  params: ['waybill'],
  kind: 'json',
  reply: trackReplySchema,
});
