import { type DecimalShape, readDecimal } from '@shared/decimal';
import type { CartLine } from '@shared/pricing';

export { addQtyText } from '@till/kit';

// The cart's quantity format: up to 11 whole digits and 3 decimals, no sign or exponent.
const CART_QTY: DecimalShape = { signed: false, maxWhole: 11, maxDecimals: 3 };

/** Whether a quantity may enter the cart; "1e3" or four decimals would break pricing later. */
export function isCartQty(qty: unknown): qty is string {
  return typeof qty === 'string' && readDecimal(qty, CART_QTY) !== null;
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
