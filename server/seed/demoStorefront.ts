/*
 * Puts a public storefront on top of an already seeded shop. It builds a latte in memory, then in
 * one transaction saves it, limits where it is sold, stocks the counter branch and writes the
 * storefront row, so the storefront never goes live without its products. The latte's ids are
 * drawn up front and returned, so callers can refer to its sizes and extras without reading the
 * product back.
 */
import { randomUUID } from 'node:crypto';
import type { ProductData } from '../areas/catalog';
import { saveCategories, saveProducts } from '../areas/catalog';
import { writeStorefront } from '../areas/orders';
import type { ServerContext } from '../core/context';
import {
  branchIdsOfShop,
  categoryNamesOfShop,
  liveProductJsonsOfShop,
  productsUnavailableAt,
  setSoldAt,
} from '../stores';

export const DEMO_STOREFRONT = {
  slug: 'tabrolin-demo',
  phone: '012 345 678',
  telegram: 'tabrolin_demo',
  hours: 'ម៉ោង ៧ ព្រឹក – ៨ យប់',
  intro: 'Drinks, snacks and daily goods, delivered near the market.',
} as const;

/** Every seventh product of the counter branch holds none, so the storefront shows some sold out. */
const SOLD_OUT_EVERY = 7;
/**
 * The same quantity for each product that gets stock, held as text.
 */
const DEMO_STOCK_QTY = '24';

export interface DemoStorefront {
  slug: string;
  branchId: string;
  /** A latte sold in two sizes, with optional extras, at the counter branch and the café. */
  latte: {
    id: string;
    /**
     * Variant ids, keyed by the size's label.
     */
    sizes: Record<'Small' | 'Large', string>;
    /**
     * Modifier ids, keyed by the extra's name.
     */
    extras: Record<'Extra shot' | 'Oat milk', string>;
  };
}

const SIZES_KM = { Small: 'តូច', Large: 'ធំ' } as const;

/**
 * Draws the variant and modifier ids before building the product, so the saved record and the
 * returned lookup share them. The size's first letter ends its SKU: 'Small' gives DM-LATTE-S and
 * 'Large' DM-LATTE-L. A null category is allowed here, but the caller must fill it in before
 * saving.
 */
function demoLatte(categoryId: string | null): { product: ProductData; latte: DemoStorefront['latte'] } {
  const sizes = { Small: randomUUID(), Large: randomUUID() };
  const extras = { 'Extra shot': randomUUID(), 'Oat milk': randomUUID() };
  const id = randomUUID();
  const product = {
    id,
    categoryId,
    // Made to order: nothing is counted, so it is always offered.
    tracking: 'none',
    name: 'Latte',
    nameKm: 'កាហ្វេឡាតេ',
    sku: 'DM-LATTE',
    barcode: null,
    baseUnit: 'កែវ',
    priceUsd: '2.50',
    costUsd: '0.90',
    taxExempt: false,
    soldByWeight: false,
    imageUrl: null,
    units: [],
    prices: [],
    variantOptions: [{ name: 'Size', values: ['Small', 'Large'] }],
    variants: (['Small', 'Large'] as const).map((size) => ({
      id: sizes[size],
      sku: `DM-LATTE-${size[0]}`,
      barcode: null,
      options: { Size: size },
      label: size,
      labelKm: SIZES_KM[size],
      priceUsd: size === 'Small' ? '2.50' : '3.00',
      costUsd: null,
      active: true,
    })),
    modifierGroups: [
      {
        id: randomUUID(),
        name: 'Extras',
        nameKm: 'បន្ថែម',
        minSelect: 0,
        maxSelect: 2,
        modifiers: [
          { id: extras['Extra shot'], name: 'Extra shot', nameKm: 'បន្ថែមកាហ្វេ', priceUsd: '0.50' },
          { id: extras['Oat milk'], name: 'Oat milk', nameKm: 'ទឹកដោះស្រូវ', priceUsd: '0.50' },
        ],
      },
    ],
    active: true,
    station: 'bar',
  } as ProductData;
  return { product, latte: { id, sizes, extras } };
}

/**
 * The demo shop's storefront, on and selling from `branchId`: stock there for the counter's
 * shelves (some sold out), and a latte with sizes and extras, also on the café's menu when
 * `cafeBranchId` is given.
 */
export function seedDemoStorefront(
  ctx: ServerContext,
  shop: { shopId: string; branchId: string; cafeBranchId?: string | null },
): DemoStorefront {
  const now = ctx.clock.now().toISOString();
  const db = ctx.db;
  // Reuses the shop's 'Café drinks' category when there is one; otherwise this stays null and a
  // category is made inside the transaction.
  let categoryId = categoryNamesOfShop(db, shop.shopId).find((row) => row.name === 'Café drinks')?.id ?? null;
  const { product, latte } = demoLatte(categoryId);
  db.transaction(() => {
    if (!categoryId) {
      categoryId = randomUUID();
      saveCategories(db, shop.shopId, [
        {
          id: categoryId,
          parentId: null,
          name: 'Coffee',
          nameKm: 'កាហ្វេ',
          sort: 5,
          active: true,
          icon: 'coffee',
        },
      ]);
      // The product was built while the category was still null, so it has to be given the new id
      // before it is saved.
      product.categoryId = categoryId;
    }
    saveProducts(db, shop.shopId, [product], now);
    // filter(Boolean) drops a café id that is null or undefined. Each branch of the shop outside
    // this set is then marked as not selling the latte.
    const sellers = new Set([shop.branchId, shop.cafeBranchId].filter(Boolean));
    for (const branchId of branchIdsOfShop(db, shop.shopId))
      if (!sellers.has(branchId)) setSoldAt(db, latte.id, branchId, false);

    // OR IGNORE keeps a stock row that already exists for the same key, so quantities set earlier
    // are not overwritten.
    const stock = db.prepare(
      `INSERT OR IGNORE INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at)
       VALUES (?, ?, '', ?, ?)`,
    );
    // Products the counter branch does not sell are taken out before counting, so they do not use
    // up places in the every-seventh pattern.
    const notSold = new Set(productsUnavailableAt(db, shop.branchId));
    // Only products counted by quantity and without variants are stocked, which leaves out the
    // latte saved above. Sorting by SKU makes the choice of sold-out products repeatable, whatever
    // order the rows come in.
    liveProductJsonsOfShop(db, shop.shopId)
      .map((json) => JSON.parse(json) as ProductData)
      .filter((data) => data.tracking === 'quantity' && data.variants.length === 0 && !notSold.has(data.id))
      .sort((a, b) => a.sku.localeCompare(b.sku))
      .forEach((data, index) => {
        // Skips indexes 6, 13, 20 and so on, as 6 % 7 is 6. Of 20 products, 18 get stock here and
        // two get no row at all, rather than a row with zero.
        if (index % SOLD_OUT_EVERY !== SOLD_OUT_EVERY - 1)
          stock.run(shop.branchId, data.id, DEMO_STOCK_QTY, now);
      });

    writeStorefront(db, {
      shop_id: shop.shopId,
      slug: DEMO_STOREFRONT.slug,
      active: 1,
      branch_id: shop.branchId,
      intro: DEMO_STOREFRONT.intro,
      hours: DEMO_STOREFRONT.hours,
      phone: DEMO_STOREFRONT.phone,
      telegram: DEMO_STOREFRONT.telegram,
      facebook: null,
      updated_at: now,
    });
  })();
  return { slug: DEMO_STOREFRONT.slug, branchId: shop.branchId, latte };
}
