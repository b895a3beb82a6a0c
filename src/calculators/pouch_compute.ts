// The pouch rate calculator's rules as pure functions: COMPUTE, the quantity controls, the declared
// value cap and the price text sent to the cart. The screen only binds them.

import { dialogText, type TextKey, text } from '../config/texts/live';
import { type CartItem, newCartItem } from '../contract/cart';
import { routeChosen } from '../price/locations';
import { formatCurrency } from '../price/money';
import {
  DOCUMENT_RATE,
  documentsTotal,
  NON_DOCUMENT_BASE,
  nonDocumentsBeforeAddition,
  POUCH_ADDITION,
  POUCH_MAX_DECLARED_VALUE,
  POUCH_VALUATION,
  type PouchSize,
  type PouchType,
} from '../price/pouch_rates';
import { readWholeNumber } from '../price/whole_number';
import { type CalculatorDialog, catalogAlert } from './calculator_dialog';
import { BAD_DECLARED_VALUE, declaredValue } from './declared_value';
import { firstOverBound } from './field_bounds';
import { percent, type Working, WorkingLedger } from './working';

export interface PouchFields {
  origin: string;
  destination: string;
  /** The quantity as shown between "-" and "+". */
  quantity: string;
  /** The declared value field as typed. */
  declaredValue: string;
}

export interface PouchHeld {
  doctype: PouchType;
  psize: PouchSize;
}

export interface PouchComputeOutcome {
  /** The new pouch total and its currency form; "unchanged" keeps both as they were. */
  priced: { ptotal: number; display: string; working: Working } | 'unchanged';
  dialogs: CalculatorDialog[];
  /** Whether Save to Cart is enabled afterwards; "unchanged" leaves it as it was. */
  saveEnabled: boolean | 'unchanged';
}

export const POUCH_PRICE_ON_SETUP = 'PHP0.00';
export const POUCH_PRICE_AFTER_SAVE = 'Php 0.00';

export const POUCH_MISSING_ROUTE_TO_COMPUTE = catalogAlert('pouchMissingRouteCompute', 'pouchMissingTitle');
export const POUCH_MISSING_ROUTE_TO_SAVE = catalogAlert('pouchMissingRouteSave', 'pouchMissingTitle');
const MISSING_QUANTITY = catalogAlert('pouchMissingQuantity', 'pouchMissingTitle');
export const POUCH_MAX_LIMIT = catalogAlert('pouchMaxLimit', 'pouchMaxLimitTitle');
export const POUCH_REMINDER = dialogText('pouchReminder', 'pouchReminderTitle');
export const POUCH_QUANTITY_PROMPT = {
  text: '',
  get title() {
    return text('pouchQuantityTitle');
  },
};

export function computePouch(fields: PouchFields, held: PouchHeld): PouchComputeOutcome {
  if (!routeChosen(fields.origin, fields.destination)) {
    return { priced: 'unchanged', dialogs: [POUCH_MISSING_ROUTE_TO_COMPUTE], saveEnabled: 'unchanged' };
  }
  const q = readWholeNumber(fields.quantity);
  // The quantity controls never show less than 1; this guards the rule, not the screen.
  if (q === null || q < 1) return { priced: 'unchanged', dialogs: [MISSING_QUANTITY], saveEnabled: false };
  const over = firstOverBound([['quantity', fields.quantity]]);
  if (over) return { priced: 'unchanged', dialogs: [over], saveEnabled: false };
  let working: Working;
  if (held.doctype === 'doc') {
    working = documentsWorking(held.psize, q);
  } else {
    const v = declaredValue(fields.declaredValue);
    // Refused as the cargo form refuses it: without a number there is no price, and a negative
    // value would take its 1% off the price.
    if (v === null) return { priced: 'unchanged', dialogs: [BAD_DECLARED_VALUE], saveEnabled: false };
    working = nonDocumentsWorking(held.psize, q, v);
  }
  const ptotal = working.total;
  return { priced: { ptotal, display: formatCurrency(ptotal), working }, dialogs: [], saveEnabled: true };
}

