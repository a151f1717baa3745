import type { CatalogSyncPage, TillProduct } from '@shared/contract';
import type { Db } from '../../db/database';
import { categoriesChanged, productChangesSince } from '../../stores';
import { currentCatalogVersion } from './catalogVersions';
import { type CategoryRow, categoryOf, type ProductData, tillProductOf } from './productData';

/**
 * Products per page: a page is one transaction on the till and should stay short, yet each
 * page costs a phone one round trip, so a big shop's first sync is not forty of them.
 */
export const CATALOG_PAGE_SIZE = 1000;

interface ProductRow {
  id: string;
  data: string;
  active: number;
  deleted: number;
  version: number;
  unavailable: number;
}

/**
 * The changes of one branch's catalogue since a version. A page that says `more` ends at
 * the version of its last product, the last page at the shop's current version, so the
 * versions of one run rise strictly and a till that stops between pages loses nothing.
 */
export function catalogPage(
  db: Db,
  shopId: string,
  branchId: string,
  askedSince: number,
  pageSize = CATALOG_PAGE_SIZE,
): CatalogSyncPage {
  const current = currentCatalogVersion(db, shopId);
  // A till ahead of this store holds a copy of some other store: send the whole catalogue.
  const since = askedSince > current ? 0 : askedSince;
  const rows: ProductRow[] = productChangesSince(db, { shopId, branchId, since, limit: pageSize + 1 });
  const more = rows.length > pageSize;
  const taken = more ? rows.slice(0, pageSize) : rows;
  const version = more ? taken[taken.length - 1].version : current;

  const products: TillProduct[] = [];
  const removed: string[] = [];
  for (const row of taken) {
    if (row.deleted === 1 || row.active === 0 || row.unavailable === 1) {
      // A till starting from nothing has nothing to drop.
      if (since > 0) removed.push(row.id);
    } else {
      products.push(tillProductOf(JSON.parse(row.data) as ProductData, branchId));
    }
  }
  const categories = categoriesChanged(db, shopId, since, version).map((row: CategoryRow) => categoryOf(row));
  return { version, categories, products, removed, more };
}
