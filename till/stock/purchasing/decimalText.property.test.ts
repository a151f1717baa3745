import { decimalishText } from '@shared/decimal/testing/decimalTexts';
import { divRoundHalfUp } from '@shared/money';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { scaledDecimal, thousandthsText } from './decimalText';

/*
 * The order forms' conversions as they were before they moved onto @shared/decimal, kept
 * word for word as the oracle: the new ones must answer the same.
 */
function oldScaledDecimal(text: string, decimals: number): bigint | null {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return null;
  const fraction = match[3] ?? '';
  const value =
    fraction.length <= decimals
      ? BigInt(match[2] + fraction.padEnd(decimals, '0'))
      : divRoundHalfUp(BigInt(match[2] + fraction), 10n ** BigInt(fraction.length - decimals));
  return match[1] ? -value : value;
}

function oldThousandthsText(thousandths: bigint): string {
  const whole = thousandths / 1000n;
  const fraction = (thousandths % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole.toString();
}

const RUNS = { numRuns: 3000 };

describe('the order forms convert as before', () => {
  it('scaledDecimal at any number of decimals, rounding what is past them', () => {
    fc.assert(
      fc.property(
        decimalishText({ maxWhole: 14, maxDecimals: 8 }),
        fc.integer({ min: 0, max: 6 }),
        (text, decimals) => {
          expect(scaledDecimal(text, decimals)).toBe(oldScaledDecimal(text, decimals));
        },
      ),
      RUNS,
    );
  });

  // The old text was wrong below zero ("-1.-25"), which nothing sent it; the table beside
  // this file holds the negative cases.
  it('thousandthsText of what is not below zero', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 20n }), (thousandths) => {
        expect(thousandthsText(thousandths)).toBe(oldThousandthsText(thousandths));
      }),
      RUNS,
    );
  });
});
