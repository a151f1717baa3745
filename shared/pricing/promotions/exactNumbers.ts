import { divRoundHalfUp } from '@shared/money';

/*
 * The exact numbers of promotion pricing: money in whole cents, quantities in thousandths,
 * percents in hundredths of a percent, unit factors in ten-thousandths. Products and
 * quotients are exact integers of any size: plain numbers while a product stays below
 * 2^53 (every real cart, and fast), big integers beyond, never a floating-point fraction.
 */

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

function fromBig(value: bigint): number {
  if (value > BigInt(MAX_SAFE)) throw new RangeError(`Amount is out of range: ${value}`);
  return Number(value);
}

/** a × b × c ÷ (d × e) rounded half up, for whole numbers a, b, c ≥ 0 and d, e > 0. */
export function ratioHalfUp(a: number, b: number, c: number, d: number, e = 1): number {
  const n = a * b * c;
  const m = d * e;
  // A true product of 2^53 or more never rounds to a float below it, so this test is exact.
  if (n <= MAX_SAFE && m <= MAX_SAFE) {
    const r = n % m;
    const q = (n - r) / m;
    return 2 * r >= m ? q + 1 : q;
  }
  return fromBig(divRoundHalfUp(BigInt(a) * BigInt(b) * BigInt(c), BigInt(d) * BigInt(e)));
}

/** a × b ÷ d rounded down, for whole numbers a, b ≥ 0 and d > 0. */
export function ratioFloor(a: number, b: number, d: number): number {
  const n = a * b;
  if (n <= MAX_SAFE) return (n - (n % d)) / d;
  return fromBig((BigInt(a) * BigInt(b)) / BigInt(d));
}

const QTY = /^(\d{1,12})(?:\.(\d{1,3}))?$/;
const PERCENT = /^(\d{1,3})(?:\.(\d{1,2}))?$/;
const FACTOR = /^(\d{1,10})(?:\.(\d{1,4}))?$/;

function scaled(match: RegExpExecArray, places: number): number {
  return Number(match[1] + (match[2] ?? '').padEnd(places, '0'));
}

/** A quantity text in thousandths: "1.5" is 1500. */
export function parseMilli(text: string): number {
  const match = typeof text === 'string' ? QTY.exec(text.trim()) : null;
  if (!match) throw new RangeError(`Invalid quantity: "${String(text)}"`);
  return scaled(match, 3);
}

/** A percent text in hundredths of a percent, 1 to 10000; anything else is null. */
export function percentToBasisPoints(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = PERCENT.exec(value);
  if (!match) return null;
  const points = scaled(match, 2);
  return points >= 1 && points <= 10000 ? points : null;
}

/** A unit factor in ten-thousandths; absent, unreadable or zero counts as 1 (10000). */
export function parseUnitFactor(text: string | null | undefined): number {
  if (text === null || text === undefined) return 10000;
  const match = typeof text === 'string' ? FACTOR.exec(text.trim()) : null;
  if (!match) return 10000;
  const factor = scaled(match, 4);
  return factor === 0 ? 10000 : factor;
}
