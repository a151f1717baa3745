/*
 * Checks that the shared decimal conversions answer just as the earlier ones, copied here, did.
 * Random texts and numbers go through both, and either the values or the errors must be equal.
 * Rounding is done by the same `divRoundHalfUp` on both sides, so these tests compare the
 * conversions around it, not the rounding itself.
 */
import { QTY_SCALE, qtyText, scaledToText, toScaled } from '@shared/decimal';
import { decimalishText } from '@shared/decimal/testing/decimalTexts';
import { divRoundHalfUp } from '@shared/money';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { baseQuantity, COST_SCALE, costPerBaseUnit, costText } from './decimals';

/*
 * The stock texts' conversions as they were before they moved onto @shared/decimal, kept
 * word for word as the oracle: the new ones must answer the same value or the same error.
 */
function oldToScaled(text: string, scale: number): bigint {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match || (match[3]?.length ?? 0) > scale)
    throw new RangeError(`Not a decimal of ${scale} places: "${text}"`);
  const [, sign, whole, fraction = ''] = match;
  // Padding the fraction to the scale lets the digits be read as one whole number: '1.5' at scale
  // 3 becomes '1' + '500', so 1500n.
  const value = BigInt(whole + fraction.padEnd(scale, '0'));
  return sign ? -value : value;
}

function oldScaledText(value: bigint, scale: number, trim: boolean): string {
  const negative = value < 0n;
  // Padding to one digit more than the scale keeps a zero before the point: 5n at scale 3 is
  // '0005', so '0.005'.
  const digits = (negative ? -value : value).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  let fraction = digits.slice(digits.length - scale);
  if (trim) fraction = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * Thousandths times ten-thousandths carry seven decimals; dividing by 10^4 brings them back to
 * thousandths.
 */
const oldBaseQuantity = (qty: string, factor: string) =>
  divRoundHalfUp(oldToScaled(qty, QTY_SCALE) * oldToScaled(factor, COST_SCALE), 10n ** BigInt(COST_SCALE));

/**
 * The cost is scaled up before dividing so that four decimals survive.
 */
const oldCostPerBaseUnit = (unitCost: string, factor: string) =>
  divRoundHalfUp(
    oldToScaled(unitCost, COST_SCALE) * 10n ** BigInt(COST_SCALE),
    oldToScaled(factor, COST_SCALE),
  );

/**
 * Turns a thrown error into a plain value, so a refusal can be compared by name and message like
 * any result.
 */
function outcome(call: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: call() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

const RUNS = { numRuns: 3000 };
/**
 * Up to six decimals is more than quantities or costs allow, so refused texts are tried too.
 */
const text = decimalishText({ maxWhole: 14, maxDecimals: 6 });

describe('the stock texts convert as before', () => {
  it('toScaled at any scale', () => {
    fc.assert(
      fc.property(text, fc.integer({ min: 0, max: 8 }), (value, scale) => {
        expect(outcome(() => toScaled(value, scale))).toEqual(outcome(() => oldToScaled(value, scale)));
      }),
      RUNS,
    );
  });

  it('scaled texts, qtyText and costText', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }),
        fc.integer({ min: 0, max: 8 }),
        fc.boolean(),
        (value, scale, trim) => {
          expect(scaledToText(value, scale, { trimZeros: trim })).toBe(oldScaledText(value, scale, trim));
          expect(qtyText(value)).toBe(oldScaledText(value, QTY_SCALE, true));
          expect(costText(value)).toBe(oldScaledText(value, COST_SCALE, false));
        },
      ),
      RUNS,
    );
  });

  it('baseQuantity and costPerBaseUnit, on what reaches them and what is refused', () => {
    // The fixed factors make sure that valid ones turn up often among the random texts.
    const factor = fc.oneof(text, fc.constantFrom('1', '24', '0.35', '12.5'));
    fc.assert(
      fc.property(text, factor, (amount, unitFactor) => {
        expect(outcome(() => baseQuantity(amount, unitFactor))).toEqual(
          outcome(() => oldBaseQuantity(amount, unitFactor)),
        );
        expect(outcome(() => costPerBaseUnit(amount, unitFactor))).toEqual(
          outcome(() => oldCostPerBaseUnit(amount, unitFactor)),
        );
      }),
      RUNS,
    );
  });
});
