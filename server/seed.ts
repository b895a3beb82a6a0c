import { type CartItem, newCartItem } from '../src/contract/cart';
import { type Database, isEmpty } from './db';
import { defaultCost, type HashCost, hashPasswordNow } from './passwords';
import { type Booking, insertBooking } from './store/bookings';
import { insertCartItem } from './store/cart';
import { insertShipment, type Shipment } from './store/shipments';
import { insertUser, type NewUser } from './store/users';

/** The demo account shown at start-up. Its password can be set with DEMO_PASSWORD. */
export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'dravin123';
/** True when the demo password is the built-in one, which may then be shown at start-up. */
export const DEMO_PASSWORD_IS_BUILT_IN = DEMO_PASSWORD === 'dravin123';
export const DEMO_ACCOUNT_NO = 'ACCT-20241219K3Z9';

/** A second account, so that switching users can be tried. */
export const SECOND_USERNAME = 'maria';
export const SECOND_PASSWORD = 'maria456';
export const SECOND_ACCOUNT_NO = 'ACCT-20250107M4Q8';

type Profile = Omit<NewUser, 'password_hash'>;

const demoProfile: Profile = {
  username: DEMO_USERNAME,
  fname: 'Juan',
  lname: 'Dela Cruz',
  email: 'juan.delacruz@example.com',
  address: '1234 Rizal Avenue, Santa Cruz, Manila 1003',
  company: 'Dela Cruz Trading',
  bdate: '1990-06-12',
  userno: DEMO_ACCOUNT_NO,
  mobileno: '09171234567',
  gender: '1',
  survey: 'Facebook',
};

const secondProfile: Profile = {
  username: SECOND_USERNAME,
  fname: 'Maria',
  lname: 'Santos',
  email: 'maria.santos@example.com',
  address: '56 Osmeña Boulevard, Cebu City 6000',
  company: 'Santos Bakeshop',
  bdate: '1988-03-25',
  userno: SECOND_ACCOUNT_NO,
  mobileno: '09281234567',
  gender: '2',
  survey: 'Friends',
};

/** The demo account's open cart items, oldest first: a box from Manila to Cebu and a sea cargo. */
export const demoCart: readonly { item: CartItem; dateAdded: string }[] = [
  {
    dateAdded: '2024-12-19 14:03:11',
    item: newCartItem({
      cart_account_id: DEMO_ACCOUNT_NO,
      cart_item_id: 'BOXK3Z920311PM',
      cart_origin: '1',
      cart_destination: '5',
      cart_weight: '3',
      cart_quantity: '1',
      cart_dv: '1000',
      cart_size: 'small',
      cart_service_mode: 'AIR',
      cart_price: '466.00',
    }),
  },
  {
    dateAdded: '2024-12-20 09:41:27',
    item: newCartItem({
      cart_account_id: DEMO_ACCOUNT_NO,
      cart_item_id: 'RATEQ7WD94127AM',
      cart_origin: '1',
      cart_destination: '7',
      cart_dimension: '360000',
      cart_weight: '45',
      cart_quantity: '2',
      cart_dv: '5000',
      cart_load_type: 'LCL',
      cart_service_mode: 'DD',
      cart_price: '2875.50',
      cart_movement: 'sea',
    }),
  },
];

