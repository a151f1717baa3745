/*
 * Works out what a warehouse could send to the stores of its shop, and turns the amounts a client
 * picks into transfers. Both entry points first require the caller's branch to be a warehouse, and
 * both take the stores from the same query. The listing adds up levels, recent sales and open
 * transfers as scaled bigints and turns them into text only for the answer. The creating side does
 * not compare its items with the suggestions. It writes its transfers as approved, a status the
 * listing counts as stock on its way.
 */
import type { DistributionInput, DistributionRow, StockTransfer } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { activeStoresOfShop, branchTypeInShop } from '../../stores';
import { stockedProducts } from './stockProducts';
import { transferAnswer } from './transferStore';
import { checkTransferLines, insertTransfer } from './transfers';

/** A shop's sales pace is read over the last four weeks. */
export const SALES_PACE_DAYS = 28;
/** A shop is supplied for its minimum plus this many days of its sales. */
export const COVER_DAYS = 7;

interface Store {
  id: string;
  name: string;
}

/**
 * A call to fail never returns, so it can stand where a string is expected. A branch id comes back
 * only for a warehouse of the caller's own shop.
 */
function warehouseOf(ctx: ServerContext, caller: Caller): string {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  if (branchTypeInShop(ctx.db, branchId, caller.shopId) !== 'warehouse') fail(403, 'not_a_warehouse');
  return branchId;
}

const storesOf = (ctx: ServerContext, shopId: string): Store[] => activeStoresOfShop(ctx.db, shopId);

/**
 * Needed for net sales, where returns can outweigh sales, and for the suggestion, where a store
 * can hold more than it needs.
 */
const max0 = (value: bigint) => (value > 0n ? value : 0n);

/**
 * Per product the warehouse keeps, what each shop holds and needs: its minimum and a week
 * of its sales, less what it holds and what is on its way. Only products some shop needs.
 */
export function listDistribution(ctx: ServerContext, caller: Caller): DistributionRow[] {
  const warehouse = warehouseOf(ctx, caller);
  const stores = storesOf(ctx, caller.shopId);
  // Counted back from the clock's present moment, not from midnight. The query compares this text
  // with created_at, which follows time only while both have the same ISO form.
  const since = new Date(ctx.clock.now().getTime() - SALES_PACE_DAYS * 86_400_000).toISOString();
  const level = ctx.db.prepare<[string, string, string], { qty: string; min_qty: string }>(
    'SELECT qty, min_qty FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
  );
  const sold = ctx.db.prepare<[string, string, string, string], { qty: string }>(
    `SELECT qty_delta AS qty FROM stock_movements WHERE branch_id = ? AND product_id = ? AND variant_id = ?
       AND reason IN ('sale', 'sale_void', 'customer_return') AND created_at >= ?`,
  );
  const coming = ctx.db.prepare<
    [string, string, string],
    { status: string; requested: string; sent: string | null }
  >(
    `SELECT t.status, l.qty_requested AS requested, l.qty_sent AS sent
     FROM stock_transfer_lines l JOIN stock_transfers t ON t.id = l.transfer_id
     WHERE t.to_branch_id = ? AND l.product_id = ? AND l.variant_id = ?
       AND t.status IN ('requested', 'approved', 'sent')`,
  );
  // A store without a level row holds zero and has a minimum of zero, so its sales alone can still
  // bring a suggestion.
  const qtyOf = (text: string | undefined) => (text === undefined ? 0n : toScaled(text, QTY_SCALE));

  const rows: DistributionRow[] = [];
  for (const product of stockedProducts(ctx, caller.shopId)) {
    // A product without variants goes round once with null, which becomes the empty variant_id in
    // the lookups.
    const variants = product.variants.length > 0 ? product.variants : [null];
    for (const variant of variants) {
      const variantKey = variant?.id ?? '';
      let needed = 0n;
      const branches = stores.map((store) => {
        const held = level.get(store.id, product.id, variantKey);
        const qty = qtyOf(held?.qty);
        const minQty = qtyOf(held?.min_qty);
        // Sales lower the stock, so the sum is negated: -30 sold and +2 returned make 28, or one a
        // day.
        const soldQty = -sold
          .all(store.id, product.id, variantKey, since)
          .reduce((sum, row) => sum + toScaled(row.qty, QTY_SCALE), 0n);
        // Rounded before it is multiplied by the days of cover: 100 scaled units over 28 days are
        // 3.57, taken as 4, so the cover is 28 and not 25.
        const perDay = divRoundHalfUp(max0(soldQty), BigInt(SALES_PACE_DAYS));
        const comingQty = coming
          .all(store.id, product.id, variantKey)
          .reduce(
            (sum, row) =>
              sum + toScaled(row.status === 'sent' ? (row.sent ?? '0') : row.requested, QTY_SCALE),
            0n,
          );
        // With a minimum of 10, 2 sold a day, 6 held and 4 coming: 10 + 14 - 6 - 4 = 14.
        const suggested = max0(minQty + perDay * BigInt(COVER_DAYS) - qty - comingQty);
        needed += suggested;
        return {
          branchId: store.id,
          name: store.name,
          qty: qtyText(qty),
          minQty: qtyText(minQty),
          soldPerDay: qtyText(perDay),
          comingQty: qtyText(comingQty),
          suggestedQty: qtyText(suggested),
        };
      });
      if (needed === 0n) continue;
      rows.push({
        productId: product.id,
        variantId: variant?.id ?? null,
        name: variant ? `${product.name} · ${variant.label}` : product.name,
        unitName: product.baseUnit,
        warehouseQty: qtyText(qtyOf(level.get(warehouse, product.id, variantKey)?.qty)),
        branches,
        neededQty: qtyText(needed),
      });
    }
  }
  return rows;
}

/** One transfer per shop, in the order the shops first appear, each ready to be sent. */
export function createDistribution(
  ctx: ServerContext,
  caller: Caller,
  input: DistributionInput,
): StockTransfer[] {
  const warehouse = warehouseOf(ctx, caller);
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    const stores = new Set(storesOf(ctx, caller.shopId).map((store) => store.id));
    const byBranch = new Map<string, DistributionInput['items']>();
    for (const item of input.items) {
      if (!stores.has(item.branchId) || item.branchId === warehouse) fail(422, 'not_a_shop');
      byBranch.set(item.branchId, [...(byBranch.get(item.branchId) ?? []), item]);
    }
    return [...byBranch].map(([branchId, items]) => {
      // The lines are checked before this shop's insert. A refusal at a later shop throws out of
      // the transaction and takes back the transfers already inserted for earlier ones.
      const row = insertTransfer(
        ctx,
        caller.shopId,
        { from: warehouse, to: branchId, status: 'approved', note: input.note || null, userId },
        checkTransferLines(ctx, caller.shopId, items),
      );
      return transferAnswer(ctx, caller, row);
    });
  })();
}
