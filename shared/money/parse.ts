const DECIMAL = /^-?\d+(\.\d+)?$/;
const POWERS = [1, 10, 100, 1000, 10000, 100000, 1000000];

function quoted(value: unknown): string {
  return `"${String(value)}"`;
}

/** A number as text at 10 decimals with trailing zeros (and a bare point) dropped: 0.1 + 0.2 is "0.3". */
function numberToText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${n}`);
  const fixed = n.toFixed(10);
  return fixed.includes('e') ? fixed : fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** value × 10^scale as a whole number, exact; refuses what is not plain decimal text. */
export function parseScaledDecimal(value: string | number, scale: number, what: string): number {
  const text = typeof value === 'number' ? numberToText(value) : String(value).trim();
  if (!DECIMAL.test(text)) throw new RangeError(`Invalid ${what}: ${quoted(value)}`);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const point = unsigned.indexOf('.');
  const whole = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? '' : unsigned.slice(point + 1);
  for (let i = scale; i < fraction.length; i++) {
    if (fraction.charCodeAt(i) !== 48) {
      throw new RangeError(`${what} has more than ${scale} decimals: ${quoted(value)}`);
    }
  }
  const kept = fraction.slice(0, scale).padEnd(scale, '0');
  let result: number;
  // Up to 15 digits stay below 2^53, so plain integer arithmetic is exact there.
  if (whole.length + scale <= 15 && scale < POWERS.length) {
    result = Number(whole) * POWERS[scale] + (scale > 0 ? Number(kept) : 0);
  } else {
    const big = BigInt(whole + kept);
    if (big > BigInt(Number.MAX_SAFE_INTEGER)) {
      throw new RangeError(`${what} is out of range: ${quoted(value)}`);
    }
    result = Number(big);
  }
  return negative && result !== 0 ? -result : result;
}

export const parseUsdCents = (value: string | number): number => parseScaledDecimal(value, 2, 'USD amount');

export const parseKhr = (value: string | number): number => parseScaledDecimal(value, 0, 'riel amount');

/** The shop's rate as whole hundredths of a riel per dollar: "4100" is 410000. */
export function parseExchangeRate(rate: string | number): number {
  const hundredths = parseScaledDecimal(rate, 2, 'exchange rate');
  if (hundredths <= 0) throw new RangeError(`Exchange rate must be positive: ${quoted(rate)}`);
  return hundredths;
}
