// Track and trace: the milestones of one waybill.

import * as v from 'valibot';
import { operation, reply_object, text_value } from './wire';

/** The six milestones' flags in order; a milestone is done when its flag is its position (1 to 6) as text. */
export const MILESTONE_FLAGS = ['pick', 'seg', 'tran', 'ret', 'dtr', 'del'] as const;

export type MilestoneFlag = (typeof MILESTONE_FLAGS)[number];

/** The reply members of one milestone: its flag, its date (YYYY-MM-DD) and its time. */
export function milestone_members(flag: MilestoneFlag) {
  return { flag, date: `${flag}date`, time: `${flag}time` } as const;
}

/** A member kept as text, or as absent when missing or null: the next-step rules tell the two apart. */
const reply_text = v.nullish(text_value);

const TRACK_MEMBERS = [
  'res',
  ...MILESTONE_FLAGS.flatMap((flag) => Object.values(milestone_members(flag))),
  'delby',
  'delreceive',
];

export const track_reply_schema = reply_object(
  Object.fromEntries(TRACK_MEMBERS.map((name) => [name, reply_text])),
);

/** The shipment history of one waybill number. */
export const track_api_op = operation({
  endpoint: 'track_api.php',
  params: ['waybill'],
  kind: 'json',
  reply: track_reply_schema,
});
