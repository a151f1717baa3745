import {
  type DecimalShape,
  readDecimal,
  scaledToText,
  shortestDecimalText,
  toScaledBigInt,
} from '@shared/decimal';
import type { CartLine } from '@shared/pricing';

// The cart's quantity format: up to 11 whole digits and 3 decimals, no sign or exponent.
const CART_QTY: DecimalShape = { signed: false, maxWhole: 11, maxDecimals: 3 };

/** Whether a quantity may enter the cart; "1e3" or four decimals would break pricing later. */
export function isCartQty(qty: unknown): qty is string {
  return typeof qty === 'string' && readDecimal(qty, CART_QTY) !== null;
}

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
export function addQtyText(qty: string, add: number | string): string {
  const milli = thousandths(qty) + thousandths(add);
  return scaledToText(milli > 0n ? milli : 0n, 3, { trimZeros: true });
}

/** The same set of modifiers, whatever the order they were chosen in. */
export function sameModifiers(line: Pick<CartLine, 'modifierIds'>, modifierIds: readonly string[]): boolean {
  const own = line.modifierIds ?? [];
  return own.length === modifierIds.length && own.every((id) => modifierIds.includes(id));
}

/**
 * What a line says the cashier chose, as the server takes it in a posted sale and a
 * parked cart: the optional parts only when the line has them.
 */
export function lineChoices(line: CartLine) {
  return {
    productId: line.productId,
    unitId: line.unitId,
    variantId: line.variantId ?? null,
    ...(line.modifierIds && line.modifierIds.length > 0 ? { modifierIds: line.modifierIds } : {}),
    qty: line.qty,
    ...(line.serialNo ? { serialNo: line.serialNo } : {}),
    discount: line.discount ?? null,
    ...(line.note ? { note: line.note } : {}),
  };
}
