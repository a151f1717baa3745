/*
 * Plays a guest at a shop's public storefront: reading the product list, placing orders and
 * following them by key, with a staff session to see what the shop receives. The tests share one
 * shop, whose counter branch is stocked in beforeAll, and its clock. Orders count against limits
 * per phone, so tests that need a clear count first advance the clock by a whole window. The
 * suspension test restores the shop in its finally block, since the tests after it order from the
 * same shop.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import { CustomerOnlineOrder, type OnlineOrderInput, PublicShop } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STOREFRONT } from '../../seed/demoStorefront';
import { setShopSuspended } from '../../stores';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { GUEST_ORDER_LIMITS } from './guestLimits';
import { keysOf, type OrdersShop, openOrdersShop, outcome } from './ordersTestKit';

let shop: OrdersShop;
let staff: ApiClient;
const slug: string = DEMO_STOREFRONT.slug;
/** Products of the counter branch: one held, one of which none is left, one counted nowhere. */
const goods = { held: randomUUID(), soldOut: randomUUID(), service: randomUUID() };
/**
 * The customer that an order must find by phone number; the row is inserted in beforeAll.
 */
const customerId = randomUUID();

beforeAll(async () => {
  shop = await openOrdersShop();
  const { db } = shop.ctx;
  const now = shop.ctx.clock.now().toISOString();
  saveProducts(
    db,
    shop.demo.shopId,
    [
      saleProduct(goods.held, 'Angkor beer', '1.50', { costUsd: '0.90', nameKm: 'ស្រាបៀរអង្គរ' }),
      saleProduct(goods.soldOut, 'Sold out soap', '0.80', { costUsd: '0.40' }),
      saleProduct(goods.service, 'Gift wrap', '0.50', { tracking: 'none' }),
    ],
    now,
  );
  const level = db.prepare(
    "INSERT OR REPLACE INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at) VALUES (?, ?, '', ?, ?)",
  );
  // Only the two tracked products get a stock level, 12 and 0. The gift wrap has tracking "none"
  // and no row here, yet must still be offered as in stock.
  level.run(shop.demo.branchIds[0], goods.held, '12', now);
  level.run(shop.demo.branchIds[0], goods.soldOut, '0', now);
  // Stored in the local form, "012 888 777". The order test sends the same number as "+855 12 888
  // 777", so the match has to see through the country code and the dropped zero.
  db.prepare(
    "INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, 'Sreymom', '012 888 777', ?)",
  ).run(customerId, shop.demo.shopId, now);
  staff = await shop.owner();
});
afterAll(() => shop.close());

const storefront = (s = slug) =>
  shop.guest.GET('/api/v1/public/shop/{slug}', { params: { path: { slug: s } } });
/**
 * A valid pickup order by default, with overrides spread last. Each call makes a new clientKey and
 * so a new order; a test that wants a repeat must pass the same key twice.
 */
const order = (more: Partial<OnlineOrderInput> = {}, s = slug) =>
  shop.guest.POST('/api/v1/public/shop/{slug}/orders', {
    params: { path: { slug: s } },
    body: {
      clientKey: randomUUID(),
      name: 'Sreymom',
      phone: '012 999 111',
      delivery: 'pickup',
      items: [{ productId: goods.held, qty: 3 }],
      ...more,
    },
  });
const read = (id: string, k: string, s = slug) =>
  shop.guest.GET('/api/v1/public/shop/{slug}/orders/{id}', {
    params: { path: { slug: s, id }, query: { k } },
  });

describe('the storefront by its slug', () => {
  it('lists the branch’s products with whether any is held, and never a cost or a count', async () => {
    const answer = PublicShop.parse(await unwrap(storefront()));
    expect(answer).toMatchObject({
      shopName: 'Tabrolin Demo Mart',
      phone: DEMO_STOREFRONT.phone,
      telegram: DEMO_STOREFRONT.telegram,
      facebook: null,
      hours: DEMO_STOREFRONT.hours,
    });
    const byId = new Map(answer.products.map((p) => [p.id, p]));
    // Twelve held gives true, zero gives false, and the uncounted service gives true.
    expect([goods.held, goods.soldOut, goods.service].map((id) => byId.get(id)?.inStock)).toEqual([
      true,
      false,
      true,
    ]);
    expect(byId.get(goods.held)).toMatchObject({
      name: 'Angkor beer',
      nameKm: 'ស្រាបៀរអង្គរ',
      priceUsd: '1.50',
    });
    expect(byId.get(shop.storefront!.latte.id)?.variants).toHaveLength(2);
    // The café's dishes are sold at the café only.
    expect(answer.products.some((p) => p.id === shop.dining.products['Fish amok'])).toBe(false);
    // inStock is the one permitted key that the pattern below would catch, so it is taken out
    // first. The last check looks for the seeded quantity as a JSON string, in case a count leaks
    // under a harmless name.
    const keys = [...keysOf(answer)].filter((key) => key !== 'inStock');
    expect(keys.filter((key) => /cost|stock|qty|level|tracking|sku/i.test(key))).toEqual([]);
    expect(JSON.stringify(answer)).not.toContain('"12"');
  });

  // The capitals must reach the same shop, because the lookup lower-cases the slug it is given.
  it.each([
    ['unknown', 'no-such-shop'],
    ['upper-cased', slug.toUpperCase()],
  ])('answers an %s slug as its shop or as not in use', async (name, s) => {
    const answer = await outcome(storefront(s));
    expect(answer).toEqual(
      name === 'unknown' ? { status: 404, error: 'shop_not_found' } : { status: 200, error: null },
    );
  });
});

