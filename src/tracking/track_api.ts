import * as v from 'valibot';
import { type ApiResult, type ClientApi, reply_object, text_value } from '../app/client_api';
import { MILESTONES, type TrackReply } from './timeline';

/** A member kept as text, or as absent when missing or null: the next-step rules tell the two apart. */
const reply_text = v.nullish(text_value);

const MEMBERS = [
  'res',
  ...MILESTONES.flatMap((milestone) => [milestone.flag, milestone.date, milestone.time]),
  'delby',
  'delreceive',
];

export const track_reply_schema = reply_object(Object.fromEntries(MEMBERS.map((name) => [name, reply_text])));

/** The shipment history of one waybill number, sent exactly as typed (also when empty). */
export function track_api(api: Pick<ClientApi, 'get'>, waybill: string): Promise<ApiResult<TrackReply>> {
  return api.get('track_api.php', [['waybill', waybill]], track_reply_schema);
}
