/*
 * Runs a branch's stock count from a snapshot of its levels to the stock moves that correct them.
 * A count goes from `counting` to `review` to `applied`, or from either of the first two to
 * `cancelled`, and each change checks the status inside the transaction that writes it. Quantities
 * are stored as text and calculated as scaled bigints. The differences are worked out on finishing
 * and again on applying, so the level at the moment of applying is the one corrected. Stocktakes
 * go out through `stocktakeOf`, which hides what a device may not see yet.
 */
import { randomUUID } from 'node:crypto';
import type {
  CountEntryInput,
  OpenStocktake,
  Stocktake,
  StocktakeApplyInput,
  StocktakeStartInput,
} from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findProduct, stockedProducts } from './stockProducts';
import { moveStock } from './stockStore';

/**
 * `blind` is stored as 0 or 1, and `applied_at` stays null until the count is applied.
 */
interface StocktakeRow {
  id: string;
  branch_id: string;
  status: Stocktake['status'];
  blind: number;
  started_at: string;
  applied_at: string | null;
}

/**
 * An empty `variant_id` means the product is counted as a whole. A null `counted_qty` means nobody
 * counted the item, which is not the same as '0'. `data` is the product's JSON, joined in for its
 * names and barcodes.
 */
interface ItemRow {
  product_id: string;
  variant_id: string;
  system_qty: string;
  counted_qty: string | null;
  diff_qty: string | null;
  data: string;
}

/**
 * The states in which a count still holds its branch: a new one cannot start while another is
 * counting or in review.
 */
const OPEN = "status IN ('counting', 'review')";

/**
 * Both values are required, so a caller without a branch or without a user is refused with 403,
 * even when only reading.
 */
const who = (caller: Caller) => ({
  branchId: caller.branchId ?? fail(403, 'branch_not_allowed'),
  userId: caller.userId ?? fail(403, 'forbidden'),
});

/**
 * A product that has no level row in this branch is treated as holding 0.
 */
function levelQty(ctx: ServerContext, branchId: string, productId: string, variantId: string): bigint {
  const row = ctx.db
    .prepare<[string, string, string], { qty: string }>(
      'SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
    )
    .get(branchId, productId, variantId);
  return row ? toScaled(row.qty, QTY_SCALE) : 0n;
}

/**
 * Names come from the product as it is now, not as it was at the start, so a rename also shows in
 * older counts.
 */
function itemsOf(ctx: ServerContext, id: string): ItemRow[] {
  return ctx.db
    .prepare<[string], ItemRow>(
      `SELECT i.product_id, i.variant_id, i.system_qty, i.counted_qty, i.diff_qty, p.data
       FROM stocktake_items i JOIN products p ON p.id = i.product_id
       WHERE i.stocktake_id = ? ORDER BY i.position`,
    )
    .all(id);
}

/**
 * The count as a device sees it. A blind count keeps the expected quantities from the
 * counters until counting is over, and the differences only mean something once it is.
 */
function stocktakeOf(ctx: ServerContext, row: StocktakeRow): Stocktake {
  const counting = row.status === 'counting';
  const items = itemsOf(ctx, row.id).map((item) => {
    const product = JSON.parse(item.data) as {
      name: string;
      nameKm: string | null;
      barcode: string | null;
      variants: { id: string; label: string; barcode: string | null }[];
    };
    // An empty variant id gives null and a variant the product no longer has gives undefined; both
    // fall back to the product's own name and barcode below.
    const variant = item.variant_id ? product.variants.find((one) => one.id === item.variant_id) : null;
    // While counting, the difference is hidden in every count, but the expected quantity only in a
    // blind one. A variant's label is joined to the name, so `Shirt` with `Red` becomes `Shirt ·
    // Red`.
    return {
      productId: item.product_id,
      variantId: item.variant_id || null,
      name: variant ? `${product.name} · ${variant.label}` : product.name,
      nameKm: product.nameKm ? (variant ? `${product.nameKm} · ${variant.label}` : product.nameKm) : null,
      barcode: variant?.barcode ?? product.barcode,
      systemQty: counting && row.blind ? null : item.system_qty,
      countedQty: item.counted_qty,
      diffQty: counting ? null : item.diff_qty,
    };
  });
  return {
    id: row.id,
    status: row.status,
    blind: row.blind === 1,
    startedAt: row.started_at,
    appliedAt: row.applied_at,
    counted: items.filter((item) => item.countedQty !== null).length,
    total: items.length,
    items,
  };
}

