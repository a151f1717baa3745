import { assertSafeInteger } from './format';
import { parseExchangeRate } from './parse';
import { divRoundHalfAway } from './rounding';

/** One riel in the common unit that dollar and riel sums are taken in. */
export const COMMON_UNITS_PER_RIEL = 10000;

const UNITS_PER_RIEL = BigInt(COMMON_UNITS_PER_RIEL);
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

export type Currency = 'USD' | 'KHR';

function assertNote(note: number): void {
  if (!Number.isSafeInteger(note) || note < 1)
    throw new RangeError(`Riel rounding note must be ≥ 1: ${note}`);
}

function toSafeNumber(value: bigint): number {
  if (value > SAFE || value < -SAFE) throw new RangeError(`Amount is out of range: ${value}`);
  return Number(value);
}

/** An amount in 1/10000 riel: dollars at the rate's hundredths, riel times 10000. */
export function toCommonUnits(currency: Currency | string, amount: number, rateHundredths: number): bigint {
  assertSafeInteger(amount, currency === 'USD' ? 'USD amount' : 'KHR amount');
  return currency === 'USD' ? BigInt(amount) * BigInt(rateHundredths) : BigInt(amount) * UNITS_PER_RIEL;
}

export function commonUnitsToUsdCents(units: bigint, rateHundredths: number): number {
  return toSafeNumber(divRoundHalfAway(units, BigInt(rateHundredths)));
}

/** Riel on the note: always a multiple of it, half-way going away from zero. */
export function commonUnitsToKhr(units: bigint, note: number): number {
  assertNote(note);
  const notes = divRoundHalfAway(units, UNITS_PER_RIEL * BigInt(note));
  return toSafeNumber(notes * BigInt(note));
}

/** Cents in riel at the shop's rate, on its note (1 when the caller wants plain riel). */
export function usdCentsToKhr(cents: number, rate: string | number, note = 1): number {
  assertNote(note);
  assertSafeInteger(cents, 'USD amount');
  const rateHundredths = parseExchangeRate(rate);
  const product = cents * rateHundredths;
  // Below 2^53 the product and the division by remainder are exact in plain numbers;
  // the bench holds this path to the speed of float arithmetic.
  if (Number.isSafeInteger(product)) {
    return divRoundHalfAway(product, COMMON_UNITS_PER_RIEL * note) * note + 0;
  }
  return commonUnitsToKhr(toCommonUnits('USD', cents, rateHundredths), note);
}

export function roundKhr(riel: number, note = 100): number {
  assertSafeInteger(riel, 'riel');
  return commonUnitsToKhr(BigInt(riel) * UNITS_PER_RIEL, note);
}