/** The demo account's bookings, oldest first; the second account has none. */
export const demoBookings: readonly { booking: Booking; datebook: string }[] = [
  {
    datebook: '2024-12-20 10:15:42',
    booking: {
      acctno: DEMO_ACCOUNT_NO,
      sname: 'Juan',
      saddress: demoProfile.address,
      smobileno: demoProfile.mobileno,
      cname: 'Ana Reyes',
      caddress: '78 Mabini Street, Davao City 8000',
      cmob: '09351234567',
      refid: 'APPM4X7101542AM',
      company: demoProfile.company,
      datepickup: '2024-12-23',
      pickbranch: '1',
      rem: ' -Own Details | 2 | 45kg | 60x50x60 | kitchen appliances- ',
      email: demoProfile.email,
      fulldes: '78 Mabini Street, Davao City 8000',
    },
  },
  {
    datebook: '2025-01-08 16:02:05',
    booking: {
      acctno: DEMO_ACCOUNT_NO,
      sname: 'Juan',
      saddress: demoProfile.address,
      smobileno: demoProfile.mobileno,
      cname: 'Roberto Lim',
      caddress: '12 Gen. Luna Street, Iloilo City 5000',
      cmob: '09189876543',
      refid: 'APPR8T2040205PM',
      company: demoProfile.company,
      datepickup: '2025-01-10',
      pickbranch: '1',
      rem: ' -Dravin Box | 1 | 5kg | 30x30x30 | books- ',
      email: demoProfile.email,
      fulldes: '12 Gen. Luna Street, Iloilo City 5000',
    },
  },
];

/** Seeded waybills: one for each state the tracking screen shows, and a number nobody issued. */
export const WAYBILL_NOTHING_DONE = '2024120001';
export const WAYBILL_THREE_DONE = '2024120003';
export const WAYBILL_DELIVERED = '2024120006';
/** Picked up and processed; the shipping flag is present but "0" (not done). */
export const WAYBILL_FLAG_NOT_DONE = '2024120004';
export const WAYBILL_UNKNOWN = '9999999999';

export const seededShipments: readonly Shipment[] = [
  { waybill: WAYBILL_NOTHING_DONE, delby: '', delreceive: '', reached: {} },
  {
    waybill: WAYBILL_THREE_DONE,
    delby: '',
    delreceive: '',
    reached: {
      pick: { flag: '1', date: '2024-12-18', time: '09:15 AM' },
      seg: { flag: '2', date: '2024-12-18', time: '02:40 PM' },
      tran: { flag: '3', date: '2024-12-19', time: '07:05 AM' },
    },
  },
  {
    waybill: WAYBILL_DELIVERED,
    delby: 'Pedro Garcia',
    delreceive: 'Ana Reyes',
    reached: {
      pick: { flag: '1', date: '2025-01-30', time: '10:00 AM' },
      seg: { flag: '2', date: '2025-01-31', time: '08:30 AM' },
      tran: { flag: '3', date: '2025-02-01', time: '06:45 PM' },
      ret: { flag: '4', date: '2025-02-03', time: '09:20 AM' },
      dtr: { flag: '5', date: '2025-02-04', time: '08:00 AM' },
      del: { flag: '6', date: '2025-02-04', time: '03:10 PM' },
    },
  },
  {
    waybill: WAYBILL_FLAG_NOT_DONE,
    delby: '',
    delreceive: '',
    reached: {
      pick: { flag: '1', date: '2024-12-20', time: '11:00 AM' },
      seg: { flag: '2', date: '2024-12-21', time: '01:30 PM' },
      tran: { flag: '0', date: '', time: '' },
    },
  },
];

/**
 * Adds the seeded waybills when no shipment is known yet: they are the tracking service's data,
 * so a database made before it existed gets them too.
 */
function seedShipments(db: Database): void {
  if (db.prepare('SELECT 1 FROM shipments LIMIT 1').get() !== undefined) return;
  db.transaction(() => {
    for (const shipment of seededShipments) insertShipment(db, shipment);
  })();
}

/** Fills an empty database with the demo accounts and their data; returns false when it was not empty. */
export function seedDatabase(db: Database, cost: HashCost = defaultCost): boolean {
  seedShipments(db);
  if (!isEmpty(db)) return false;
  const demoHash = hashPasswordNow(DEMO_PASSWORD, cost);
  const secondHash = hashPasswordNow(SECOND_PASSWORD, cost);
  db.transaction(() => {
    insertUser(db, { ...demoProfile, password_hash: demoHash });
    insertUser(db, { ...secondProfile, password_hash: secondHash });
    for (const { item, dateAdded } of demoCart) insertCartItem(db, item, dateAdded);
    for (const { booking, datebook } of demoBookings) insertBooking(db, booking, datebook);
  })();
  return true;
}
