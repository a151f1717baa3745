/*
 * Runs the demo seeds against a test server and reads the result back through the public routes,
 * as a visitor would. The order matters: the shop comes first, since the later seeds need its id
 * and branch ids. Answers are parsed with the shared contract schemas, so a body of the wrong
 * shape fails the test as well as a wrong value.
 */
import { PublicShop, TableMenu } from '@shared/contract';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { seedDemoBusiness } from './demoBusiness';
import { type DemoShop, seedDemoShop } from './demoShop';
import { DEMO_STOREFRONT, seedDemoStorefront } from './demoStorefront';

const server = createServerApp({ testing: true });
afterAll(() => server.close());

const get = async (path: string) => {
  // The request goes straight to the app's fetch handler, with no port opened; the host is there
  // because Request needs an absolute URL.
  const answer = await server.app.fetch(new Request(`http://stand-in.test/api/v1${path}`));
  return { status: answer.status, body: (await answer.json()) as unknown };
};

describe('the demo storefront, seeded as a first start does', () => {
  it('sells the counter’s shelves with some sold out, and puts the latte on the café’s menu', async () => {
    const demo = (await seedDemoShop(server.ctx, { dining: true, repair: true })) as DemoShop;
    seedDemoBusiness(server.ctx, demo.shopId);
    const seeded = seedDemoStorefront(server.ctx, {
      shopId: demo.shopId,
      branchId: demo.branchIds[0],
      cafeBranchId: demo.dining!.branchId,
    });

    const shop = PublicShop.parse((await get(`/public/shop/${DEMO_STOREFRONT.slug}`)).body);
    const stocked = shop.products.filter((product) => product.inStock).length;
    // Together the two bounds demand that more than half the products are in stock, but not all of
    // them.
    expect(stocked).toBeGreaterThan(shop.products.length / 2);
    expect(stocked).toBeLessThan(shop.products.length);
    expect(shop.products.find((product) => product.id === seeded.latte.id)).toMatchObject({ inStock: true });

    const table = demo.dining!.tableIds[0]!;
    const token = 'demo-table-code';
    // Gives the table a known code, so the menu's path can be built from it.
    server.ctx.db.prepare('UPDATE dining_tables SET qr_token = ? WHERE id = ?').run(token, table);
    const menu = TableMenu.parse((await get(`/public/menu/${token}`)).body);
    const latte = menu.products.find((product) => product.id === seeded.latte.id);
    // toEqual compares arrays by position, so Small must come before Large.
    expect(latte?.variants.map((variant) => [variant.label, variant.labelKm])).toEqual([
      ['Small', 'តូច'],
      ['Large', 'ធំ'],
    ]);
    expect(latte?.modifierGroups.flatMap((group) => group.modifiers.map((m) => m.name))).toEqual([
      'Extra shot',
      'Oat milk',
    ]);
    // The mart's shelves stay off the café's menu.
    expect(menu.products.length).toBeLessThan(20);
  });
});
