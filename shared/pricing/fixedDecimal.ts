const MAX_WHOLE_DIGITS = 12;
// 12 whole digits and 3 decimals stay below 2^53, so the scaled value is exact.
const MAX_DECIMALS = 3;

/**
 * Unsigned decimal text of 1 to 12 whole digits and at most `decimals` decimals, as a
 * whole number scaled by that many decimals: ("1.5", 3) is 1500. The cart re-prices on
 * every change, so this scans the characters once instead of matching and splitting.
 */
export function parseFixedDecimal(value: string, decimals: number, what: string): number {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MAX_DECIMALS) {
    throw new RangeError(`decimals must be 0 to ${MAX_DECIMALS}, got ${decimals}`);
  }
  const text = typeof value === 'string' ? value.trim() : String(value);
  const length = text.length;
  let result = 0;
  let i = 0;
  while (i < length) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) break;
    result = result * 10 + digit;
    i++;
  }
  let valid = i > 0 && i <= MAX_WHOLE_DIGITS;
  let places = 0;
  if (valid && i < length) {
    valid = text.charCodeAt(i) === 46 && i + 1 < length;
    for (i++; valid && i < length; i++) {
      const digit = text.charCodeAt(i) - 48;
      valid = digit >= 0 && digit <= 9 && ++places <= decimals;
      result = result * 10 + digit;
    }
  }
  if (!valid) throw new RangeError(`Invalid ${what}: "${String(value)}"`);
  for (; places < decimals; places++) result *= 10;
  return result;
}
