import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { SaleInput } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addBranchManager,
  cashierAtTill,
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';

let standIn: SignedInStandIn;
let api: ApiClient;
const COFFEE = randomUUID();
const CAKE = randomUUID();
const BAG = randomUUID();
const MANAGER = randomUUID();
const MANAGER_PIN = '4321';

beforeEach(async () => {
  standIn = await standInSignedIn();
  api = standIn.api;
  // Without tax a refund equals the price of the goods, so the expected amounts can be checked by
  // hand.
  taxFreeCatalogue(standIn, [
    saleProduct(COFFEE, 'Coffee', '2.50'),
    saleProduct(CAKE, 'Cake', '4.00'),
    // A carrier bag given away with the goods.
    saleProduct(BAG, 'Bag', '0.00'),
  ]);
  await addBranchManager(standIn, MANAGER, MANAGER_PIN);
});
afterEach(() => standIn.close());

const cashier = () => cashierAtTill(standIn);

/**
 * A new `clientUuid` on each call makes every sale a separate one, even when two have the same
 * items.
 */
const sell = (items: SaleInput['items'], payments: SaleInput['payments'], extra: Partial<SaleInput> = {}) =>
  unwrap(api.POST('/api/v1/sales', { body: { clientUuid: randomUUID(), items, payments, ...extra } }));

/**
 * Turns a refusal into a plain value and a success into null, so both can be compared with
 * `toEqual`, also side by side in the tests that race two calls. `details` is added only when the
 * error has some.
 */
const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string; body?: { details?: unknown } }) => ({
      status: error.status,
      code: error.code,
      ...(error.body?.details ? { details: error.body.details } : {}),
    }),
  );

/**
 * Every call gets its own idempotency key, so a second return counts as a new request and not as a
 * repeat of the first. Calls go out on the default session unless another client is passed.
 */
const returnIt = (id: string, body: Record<string, unknown>, client = api) =>
  unwrap(
    client.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id }, header: { 'Idempotency-Key': randomUUID() } },
      body: body as never,
    }),
  );

const voidIt = (id: string, body: Record<string, unknown>, client = api) =>
  unwrap(
    client.POST('/api/v1/sales/{id}/void', {
      params: { path: { id }, header: { 'Idempotency-Key': randomUUID() } },
      body: body as never,
    }),
  );

/**
 * Undefined means the product has no stock row yet. Nothing is stocked beforehand, so a sale takes
 * the level below zero: one coffee sold reads `-1`.
 */
const level = (productId: string) =>
  (
    standIn.server.ctx.db.prepare('SELECT qty FROM stock_levels WHERE product_id = ?').get(productId) as
      | { qty: string }
      | undefined
  )?.qty;

/**
 * Line numbers count from 1, so this fits any sale whose first line is a coffee.
 */
const oneCoffeeBack = { reason: 'Cold', items: [{ lineNo: 1, qty: '1', restock: true }] };

