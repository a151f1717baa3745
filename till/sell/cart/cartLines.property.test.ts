import { decimalishText, plainDecimalText } from '@shared/decimal/testing/decimalTexts';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addQtyText, isCartQty } from './cartLines';

/*
 * The cart's quantity sums as they were before they moved onto @shared/decimal, kept word for
 * word as the oracle. The old sum read anything but a cart quantity through a float, so it is
 * the oracle only where that float was exact; the table beside this file holds the rest.
 */
const OLD_CART_QTY = /^\d{1,11}(\.\d{1,3})?$/;

function oldIsCartQty(qty: unknown): qty is string {
  return typeof qty === 'string' && OLD_CART_QTY.test(qty);
}

function oldThousandths(value: string | number): number {
  if (typeof value === 'string' && OLD_CART_QTY.test(value.trim())) {
    const [whole, fraction = ''] = value.trim().split('.');
    return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
  }
  const milli = Math.round(Number(value) * 1000);
  return Number.isFinite(milli) ? milli : 0;
}

function oldAddQtyText(qty: string, add: number): string {
  const milli = Math.max(0, oldThousandths(qty) + oldThousandths(add));
  const whole = Math.floor(milli / 1000);
  const fraction = String(milli % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

/** Whether the old float reading of a value was exact: at most three decimals and 15 digits. */
function floatWasExact(value: string | number): boolean {
  if (typeof value === 'string' && OLD_CART_QTY.test(value.trim())) return true;
  const n = Number(value);
  if (!Number.isFinite(n)) return true;
  const [whole, fraction = ''] = String(Math.abs(n)).split('.');
  return !whole.includes('e') && !fraction.includes('e') && fraction.length <= 3 && whole.length + 3 <= 15;
}

const RUNS = { numRuns: 3000 };

/** What the screens add: other lines' quantities as numbers, one up or down, sent counts. */
const added = fc.oneof(
  plainDecimalText({ maxWhole: 11, maxDecimals: 3 }).map(Number),
  fc.constantFrom(1, -1, 0, -0, 0.1 + 0.2, 1.005, Number.NaN, Number.POSITIVE_INFINITY),
  fc.integer({ min: -1e14, max: 1e14 }).map((milli) => milli / 1000),
  fc.double({ min: -1e12, max: 1e12, noNaN: true }),
);

describe('the cart sums quantities as before', () => {
  it('addQtyText on cart quantities, typed texts and numbers', () => {
    fc.assert(
      fc.property(
        fc.oneof(decimalishText({ maxWhole: 12, maxDecimals: 4 }), decimalishText()),
        added,
        (qty, add) => {
          fc.pre(floatWasExact(qty) && floatWasExact(add));
          expect(addQtyText(qty, add)).toBe(oldAddQtyText(qty, add));
        },
      ),
      RUNS,
    );
  });

  it('isCartQty', () => {
    fc.assert(
      fc.property(
        fc.oneof(decimalishText({ maxWhole: 12, maxDecimals: 4 }), fc.constantFrom<unknown>(1, null)),
        (qty) => {
          expect(isCartQty(qty)).toBe(oldIsCartQty(qty));
        },
      ),
      RUNS,
    );
  });
});
