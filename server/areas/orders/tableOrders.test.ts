/*
 * Plays guests who scan a table's code: they read the menu, send orders and follow them by key,
 * while a staff session issues codes and handles what arrives. Most tests share one shop and two
 * table codes made in beforeAll. Tests about bill totals and order limits open a shop of their own
 * through freshTable, so that changed rates and used-up counts do not spill over. Describe blocks
 * run in order, and the lobster joins the menu only after the menu tests have counted its
 * products.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import { TableMenu, TableOrder, type TableOrderInput } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setShopTaxRate } from '../../stores';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { GUEST_ORDER_LIMITS, TABLE_ORDERS_WAITING_MAX } from './guestLimits';
import { keysOf, type OrdersShop, openOrdersShop, outcome } from './ordersTestKit';

let shop: OrdersShop;
let staff: ApiClient;
/**
 * Codes of the café's first and second tables. The large-order tests use the second, so that their
 * orders are not counted at the first.
 */
let token: string;
let otherToken: string;
/** A drink with a group that must be chosen, sold only at the café. */
const icedTea = { id: randomUUID(), group: randomUUID(), sweet: randomUUID(), plain: randomUUID() };
/** The dearest dish of the menu. */
const lobster = randomUUID();

beforeAll(async () => {
  shop = await openOrdersShop();
  // With minSelect and maxSelect both 1, leaving the sugar choice out and picking two are both
  // errors. The refusal cases below rely on this.
  saveProducts(
    shop.ctx.db,
    shop.demo.shopId,
    [
      saleProduct(icedTea.id, 'Iced tea', '1.20', {
        tracking: 'none',
        costUsd: '0.30',
        modifierGroups: [
          {
            id: icedTea.group,
            name: 'Sugar',
            nameKm: 'ស្ករ',
            minSelect: 1,
            maxSelect: 1,
            modifiers: [
              { id: icedTea.sweet, name: 'Sweet', nameKm: null, priceUsd: '0.00' },
              { id: icedTea.plain, name: 'No sugar', nameKm: null, priceUsd: '0.00' },
            ],
          },
        ],
      }),
    ],
    shop.ctx.clock.now().toISOString(),
  );
  // Codes are issued from a session in the dining branch, where the tables stand.
  staff = await shop.owner(shop.dining.branchId);
  const qr = (index: number) =>
    unwrap(
      staff.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: shop.dining.tableIds[index]! } } }),
    );
  token = (await qr(0)).token;
  otherToken = (await qr(1)).token;
});
afterAll(() => shop.close());

/**
 * A function, because the shop exists only once beforeAll has run, while the case tables below are
 * built earlier.
 */
const latte = () => shop.storefront!.latte;
const menu = (t: string) => shop.guest.GET('/api/v1/public/menu/{token}', { params: { path: { token: t } } });
/**
 * The type makes clientKey optional for the tests. A new key is put in first and the body spread
 * over it, so a test that passes its own key can repeat an order.
 */
const send = (body: Omit<TableOrderInput, 'clientKey'> & { clientKey?: string }, t = token) =>
  shop.guest.POST('/api/v1/public/menu/{token}/orders', {
    params: { path: { token: t } },
    body: { clientKey: randomUUID(), ...body },
  });
const read = (t: string, id: string, k: string) =>
  shop.guest.GET('/api/v1/public/menu/{token}/orders/{id}', {
    params: { path: { token: t, id }, query: { k } },
  });

describe('the table menu by its code', () => {
  it('lists what the café sells, in Khmer too, with sizes and choices, and never a cost or stock', async () => {
    const answer = TableMenu.parse(await unwrap(menu(token)));
    expect(answer).toMatchObject({
      shopName: 'Tabrolin Demo Mart',
      branchName: 'Riverside Café',
      tableName: 'T1',
    });
    // The length check allows the dining products plus two, the latte and the iced tea. Any
    // product of the mart on this menu would break it, and so would saving the lobster earlier.
    const names = answer.products.map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['Fish amok', 'Iced coffee', 'Latte', 'Iced tea']));
    // The mart's shelves are not on the café's menu.
    expect(names).toHaveLength(Object.keys(shop.dining.products).length + 2);
    const latteOnMenu = answer.products.find((p) => p.name === 'Latte')!;
    expect(latteOnMenu).toMatchObject({ nameKm: 'កាហ្វេឡាតេ', priceUsd: '2.50' });
    expect(latteOnMenu.variants.map((v) => [v.label, v.priceUsd])).toEqual([
      ['Small', '2.50'],
      ['Large', '3.00'],
    ]);
    expect(latteOnMenu.modifierGroups[0]).toMatchObject({ name: 'Extras', minSelect: 0, maxSelect: 2 });
    expect(answer.categories.map((c) => c.name)).toEqual(['Dishes', 'Café drinks']);
    // Looks at the names of the keys in the whole answer, nested ones included, so a new field
    // that gives away cost or stock fails here even if nobody thought of it.
    const keys = [...keysOf(answer)];
    expect(keys.filter((key) => /cost|stock|qty|level|tracking|sku|station/i.test(key))).toEqual([]);
  });

  it.each([
    ['made up', () => 'no-such-code'],
    [
      'stopped',
      async () => {
        // Uses the third table, because stopping its code must not disable the two codes the other
        // tests share.
        const id = shop.dining.tableIds[2]!;
        const made = await unwrap(staff.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id } } }));
        await unwrap(staff.DELETE('/api/v1/dining/tables/{id}/qr', { params: { path: { id } } }));
        return made.token;
      },
    ],
  ])('answers a %s code as not found', async (_name, code) => {
    // One case gives a plain string and the other a promise; await takes both.
    expect(await outcome(menu(await code()))).toEqual({ status: 404, error: 'not_found' });
  });
});

