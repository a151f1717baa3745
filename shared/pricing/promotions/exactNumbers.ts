import { type DecimalParts, type DecimalShape, readDecimal, toScaledInteger } from '@shared/decimal';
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

/** n ÷ m rounded half up, for whole numbers n ≥ 0 and m > 0 below 2^53. */
function divHalfUpSafe(n: number, m: number): number {
  const r = n % m;
  const q = (n - r) / m;
  return 2 * r >= m ? q + 1 : q;
}

/** a × b × c ÷ (d × e) rounded half up, for whole numbers a, b, c ≥ 0 and d, e > 0. */
export function ratioHalfUp(a: number, b: number, c: number, d: number, e = 1): number {
  const n = a * b * c;
  const m = d * e;
  // A true product of 2^53 or more never rounds to a float below it, so this test is exact.
  if (n <= MAX_SAFE && m <= MAX_SAFE) return divHalfUpSafe(n, m);
  return fromBig(divRoundHalfUp(BigInt(a) * BigInt(b) * BigInt(c), BigInt(d) * BigInt(e)));
}

/** a × b ÷ d rounded down, for whole numbers a, b ≥ 0 and d > 0. */
export function ratioFloor(a: number, b: number, d: number): number {
  const n = a * b;
  if (n <= MAX_SAFE) return (n - (n % d)) / d;
  return fromBig((BigInt(a) * BigInt(b)) / BigInt(d));
}

const QTY: DecimalShape = { signed: false, maxWhole: 12, maxDecimals: 3 };
const PERCENT: DecimalShape = { signed: false, maxWhole: 3, maxDecimals: 2 };
const FACTOR: DecimalShape = { signed: false, maxWhole: 10, maxDecimals: 4 };

/** Each shape holds at most 15 digits at its scale, so the plain number is always there. */
function scaled(parts: DecimalParts, places: number): number {
  const value = toScaledInteger(parts, places);
  if (value === null) throw new RangeError(`Amount is out of range: ${parts.whole}.${parts.fraction}`);
  return value;
}

/** A quantity text in thousandths: "1.5" is 1500. */
export function parseMilli(text: string): number {
  const parts = typeof text === 'string' ? readDecimal(text.trim(), QTY) : null;
  if (!parts) throw new RangeError(`Invalid quantity: "${String(text)}"`);
  return scaled(parts, 3);
}

/** A percent text in hundredths of a percent, 1 to 10000; anything else is null. */
export function percentToBasisPoints(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = readDecimal(value, PERCENT);
  if (!parts) return null;
  const points = scaled(parts, 2);
  return points >= 1 && points <= 10000 ? points : null;
}

/** A unit factor in ten-thousandths; absent, unreadable or zero counts as 1 (10000). */
export function parseUnitFactor(text: string | null | undefined): number {
  if (text === null || text === undefined) return 10000;
  const parts = typeof text === 'string' ? readDecimal(text.trim(), FACTOR) : null;
  if (!parts) return 10000;
  const factor = scaled(parts, 4);
  return factor === 0 ? 10000 : factor;
}
