import type { HeldCart } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { CartLine } from '@shared/pricing';
import { type CartData, lineChoices } from '../cart/index';

/**
 * What a parked cart keeps: its lines' choices, the order discount, the note and whose cart
 * it is (the customer comes back with their account and stamps). Coupons, dining tab,
 * booking, courses, kitchen counts and fixed prices stay behind: they belong to this
 * moment at this till, not to the cart picked up later.
 */
export function heldCartOf(cart: Pick<CartData, 'lines' | 'discount' | 'note' | 'customer'>): HeldCart {
  return {
    items: cart.lines.map(lineChoices),
    discount: cart.discount ?? null,
    ...(cart.customer ? { customerId: cart.customer.id } : {}),
    ...(cart.note ? { note: cart.note } : {}),
  };
}

/** A parked cart as the cart loads it: each line under a key of its own. */
export function cartOfHeld(
  held: HeldCart,
  newKey: () => string = randomUuid,
): Pick<CartData, 'lines' | 'discount' | 'note'> {
  return {
    lines: held.items.map(
      (item): CartLine => ({
        key: newKey(),
        productId: item.productId,
        unitId: item.unitId ?? null,
        variantId: item.variantId ?? null,
        ...(item.modifierIds && item.modifierIds.length > 0 ? { modifierIds: item.modifierIds } : {}),
        qty: item.qty,
        ...(item.serialNo ? { serialNo: item.serialNo } : {}),
        discount: item.discount ?? null,
        note: item.note ?? '',
      }),
    ),
    discount: held.discount ?? null,
    note: held.note ?? '',
  };
}
