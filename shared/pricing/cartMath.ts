import { ratioHalfUp } from './promotions/exactNumbers';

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
