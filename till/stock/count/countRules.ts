import type { Stocktake } from '@shared/contract';
import { multiplyDecimals } from '@shared/money';

/** The four stages of a count, in order. */
export const COUNT_STAGES = ['start', 'counting', 'review', 'applied'] as const;
export type CountStage = (typeof COUNT_STAGES)[number];

/** The stage the page stands at: the page's own applied flag first, then the open count. */
export function currentCountStage(stocktake: Stocktake | null | undefined, applied: boolean): CountStage {
  if (applied) return 'applied';
  if (!stocktake) return 'start';
  return stocktake.status === 'counting' ? 'counting' : 'review';
}

const COUNT_QTY = /^\d+(\.\d{1,3})?$/;

/**
 * The typed count in base units: digits with at most three decimals, times the factor of
 * the unit it was counted in ("1" for the base unit). Anything else sends nothing.
 */
export function countInBaseUnits(typed: string, factor = '1'): string | null {
  const qty = typed.trim();
  if (!COUNT_QTY.test(qty)) return null;
  return multiplyDecimals(qty, factor);
}

export type DiffTone = 'danger' | 'success' | 'muted';

/** A difference as shown: "+" before a gain, and its colour by sign. */
export function diffDisplay(diff: string): { text: string; tone: DiffTone } {
  if (diff.startsWith('-')) return { text: diff, tone: 'danger' };
  if (/[1-9]/.test(diff)) return { text: `+${diff}`, tone: 'success' };
  return { text: diff, tone: 'muted' };
}
