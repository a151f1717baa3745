import { parseSignedUsd } from './signedMoney';

export interface Change {
  /** `new`, or a signed whole percentage such as +12%. */
  text: string;
  /** True when the change is zero or upward. */
  up: boolean;
}

const MINUS = '\u2212';

/**
 * The change of a figure against the period before, or nothing when there is nothing to
 * compare with. It is measured against the size of the previous figure: a rise from a
 * negative figure (more returns than sales) is a rise, never read as a fall.
 */
export function percentChange(current: string, previous: string | null | undefined): Change | null {
  if (previous === null || previous === undefined) return null;
  const now = parseSignedUsd(current);
  const before = parseSignedUsd(previous);
  if (before === 0) return now > 0 ? { text: 'new', up: true } : null;
  // Rounded in whole numbers, halves upward: floor((2n + d) / 2d) of n / d.
  const size = Math.abs(before);
  const p = Math.floor((2 * (now - before) * 100 + size) / (2 * size));
  const sign = p > 0 ? '+' : p < 0 ? MINUS : '±';
  return { text: `${sign}${Math.abs(p)}%`, up: p >= 0 };
}