describe('what the table’s bill adds', () => {
  it('is in the menu: the dine-in service charge, the shop’s tax and the products sold without it', async () => {
    // The old rates are read before anything changes, so that the finally block can put them back
    // for the tests that share this shop.
    const before = await unwrap(staff.GET('/api/v1/dining/settings'));
    const tax = shop.ctx.db
      .prepare<[string], { tax_rate: string }>('SELECT tax_rate FROM shops WHERE id = ?')
      .get(shop.demo.shopId)!.tax_rate;
    await unwrap(staff.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '10' } }));
    setShopTaxRate(shop.ctx.db, shop.demo.shopId, '10');
    try {
      const answer = TableMenu.parse(await unwrap(menu(token)));
      expect([answer.serviceChargeRate, answer.taxRate]).toEqual(['10', '10']);
      // Passes whether taxExempt is false or left out; only an explicit true would fail.
      expect(answer.products.every((p) => p.taxExempt !== true)).toBe(true);
    } finally {
      await unwrap(
        staff.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: before.serviceChargeRate } }),
      );
      setShopTaxRate(shop.ctx.db, shop.demo.shopId, tax);
    }
  });
});

describe('a guest order from the table', () => {
  // Put on the menu after it was listed, for the order dearer than a table eats.
  beforeAll(() =>
    saveProducts(
      shop.ctx.db,
      shop.demo.shopId,
      [saleProduct(lobster, 'Lobster', '80.00', { tracking: 'none' })],
      shop.ctx.clock.now().toISOString(),
    ),
  );

  it('is priced by the server, and the same clientKey again is the same order', async () => {
    const clientKey = randomUUID();
    const body = {
      clientKey,
      items: [
        {
          productId: latte().id,
          variantId: latte().sizes.Large,
          modifierIds: [latte().extras['Extra shot']],
          qty: 2,
        },
        { productId: shop.dining.products['Fish amok']!, qty: 1, note: 'mild' },
      ],
      note: 'By the window',
    };
    const first = TableOrder.parse(await unwrap(send(body)));
    // Two large lattes at $3.00 plus $0.50 for the extra shot make $7.00, and the fish amok adds
    // $6.50, which gives $13.50.
    expect(first).toMatchObject({
      status: 'pending',
      tableName: 'T1',
      totalUsd: '13.50',
      note: 'By the window',
    });
    expect(first.items.map((line) => [line.name, line.qty, line.unitPriceUsd, line.note])).toEqual([
      ['Latte · Large · Extra shot', '2', '3.50', null],
      ['Fish amok', '1', '6.50', 'mild'],
    ]);
    // Khmer screens show the Khmer names, the size's too.
    expect(first.items.map((line) => line.nameKm)).toEqual(['កាហ្វេឡាតេ · ធំ · បន្ថែមកាហ្វេ', 'អាម៉ុកត្រី']);
    // The same key must give back the first order's id and key. The row count that follows proves
    // that no second row was stored behind a matching answer.
    const again = await unwrap(send(body));
    expect([again.id, again.key]).toEqual([first.id, first.key]);
    const rows = shop.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM table_orders WHERE client_key = ?')
      .get(clientKey);
    expect(rows).toEqual({ n: 1 });
  });

  // Looks up a product of the mart by its SKU: a real product of the same shop, but not one sold
  // at the café.
  const mart = () =>
    shop.ctx.db
      .prepare<[], { id: string }>("SELECT id FROM products WHERE json_extract(data, '$.sku') = 'DM-00001'")
      .get()!.id;
  // Every item is built inside a function, since most of them need ids that exist only after
  // beforeAll. Each case is wrong in one way: the product, its size or its choices.
  it.each([
    ['a product of no shop', () => ({ productId: randomUUID(), qty: 1 })],
    ['a product the café does not sell', () => ({ productId: mart(), qty: 1 })],
    ['a size the product does not have', () => ({ productId: latte().id, variantId: randomUUID(), qty: 1 })],
    ['no size for a product sold in sizes', () => ({ productId: latte().id, qty: 1 })],
    [
      'a size on a product without sizes',
      () => ({ productId: icedTea.id, variantId: latte().sizes.Small, modifierIds: [icedTea.sweet], qty: 1 }),
    ],
    [
      'another product’s choice',
      () => ({ productId: latte().id, variantId: latte().sizes.Small, modifierIds: [icedTea.sweet], qty: 1 }),
    ],
    ['a required choice left out', () => ({ productId: icedTea.id, qty: 1 })],
    [
      'two choices in a group of one',
      () => ({ productId: icedTea.id, modifierIds: [icedTea.sweet, icedTea.plain], qty: 1 }),
    ],
    [
      'a choice twice',
      () => ({
        productId: latte().id,
        variantId: latte().sizes.Small,
        modifierIds: [latte().extras['Oat milk'], latte().extras['Oat milk']],
        qty: 1,
      }),
    ],
  ])('refuses %s with menu_changed and keeps nothing', async (_name, item) => {
    // Compared with the count after the refusal, so that a stored order cannot hide behind a 409.
    const before = shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM table_orders').get();
    // A good line comes first, so the refusal must point at index 1, and the good line must not be
    // kept as a part order.
    const { error, response } = await send({
      items: [{ productId: shop.dining.products['Fried rice']!, qty: 1 }, item()],
    });
    expect(response.status).toBe(409);
    expect(error).toMatchObject({
      error: 'menu_changed',
      details: [{ path: expect.stringMatching(/^items\.1\./) }],
    });
    expect(shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM table_orders').get()).toEqual(before);
  });

  // A valid line at $4.00 a plate, the price the dollar amounts below are worked out from.
  const line = () => ({ productId: shop.dining.products['Fried rice']!, qty: 1 });
  // Each value is one past its limit: 30 lines, 50 of a dish and 200 characters of note. These are
  // errors of form, answered with 400 at the field, unlike the 409 for a choice the menu does not
  // offer.
  it.each([
    ['31 lines', () => ({ items: Array.from({ length: 31 }, line) }), 'items'],
    ['a quantity of 51', () => ({ items: [{ ...line(), qty: 51 }] }), 'items.0.qty'],
    [
      'a line note of 201 characters',
      () => ({ items: [{ ...line(), note: 'x'.repeat(201) }] }),
      'items.0.note',
    ],
    ['an order note of 201 characters', () => ({ items: [line()], note: 'x'.repeat(201) }), 'note'],
  ])('refuses %s', async (_name, body, path) => {
    const { error, response } = await send(body());
    expect(response.status).toBe(400);
    expect(error).toMatchObject({ error: 'validation_failed', details: [expect.objectContaining({ path })] });
  });

  // Builds count equal lines; without a product they are the $4.00 dish.
  const lines = (count: number, qty: number, productId = line().productId) =>
    Array.from({ length: count }, () => ({ productId, qty }));
  // Every line here is valid by itself, so it is the order as a whole that is refused. The 61
  // dishes are 29 × 2 + 3 and cost only $244, so their number alone is too high. The seven
  // lobsters are few but come to 7 × $80 = $560, so their value alone is too high.
  it.each([
    ['30 lines of 50, 1,500 dishes for $6,000', () => lines(30, 50)],
    ['61 dishes', () => [...lines(29, 2), ...lines(1, 3)]],
    ['seven lobsters, $560 for one table', () => lines(1, 7, lobster)],
  ])('refuses %s as more than a table orders, keeping nothing', async (_name, items) => {
    const before = shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM table_orders').get();
    expect(await outcome(send({ items: items() }, otherToken))).toEqual({
      status: 400,
      error: 'order_too_large',
    });
    expect(shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM table_orders').get()).toEqual(before);
  });

  // The accepted side of both limits: 30 × 2 = 60 dishes at $4.00 make $240, and 6 × $80 make
  // $480. With the cases above, this pins the dish limit at exactly 60 and puts the value limit at
  // $480 or more but below $560.
  it.each([
    ['60 dishes', () => lines(30, 2), '240.00'],
    ['six lobsters, $480', () => lines(1, 6, lobster), '480.00'],
  ])('takes %s, what a table could eat', async (_name, items, total) => {
    expect((await unwrap(send({ items: items() }, otherToken))).totalUsd).toBe(total);
  });

  it('reads back only with its own key on its own table', async () => {
    // The refusals above counted against this phone's orders.
    shop.advance(GUEST_ORDER_LIMITS.table.windowSeconds);
    const placed = await unwrap(send({ items: [line()] }));
    expect(await unwrap(read(token, placed.id, placed.key))).toMatchObject({
      id: placed.id,
      status: 'pending',
    });
    // Same length as the real key and different only in its last character, whichever letter that
    // is.
    const wrong = `${placed.key.slice(0, -1)}${placed.key.endsWith('A') ? 'B' : 'A'}`;
    // Besides the altered key, this tries an empty one, the right key with a character added, and
    // the right key at another table. The last shows that a key is worth nothing away from its own
    // table.
    for (const [t, k] of [
      [token, wrong],
      [token, ''],
      [token, `${placed.key}x`],
      [otherToken, placed.key],
    ] as const) {
      expect(await outcome(read(t, placed.id, k))).toEqual({ status: 404, error: 'not_found' });
    }
  });

  it('stays readable by the code it was sent from after staff renew or stop that code', async () => {
    // The third table again, as its code is renewed and then stopped here.
    const id = shop.dining.tableIds[2]!;
    const qrPath = { params: { path: { id } } };
    const first = (await unwrap(staff.POST('/api/v1/dining/tables/{id}/qr', qrPath))).token;
    const placed = await unwrap(send({ items: [line()] }, first));
    // A second POST for the same table makes a new code and puts the first one out of use.
    const renewed = (await unwrap(staff.POST('/api/v1/dining/tables/{id}/qr', qrPath))).token;
    // The old printed code takes no new order and shows no menu...
    expect((await outcome(menu(first))).status).toBe(404);
    expect((await outcome(send({ items: [line()] }, first))).status).toBe(404);
    // ...but the guest who sent from it still follows their order, by either code.
    for (const code of [first, renewed])
      expect(await unwrap(read(code, placed.id, placed.key))).toMatchObject({ id: placed.id });
    // From here the table has no working code at all, yet the order must still be found by the one
    // it was sent from.
    await unwrap(staff.DELETE('/api/v1/dining/tables/{id}/qr', qrPath));
    expect(await unwrap(read(first, placed.id, placed.key))).toMatchObject({ id: placed.id });
    // Another table's code, or a wrong key, still finds nothing.
    expect((await outcome(read(otherToken, placed.id, placed.key))).status).toBe(404);
    expect((await outcome(read(first, placed.id, `${placed.key}x`))).status).toBe(404);
  });
});

/** A shop of its own with a code for the café's first table, for the limits that count per table. */
async function freshTable() {
  // The caller owns this shop and must close it, which the tests do in a finally block so that a
  // failed check does not leave it open.
  const fresh = await openOrdersShop({ storefront: false });
  const owner = await fresh.owner(fresh.dining.branchId);
  const id = fresh.dining.tableIds[0]!;
  const code = (await unwrap(owner.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id } } })))
    .token;
  return { fresh, owner, code, dish: fresh.dining.products['Fried rice']! };
}

