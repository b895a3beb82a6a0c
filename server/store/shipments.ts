/*
 * Keeps a shipment in two tables: one row for the shipment itself and one for each milestone
 * reached, joined by the waybill. insertShipment spreads the `reached` record over milestone rows,
 * reachMilestone adds or replaces a single one, and findShipment gathers them into the record
 * again.
 */
import { MILESTONE_FLAGS, type MilestoneFlag } from '../../src/contract/tracking';
import type { Database } from '../db';

export interface MilestoneEntry {
  flag: string;
  /** YYYY-MM-DD. */
  date: string;
  time: string;
}

export interface Shipment {
  waybill: string;
  delby: string;
  delreceive: string;
  /**
   * A milestone not yet reached has no entry.
   */
  reached: Partial<Record<MilestoneFlag, MilestoneEntry>>;
}

export function insertShipment(db: Database, shipment: Shipment): void {
  // One transaction, so a failing milestone row leaves no shipment stored without its milestones.
  db.transaction(() => {
    db.prepare('INSERT INTO shipments (waybill, delby, delreceive) VALUES (?, ?, ?)').run(
      shipment.waybill,
      shipment.delby,
      shipment.delreceive,
    );
    const add = db.prepare(
      'INSERT INTO shipment_milestones (waybill, milestone, flag, date, time) VALUES (?, ?, ?, ?, ?)',
    );
    for (const milestone of MILESTONE_FLAGS) {
      const entry = shipment.reached[milestone];
      if (entry !== undefined) add.run(shipment.waybill, milestone, entry.flag, entry.date, entry.time);
    }
  })();
}

/** The shipment reaches a milestone (or it is entered again, with a new date and time). */
export function reachMilestone(
  db: Database,
  waybill: string,
  milestone: MilestoneFlag,
  entry: MilestoneEntry,
): void {
  // One row per waybill and milestone: a second entry overwrites flag, date and time, and no
  // earlier values are kept.
  db.prepare(
    `INSERT INTO shipment_milestones (waybill, milestone, flag, date, time) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (waybill, milestone) DO UPDATE SET flag = excluded.flag, date = excluded.date, time = excluded.time`,
  ).run(waybill, milestone, entry.flag, entry.date, entry.time);
}

export function findShipment(db: Database, waybill: string): Shipment | undefined {
  const head = db
    .prepare('SELECT waybill, delby, delreceive FROM shipments WHERE waybill = ?')
    .get(waybill) as Omit<Shipment, 'reached'> | undefined;
  // An unknown waybill gives undefined; a known one with no milestones gives an empty `reached`.
  if (head === undefined) return undefined;
  const rows = db
    .prepare('SELECT milestone, flag, date, time FROM shipment_milestones WHERE waybill = ?')
    .all(waybill) as (MilestoneEntry & { milestone: MilestoneFlag })[];
  const reached: Shipment['reached'] = {};
  for (const { milestone, flag, date, time } of rows) reached[milestone] = { flag, date, time };
  return { ...head, reached };
}