describe('the way a refund goes back', () => {
  // Each case pays 5.00 for two coffees and returns one, so 2.50 is due back. The amounts use 4100
  // riel to the dollar: 16400 riel is 4.00 and 20500 riel is 5.00. In the last case 2.50 comes to
  // 10250 riel, and the refund expected is 10300, a whole hundred.
  it.each([
    [
      'two methods: in cash',
      [
        { method: 'card', currency: 'USD', amount: '2.50', reference: 'C1' },
        { method: 'cash', currency: 'USD', amount: '2.50' },
      ],
      { method: 'cash', currency: 'USD', amount: '2.50', amountUsd: '2.50' },
    ],
    [
      'cash partly in dollars: in dollars',
      [
        { method: 'cash', currency: 'USD', amount: '1.00' },
        { method: 'cash', currency: 'KHR', amount: '16400' },
      ],
      { method: 'cash', currency: 'USD', amount: '2.50', amountUsd: '2.50' },
    ],
    [
      'card in riel: to the card, in dollars',
      [{ method: 'card', currency: 'KHR', amount: '20500', reference: 'C3' }],
      { method: 'card', currency: 'USD', amount: '2.50', amountUsd: '2.50' },
    ],
    [
      'cash only in riel: in riel',
      [{ method: 'cash', currency: 'KHR', amount: '20500' }],
      { method: 'cash', currency: 'KHR', amount: '10300', amountUsd: '2.50' },
    ],
  ] as const)('paid by %s', async (_case, payments, refund) => {
    const sale = await sell([{ productId: COFFEE, qty: '2' }], payments as unknown as SaleInput['payments']);
    const done = await returnIt(sale.id, oneCoffeeBack);
    expect(done.refunds).toEqual([refund]);
  });

  it('hands back in dollars, in cash, a sale uploaded with no tender at all', async () => {
    // Recorded as it happened offline (and flagged): nothing says it was paid in riel.
    const unpaid = sampleOfflineSale(randomUUID(), {
      items: [
        {
          productId: COFFEE,
          name: 'Coffee',
          sku: '',
          unitName: 'pcs',
          unitFactor: '1',
          qty: '2',
          unitPriceUsd: '2.50',
        },
      ],
      payments: [],
      totalUsd: '5.00',
    });
    // The sync endpoint takes a sale as it happened, which is how one without payments can be
    // stored at all.
    const [recorded] = (await unwrap(api.POST('/api/v1/sales/sync', { body: { sales: [unpaid] } }))).results;
    const done = await returnIt(recorded!.saleId!, oneCoffeeBack);
    expect(done.refunds).toEqual([{ method: 'cash', currency: 'USD', amount: '2.50', amountUsd: '2.50' }]);
  });

  it('hands nothing back for a line that cost nothing', async () => {
    const sale = await sell(
      [
        { productId: COFFEE, qty: '1' },
        { productId: BAG, qty: '1' },
      ],
      [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    );
    const done = await returnIt(sale.id, {
      reason: 'Torn',
      items: [{ lineNo: 2, qty: '1', restock: false }],
    });
    // The list of refunds must be empty, not hold an entry of 0.00.
    expect([done.refundTotalUsd, done.refunds]).toEqual(['0.00', []]);
  });

  it('leaves the account of a customer who paid in cash alone', async () => {
    const customer = await unwrap(api.POST('/api/v1/customers', { body: { name: 'Dara', phone: null } }));
    const sale = await sell(
      [{ productId: COFFEE, qty: '2' }],
      [{ method: 'cash', currency: 'USD', amount: '5.00' }],
      { customerId: customer.id },
    );
    await returnIt(sale.id, oneCoffeeBack);
    const { balance_cents } = standIn.server.ctx.db
      .prepare('SELECT balance_cents FROM customers WHERE id = ?')
      .get(customer.id) as { balance_cents: number };
    // The sale names the customer but left no debt, so the 2.50 goes back in cash and must not be
    // credited to the account as well.
    expect(balance_cents).toBe(0);
  });
});

describe('what a return takes back', () => {
  it('puts back the product of the line it names, and the sale stays part returned while a line is left', async () => {
    const sale = await sell(
      [
        { productId: COFFEE, qty: '1' },
        { productId: CAKE, qty: '2' },
      ],
      [{ method: 'cash', currency: 'USD', amount: '10.50' }],
    );
    const done = await returnIt(sale.id, {
      reason: 'Stale',
      items: [{ lineNo: 2, qty: '2', restock: true }],
    });
    expect(done.saleStatus).toBe('partially_returned');
    expect(done.items.map((item) => [item.productId, item.qty, item.refundUsd])).toEqual([
      [CAKE, '2', '8.00'],
    ]);
    // The coffee stays at -1 because its line was not named; the cake went to -2 and came back to
    // 0.
    expect([level(COFFEE), level(CAKE)]).toEqual(['-1', '0']);
  });

  it('refuses a line the sale does not have, and an exchange sale the shop does not have, naming the field', async () => {
    const sale = await sell(
      [{ productId: COFFEE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    );
    expect(
      await failure(returnIt(sale.id, { reason: 'x', items: [{ lineNo: 2, qty: '1', restock: true }] })),
    ).toEqual({
      status: 400,
      code: 'validation_failed',
      details: [{ path: 'items', message: 'unknown_line' }],
    });
    expect(await failure(returnIt(sale.id, { ...oneCoffeeBack, exchangeSaleId: randomUUID() }))).toEqual({
      status: 404,
      code: 'not_found',
      details: [{ path: 'exchangeSaleId', message: 'not_found' }],
    });
    // Still -1: neither refusal put the coffee back, though the second one named a valid line.
    expect(level(COFFEE)).toBe('-1');
  });
});

describe('what a sale, its return and a void leave in the stock’s history and the log', () => {
  it('names the sale on its movements, the return on what came back, and logs the void', async () => {
    const sale = await sell(
      [{ productId: CAKE, qty: '2' }],
      [{ method: 'cash', currency: 'USD', amount: '8.00' }],
    );
    const back = await returnIt(sale.id, {
      reason: 'Stale',
      items: [{ lineNo: 1, qty: '1', restock: true }],
    });
    // This sale's id is not kept here; it is read from the stock history below.
    await voidIt(
      (await sell([{ productId: CAKE, qty: '1' }], [{ method: 'cash', currency: 'USD', amount: '4.00' }])).id,
      { reason: 'Rang twice' },
    );
    const history = await unwrap(
      api.GET('/api/v1/inventory/levels/{productId}/movements', {
        params: { path: { productId: CAKE }, query: { limit: 10 } },
      }),
    );
    // The history lists the newest movement first, so the top one belongs to the void just made.
    const voided = history.items[0].refId;
    // A void points back to the sale it cancels, while a return has its own id and type. The
    // sale's own movement stays in the history, and undoing adds an opposite one.
    expect(history.items.map((m) => [m.reason, m.qtyDelta, m.refType, m.refId])).toEqual([
      ['sale_void', '1', 'sale', voided],
      ['sale', '-1', 'sale', voided],
      ['customer_return', '1', 'sale_return', back.id],
      ['sale', '-2', 'sale', sale.id],
    ]);
    // With a limit of 1 the log gives its latest entry, which must be the void, the last thing
    // done.
    const [entry] = (await unwrap(api.GET('/api/v1/audit', { params: { query: { limit: 1 } } }))).entries;
    expect(entry).toMatchObject({
      action: 'sale.void',
      entity: 'sale',
      entityId: voided,
      before: { totalUsd: '4.00' },
      after: { reason: 'Rang twice' },
    });
  });
});

describe('a sale that can no longer be undone', () => {
  it('is voided while its drawer is open; once the drawer is closed its goods come back by a return', async () => {
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '0', openingKhr: '0' } }),
    );
    const inShift = () =>
      sell([{ productId: COFFEE, qty: '1' }], [{ method: 'cash', currency: 'USD', amount: '2.50' }], {
        shiftId: shift.id,
      });
    const early = await inShift();
    expect(await voidIt(early.id, { reason: 'Rang twice' })).toMatchObject({ status: 'voided' });
    const late = await inShift();
    // The drawer opened empty and the early sale was voided, so the 2.50 counted is the late
    // sale's cash.
    await unwrap(
      api.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '2.50', countedKhr: '0' },
      }),
    );
    // The late sale was made just like the early one; only the closed shift makes the difference.
    expect(await failure(voidIt(late.id, { reason: 'Too late' }))).toEqual({
      status: 409,
      code: 'not_voidable',
    });
    // A return is still allowed after closing, and since it covers the only line, the sale counts
    // as returned in full.
    expect((await returnIt(late.id, oneCoffeeBack)).saleStatus).toBe('returned');
  });

  it('is refused before a cashier is asked for a manager’s PIN', async () => {
    const till = await cashier();
    const sale = await sell(
      [{ productId: COFFEE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    );
    await voidIt(sale.id, { reason: 'Rang twice' });
    // The cashier sends no approval here. Getting 409 shows that the sale's state is checked
    // first, so nobody fetches a manager for something that cannot be done.
    expect(await failure(returnIt(sale.id, oneCoffeeBack, till))).toEqual({
      status: 409,
      code: 'not_returnable',
    });
    expect(await failure(voidIt(sale.id, { reason: 'Again' }, till))).toEqual({
      status: 409,
      code: 'not_voidable',
    });
  });

  // Checking a PIN takes time, and another request can change the sale meanwhile. The state seen
  // before the check therefore cannot be relied on after it.
  it('is undone once when a void lands while a return’s PIN is checked, and the other way round', async () => {
    const till = await cashier();
    const approval = { userId: MANAGER, pin: MANAGER_PIN };
    const first = await sell(
      [{ productId: COFFEE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    );
    // The return is sent first but must wait for its PIN, while the void needs no approval and
    // gets through. The return then has to find the sale voided.
    const [returned, voided] = await Promise.all([
      failure(returnIt(first.id, { ...oneCoffeeBack, approval }, till)),
      failure(voidIt(first.id, { reason: 'Rang twice' })),
    ]);
    expect([returned, voided]).toEqual([{ status: 409, code: 'not_returnable' }, null]);
    // One coffee went out and one came back. If both calls had taken effect, the level would be 1.
    expect(level(COFFEE)).toBe('0');

    const second = await sell(
      [{ productId: CAKE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '4.00' }],
    );
    // The same race with the roles swapped: now the void waits for the PIN and the return gets
    // through first.
    const [voidedLate, returnedFirst] = await Promise.all([
      failure(voidIt(second.id, { reason: 'Rang twice', approval }, till)),
      failure(returnIt(second.id, { reason: 'Stale', items: [{ lineNo: 1, qty: '1', restock: true }] })),
    ]);
    expect([voidedLate, returnedFirst]).toEqual([{ status: 409, code: 'not_voidable' }, null]);
    expect(level(CAKE)).toBe('0');
  });
});
