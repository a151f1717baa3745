import { fitsScale, fixedDecimalText, readDecimal, toScaledInteger } from '@shared/decimal';

function quoted(value: unknown): string {
  return `"${String(value)}"`;
}

/**
 * value × 10^scale as a whole number, exact; refuses what is not plain decimal text, a
 * non-zero digit past the scale and anything past 2^53. A number is read at ten decimals,
 * so the noise of a float sum (0.1 + 0.2) never counts as a digit.
 */
export function parseScaledDecimal(value: string | number, scale: number, what: string): number {
  const text = typeof value === 'number' ? fixedDecimalText(value, 10) : String(value).trim();
  const parts = readDecimal(text);
  if (!parts) throw new RangeError(`Invalid ${what}: ${quoted(value)}`);
  if (!fitsScale(parts, scale))
    throw new RangeError(`${what} has more than ${scale} decimals: ${quoted(value)}`);
  const result = toScaledInteger(parts, scale);
  if (result === null) throw new RangeError(`${what} is out of range: ${quoted(value)}`);
  return result;
}

export const parseUsdCents = (value: string | number): number => parseScaledDecimal(value, 2, 'USD amount');

export const parseKhr = (value: string | number): number => parseScaledDecimal(value, 0, 'riel amount');

/** The shop's rate as whole hundredths of a riel per dollar: "4100" is 410000. */
export function parseExchangeRate(rate: string | number): number {
  const hundredths = parseScaledDecimal(rate, 2, 'exchange rate');
  if (hundredths <= 0) throw new RangeError(`Exchange rate must be positive: ${quoted(rate)}`);
  return hundredths;
}
