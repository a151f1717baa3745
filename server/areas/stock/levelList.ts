import type { StockLevel, StockLevelList, StockLevelQuery } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  branchStockWorth,
  type LevelRow,
  levelRowsOf,
  listPlaceOf,
  type ProductData,
  productListPage,
} from '../../stores';
import { costText } from './decimals';
import { callerBranch, levelOf } from './levels';

/** The low list reads this many candidates at a time while it fills a page. */
const LOW_BATCH = 100;

/** The levels of one page of products, read with one query for the page's ids. */
function levelsOfPage(
  ctx: ServerContext,
  branchId: string,
  products: ProductData[],
  seesCost: boolean,
): StockLevel[] {
  const rowsByProduct = new Map<string, LevelRow[]>();
  for (const row of levelRowsOf(
    ctx.db,
    branchId,
    products.map((product) => product.id),
  )) {
    rowsByProduct.set(row.product_id, [...(rowsByProduct.get(row.product_id) ?? []), row]);
  }
  return products.map((product) => levelOf(product, rowsByProduct.get(product.id) ?? [], seesCost));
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
  const batch = lowOnly ? Math.max(query.limit, LOW_BATCH) : query.limit;
  const shown: StockLevel[] = [];
  let afterId = query.cursor ?? null;
  let more: boolean;
  do {
    const rows = productListPage(ctx.db, {
      shopId: caller.shopId,
      q: query.q ?? '',
      categoryIds: null,
      trackedOnly: true,
      maybeLowAt: lowOnly ? branchId : null,
      includeInactive: true,
      afterId,
      limit: batch,
    });
    const page = rows.slice(0, batch).map((row) => JSON.parse(row.data) as ProductData);
    const levels = levelsOfPage(ctx, branchId, page, seesCost);
    shown.push(...(lowOnly ? levels.filter((level) => level.low) : levels));
    more = rows.length > batch;
    afterId = page.at(-1)?.id ?? null;
  } while (lowOnly && more && shown.length <= query.limit);
  const items = shown.slice(0, query.limit);
  return {
    items,
    // The low list reads on until it finds one more low level than it shows.
    next: (lowOnly ? shown.length > query.limit : more) ? (items.at(-1)?.productId ?? null) : null,
    totalValueUsd: seesCost ? costText(branchStockWorth(ctx.db, branchId)) : null,
  };
}
