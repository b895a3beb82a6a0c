// The customer's own names and notes for kept waybills, and what the customer does with the list:
// remove one, bring a delivered one back, search. Pure code over the list of kept_waybills.ts.

import type { KeptWaybill } from './kept_waybills';

/** Longest name and note kept: a chip shows a few words, not a letter. */
export const NAME_LIMIT = 60;
export const NOTE_LIMIT = 200;

/** The search field shows once more waybills than this are kept. */
export const SEARCH_FROM = 5;

/** What a kept waybill is called wherever it is offered: the customer's name for it, else its number. */
export function keptLabel(kept: Pick<KeptWaybill, 'waybill' | 'name'>): string {
  return kept.name ?? kept.waybill;
}

/** Blanks around and runs of white space inside count for one blank; line breaks too. */
function tidy(text: string, limit: number): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, limit).trim();
}

/** The list with the waybill's name and note set; an empty one is taken away. */
export function withName(
  list: readonly KeptWaybill[],
  waybill: string,
  name: string,
  note: string,
): KeptWaybill[] {
  const shownName = tidy(name, NAME_LIMIT);
  const shownNote = tidy(note, NOTE_LIMIT);
  return list.map((kept) => {
    if (kept.waybill !== waybill) return kept;
    const { name: _name, note: _note, ...rest } = kept;
    return {
      ...rest,
      ...(shownName !== '' ? { name: shownName } : {}),
      ...(shownNote !== '' ? { note: shownNote } : {}),
    };
  });
}

export function withoutWaybill(list: readonly KeptWaybill[], waybill: string): KeptWaybill[] {
  return list.filter((kept) => kept.waybill !== waybill);
}

/** A delivered waybill brought back: it shows in progress again, first, until removed. */
export function restoredWaybill(list: readonly KeptWaybill[], waybill: string): KeptWaybill[] {
  const found = list.find((kept) => kept.waybill === waybill);
  if (!found) return [...list];
  return [{ ...found, restored: true }, ...list.filter((kept) => kept !== found)];
}

/** Whether the waybill's number, name or note holds the searched text, in any case. */
export function matchesSearch(kept: KeptWaybill, query: string): boolean {
  const wanted = query.trim().toLocaleLowerCase();
  if (wanted === '') return true;
  return [kept.waybill, kept.name ?? '', kept.note ?? ''].some((text) =>
    text.toLocaleLowerCase().includes(wanted),
  );
}
