import type { CartLine } from '@shared/pricing';

// The cart's quantity format: up to 11 whole digits and 3 decimals, no sign or exponent.
const CART_QTY = /^\d{1,11}(\.\d{1,3})?$/;

/** Whether a quantity may enter the cart; "1e3" or four decimals would break pricing later. */
export function isCartQty(qty: unknown): qty is string {
  return typeof qty === 'string' && CART_QTY.test(qty);
}

function thousandths(value: string | number): number {
  if (typeof value === 'string' && CART_QTY.test(value.trim())) {
    const [whole, fraction = ''] = value.trim().split('.');
    return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
  }
  const milli = Math.round(Number(value) * 1000);
  return Number.isFinite(milli) ? milli : 0;
}

/** A quantity plus a number (which may be negative), in whole thousandths, never below zero. */
export function addQtyText(qty: string, add: number): string {
  const milli = Math.max(0, thousandths(qty) + thousandths(add));
  const whole = Math.floor(milli / 1000);
  const fraction = String(milli % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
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
