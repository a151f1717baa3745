import { ratioHalfUp } from './promotions/exactNumbers';

/** The largest amount the `Money` format carries: twelve digits of dollars and the cents. */
export const MONEY_MAX_CENTS = 99_999_999_999_999;

export function fitsMoney(cents: number | bigint): boolean {
  return cents >= 0 && cents <= MONEY_MAX_CENTS;
}

export function assertWithinRange(cents: number): number {
  if (cents > Number.MAX_SAFE_INTEGER) throw new RangeError(`Amount is out of range: ${cents}`);
  return cents;
}

/** a × b ÷ c rounded half up, for a, b ≥ 0 and c > 0, exact at any size. */
export function mulDivHalfUp(a: number, b: number, c: number): number {
  return ratioHalfUp(a, b, 1, c);
}

export function isWholeCents(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}
