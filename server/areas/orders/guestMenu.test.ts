/*
 * Calls `guestMenuOf` directly on a seeded shop, without going through HTTP. The tests edit
 * product and category rows by SQL and then build the menu again, so what they compare is how
 * stored data turns into what a guest sees. A new shop is opened before each test and closed after
 * it, so no edit reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guestMenuOf } from './guestMenu';
import { type OrdersShop, openOrdersShop } from './ordersTestKit';

// What a guest may order: only what is on sale, by category as the till shows them, with
// what the till knows of each product (its pictures, its tax, its live variants).

let shop: OrdersShop;
beforeEach(async () => {
  shop = await openOrdersShop();
});
afterEach(() => shop.close());

const productId = (name: string) => shop.dining!.products[name]!;
/**
 * Rewrites only the JSON in the `data` column. The row's own `active` column stays as it was,
 * which lets a test switch a product off in one place and not the other.
 */
function changeProduct(name: string, change: (data: Record<string, unknown>) => void) {
  const { db } = shop.ctx;
  const row = db
    .prepare<[string], { data: string }>('SELECT data FROM products WHERE id = ?')
    .get(productId(name))!;
  const data = JSON.parse(row.data) as Record<string, unknown>;
  change(data);
  db.prepare('UPDATE products SET data = ? WHERE id = ?').run(JSON.stringify(data), productId(name));
}
/**
 * Builds the menu anew at every call, so a change to the database shows in the next call but not
 * in an entry already held.
 */
const menu = () => guestMenuOf(shop.ctx, shop.demo.shopId, shop.dining!.branchId);
const offered = (name: string) => menu().offered.find((entry) => entry.product.id === productId(name));

describe('the guest menu', () => {
  it('lists the dishes before the drinks, as the till orders its categories, and by name within', () => {
    // Four dishes are pinned by name. Everything after them is compared with its own sorted copy,
    // so the seed may gain drinks without breaking this test.
    const names = menu().offered.map((entry) => entry.product.name);
    expect(names).toEqual([
      'Beef lok lak',
      'Fish amok',
      'Fried rice',
      'Mango sticky rice',
      ...names.slice(4).sort((a, b) => a.localeCompare(b)),
    ]);
    expect(menu().categories.map((category) => category.name)).toEqual(['Dishes', 'Café drinks']);
  });

  it('leaves out a product switched off, in its record or its row, and a category switched off', () => {
    changeProduct('Fried rice', (data) => {
      data.active = false;
    });
    shop.ctx.db.prepare('UPDATE products SET active = 0 WHERE id = ?').run(productId('Fish amok'));
    expect(offered('Fried rice')).toBeUndefined();
    expect(offered('Fish amok')).toBeUndefined();
    const drinks = offered('Iced coffee')!.product.categoryId!;
    shop.ctx.db.prepare('UPDATE categories SET active = 0 WHERE id = ?').run(drinks);
    expect(menu().categories.map((category) => category.name)).toEqual(['Dishes']);
    // A product whose category is off is still sold, after the shown categories.
    expect(menu().offered.at(-1)?.product.categoryId).toBe(drinks);
  });

  it('carries the pictures, the tax exemption and only the live variants, with their Khmer labels', () => {
    changeProduct('Iced coffee', (data) => {
      data.images = ['https://pictures.example/coffee.jpg'];
      data.taxExempt = true;
      // 'Plain' has no `active` field and still counts as live, since only an explicit false drops
      // a variant. Its null price falls back to the product's own, here 2.00.
      data.variants = [
        { id: 'large', label: 'Large', labelKm: 'ធំ', priceUsd: '2.50', active: true },
        { id: 'old', label: 'Old cup', priceUsd: '1.00', active: false },
        { id: 'plain', label: 'Plain', priceUsd: null },
      ];
    });
    const { product } = offered('Iced coffee')!;
    expect(product.images).toEqual(['https://pictures.example/coffee.jpg']);
    expect(product.taxExempt).toBe(true);
    expect(product.variants).toEqual([
      { id: 'large', label: 'Large', labelKm: 'ធំ', priceUsd: '2.50' },
      { id: 'plain', label: 'Plain', labelKm: null, priceUsd: '2.00' },
    ]);
    const plain = offered('Fresh lime juice')!.product;
    // Checks that the keys are absent, not merely undefined: `menuProductOf` adds them only when
    // the record holds a truthy value.
    expect('images' in plain).toBe(false);
    expect('taxExempt' in plain).toBe(false);
  });
});
