// The working of a calculator's price: the lines its total is made of, written by the very
// computation that gives the total, so that the working shown and the total shown cannot disagree.

import { type TextKey, text } from '../config/texts/live';
import { formatCurrency, toCentavos } from '../price/money';

export interface WorkingLine {
  /** What the line is: "Waybill fee". */
  label: string;
  /** How it was reached: "10 kg × ₱37.00". */
  detail: string;
  /** Pesos the line adds to the total; null on a line that only tells (a weight, a tier). */
  amount: number | null;
}

export interface Working {
  lines: readonly WorkingLine[];
  /** The total the computation gives: the running sum of the amounts, or the minimum it was raised to. */
  total: number;
}

/**
 * Builds a working line by line. The computation adds its amounts here and reads `running` back as
 * its amount so far, so the total it shows is the sum of the lines, added in the order shown.
 */
export class WorkingLedger {
  private readonly lines: WorkingLine[] = [];
  private sum = 0;

  /** The sum of the amounts so far. */
  get running(): number {
    return this.sum;
  }

  add(label: string, amount: number, detail = ''): void {
    this.sum += amount;
    this.lines.push({ label, detail, amount });
  }

  /**
   * A line whose amount is what brings the sum so far to the target, for a rate whose parts the
   * price table multiplies out as one sum: the total stays that sum to the last digit.
   */
  addUpTo(label: string, target: number, detail = ''): void {
    this.lines.push({ label, detail, amount: target - this.sum });
    this.sum = target;
  }

  /** A line that tells how the amounts were reached and adds nothing. */
  tell(label: string, detail = ''): void {
    this.lines.push({ label, detail, amount: null });
  }

  /** A minimum charge: an amount so far below it is raised to it, the difference shown as its own line. */
  atLeast(minimum: number, label: string, detail = ''): void {
    if (!(this.sum < minimum)) return;
    this.lines.push({ label, detail, amount: minimum - this.sum });
    this.sum = minimum;
  }

  done(): Working {
    return { lines: [...this.lines], total: this.sum };
  }
}

/** An amount in whole centavos, as it is shown and saved (to_centavos). */
export function centavosOf(amount: number): number {
  return Math.round(Number(toCentavos(amount)) * 100);
}

export interface WorkingRow {
  label: string;
  detail: string;
  /** The amount in the app's money display; null on a line that only tells. */
  amount: string | null;
}

export const ROUNDING_LABEL: TextKey = 'workingRounding';

/**
 * The rows of the working as shown, each amount to the centavo, and the total. Every amount is
 * rounded on its own, so where those roundings do not add up to the rounded total the difference
 * is shown as a line of its own: what is shown adds up to the total shown.
 */
export function workingRows(working: Working): { rows: WorkingRow[]; total: string } {
  const rows: WorkingRow[] = working.lines.map((line) => ({
    label: line.label,
    detail: line.detail,
    amount: line.amount === null ? null : formatCurrency(line.amount),
  }));
  const shownSum = working.lines.reduce(
    (sum, line) => sum + (line.amount === null ? 0 : centavosOf(line.amount)),
    0,
  );
  const rounding = centavosOf(working.total) - shownSum;
  if (rounding !== 0)
    rows.push({ label: text(ROUNDING_LABEL), detail: '', amount: formatCurrency(rounding / 100) });
  return { rows, total: formatCurrency(working.total) };
}

/** A weight in kilograms as the working writes it: whole, or to two decimals. */
export function kg(weight: number): string {
  return `${Number.isInteger(weight) ? String(weight) : toCentavos(weight)} kg`;
}

/** A rate as a percentage: 0.005 is "0.5%". */
export function percent(rate: number): string {
  return `${Number((rate * 100).toFixed(2))}%`;
}