describe('a suspended shop', () => {
  it('shows neither its storefront nor its tables’ menus', async () => {
    const id = shop.dining.tableIds[0]!;
    const { token } = await unwrap(
      (await shop.owner(shop.dining.branchId)).POST('/api/v1/dining/tables/{id}/qr', {
        params: { path: { id } },
      }),
    );
    // A function rather than a stored answer, so the same code is asked before the suspension and
    // again during it. The first call proves that the later 404 comes from the suspension and not
    // from a bad code.
    const menu = () => shop.guest.GET('/api/v1/public/menu/{token}', { params: { path: { token } } });
    expect((await outcome(menu())).status).toBe(200);
    setShopSuspended(shop.ctx.db, shop.demo.shopId, true);
    try {
      expect(await outcome(storefront())).toEqual({ status: 404, error: 'shop_not_found' });
      expect(await outcome(menu())).toEqual({ status: 404, error: 'not_found' });
    } finally {
      setShopSuspended(shop.ctx.db, shop.demo.shopId, false);
    }
  });
});

describe('an order from the storefront', () => {
  it('is priced and numbered by the server, tied to the shop’s customer with that phone', async () => {
    const body = {
      clientKey: randomUUID(),
      name: 'Sreymom',
      phone: '+855 12 888 777',
      delivery: 'delivery' as const,
      address: 'Street 63, near the market',
      note: 'Call at the gate',
      items: [
        { productId: goods.held, qty: 3, note: 'cold' },
        {
          productId: shop.storefront!.latte.id,
          variantId: shop.storefront!.latte.sizes.Small,
          modifierIds: [shop.storefront!.latte.extras['Oat milk']],
          qty: 1,
        },
      ],
    };
    const placed = CustomerOnlineOrder.parse(await unwrap(order(body)));
    // Three beers at $1.50 make $4.50, and the small latte with oat milk adds $3.00, which gives
    // $7.50. The body carries no prices, so the total can only come from the server.
    expect(placed).toMatchObject({
      status: 'new',
      totalUsd: '7.50',
      delivery: 'delivery',
      address: 'Street 63, near the market',
      customerName: 'Sreymom',
      reason: null,
    });
    expect(placed.number).toMatch(/^\d+$/);
    expect(placed.items.map((line) => [line.name, line.unitPriceUsd, line.note])).toEqual([
      ['Angkor beer', '1.50', 'cold'],
      ['Latte · Small · Oat milk', '3.00', null],
    ]);
    // The body is sent again with the same clientKey, as after a lost answer. The id, key and
    // number must match the first answer instead of a second order being made.
    const again = await unwrap(order(body));
    expect([again.id, again.key, again.number]).toEqual([placed.id, placed.key, placed.number]);
    // The shared shop may hold open orders from other tests, so the one just placed is picked out
    // by its id.
    const [listed] = (
      await unwrap(staff.GET('/api/v1/storefront/orders', { params: { query: { status: 'open' } } }))
    ).filter((o) => o.id === placed.id);
    expect(listed?.customerId).toBe(customerId);
  });

  it('ties nothing for an unknown phone, and keeps no address for a pickup', async () => {
    // The address is sent on purpose with the default pickup delivery, to show that it is dropped
    // and not stored.
    const placed = await unwrap(order({ address: 'Somewhere', phone: '097 000 0001' }));
    expect(placed.address).toBeNull();
    const listed = await unwrap(
      staff.GET('/api/v1/storefront/orders', { params: { query: { status: 'open' } } }),
    );
    expect(listed.find((o) => o.id === placed.id)?.customerId).toBeNull();
  });

  // Each case breaks one rule, and the path must point at the field to correct. The 31 lines are
  // one past the 30 allowed and the quantity of 51 is one past 50; for a quantity the path also
  // carries the line's index, counted from zero.
  it.each([
    ['a phone of 5 characters', { phone: '12345' }, 'phone'],
    ['a phone of 31 characters', { phone: '1'.repeat(31) }, 'phone'],
    ['a delivery without an address', { delivery: 'delivery' as const }, 'address'],
    ['an address of 301 characters', { delivery: 'delivery' as const, address: 'x'.repeat(301) }, 'address'],
    ['a blank name', { name: '  ' }, 'name'],
    ['31 lines', { items: Array.from({ length: 31 }, () => ({ productId: goods.held, qty: 1 })) }, 'items'],
    ['a quantity of 51', { items: [{ productId: goods.held, qty: 51 }] }, 'items.0.qty'],
  ])('refuses %s at its field', async (_name, more, path) => {
    const { error, response } = await order(more);
    expect(response.status).toBe(400);
    expect(error).toMatchObject({ error: 'validation_failed', details: [expect.objectContaining({ path })] });
  });

  // These texts are long enough to pass the length check that refuses "12345", but they do not
  // make a phone number. They therefore get an error of their own, invalid_phone, in place of
  // validation_failed.
  it.each([
    ['letters', 'abcdefgh'],
    ['letters around a few digits', 'call me 12'],
    ['signs only', '++++ ----'],
  ])('refuses a phone of %s as invalid_phone, and takes no order', async (_name, phone) => {
    const clientKey = randomUUID();
    expect(await outcome(order({ phone, clientKey }))).toEqual({ status: 400, error: 'invalid_phone' });
    // The corrected phone under the same key is taken: the refusal kept nothing.
    expect((await outcome(order({ phone: '012 345 678', clientKey }))).status).toBe(200);
  });

  // The products are given as functions because the table is built while the tests are being
  // collected, before beforeAll has assigned the shop.
  it.each([
    ['a product of which none is held', () => goods.soldOut],
    ['a product the branch does not sell', () => shop.dining.products['Fish amok']!],
  ])('refuses %s as menu_changed', async (_name, productId) => {
    // The first line is good and only the second is not, so the path must name index 1, and one
    // bad line refuses the whole order.
    const answer = await order({
      items: [
        { productId: goods.held, qty: 1 },
        { productId: productId(), qty: 1 },
      ],
    });
    expect(answer.response.status).toBe(409);
    expect(answer.error).toMatchObject({ error: 'menu_changed', details: [{ path: 'items.1.productId' }] });
  });

  it('reads back only with its key, under its own slug', async () => {
    // Earlier tests ordered with the same default phone. Moving past the window keeps them from
    // counting against the order placed here.
    shop.advance(GUEST_ORDER_LIMITS.onlinePhone.windowSeconds);
    const placed = await unwrap(order());
    expect(await unwrap(read(placed.id, placed.key))).toMatchObject({ id: placed.id, status: 'new' });
    // Changes just the last character and keeps the length. The choice between A and B makes sure
    // the result differs from the real key whatever it ends in.
    const wrong = `${placed.key.slice(0, -1)}${placed.key.endsWith('A') ? 'B' : 'A'}`;
    // A near miss, an empty key and the right key under an unknown slug all get the same 404, so a
    // guest cannot tell a wrong key from a missing order.
    for (const [k, s] of [
      [wrong, slug],
      ['', slug],
      [placed.key, 'no-such-shop'],
    ] as const) {
      expect(await outcome(read(placed.id, k, s))).toEqual({ status: 404, error: 'not_found' });
    }
  });
});

