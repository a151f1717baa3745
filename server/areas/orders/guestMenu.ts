import { randomUUID } from 'node:crypto';
import type { GuestOrderItem, MenuCategory, MenuProduct, OrderLine } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import { checkModifierChoice } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnlessMoney } from '../../core/moneyFormat';
import {
  categoriesOfShop,
  levelsOfBranch,
  liveVersionedProductsOfShop,
  productsUnavailableAt,
} from '../../stores';
import type { ProductData } from '../catalog';
import { dishNames } from './dishNames';

/** A product of a guest menu with what the server keeps to itself: whether the branch holds any. */
export interface OfferedProduct {
  product: MenuProduct;
  inStock: boolean;
}

/**
 * A guest's copy of a product. Fields are picked one by one: cost, stock counts and every
 * back-office field stay on the server whatever the product record grows.
 */
function menuProductOf(data: ProductData): MenuProduct {
  const product: MenuProduct = {
    id: data.id,
    categoryId: data.categoryId,
    name: data.name,
    nameKm: data.nameKm,
    imageUrl: data.imageUrl,
    priceUsd: data.priceUsd,
    variants: data.variants
      .filter((variant) => variant.active !== false)
      .map((variant) => ({
        id: variant.id,
        label: variant.label,
        labelKm: variant.labelKm ?? null,
        priceUsd: variant.priceUsd ?? data.priceUsd,
      })),
    modifierGroups: data.modifierGroups.map((group) => ({
      id: group.id,
      name: group.name,
      nameKm: group.nameKm,
      minSelect: group.minSelect,
      maxSelect: group.maxSelect,
      modifiers: group.modifiers.map(({ id, name, nameKm, priceUsd }) => ({ id, name, nameKm, priceUsd })),
    })),
  };
  if (data.images) product.images = data.images;
  if (data.taxExempt) product.taxExempt = true;
  return product;
}

/** Any of the product (or its variants) held at the branch; a product that keeps no stock always is. */
function stockedIds(ctx: ServerContext, branchId: string): Set<string> {
  return new Set(
    levelsOfBranch(ctx.db, branchId)
      .filter((level) => Number(level.qty) > 0)
      .map((level) => level.product_id),
  );
}

/**
 * What a guest may order at a branch: the shop's products on sale there, by category as the
 * till shows them and by name, with the active categories that hold any of them.
 */
export function guestMenuOf(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
): { categories: MenuCategory[]; offered: OfferedProduct[] } {
  const unavailable = new Set(productsUnavailableAt(ctx.db, branchId));
  const stocked = stockedIds(ctx, branchId);
  const categoryRows = categoriesOfShop(ctx.db, shopId).filter((row) => row.active === 1);
  const position = new Map(categoryRows.map((row, index) => [row.id, index]));
  const offered = liveVersionedProductsOfShop(ctx.db, shopId)
    .filter((row) => row.active === 1)
    .map((row) => JSON.parse(row.data) as ProductData)
    .filter((data) => data.active !== false && !unavailable.has(data.id))
    .map((data) => ({
      product: menuProductOf(data),
      inStock: data.tracking === 'none' || stocked.has(data.id),
    }))
    .sort(
      (a, b) =>
        (position.get(a.product.categoryId ?? '') ?? Number.MAX_SAFE_INTEGER) -
          (position.get(b.product.categoryId ?? '') ?? Number.MAX_SAFE_INTEGER) ||
        a.product.name.localeCompare(b.product.name),
    );
  const used = new Set(offered.map((entry) => entry.product.categoryId));
  const categories = categoryRows
    .filter((row) => used.has(row.id))
    .map((row) => ({ id: row.id, name: row.name, nameKm: row.name_km, icon: row.icon }));
  return { categories, offered };
}

/** The refusal of a line the guest's page offered from a menu that has changed since. */
const menuChanged = (path: string): never =>
  fail(409, 'menu_changed', { details: [{ path, message: 'menu_changed' }] });

/**
 * Prices a guest's lines by the menu as it stands: the guest's page sends only what was
 * chosen, never a price. A line whose product, variant or choices the menu no longer
 * offers as sent (or out of stock, where `needsStock`) is refused with `menu_changed`.
 */
export function priceGuestItems(
  offered: readonly OfferedProduct[],
  items: readonly GuestOrderItem[],
  needsStock = false,
): { lines: OrderLine[]; totalCents: number } {
  const byId = new Map(offered.map((entry) => [entry.product.id, entry]));
  let total = 0n;
  const lines = items.map((item, index): OrderLine => {
    const at = `items.${index}`;
    const entry = byId.get(item.productId);
    if (!entry || (needsStock && !entry.inStock)) return menuChanged(`${at}.productId`);
    const { product } = entry;
    const variantId = item.variantId ?? null;
    const variant = variantId ? product.variants.find((v) => v.id === variantId) : undefined;
    // A product sold in sizes is sold in one of them: the page always sends the size chosen.
    if (variantId ? !variant : product.variants.length > 0) return menuChanged(`${at}.variantId`);
    const modifierIds = item.modifierIds ?? [];
    const choice = checkModifierChoice(product.modifierGroups, modifierIds);
    if (!choice.ok) return menuChanged(`${at}.modifierIds`);
    const unitCents = parseUsdCents(variant?.priceUsd ?? product.priceUsd) + choice.priceCents;
    total += BigInt(unitCents) * BigInt(item.qty);
    const modifiers = new Map(
      product.modifierGroups.flatMap((group) => group.modifiers.map((m) => [m.id, m])),
    );
    const { name, nameKm } = dishNames(
      product,
      variant,
      choice.chosen.map((m) => modifiers.get(m.id) ?? m),
    );
    return {
      key: randomUUID(),
      productId: product.id,
      variantId,
      modifierIds: choice.chosen.map((m) => m.id),
      qty: String(item.qty),
      note: item.note || null,
      name,
      ...(nameKm ? { nameKm } : {}),
      unitPriceUsd: centsToUsdText(unitCents),
    };
  });
  refuseUnlessMoney(total, 'items');
  return { lines, totalCents: Number(total) };
}
