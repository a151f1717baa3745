/*
 * Builds the café side of the demo shop in one transaction: the branch, its staff, the packs, the
 * menu and the tables. Menu products belong to the whole shop, so what each branch sells is
 * settled afterwards by switching products off, the menu at the other branches and the existing
 * goods at the café. The generated ids are gathered along the way and returned to the caller.
 */
import { randomUUID } from 'node:crypto';
import type { Category, Station } from '@shared/contract';
import type { ProductData } from '../areas/catalog';
import { saveCategories, saveProducts } from '../areas/catalog';
import { createTable } from '../areas/dining';
import type { ServerContext } from '../core/context';
import {
  insertBranch,
  insertMembership,
  liveProductJsonsOfShop,
  setShopPacks,
  setSoldAt,
  shopPacks,
} from '../stores';

export const DEMO_DINING_BRANCH = { name: 'Riverside Café', code: 'RV' } as const;
export const DEMO_TABLE_NAMES = ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'] as const;

/** Dishes made in the kitchen and drinks made at the bar: [English, Khmer, price, station]. */
const MENU: {
  /**
   * English name first, then Khmer.
   */
  category: [string, string];
  icon: Category['icon'];
  items: [string, string, string, Station][];
}[] = [
  {
    category: ['Dishes', 'ម្ហូប'],
    icon: 'utensils',
    items: [
      ['Fish amok', 'អាម៉ុកត្រី', '6.50', 'kitchen'],
      ['Beef lok lak', 'ឡុកឡាក់សាច់គោ', '7.00', 'kitchen'],
      ['Fried rice', 'បាយឆា', '4.00', 'kitchen'],
      ['Mango sticky rice', 'បាយដំណើបស្វាយ', '3.50', 'kitchen'],
    ],
  },
  {
    category: ['Café drinks', 'ភេសជ្ជៈកាហ្វេ'],
    icon: 'coffee',
    items: [
      ['Iced coffee', 'កាហ្វេទឹកកក', '2.00', 'bar'],
      ['Fresh lime juice', 'ទឹកក្រូចឆ្មា', '1.75', 'bar'],
      ['Sugarcane juice', 'ទឹកអំពៅ', '1.50', 'bar'],
    ],
  },
];

export interface DemoDining {
  branchId: string;
  tableIds: string[];
  /** The menu's product ids by English name. */
  products: Record<string, string>;
}

/**
 * A café branch with its tables and a small menu sold only there, and the tables and
 * kitchen packs switched on. The other branches' catalogues stay as they were.
 */
export function seedDemoDining(
  ctx: ServerContext,
  shop: {
    shopId: string;
    memberIds: { owner: string; manager: string; cashier: string };
    /**
     * The branches where the menu is switched off; one left out of this list is not touched here.
     */
    otherBranchIds: readonly string[];
  },
): DemoDining {
  const now = ctx.clock.now().toISOString();
  const branchId = randomUUID();
  const products: Record<string, string> = {};
  const tableIds: string[] = [];
  // If any step throws, the whole branch is rolled back, so no half-made café stays behind.
  ctx.db.transaction(() => {
    insertBranch(ctx.db, {
      id: branchId,
      shopId: shop.shopId,
      ...DEMO_DINING_BRANCH,
      type: 'store',
      position: 2,
    });
    insertMembership(ctx.db, shop.memberIds.owner, branchId, 'owner');
    insertMembership(ctx.db, shop.memberIds.manager, branchId, 'manager');
    insertMembership(ctx.db, shop.memberIds.cashier, branchId, 'cashier');
    // Starts from the packs the shop already has, so those stay on; the Set drops a pack that
    // would otherwise be listed twice.
    setShopPacks(ctx.db, shop.shopId, [...new Set([...shopPacks(ctx.db, shop.shopId), 'tables', 'kitchen'])]);
    const categories = MENU.map(
      (shelf, index): Category => ({
        id: randomUUID(),
        parentId: null,
        name: shelf.category[0],
        nameKm: shelf.category[1],
        sort: 1000 + index * 10,
        active: true,
        icon: shelf.icon,
      }),
    );
    // Saved before the menu, whose products carry these category ids.
    saveCategories(ctx.db, shop.shopId, categories);
    const menu: ProductData[] = MENU.flatMap((shelf, index) =>
      shelf.items.map(([name, nameKm, priceUsd, station], n) => {
        const id = randomUUID();
        // Filled while the menu is being built; the branch settings below and the returned result
        // both read it. Names must be unique across the menu, or a later dish would replace an
        // earlier one's id.
        products[name] = id;
        return {
          id,
          categoryId: categories[index].id,
          tracking: 'quantity',
          name,
          nameKm,
          sku: `RV-${index + 1}${String(n + 1).padStart(2, '0')}`,
          barcode: null,
          baseUnit: 'ចាន',
          priceUsd,
          costUsd: null,
          taxExempt: false,
          soldByWeight: false,
          imageUrl: null,
          units: [],
          prices: [],
          variantOptions: [],
          variants: [],
          modifierGroups: [],
          active: true,
          station,
        } as ProductData;
      }),
    );
    // The SKUs count the category and then the place in it, so Fish amok is RV-101 and Iced coffee
    // RV-201.
    saveProducts(ctx.db, shop.shopId, menu, now);
    for (const id of Object.values(products))
      for (const other of shop.otherBranchIds) setSoldAt(ctx.db, id, other, false);
    // The café sells its menu only, not the mart's shelves.
    const menuIds = new Set(Object.values(products));
    // Read after the menu is saved, so the list can include the menu itself, which the check below
    // passes over. Only products present at this moment are switched off.
    for (const json of liveProductJsonsOfShop(ctx.db, shop.shopId)) {
      const { id } = JSON.parse(json) as { id: string };
      if (!menuIds.has(id)) setSoldAt(ctx.db, id, branchId, false);
    }
    // Lays the tables out three to a row, 3 by 3 in steps of 4, which leaves a gap of 1 between
    // neighbours. T5 has index 4 and lands at x 4, y 4.
    DEMO_TABLE_NAMES.forEach((name, index) => {
      const table = createTable(ctx, shop.shopId, branchId, {
        name,
        seats: 4,
        x: (index % 3) * 4,
        y: Math.floor(index / 3) * 4,
        w: 3,
        h: 3,
        sort: index,
      });
      tableIds.push(table.id);
    });
  })();
  return { branchId, tableIds, products };
}