/**
 * Looks the id up within the caller's shop and branch, so a count of another branch gives the same
 * 404 as an id that does not exist.
 */
function findOwn(ctx: ServerContext, caller: Caller, id: string): StocktakeRow {
  const { branchId } = who(caller);
  return (
    ctx.db
      .prepare<[string, string, string], StocktakeRow>(
        'SELECT * FROM stocktakes WHERE id = ? AND shop_id = ? AND branch_id = ?',
      )
      .get(id, caller.shopId, branchId) ?? fail(404, 'not_found')
  );
}

/**
 * Reads a single row, relying on `startStocktake` to refuse a second open count for the branch.
 * With none open the answer is a null stocktake, not an error.
 */
export function openStocktake(ctx: ServerContext, caller: Caller): OpenStocktake {
  const { branchId } = who(caller);
  const row = ctx.db
    .prepare<[string, string], StocktakeRow>(
      `SELECT * FROM stocktakes WHERE shop_id = ? AND branch_id = ? AND ${OPEN}`,
    )
    .get(caller.shopId, branchId);
  return { stocktake: row ? stocktakeOf(ctx, row) : null };
}

/** Every product the branch keeps stock of (by variant where it has them), with its level now. */
export function startStocktake(ctx: ServerContext, caller: Caller, input: StocktakeStartInput): Stocktake {
  const { branchId, userId } = who(caller);
  return ctx.db.transaction(() => {
    // Checked in the same transaction as the insert, so no other start can come between the two.
    if (openStocktake(ctx, caller).stocktake) fail(409, 'stocktake_open');
    const at = ctx.clock.now().toISOString();
    // Handed to `stocktakeOf` at the end without being read back, so its values must match what
    // the insert below writes.
    const row: StocktakeRow = {
      id: randomUUID(),
      branch_id: branchId,
      status: 'counting',
      blind: input.blind ? 1 : 0,
      started_at: at,
      applied_at: null,
    };
    ctx.db
      .prepare(
        `INSERT INTO stocktakes (id, shop_id, branch_id, status, blind, started_by, started_at)
         VALUES (?, ?, ?, 'counting', ?, ?, ?)`,
      )
      .run(row.id, caller.shopId, branchId, row.blind, userId, at);
    // A missing or empty category list means no filter. Once there is a filter, products without a
    // category are left out too.
    const categories = input.categoryIds?.length ? new Set(input.categoryIds) : null;
    const insert = ctx.db.prepare(
      `INSERT INTO stocktake_items (stocktake_id, product_id, variant_id, position, system_qty)
       VALUES (?, ?, ?, ?, ?)`,
    );
    let position = 0;
    for (const product of stockedProducts(ctx, caller.shopId)) {
      // Units with their own numbers are checked by number, not counted by quantity.
      if (product.active === false || product.tracking === 'serial') continue;
      if (categories && !(product.categoryId && categories.has(product.categoryId))) continue;
      const variants =
        product.tracking === 'variant' ? product.variants.filter((v) => v.active !== false) : [];
      // A product without active variants still gets one line, under the empty variant id. One
      // with two active variants gets two lines and none for the product itself.
      for (const variantId of variants.length > 0 ? variants.map((v) => v.id) : ['']) {
        // Runs on across products and variants: a product with two variants followed by a plain
        // one takes positions 1, 2 and 3.
        position += 1;
        insert.run(
          row.id,
          product.id,
          variantId,
          position,
          qtyText(levelQty(ctx, branchId, product.id, variantId)),
        );
      }
    }
    return stocktakeOf(ctx, row);
  })();
}