describe('orders from one phone sent from many addresses', () => {
  it('are refused rate_limited past the phone’s cap, while another phone still orders', async () => {
    shop.advance(GUEST_ORDER_LIMITS.onlinePhone.windowSeconds);
    // Hides the outer helper: postFrom sends each request as a different sender n, so only the
    // phone number ties these orders together.
    const order = (n: number, phone: string) =>
      shop.postFrom(n, `/api/v1/public/shop/${slug}/orders`, {
        clientKey: randomUUID(),
        name: 'Sreymom',
        phone,
        delivery: 'pickup',
        items: [{ productId: goods.held, qty: 1 }],
      });
    const answers = [];
    // The loop includes the maximum itself, so it sends one order more than the cap. All but the
    // last must be taken and the last refused.
    for (let n = 0; n <= GUEST_ORDER_LIMITS.onlinePhone.max; n++) answers.push(await order(n, '012 777 666'));
    expect(answers.slice(0, -1).every((answer) => answer.status === 200)).toBe(true);
    expect(answers.at(-1)).toEqual({ status: 429, error: 'rate_limited' });
    // One digit apart from the blocked number, which shows that the cap belongs to the phone and
    // not to the shop as a whole.
    expect(await order(50, '012 777 667')).toEqual({ status: 200, error: null });
  });
});

describe('orders from one phone at one shop', () => {
  it('are refused rate_limited past the cap, but a repeat of a sent one is answered', async () => {
    // Clears the counts left by the tests above, so that the cap is reached after exactly the
    // orders sent here.
    shop.advance(GUEST_ORDER_LIMITS.onlinePhone.windowSeconds);
    const first = randomUUID();
    expect((await outcome(order({ clientKey: first }))).status).toBe(200);
    // Starts at 1 because the order with the kept key already used the first place; after the loop
    // the cap is exactly full.
    for (let n = 1; n < GUEST_ORDER_LIMITS.online.max; n++) expect((await outcome(order())).status).toBe(200);
    expect(await outcome(order())).toEqual({ status: 429, error: 'rate_limited' });
    // The repeat succeeds while new orders are being refused, so a guest whose answer was lost can
    // still get it after reaching the cap.
    expect((await outcome(order({ clientKey: first }))).status).toBe(200);
  });
});
