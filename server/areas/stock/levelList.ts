import type { StockLevel, StockLevelList, StockLevelQuery } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  branchStockWorth,
  type LevelRow,
  levelRowsOf,
  listPlaceOf,
  lowProductIds,
  type ProductData,
  productListIds,
  productListPage,
  productRecordsOf,
} from '../../stores';
import { costText } from './decimals';
import { callerBranch, levelOf, mayBeLow } from './levels';

/** A search for the low list reads this many candidates at a time while it fills a page. */
const LOW_BATCH = 100;

/** The branch's level rows of the products, by product. */
function rowsByProduct(ctx: ServerContext, branchId: string, productIds: readonly string[]) {
  const rows = new Map<string, LevelRow[]>();
  for (const row of levelRowsOf(ctx.db, branchId, productIds))
    rows.set(row.product_id, [...(rows.get(row.product_id) ?? []), row]);
  return rows;
}

type ListRead = Parameters<typeof productListIds>[1];

/**
 * The low ones after the cursor's product, one more than the page shows when there are more.
 * Candidates are read as ids a batch at a time and their levels asked first, so only the
 * records of products that may be low are read, and only while the page still needs some.
 */
function lowLevels(ctx: ServerContext, read: ListRead, branchId: string, limit: number, seesCost: boolean) {
  // Without a search the places the database keeps give the low ones in order, about as many
  // as the page shows; a search reads its index for those that may be low, a batch at a time.
  const searching = read.q.trim() !== '';
  const batch = searching ? Math.max(limit, LOW_BATCH) : limit + 1;
  const shown: StockLevel[] = [];
  let afterId = read.afterId;
  for (;;) {
    const ids = searching
      ? productListIds(ctx.db, { ...read, afterId, limit: batch })
      : lowProductIds(ctx.db, read.shopId, branchId, afterId, batch);
    const candidates = ids.slice(0, batch);
    const rows = rowsByProduct(ctx, branchId, candidates);
    const maybe = candidates.filter((id) => mayBeLow(rows.get(id) ?? []));
    for (let at = 0; at < maybe.length && shown.length <= limit; ) {
      const chunk = maybe.slice(at, at + limit + 1 - shown.length);
      at += chunk.length;
      for (const record of productRecordsOf(ctx.db, read.shopId, chunk)) {
        const level = levelOf(JSON.parse(record.data) as ProductData, rows.get(record.id) ?? [], seesCost);
        if (level.low) shown.push(level);
      }
    }
    if (shown.length > limit || ids.length <= batch) return shown;
    afterId = candidates[candidates.length - 1];
  }
}

/**
 * The branch's levels of every stocked product, by name, a page at a time after the cursor's
 * product. The low list reads only products with a level that may be low, and keeps those
 * the level's own rule finds low.
 */
export function listLevels(ctx: ServerContext, caller: Caller, query: StockLevelQuery): StockLevelList {
  const branchId = callerBranch(caller);
  const seesCost = caller.can('catalog.view_cost');
  if (query.cursor && !listPlaceOf(ctx.db, caller.shopId, query.cursor))
    fail(400, 'validation_failed', { details: [{ path: 'cursor', message: 'invalid_cursor' }] });
  const lowOnly = query.lowOnly === true;
  const read: ListRead = {
    shopId: caller.shopId,
    q: query.q ?? '',
    categoryIds: null,
    trackedOnly: true,
    maybeLowAt: lowOnly ? branchId : null,
    includeInactive: true,
    afterId: query.cursor ?? null,
    limit: query.limit,
  };
  let shown: StockLevel[];
  let more: boolean;
  if (lowOnly) {
    // The low list reads on until it finds one more low level than it shows.
    shown = lowLevels(ctx, read, branchId, query.limit, seesCost);
    more = shown.length > query.limit;
  } else {
    const records = productListPage(ctx.db, read);
    const page = records.slice(0, query.limit).map((record) => JSON.parse(record.data) as ProductData);
    const rows = rowsByProduct(
      ctx,
      branchId,
      page.map((product) => product.id),
    );
    shown = page.map((product) => levelOf(product, rows.get(product.id) ?? [], seesCost));
    more = records.length > query.limit;
  }
  const items = shown.slice(0, query.limit);
  return {
    items,
    next: more ? (items.at(-1)?.productId ?? null) : null,
    totalValueUsd: seesCost ? costText(branchStockWorth(ctx.db, branchId)) : null,
  };
}