describe('what a guest’s order adds to the bill', () => {
  it('is its lines with the service charge and tax, and the tab’s service charge once on a tab', async () => {
    const { fresh, owner, code, dish } = await freshTable();
    try {
      // Tax and service are both 10 percent, so each step of the sums can be followed by hand.
      setShopTaxRate(fresh.ctx.db, fresh.demo.shopId, '10');
      await unwrap(owner.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '10' } }));
      const order = async () => {
        const made = await unwrap(
          fresh.guest.POST('/api/v1/public/menu/{token}/orders', {
            params: { path: { token: code } },
            body: { clientKey: randomUUID(), items: [{ productId: dish, qty: 3 }] },
          }),
        );
        return { id: made.id, key: made.key, billTotalUsd: made.billTotalUsd };
      };
      const bill = async (sent: { id: string; key: string }) =>
        TableOrder.parse(
          await unwrap(
            fresh.guest.GET('/api/v1/public/menu/{token}/orders/{id}', {
              params: { path: { token: code, id: sent.id }, query: { k: sent.key } },
            }),
          ),
        ).billTotalUsd;
      // 3 × $4.00 = $12.00; service $1.20; tax on $13.20 is $1.32.
      const first = await order();
      expect(first.billTotalUsd).toBe('14.52');
      // A dish sold without tax leaves only the service charge taxed.
      const exempt = (on: boolean) =>
        fresh.ctx.db
          .prepare("UPDATE products SET data = json_set(data, '$.taxExempt', json(?)) WHERE id = ?")
          .run(String(on), dish);
      // Service is $1.20 on $12.00, and tax now falls on that $1.20 only, which is $0.12, so the
      // bill is $13.32. The order was sent before the change, so the read must work the amount out
      // again and not repeat a stored figure.
      exempt(true);
      expect(await bill(first)).toBe('13.32');
      exempt(false);

      // Confirming moves the order onto the table's tab while the service charge is still 10
      // percent. It has to come before the rate is set to 0, or there would be no earlier charge
      // for the tab to keep.
      await unwrap(
        owner.POST('/api/v1/dining/qr-orders/{id}/confirm', { params: { path: { id: first.id } } }),
      );
      await unwrap(owner.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '0' } }));
      // The tab keeps the charge it was opened with; an order still waiting takes the shop's.
      expect(await bill(first)).toBe('14.52');
      // A waiting order follows the shop's present rate: no service, and 10 percent tax on $12.00
      // gives $13.20.
      expect((await order()).billTotalUsd).toBe('13.20');
    } finally {
      await fresh.close();
    }
  });
});

