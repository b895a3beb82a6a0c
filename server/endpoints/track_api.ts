import { find_shipment, milestones } from '../store/shipments';
import { type Handler, text_param } from './types';

/**
 * `res` "0" when no shipment has the number. Otherwise `res` "1" and, for each milestone reached,
 * its flag, date and time (e.g. `pick`, `pickdate`, `picktime`); a milestone not reached has no
 * members at all. The receiver and deliverer come once the cargo is delivered.
 */
export const track_api: Handler = (params, db) => {
  const waybill = text_param(params, 'waybill').trim();
  const shipment = waybill === '' ? undefined : find_shipment(db, waybill);
  if (shipment === undefined) return { res: '0' };
  const reply: Record<string, string> = { res: '1' };
  for (const milestone of milestones) {
    const entry = shipment.reached[milestone];
    if (entry === undefined) continue;
    reply[milestone] = entry.flag;
    reply[`${milestone}date`] = entry.date;
    reply[`${milestone}time`] = entry.time;
  }
  if (shipment.reached.del?.flag === '6') {
    reply.delreceive = shipment.delreceive;
    reply.delby = shipment.delby;
  }
  return reply;
};
