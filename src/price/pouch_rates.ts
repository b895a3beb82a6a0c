// Flat pouch prices. The price depends on the contents, the size, the number of pouches and, for
// non-documents, the declared value; the route does not change it.

export type PouchType = 'doc' | 'ndoc';
export type PouchSize = 'small' | 'medium' | 'large';

/** 12% added to every pouch price. */
const ADDITION = 0.12;

/**
 * Documents: base rate plus its 12%, per pouch. The additions are written out as the rate sheet has
 * them, so the sums are the same doubles that the totals are built from (68 + 8.16 is 76.16).
 */
const DOCUMENT_PRICE: Readonly<Record<PouchSize, number>> = {
  small: 55 + 6.6,
  medium: 68 + 8.16,
  large: 93 + 11.16,
};

/** Non-documents: base rate per pouch, before 1% of the declared value and the 12%. */
const NON_DOCUMENT_BASE: Readonly<Record<PouchSize, number>> = { small: 68, medium: 93, large: 120 };

/** Declared values above this are not taken; the field is capped to it. */
export const POUCH_MAX_DECLARED_VALUE = 1000;

/** Total for a number of document pouches: price per pouch times the quantity. */
export function documents_total(size: PouchSize, quantity: number): number {
  return DOCUMENT_PRICE[size] * quantity;
}

/**
 * Total for a number of non-document pouches: (base + 1% of the declared value) times the quantity,
 * then the 12% added to that whole amount, in this order.
 */
export function non_documents_total(size: PouchSize, quantity: number, declared_value: number): number {
  const before = (NON_DOCUMENT_BASE[size] + declared_value * 0.01) * quantity;
  return before + before * ADDITION;
}