/**
 * Adds a count onto what was counted before (or puts it in its place). A product that came
 * after the start is taken into the count with its level at this moment.
 */
export function addCount(ctx: ServerContext, caller: Caller, id: string, input: CountEntryInput): Stocktake {
  const { branchId } = who(caller);
  return ctx.db.transaction(() => {
    const row = findOwn(ctx, caller, id);
    if (row.status !== 'counting') fail(409, 'stocktake_closed');
    const product = findProduct(ctx, caller.shopId, input.productId) ?? fail(404, 'product_not_found');
    if (product.tracking === 'none') fail(422, 'not_stocked');
    // A count would move the level without its units: they are checked by number instead.
    if (product.tracking === 'serial') fail(422, 'count_by_serial');
    const variantId = input.variantId ?? '';
    if (variantId && !product.variants.some((variant) => variant.id === variantId)) {
      fail(422, 'variant_not_available');
    }
    const qty = toScaled(input.qty, QTY_SCALE);
    const held = ctx.db
      .prepare<[string, string, string], { counted_qty: string | null }>(
        'SELECT counted_qty FROM stocktake_items WHERE stocktake_id = ? AND product_id = ? AND variant_id = ?',
      )
      .get(id, product.id, variantId);
    // The item is not in the count yet, for example because it is new or was outside the chosen
    // categories. There is nothing to add to, so `add` and `set` come to the same here.
    if (!held) {
      // COALESCE turns the null maximum of an empty count into 0, so a row always comes back and
      // the first item gets position 1.
      const { last } = ctx.db
        .prepare<[string], { last: number }>(
          'SELECT COALESCE(MAX(position), 0) AS last FROM stocktake_items WHERE stocktake_id = ?',
        )
        .get(id)!;
      ctx.db
        .prepare(
          `INSERT INTO stocktake_items (stocktake_id, product_id, variant_id, position, system_qty, counted_qty)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          product.id,
          variantId,
          last + 1,
          qtyText(levelQty(ctx, branchId, product.id, variantId)),
          qtyText(qty),
        );
    } else {
      // An item not counted yet starts from 0: adding 3 gives 3, and adding 4 after that gives 7.
      const before = held.counted_qty === null ? 0n : toScaled(held.counted_qty, QTY_SCALE);
      const counted = input.mode === 'set' ? qty : before + qty;
      ctx.db
        .prepare(
          'UPDATE stocktake_items SET counted_qty = ? WHERE stocktake_id = ? AND product_id = ? AND variant_id = ?',
        )
        .run(qtyText(counted), id, product.id, variantId);
    }
    return stocktakeOf(ctx, findOwn(ctx, caller, id));
  })();
}

/**
 * Takes every item's expected quantity afresh from its level and works out the difference:
 * what the shelves hold against what the level holds now, sales during the count included.
 * With `zero`, an item nobody counted is taken as counted at 0.
 */
function settleDifferences(ctx: ServerContext, row: StocktakeRow, uncounted: 'skip' | 'zero') {
  const update = ctx.db.prepare(
    `UPDATE stocktake_items SET system_qty = ?, counted_qty = ?, diff_qty = ?
     WHERE stocktake_id = ? AND product_id = ? AND variant_id = ?`,
  );
  return itemsOf(ctx, row.id).map((item) => {
    // Read again on both passes, so stock moved during the review is included. Counted 8 against a
    // level of 12 gives -4 on finishing; if 2 are sold before applying, the level is 10 and the
    // difference becomes -2.
    const system = levelQty(ctx, row.branch_id, item.product_id, item.variant_id);
    // With `skip` an uncounted item stays null rather than 0, and so does its difference, which
    // tells `applyStocktake` to leave it alone.
    const counted =
      item.counted_qty !== null ? toScaled(item.counted_qty, QTY_SCALE) : uncounted === 'zero' ? 0n : null;
    const diff = counted === null ? null : counted - system;
    update.run(
      qtyText(system),
      counted === null ? null : qtyText(counted),
      diff === null ? null : qtyText(diff),
      row.id,
      item.product_id,
      item.variant_id,
    );
    // The difference goes back as a scaled bigint, ready for `moveStock`, while the row above
    // holds it as text.
    return { productId: item.product_id, variantId: item.variant_id || null, diff };
  });
}

export function finishStocktake(ctx: ServerContext, caller: Caller, id: string): Stocktake {
  return ctx.db.transaction(() => {
    const row = findOwn(ctx, caller, id);
    if (row.status !== 'counting') fail(409, 'stocktake_closed');
    // Uses `skip` so that uncounted items stay null through the review; whether they become zero
    // is chosen only on applying.
    settleDifferences(ctx, row, 'skip');
    ctx.db
      .prepare("UPDATE stocktakes SET status = 'review', finished_at = ? WHERE id = ?")
      .run(ctx.clock.now().toISOString(), id);
    return stocktakeOf(ctx, findOwn(ctx, caller, id));
  })();
}

/**
 * Sets each counted level to its count by moving it by the difference, in the same
 * transaction that closes the count: a repeated apply finds it closed and moves nothing.
 * `changed` is how many products' levels it moved.
 */
export function applyStocktake(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: StocktakeApplyInput,
): { stocktake: Stocktake; changed: number } {
  const { userId } = who(caller);
  return ctx.db.transaction(() => {
    const row = findOwn(ctx, caller, id);
    // Only a reviewed count can be applied. One that is still counting gets the same refusal as
    // one already applied or cancelled.
    if (row.status !== 'review') fail(409, 'stocktake_closed');
    const at = ctx.clock.now().toISOString();
    let changed = 0;
    for (const item of settleDifferences(ctx, row, input.uncounted)) {
      // Null is an item nobody counted and 0n one whose level already agrees; neither gets a stock
      // move.
      if (item.diff === null || item.diff === 0n) continue;
      // Goes up once per item, so two moved variants of one product add 2.
      changed += 1;
      // Passes on the difference, not the counted quantity: a count of 7 against a level of 10
      // moves -3. The move carries the stocktake's id and the same time that is stored as
      // `applied_at`.
      moveStock(ctx, {
        branchId: row.branch_id,
        productId: item.productId,
        variantId: item.variantId,
        qty: item.diff,
        unitCost: null,
        reason: 'count',
        ref: { type: 'stocktake', id },
        userId,
        at,
      });
    }
    // Shares the transaction with the moves, so if one of them throws, all are rolled back and the
    // count stays in review, ready to be applied again.
    ctx.db.prepare("UPDATE stocktakes SET status = 'applied', applied_at = ? WHERE id = ?").run(at, id);
    return { stocktake: stocktakeOf(ctx, findOwn(ctx, caller, id)), changed };
  })();
}

/**
 * Closes the count without touching any level, since stock moves only on applying. The items keep
 * what was counted, and a count already applied or cancelled is refused.
 */
export function cancelStocktake(ctx: ServerContext, caller: Caller, id: string): Stocktake {
  return ctx.db.transaction(() => {
    const row = findOwn(ctx, caller, id);
    if (row.status !== 'counting' && row.status !== 'review') fail(409, 'stocktake_closed');
    ctx.db
      .prepare("UPDATE stocktakes SET status = 'cancelled', cancelled_at = ? WHERE id = ?")
      .run(ctx.clock.now().toISOString(), id);
    return stocktakeOf(ctx, findOwn(ctx, caller, id));
  })();
}
