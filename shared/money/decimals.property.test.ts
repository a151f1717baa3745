/*
 * Feeds random texts and numbers to the current money readers and to the old ones kept here, and
 * expects the same result from both. Each call goes through `outcome`, which turns a throw into
 * plain data, so a changed error kind or message fails a run just as a changed value does. The old
 * functions build on each other: the exchange rate reader rests on the scaled parser, and the
 * multiplier on its own split into digits and scale. They must not call the code under test, or
 * the comparison would prove nothing.
 */
import { decimalishText } from '@shared/decimal/testing/decimalTexts';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { multiplyDecimals, parseExchangeRate, parseKhr, parseScaledDecimal, parseUsdCents } from './index';

/*
 * The readers as they were before they moved onto @shared/decimal, kept word for word as the
 * oracle: on any text or number the new ones must answer the same value or the same error.
 */
const OLD_DECIMAL = /^-?\d+(\.\d+)?$/;
/**
 * Powers for scales 0 to 6; a larger scale takes the BigInt branch of `oldParseScaledDecimal`.
 */
const OLD_POWERS = [1, 10, 100, 1000, 10000, 100000, 1000000];

function oldQuoted(value: unknown): string {
  return `"${String(value)}"`;
}

/**
 * Ten decimals hide float noise: 0.1 + 0.2 becomes "0.3000000000", then "0.3". From 1e21 up
 * `toFixed` answers in exponent form, which is left whole because stripping zeros would turn
 * "1e+30" into "1e+3"; `OLD_DECIMAL` then refuses it.
 */
function oldNumberToText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${n}`);
  const fixed = n.toFixed(10);
  return fixed.includes('e') ? fixed : fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * Splits the text at the point and joins whole and fraction again at the wanted scale: "12.5" at
 * scale 2 keeps "50" and gives 12 × 100 + 50 = 1250.
 */
function oldParseScaledDecimal(value: string | number, scale: number, what: string): number {
  const text = typeof value === 'number' ? oldNumberToText(value) : String(value).trim();
  if (!OLD_DECIMAL.test(text)) throw new RangeError(`Invalid ${what}: ${oldQuoted(value)}`);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const point = unsigned.indexOf('.');
  const whole = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? '' : unsigned.slice(point + 1);
  // Digits past the scale may only be zeros (character code 48), so at scale 2 "12.500" passes and
  // "12.505" throws.
  for (let i = scale; i < fraction.length; i++) {
    if (fraction.charCodeAt(i) !== 48) {
      throw new RangeError(`${what} has more than ${scale} decimals: ${oldQuoted(value)}`);
    }
  }
  const kept = fraction.slice(0, scale).padEnd(scale, '0');
  let result: number;
  // Fifteen digits at most stay below 2^53, so plain number arithmetic is exact here. Leading
  // zeros count toward the length and merely send a small value through BigInt.
  if (whole.length + scale <= 15 && scale < OLD_POWERS.length) {
    result = Number(whole) * OLD_POWERS[scale] + (scale > 0 ? Number(kept) : 0);
  } else {
    const big = BigInt(whole + kept);
    if (big > BigInt(Number.MAX_SAFE_INTEGER)) {
      throw new RangeError(`${what} is out of range: ${oldQuoted(value)}`);
    }
    result = Number(big);
  }
  // The zero check keeps "-0" from becoming negative zero.
  return negative && result !== 0 ? -result : result;
}

function oldParseExchangeRate(rate: string | number): number {
  const hundredths = oldParseScaledDecimal(rate, 2, 'exchange rate');
  if (hundredths <= 0) throw new RangeError(`Exchange rate must be positive: ${oldQuoted(rate)}`);
  return hundredths;
}

/**
 * "0.25" becomes 25n at scale 2; dropping the point leaves the sign in place, so "-0.5" is -5n at
 * scale 1.
 */
function oldToScaled(text: string): { digits: bigint; scale: number } {
  const trimmed = text.trim();
  if (!OLD_DECIMAL.test(trimmed)) throw new RangeError(`Not a decimal: "${text}"`);
  const point = trimmed.indexOf('.');
  const scale = point < 0 ? 0 : trimmed.length - point - 1;
  return { digits: BigInt(trimmed.replace('.', '')), scale };
}

function oldMultiplyDecimals(a: string, b: string): string {
  const x = oldToScaled(a);
  const y = oldToScaled(b);
  const product = x.digits * y.digits;
  const scale = x.scale + y.scale;
  const negative = product < 0n;
  // Padding to one digit more than the scale guarantees a whole part: 0.5 × 0.5 is 25 at scale 2,
  // padded to "025" and cut into "0" and "25".
  const magnitude = (negative ? -product : product).toString().padStart(scale + 1, '0');
  const whole = magnitude.slice(0, magnitude.length - scale);
  const decimals = magnitude.slice(magnitude.length - scale).replace(/0+$/, '');
  const text = decimals ? `${whole}.${decimals}` : whole;
  return negative ? `-${text}` : text;
}

/** What a call gives: its value, or the kind and message of what it throws. */
function outcome(call: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: call() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

const RUNS = { numRuns: 3000 };

/** Numbers as tills hand them over: cents over a hundred, float sums, and any double at all. */
const amountNumber = fc.oneof(
  fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
  fc
    .tuple(fc.integer({ min: 0, max: 1e6 }), fc.integer({ min: 0, max: 1e6 }))
    .map(([a, b]) => a / 100 + b / 1000),
  fc.double(),
  fc.constantFrom(0.1 + 0.2, -0, 1e21, 1e-11, -1e-11, 12.505, Number.MAX_SAFE_INTEGER / 100),
);

describe('the money readers answer as before', () => {
  // Scales 0 to 9 reach both sides of the old parser's choice between plain numbers and BigInt.
  it('parseScaledDecimal on texts and numbers at any scale', () => {
    fc.assert(
      fc.property(
        fc.oneof(decimalishText(), amountNumber),
        fc.integer({ min: 0, max: 9 }),
        (value, scale) => {
          expect(outcome(() => parseScaledDecimal(value, scale, 'amount'))).toEqual(
            outcome(() => oldParseScaledDecimal(value, scale, 'amount')),
          );
        },
      ),
      RUNS,
    );
  });

  // The labels passed to the old parser are part of its messages, so they must match those of the
  // current readers letter for letter.
  it('parseUsdCents, parseKhr and parseExchangeRate', () => {
    fc.assert(
      fc.property(fc.oneof(decimalishText(), amountNumber), (value) => {
        expect(outcome(() => parseUsdCents(value))).toEqual(
          outcome(() => oldParseScaledDecimal(value, 2, 'USD amount')),
        );
        expect(outcome(() => parseKhr(value))).toEqual(
          outcome(() => oldParseScaledDecimal(value, 0, 'riel amount')),
        );
        expect(outcome(() => parseExchangeRate(value))).toEqual(outcome(() => oldParseExchangeRate(value)));
      }),
      RUNS,
    );
  });

  it('multiplyDecimals', () => {
    fc.assert(
      fc.property(decimalishText(), decimalishText(), (a, b) => {
        expect(outcome(() => multiplyDecimals(a, b))).toEqual(outcome(() => oldMultiplyDecimals(a, b)));
      }),
      RUNS,
    );
  });
});