describe('orders from one phone at one table', () => {
  it('are refused rate_limited past the cap, not repeats, and again taken after the window', async () => {
    const { fresh, code, dish } = await freshTable();
    try {
      // The default key is made anew on each call, so calling without one is a new order and
      // passing firstKey is a retry.
      const order = (clientKey = randomUUID()) =>
        fresh.guest.POST('/api/v1/public/menu/{token}/orders', {
          params: { path: { token: code } },
          body: { clientKey, items: [{ productId: dish, qty: 1 }] },
        });
      const firstKey = randomUUID();
      expect((await outcome(order(firstKey))).status).toBe(200);
      // Begins at 1 because the order with firstKey has taken the first place, so the loop ends
      // with the cap exactly full.
      for (let n = 1; n < GUEST_ORDER_LIMITS.table.max; n++)
        expect((await outcome(order())).status).toBe(200);
      expect(await outcome(order())).toEqual({ status: 429, error: 'rate_limited' });
      // The retry of an order whose answer was lost is the order, not another one.
      expect((await outcome(order(firstKey))).status).toBe(200);
      // Only the clock moves, without any action by the staff, so the order taken next shows that
      // the limit ends by itself.
      fresh.advance(GUEST_ORDER_LIMITS.table.windowSeconds);
      expect((await outcome(order())).status).toBe(200);
    } finally {
      await fresh.close();
    }
  });
});