const SIZE_WORD: Readonly<Record<PouchSize, TextKey>> = {
  small: 'pouchSizeSmall',
  medium: 'pouchSizeMedium',
  large: 'pouchSizeLarge',
};

function pouches(q: number, size: PouchSize, kind: TextKey): string {
  return text(q === 1 ? 'pouchesOne' : 'pouchesMany', {
    count: q,
    size: text(SIZE_WORD[size]),
    kind: text(kind),
  });
}

/**
 * Document pouches: the base rate, then its 12%. The rate table multiplies the two out as one
 * price per pouch, so the 12% line is what brings the base rate to that total.
 */
function documentsWorking(size: PouchSize, q: number): Working {
  const { base, addition } = DOCUMENT_RATE[size];
  const ledger = new WorkingLedger();
  ledger.add(
    text('workBaseRate'),
    base * q,
    `${pouches(q, size, 'pouchKindDocument')} × ${formatCurrency(base)}`,
  );
  ledger.addUpTo(
    text('workAdded12'),
    documentsTotal(size, q),
    text('workAdded12Detail', { count: q, addition: formatCurrency(addition) }),
  );
  ledger.add(text('workDeclaredCharge'), 0, text('workDocumentsNoDeclared'));
  return ledger.done();
}

/** Non-document pouches: the base rate, 1% of the declared value on each, then 12% of the whole. */
function nonDocumentsWorking(size: PouchSize, q: number, v: number): Working {
  const base = NON_DOCUMENT_BASE[size];
  const before = nonDocumentsBeforeAddition(size, q, v);
  const ledger = new WorkingLedger();
  ledger.add(
    text('workBaseRate'),
    base * q,
    `${pouches(q, size, 'pouchKindNonDocument')} × ${formatCurrency(base)}`,
  );
  ledger.addUpTo(
    text('workDeclaredCharge'),
    before,
    text('workPouchDeclaredDetail', {
      count: q,
      percent: percent(POUCH_VALUATION),
      value: formatCurrency(v),
    }),
  );
  ledger.add(
    text('workAdded12'),
    before * POUCH_ADDITION,
    text('workPercentOf', { percent: percent(POUCH_ADDITION), amount: formatCurrency(before) }),
  );
  return ledger.done();
}

/** The pouch total as sent to the cart: the shortest text that reads back as the same double. */
export function pouchCartPrice(ptotal: number): string {
  return String(ptotal);
}

/** "-": one less, unless the shown quantity reads as 1 (or less); null when nothing changes. */
export function quantityMinus(shown: string): string | null {
  const q = readWholeNumber(shown);
  if (q === null || q <= 1) return null;
  return String(q - 1);
}

/** "+": one more, without an upper limit. */
export function quantityPlus(shown: string): string {
  const q = readWholeNumber(shown) ?? 0;
  return String(Math.max(q, 0) + 1);
}

/** The quantity shown after the prompt's OK: the answer as typed, or 1 when it reads as no whole number of at least 1. */
export function quantityFromPrompt(answer: string): string {
  const q = readWholeNumber(answer);
  return q === null || q < 1 ? '1' : answer;
}

/** After a key release in the declared value field: "1000" when the value read is above the cap, else null. */
export function cappedDeclaredValue(typed: string): string | null {
  const v = readWholeNumber(typed);
  return v !== null && v > POUCH_MAX_DECLARED_VALUE ? String(POUCH_MAX_DECLARED_VALUE) : null;
}

/** The cart item that Save to Cart sends, with the total of the last COMPUTE. */
export function pouchCartItem(
  fields: PouchFields,
  held: PouchHeld,
  save: { accountId: string; itemId: string; ptotal: number },
): CartItem {
  return newCartItem({
    cart_account_id: save.accountId,
    cart_item_id: save.itemId,
    cart_origin: fields.origin,
    cart_destination: fields.destination,
    cart_quantity: String(readWholeNumber(fields.quantity) ?? 0),
    cart_dv: fields.declaredValue,
    cart_size: held.psize,
    cart_pouch_type: held.doctype,
    cart_price: pouchCartPrice(save.ptotal),
  });
}
