import { MILESTONE_FLAGS, milestone_members, track_api_op } from '../../src/contract/tracking';
import { find_shipment } from '../store/shipments';
import { type Handler, text_params } from './types';

/**
 * `res` "0" when no shipment has the number. Otherwise `res` "1" and, for each milestone reached,
 * its flag, date and time (e.g. `pick`, `pickdate`, `picktime`); a milestone not reached has no
 * members at all. The receiver and deliverer come once the cargo is delivered.
 */
export const track_api: Handler = (params, db) => {
  const waybill = text_params(params, track_api_op.params).waybill.trim();
  const shipment = waybill === '' ? undefined : find_shipment(db, waybill);
  if (shipment === undefined) return { res: '0' };
  const reply: Record<string, string> = { res: '1' };
  for (const milestone of MILESTONE_FLAGS) {
    const entry = shipment.reached[milestone];
    if (entry === undefined) continue;
    const members = milestone_members(milestone);
    reply[members.flag] = entry.flag;
    reply[members.date] = entry.date;
    reply[members.time] = entry.time;
  }
  if (shipment.reached.del?.flag === '6') {
    reply.delreceive = shipment.delreceive;
    reply.delby = shipment.delby;
  }
  return reply;
};
