import type { Discount, OnlineOrderStatus, StaffOnlineOrder } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { CartLine } from '@shared/pricing';
import type { BadgeTone } from '@shared/ui';

/** The badge tone of each status on the staff's cards. */
export const ONLINE_ORDER_TONES: Record<OnlineOrderStatus, BadgeTone> = {
  new: 'brand',
  confirmed: 'success',
  done: 'neutral',
  cancelled: 'danger',
};

/** What ringing up reads and does of the sell screen's cart; the cart store is one. */
export interface OnlineOrderCart {
  getState(): {
    lines: readonly unknown[];
    load(cart: { lines: CartLine[]; discount: Discount | null; note: string }): void;
    setCustomer(customer: { id: string; name: string } | null): void;
  };
}

/** The order's items as cart lines; the till prices them by its own rules, not the order's. */
export const onlineOrderCartLines = (
  order: StaffOnlineOrder,
  makeKey: () => string = randomUuid,
): CartLine[] =>
  order.items.map((item) => ({
    key: makeKey(),
    productId: item.productId,
    unitId: null,
    variantId: item.variantId,
    ...(item.modifierIds.length > 0 ? { modifierIds: item.modifierIds } : {}),
    qty: item.qty,
    discount: null,
    note: item.note ?? '',
  }));

/**
 * Puts the order in the cart, or answers `till_busy` and leaves the cart alone when it holds
 * lines: loading replaces the whole cart, and a sale being rung up or a tab's unsaved lines
 * must not vanish because someone took an order.
 */
export function ringUpOnlineOrder(
  order: StaffOnlineOrder,
  cart: OnlineOrderCart,
  note: string,
): 'loaded' | 'till_busy' {
  const state = cart.getState();
  if (state.lines.length > 0) return 'till_busy';
  state.load({ lines: onlineOrderCartLines(order), discount: null, note });
  if (order.customerId) cart.getState().setCustomer({ id: order.customerId, name: order.customerName });
  return 'loaded';
}
