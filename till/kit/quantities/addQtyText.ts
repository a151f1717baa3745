import { readDecimal, scaledToText, shortestDecimalText, toScaledBigInt } from '@shared/decimal';

/** A number by its shortest text, which is the very text of any quantity it was read from. */
const numberText = (n: number) => (Number.isFinite(n) ? shortestDecimalText(n) : '0');

/**
 * A quantity in whole thousandths, digit by digit, a tie past the third decimal going up.
 * Stock forms hand over what was typed, so a text that is no decimal at all ("", "1e3")
 * still counts as the number it spells, or as none.
 */
function thousandths(value: string | number): bigint {
  const parts =
    typeof value === 'number'
      ? readDecimal(numberText(value))
      : (readDecimal(value.trim()) ?? readDecimal(numberText(Number(value))));
  return parts ? toScaledBigInt(parts, 3, 'half-up') : 0n;
}

/**
 * A quantity plus another (a text, or a number, which may be negative), in whole
 * thousandths, never below zero. A decimal text is never read through a binary number.
 */
/** The order of two quantities, read in whole thousandths as `addQtyText` reads them. */
export function compareQtyText(a: string, b: string): -1 | 0 | 1 {
  const x = thousandths(a);
  const y = thousandths(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function addQtyText(qty: string, add: number | string): string {
  const milli = thousandths(qty) + thousandths(add);
  return scaledToText(milli > 0n ? milli : 0n, 3, { trimZeros: true });
}
