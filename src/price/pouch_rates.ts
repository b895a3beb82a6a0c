// Flat pouch prices. The price depends on the contents, the size, the number of pouches and, for
// non-documents, the declared value; the route does not change it.

export type PouchType = 'doc' | 'ndoc';
export type PouchSize = 'small' | 'medium' | 'large';

/** 12% added to every pouch price. */
export const POUCH_ADDITION = 0.12;

/** Share of the declared value added to a non-document pouch's base rate. */
export const POUCH_VALUATION = 0.01;

/**
 * Documents: base rate and its 12%, per pouch. The additions are written out as the rate sheet has
 * them, so the sums are the same doubles that the totals are built from (68 + 8.16 is 76.16).
 */
export const DOCUMENT_RATE: Readonly<Record<PouchSize, { base: number; addition: number }>> = {
  small: { base: 55, addition: 6.6 },
  medium: { base: 68, addition: 8.16 },
  large: { base: 93, addition: 11.16 },
};

/** Non-documents: base rate per pouch, before 1% of the declared value and the 12%. */
export const NON_DOCUMENT_BASE: Readonly<Record<PouchSize, number>> = { small: 68, medium: 93, large: 120 };

/** Declared values above this are not taken; the field is capped to it. */
export const POUCH_MAX_DECLARED_VALUE = 1000;

/** Total for a number of document pouches: price per pouch times the quantity. */
export function documentsTotal(size: PouchSize, quantity: number): number {
  const { base, addition } = DOCUMENT_RATE[size];
  return (base + addition) * quantity;
}

/**
 * Total for a number of non-document pouches: (base + 1% of the declared value) times the quantity,
 * then the 12% added to that whole amount, in this order.
 */
export function nonDocumentsTotal(size: PouchSize, quantity: number, declaredValue: number): number {
  const before = nonDocumentsBeforeAddition(size, quantity, declaredValue);
  return before + before * POUCH_ADDITION;
}

/** Non-document pouches before the 12%: (base + 1% of the declared value) times the quantity. */
export function nonDocumentsBeforeAddition(size: PouchSize, quantity: number, declaredValue: number): number {
  return (NON_DOCUMENT_BASE[size] + declaredValue * POUCH_VALUATION) * quantity;
}