describe('a flood of orders at one table', () => {
  it('takes a bounded number whatever the addresses, and a bounded number waiting for the staff', async () => {
    // One window's orders fill the staff's inbox for the table.
    expect(TABLE_ORDERS_WAITING_MAX).toBe(GUEST_ORDER_LIMITS.tableAll.max);
    const { fresh, owner, code, dish } = await freshTable();
    try {
      // Hides the outer helper: each n is a different sender, so the limit for one phone does not
      // step in and the table's own limits are what is tested.
      const send = (n: number) =>
        fresh.postFrom(n, `/api/v1/public/menu/${code}/orders`, {
          clientKey: randomUUID(),
          items: [{ productId: dish, qty: 1 }],
        });
      const answers = [];
      // Runs through the maximum, which makes one order more than the table takes in a window. The
      // refusal expected for the last is rate_limited.
      for (let n = 0; n <= GUEST_ORDER_LIMITS.tableAll.max; n++) answers.push(await send(n));
      expect(answers.at(-1)).toEqual({ status: 429, error: 'rate_limited' });
      expect(answers.slice(0, -1).every((answer) => answer.status === 200)).toBe(true);

      // A new window, but the staff have not looked at the ones waiting.
      fresh.advance(GUEST_ORDER_LIMITS.tableAll.windowSeconds);
      // The window is clear, but as many orders as may wait are still undecided. The different
      // error code shows which of the two limits refused this one.
      expect(await send(100)).toEqual({ status: 429, error: 'table_orders_waiting' });
      // Rejecting a single waiting order frees one place, which is enough for the next guest's
      // order to be taken.
      const [waiting] = await unwrap(owner.GET('/api/v1/dining/qr-orders', { params: { query: {} } }));
      await unwrap(
        owner.POST('/api/v1/dining/qr-orders/{id}/reject', {
          params: { path: { id: waiting!.id } },
          body: { reason: 'Prank' },
        }),
      );
      expect(await send(101)).toEqual({ status: 200, error: null });
    } finally {
      await fresh.close();
    }
  });
});
