import { MILESTONE_FLAGS, milestoneMembers, trackApiOp } from '../../src/contract/tracking';
import { findShipment } from '../store/shipments';
import { type Handler, textParams } from './types';

/**
 * `res` "0" when no shipment has the number. Otherwise `res` "1" and, for each milestone reached,
 * its flag, date and time (e.g. `pick`, `pickdate`, `picktime`); a milestone not reached has no
 * members at all. The receiver and deliverer come once the cargo is delivered.
 */
export const trackApi: Handler = (params, db) => {
  const waybill = textParams(params, trackApiOp.params).waybill.trim();
  const shipment = waybill === '' ? undefined : findShipment(db, waybill);
  if (shipment === undefined) return { res: '0' };
  const reply: Record<string, string> = { res: '1' };
  for (const milestone of MILESTONE_FLAGS) {
    const entry = shipment.reached[milestone];
    if (entry === undefined) continue;
    const members = milestoneMembers(milestone);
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
