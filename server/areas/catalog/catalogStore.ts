import type { Category } from '@shared/contract';
import type { Db } from '../../db/database';
import {
  bumpProductVersion,
  isLiveProductOfShop,
  isProductOfShop,
  markProductDeleted,
  setSoldAt,
  upsertCategory,
  upsertProduct,
} from '../../stores';
import { takeCatalogVersions } from './catalogVersions';
import type { ProductData } from './productData';

/**
 * Writes products, each with a version of its own, in one transaction. Every write of a
 * product goes through here or the two functions below, so no change escapes the sync.
 */
export function saveProducts(db: Db, shopId: string, products: readonly ProductData[], now: string): void {
  if (products.length === 0) return;
  db.transaction(() => {
    let version = takeCatalogVersions(db, shopId, products.length);
    for (const product of products) {
      upsertProduct(db, {
        id: product.id,
        shopId,
        data: JSON.stringify(product),
        active: product.active === false ? 0 : 1,
        version: version++,
        now,
      });
    }
  })();
}

/** Keeps the row as a removal the tills still have to hear about. */
export function removeProduct(db: Db, shopId: string, productId: string, now: string): boolean {
  return db.transaction(() => {
    if (!isLiveProductOfShop(db, productId, shopId)) return false;
    markProductDeleted(db, productId, takeCatalogVersions(db, shopId), now);
    return true;
  })();
}

/** Switches a product on or off in one branch; the tills of that branch add or drop it. */
export function setProductAvailable(
  db: Db,
  shopId: string,
  productId: string,
  branchId: string,
  available: boolean,
  now: string,
): boolean {
  return db.transaction(() => {
    if (!isProductOfShop(db, productId, shopId)) return false;
    setSoldAt(db, productId, branchId, available);
    bumpProductVersion(db, productId, shopId, takeCatalogVersions(db, shopId), now);
    return true;
  })();
}

export function saveCategories(db: Db, shopId: string, categories: readonly Category[]): void {
  if (categories.length === 0) return;
  db.transaction(() => {
    let version = takeCatalogVersions(db, shopId, categories.length);
    for (const category of categories) {
      upsertCategory(db, {
        id: category.id,
        shopId,
        parentId: category.parentId,
        name: category.name,
        nameKm: category.nameKm,
        sort: category.sort,
        active: category.active ? 1 : 0,
        icon: category.icon,
        version: version++,
      });
    }
  })();
}
