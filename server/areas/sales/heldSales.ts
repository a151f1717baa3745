/*
 * Keeps carts that a till sets aside in `held_sales` until someone takes them up again. A row is
 * written once when parked and stays after it is resumed; filling in `resumed_at` and `resumed_by`
 * is what removes it from the list. Parking and resuming each read the row and write it inside one
 * transaction, so the check and the change belong together. Both need a signed-in user, while
 * listing needs only the shop.
 */
import { randomUUID } from 'node:crypto';
import type { HeldSale, HeldSaleInput } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnknownIds } from '../../core/shopIds';
import { isCustomerOfShop } from '../../stores';

interface HeldRow {
  id: string;
  shop_id: string;
  user_id: string;
  label: string;
  cart: string;
  item_count: number;
  created_at: string;
  resumed_by: string | null;
}

const heldSaleOf = (row: HeldRow): HeldSale => ({
  id: row.id,
  label: row.label,
  userId: row.user_id,
  createdAt: row.created_at,
  itemCount: row.item_count,
  cart: JSON.parse(row.cart),
});

/**
 * Looks in all shops, so each caller must compare `shop_id` before handing anything out.
 */
const byId = (ctx: ServerContext, id: string) =>
  ctx.db.prepare<[string], HeldRow>('SELECT * FROM held_sales WHERE id = ?').get(id);

const customerOfShop = (ctx: ServerContext, shopId: string, id: string) =>
  isCustomerOfShop(ctx.db, id, shopId);

/** The shop's parked carts, the newest first. */
export function listHeldSales(ctx: ServerContext, caller: Caller): HeldSale[] {
  // The id settles the order of carts parked at the same instant, so the list does not shuffle
  // between reads.
  return ctx.db
    .prepare<[string], HeldRow>(
      'SELECT * FROM held_sales WHERE shop_id = ? AND resumed_at IS NULL ORDER BY created_at DESC, id',
    )
    .all(caller.shopId)
    .map(heldSaleOf);
}

/** Parks a cart. The till's own id makes a repeated press park it once. */
export function parkSale(ctx: ServerContext, caller: Caller, input: HeldSaleInput): HeldSale {
  const userId = caller.userId ?? fail(403, 'forbidden');
  const id = input.id ?? randomUUID();
  return ctx.db.transaction(() => {
    const known = byId(ctx, id);
    if (known) {
      // An id already used by another shop is a conflict; returning that row would show one shop's
      // cart to another.
      if (known.shop_id !== caller.shopId) fail(409, 'conflict');
      // A repeat gets the stored cart, even if the new input differs or the cart was resumed
      // since.
      return heldSaleOf(known);
    }
    const customerId = input.cart.customerId ?? null;
    if (customerId !== null && !customerOfShop(ctx, caller.shopId, customerId))
      fail(404, 'customer_not_found', {
        details: [{ path: ['cart', 'customerId'], message: 'customer_not_found' }],
      });
    // Each id travels with its place in the cart, so the second line is named
    // `cart.items.1.productId`.
    refuseUnknownIds(
      ctx,
      caller.shopId,
      'product',
      input.cart.items.map((item, index) => [`cart.items.${index}.productId`, item.productId] as const),
    );
    ctx.db
      .prepare(
        `INSERT INTO held_sales (id, shop_id, branch_id, user_id, label, cart, item_count, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        caller.shopId,
        caller.branchId,
        userId,
        input.label,
        JSON.stringify(input.cart),
        input.cart.items.length,
        ctx.clock.now().toISOString(),
      );
    return heldSaleOf(byId(ctx, id)!);
  })();
}

/**
 * Hands a parked cart back and takes it off the list, so two tills never ring it up both.
 * The person who resumed it gets it again on a repeat, as when the first answer was lost.
 */
export function resumeHeldSale(ctx: ServerContext, caller: Caller, id: string): HeldSale {
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    const row = byId(ctx, id);
    // Another shop's cart gets the same answer as an id that does not exist.
    if (!row || row.shop_id !== caller.shopId) fail(404, 'held_cart_not_found');
    if (row.resumed_by !== null && row.resumed_by !== userId) fail(404, 'held_cart_not_found');
    // Only the first resume writes, so a repeat by the same person keeps the original time.
    if (row.resumed_by === null) {
      ctx.db
        .prepare('UPDATE held_sales SET resumed_at = ?, resumed_by = ? WHERE id = ?')
        .run(ctx.clock.now().toISOString(), userId, id);
    }
    return heldSaleOf(row);
  })();
}
