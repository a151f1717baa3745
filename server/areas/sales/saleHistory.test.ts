/*
 * Runs the sales endpoints end to end against an in-process server: listing, voiding, returning,
 * the public receipt, sales on account and the customer's statement. The tests share one server
 * handle and one signed-in client, both replaced before each test, so sale numbers and stock start
 * afresh. Helpers send the requests and unwrap the answers. What the answers don't show, such as
 * stock levels, balances and who approved a void, is read or seeded straight in the server's
 * database. Much of the checking is about doing things once: a repeated request key must give the
 * first answer again and change nothing.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { OfflineSale, SaleInput } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { networkLikeFetch } from '../../core/testControls';
import { STAND_IN_URL } from '../../testing/demoShopKit';
import {
  addBranchManager,
  cashierAtTill,
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';
import type { ShiftRow } from '../shifts';
import { shiftTakings } from '../shifts';

let standIn: SignedInStandIn;
let api: ApiClient;
/**
 * These ids are made once for the file and reused by each test. That causes no clash, because the
 * server they are saved to is replaced before each test.
 */
const COFFEE = randomUUID();
const CAKE = randomUUID();
const MANAGER = randomUUID();
const MANAGER_PIN = '4321';

// The order matters: the catalogue and the manager are written into the server, so it has to exist
// first. Tax-free products keep the sums plain, as quantity times price: 3 coffees are 7.50.
beforeEach(async () => {
  standIn = await standInSignedIn();
  api = standIn.api;
  taxFreeCatalogue(standIn, [saleProduct(COFFEE, 'Coffee', '2.50'), saleProduct(CAKE, 'Cake', '4.00')]);
  await addBranchManager(standIn, MANAGER, MANAGER_PIN);
});
afterEach(() => standIn.close());

const cashier = () => cashierAtTill(standIn);

/**
 * Each call makes a new clientUuid, so two calls are two sales. The default client is looked up
 * when the function is called, so it is the current test's client and not one from an earlier
 * server.
 */
const sell = (items: SaleInput['items'], payments: SaleInput['payments'], client = api) =>
  unwrap(client.POST('/api/v1/sales', { body: { clientUuid: randomUUID(), items, payments } }));

/**
 * Turns a refusal into a plain value to compare and a success into null, so one assertion can
 * cover both outcomes. Keeping just status and code leaves the wording of the error out of the
 * comparison.
 */
const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );

/**
 * The default key is made anew on each call, so calls without one count as separate requests. To
 * test a repeat, pass the same key twice. The body is loosely typed and cast so that tests can
 * send incomplete or refused approvals.
 */
const voidIt = (id: string, body: Record<string, unknown>, client = api, key = randomUUID()) =>
  unwrap(
    client.POST('/api/v1/sales/{id}/void', {
      params: { path: { id }, header: { 'Idempotency-Key': key } },
      body: body as never,
    }),
  );

/**
 * Works as voidIt does: a fresh request key unless the test passes one. The items name sale lines
 * by lineNo, which starts at 1, not by product.
 */
const returnIt = (id: string, body: Record<string, unknown>, client = api, key = randomUUID()) =>
  unwrap(
    client.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id }, header: { 'Idempotency-Key': key } },
      body: body as never,
    }),
  );

/**
 * Reads the stored quantity as decimal text, so expectations are strings such as '-0.625'. It is
 * undefined when the product has no stock row. The query does not name a branch, so use it where
 * the product has moved in one branch.
 */
const level = (productId: string) =>
  (
    standIn.server.ctx.db.prepare('SELECT qty FROM stock_levels WHERE product_id = ?').get(productId) as
      | { qty: string }
      | undefined
  )?.qty;

const upload = (sales: OfflineSale[]) => unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));

describe('the sales list', () => {
  it('lists a day of the shop’s zone newest first, with a summary that leaves voided sales out', async () => {
    // 23:30 in Phnom Penh on the 5th is 16:30 UTC: it belongs to the 5th, not the 6th.
    await upload([
      sampleOfflineSale(randomUUID(), { createdAt: '2025-01-05T23:30:00+07:00' }),
      sampleOfflineSale(randomUUID(), { createdAt: '2025-01-06T09:00:00+07:00' }),
      sampleOfflineSale(randomUUID(), { createdAt: '2025-01-06T10:15:00+07:00', totalUsd: '5.00' }),
    ]);
    // The same date as start and end asks for one whole day, so both ends are included. The
    // numbers follow the order of upload, and the sale of the 5th took the first one.
    const day = await unwrap(
      api.GET('/api/v1/sales', { params: { query: { from: '2025-01-06', to: '2025-01-06' } } }),
    );
    expect(day.items.map((row) => row.number)).toEqual(['PP-000003', 'PP-000002']);
    // The later sale is 5.00 and the earlier one 2.50, which together make 7.50.
    expect(day.summary).toEqual({ count: 2, totalUsd: '7.50' });
    expect(day.items[0]).toMatchObject({
      offline: true,
      itemNames: ['Angkor beer'],
      itemCount: '2',
      methods: ['cash'],
    });

    // The newest row is the 5.00 sale. After the void it still stands in the list, but the summary
    // falls to one sale of 2.50.
    await voidIt(day.items[0].id, { reason: 'Rang twice' });
    const after = await unwrap(
      api.GET('/api/v1/sales', { params: { query: { from: '2025-01-06', to: '2025-01-06' } } }),
    );
    expect(after.items.map((row) => row.status)).toEqual(['voided', 'completed']);
    expect(after.summary).toEqual({ count: 1, totalUsd: '2.50' });
  });

  it('finds a number across all days without a summary, and pages by its cursor', async () => {
    // Uploaded oldest first, one sale a day, so the order of numbers and the order of dates agree
    // and newest first reads 5 down to 1.
    await upload(
      Array.from({ length: 5 }, (_, i) =>
        sampleOfflineSale(randomUUID(), { createdAt: `2025-01-0${i + 1}T09:00:00+07:00` }),
      ),
    );
    // The search is typed in lower case and still finds the upper-case number. No dates are given,
    // and the summary is null here, not a zero count.
    const found = await unwrap(api.GET('/api/v1/sales', { params: { query: { q: 'pp-000004' } } }));
    expect(found.items.map((row) => row.number)).toEqual(['PP-000004']);
    expect(found.summary).toBeNull();

    // Five sales at two a page come as 2, 2 and 1. Each next value is handed back unchanged as the
    // cursor, and joining the pages must give each sale once, with no gap or repeat at the page
    // edges.
    const first = await unwrap(api.GET('/api/v1/sales', { params: { query: { limit: 2 } } }));
    const second = await unwrap(
      api.GET('/api/v1/sales', { params: { query: { limit: 2, cursor: first.next! } } }),
    );
    const third = await unwrap(
      api.GET('/api/v1/sales', { params: { query: { limit: 2, cursor: second.next! } } }),
    );
    expect([...first.items, ...second.items, ...third.items].map((row) => row.number)).toEqual([
      'PP-000005',
      'PP-000004',
      'PP-000003',
      'PP-000002',
      'PP-000001',
    ]);
    // A null cursor is how the client knows to stop asking.
    expect(third.next).toBeNull();
    // A cursor that cannot be read is refused; falling back to the first page would make a paging
    // client loop or show rows twice.
    expect(
      await failure(unwrap(api.GET('/api/v1/sales', { params: { query: { cursor: 'nonsense' } } }))),
    ).toEqual({
      status: 400,
      code: 'validation_failed',
    });
  });

  it('keeps to the session’s branch', async () => {
    const sale = await sell(
      [{ productId: COFFEE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    );
    // The same client goes on working after the switch, so what changes is the branch of its
    // session. The sale stays in the first branch, and asking for it by id gives the same 404 as a
    // sale that does not exist.
    await standIn.switchBranch(standIn.demo.branchIds[1]);
    const other = await unwrap(api.GET('/api/v1/sales', { params: { query: {} } }));
    expect(other.items).toEqual([]);
    expect(
      await failure(unwrap(api.GET('/api/v1/sales/{id}', { params: { path: { id: sale.id } } }))),
    ).toEqual({
      status: 404,
      code: 'not_found',
    });
  });
});

describe('voiding a sale', () => {
  it('puts the stock back once; a second void is refused, a repeat of the same request answers the same', async () => {
    const sale = await sell(
      [{ productId: COFFEE, qty: '3' }],
      [{ method: 'cash', currency: 'USD', amount: '7.50' }],
    );
    // No stock was put in beforehand, so selling 3 takes the level to -3: a sale is not refused
    // for lack of stock.
    expect(level(COFFEE)).toBe('-3');
    const key = randomUUID();
    const voided = await voidIt(sale.id, { reason: 'Wrong item' }, api, key);
    expect(voided).toMatchObject({ status: 'voided', voidReason: 'Wrong item' });
    expect(level(COFFEE)).toBe('0');
    // The same key gives back the first answer in full. The next call has a new key, so it is
    // judged as a new request and finds the sale already voided.
    expect(await voidIt(sale.id, { reason: 'Wrong item' }, api, key)).toEqual(voided);
    expect(await failure(voidIt(sale.id, { reason: 'Again' }))).toEqual({
      status: 409,
      code: 'not_voidable',
    });
    // Still 0: had the repeat or the refused void put goods back again, this would read 3 or more.
    expect(level(COFFEE)).toBe('0');
  });

  it('asks a cashier for a manager’s approval and checks the PIN', async () => {
    const till = await cashier();
    const sale = await sell(
      [{ productId: CAKE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '4' }],
      till,
    );
    // The cases run in order against one sale. The first three must leave it unvoided, or the
    // last, with the right approver and PIN, could not succeed; null stands for that success. The
    // third case gives a correct PIN of a person who may not approve, which is told apart from a
    // wrong PIN.
    const cases: [Record<string, unknown>, { status: number; code: string } | null][] = [
      [{ reason: 'Mistake' }, { status: 403, code: 'approval_required' }],
      [
        { reason: 'Mistake', approval: { userId: MANAGER, pin: '0000' } },
        { status: 403, code: 'invalid_pin' },
      ],
      [
        { reason: 'Mistake', approval: { userId: standIn.demo.cashier.id, pin: standIn.demo.cashier.pin } },
        { status: 403, code: 'approver_not_allowed' },
      ],
      [{ reason: 'Mistake', approval: { userId: MANAGER, pin: MANAGER_PIN } }, null],
    ];
    for (const [body, expected] of cases)
      expect(await failure(voidIt(sale.id, body, till))).toEqual(expected);
    // The stored row keeps two people: the cashier who asked for the void and the manager who
    // approved it.
    const stored = standIn.server.ctx.db
      .prepare('SELECT status, voided_by, void_approved_by FROM sales WHERE id = ?')
      .get(sale.id);
    expect(stored).toEqual({
      status: 'voided',
      voided_by: standIn.demo.cashier.id,
      void_approved_by: MANAGER,
    });
  });

  it('stops approving after the PIN’s attempt limit', async () => {
    const till = await cashier();
    const sale = await sell(
      [{ productId: CAKE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '4' }],
      till,
    );
    // Just the sixth answer is checked, so the test holds for a limit of five wrong PINs or fewer.
    // If a void went through by mistake, refused would be null and the loop would throw.
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      const refused = await failure(
        voidIt(sale.id, { reason: 'x', approval: { userId: MANAGER, pin: '9999' } }, till),
      );
      codes.push(refused!.code);
    }
    expect(codes.at(-1)).toBe('rate_limited');
    // The right PIN is refused too once the limit is reached, so further guessing learns nothing.
    expect(
      await failure(voidIt(sale.id, { reason: 'x', approval: { userId: MANAGER, pin: MANAGER_PIN } }, till)),
    ).toEqual({
      status: 429,
      code: 'rate_limited',
    });
  });
});

describe('returning goods', () => {
  it('never returns more than was sold less earlier returns, and refunds the whole total in parts exactly', async () => {
    // $10.00 less a third off the order: shares that do not divide evenly.
    const sale = await unwrap(
      api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [
            { productId: COFFEE, qty: '3' },
            { productId: CAKE, qty: '0.625' },
          ],
          discount: { type: 'amount', amountUsd: '1.00' },
          payments: [{ method: 'card', currency: 'USD', amount: '9.00', reference: 'A1' }],
        },
      }),
    );
    // 3 × 2.50 and 0.625 × 4.00 make 10.00, and the 1.00 taken off the order leaves 9.00. That
    // reduced total is what the returns have to share out.
    expect(sale.totalUsd).toBe('9.00');
    const first = await returnIt(sale.id, {
      reason: 'Spilt',
      items: [{ lineNo: 1, qty: '1', restock: true }],
    });
    expect(first.saleStatus).toBe('partially_returned');
    expect(first.refunds).toEqual([
      { method: 'card', currency: 'USD', amount: first.refundTotalUsd, amountUsd: first.refundTotalUsd },
    ]);
    // One of three coffees is back, so 2 may still return; 2.001 is over by the smallest step used
    // here.
    expect(
      await failure(returnIt(sale.id, { reason: 'x', items: [{ lineNo: 1, qty: '2.001', restock: true }] })),
    ).toEqual({
      status: 409,
      code: 'return_qty_too_high',
    });
    // Either row would fit the 2 that are left, but together they ask for 2.5. Rows naming the
    // same line have to be added up before they are compared.
    expect(
      await failure(
        returnIt(sale.id, {
          reason: 'x',
          items: [
            { lineNo: 1, qty: '1.5', restock: true },
            { lineNo: 1, qty: '1', restock: true },
          ],
        }),
      ),
    ).toEqual({
      status: 409,
      code: 'return_qty_too_high',
    });
    // Takes exactly what is left of both lines. It succeeds only if the two refused returns used
    // up none of the quantity.
    const second = await returnIt(sale.id, {
      reason: 'Stale',
      items: [
        { lineNo: 1, qty: '2', restock: true },
        { lineNo: 2, qty: '0.625', restock: false },
      ],
    });
    expect(second.saleStatus).toBe('returned');
    // Rounding is needed because the product of a decimal fraction and 100 can miss the whole
    // number: 1.1 * 100 gives 110.00000000000001.
    const cents = (text: string) => Math.round(Number(text) * 100);
    expect(cents(first.refundTotalUsd) + cents(second.refundTotalUsd)).toBe(900);
    // The damaged cake stays off the shelf; the coffee is back in full.
    expect(level(COFFEE)).toBe('0');
    // The sale took 0.625 and the return had restock false, so the level stays where the sale left
    // it.
    expect(level(CAKE)).toBe('-0.625');
    const detail = await unwrap(api.GET('/api/v1/sales/{id}', { params: { path: { id: sale.id } } }));
    expect(detail.items.map((item) => item.returnedQty)).toEqual(['3', '0.625']);
    // A sale returned in full is refused as a whole, with another code than a quantity that is too
    // high.
    expect(
      await failure(returnIt(sale.id, { reason: 'x', items: [{ lineNo: 1, qty: '1', restock: true }] })),
    ).toEqual({
      status: 409,
      code: 'not_returnable',
    });
    const returns = await unwrap(
      api.GET('/api/v1/sales/{id}/returns', { params: { path: { id: sale.id } } }),
    );
    // Returns have their own number series. The second success has number 2, so the refusals in
    // between used none.
    expect(returns.map((r) => r.number)).toEqual(['PP-RT-000001', 'PP-RT-000002']);
  });

  it('does a return once per request key', async () => {
    const sale = await sell(
      [{ productId: COFFEE, qty: '2' }],
      [{ method: 'cash', currency: 'USD', amount: '5' }],
    );
    const key = randomUUID();
    const body = { reason: 'Changed mind', items: [{ lineNo: 1, qty: '1', restock: true }] };
    const once = await returnIt(sale.id, body, api, key);
    expect(await returnIt(sale.id, body, api, key)).toEqual(once);
    const returns = await unwrap(
      api.GET('/api/v1/sales/{id}/returns', { params: { path: { id: sale.id } } }),
    );
    expect(returns).toHaveLength(1);
    // Two sold and one back leaves -1; a second run of the return would have made it 0.
    expect(level(COFFEE)).toBe('-1');
  });

  it('hands cash back out of the open shift of whoever takes the goods back, in riel when paid in riel', async () => {
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '20', openingKhr: '40000' } }),
    );
    // Two coffees are 5.00, which at 4100 riel to the dollar is 20,500.
    const riel = await unwrap(
      api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          shiftId: shift.id,
          items: [{ productId: COFFEE, qty: '2' }],
          payments: [{ method: 'cash', currency: 'KHR', amount: '20500' }],
        },
      }),
    );
    const refund = await returnIt(riel.id, { reason: 'x', items: [{ lineNo: 1, qty: '1', restock: true }] });
    // One coffee is 2.50, or 10,250 riel, paid out as 10,300 after rounding. amountUsd keeps the
    // exact 2.50. The return request names no shift, yet the money must show up in the open one
    // below.
    expect(refund.refunds).toEqual([{ method: 'cash', currency: 'KHR', amount: '10300', amountUsd: '2.50' }]);
    const { db } = standIn.server.ctx;
    const row = db.prepare('SELECT * FROM shifts WHERE id = ?').get(shift.id) as ShiftRow;
    const { cash } = shiftTakings(db, row, []);
    // Expected cash is the opening float plus what came in less what went out: 40,000 + 20,500 -
    // 10,300 = 50,200 riel.
    expect([cash.KHR.received, cash.KHR.refunds, cash.KHR.expected]).toEqual([
      20500n,
      10300n,
      40000n + 20500n - 10300n,
    ]);
  });

  it('asks a cashier for an approval', async () => {
    const till = await cashier();
    const sale = await sell(
      [{ productId: COFFEE, qty: '1' }],
      [{ method: 'cash', currency: 'USD', amount: '2.50' }],
      till,
    );
    const body = { reason: 'x', items: [{ lineNo: 1, qty: '1', restock: true }] };
    expect(await failure(returnIt(sale.id, body, till))).toEqual({ status: 403, code: 'approval_required' });
    const done = await returnIt(sale.id, { ...body, approval: { userId: MANAGER, pin: MANAGER_PIN } }, till);
    expect(done.approvedBy).toBe(MANAGER);
  });
});

describe('the public receipt', () => {
  it('answers only with the key of its link, and a wrong or missing key like an unknown sale', async () => {
    const sale = await sell(
      [{ productId: COFFEE, qty: '2' }],
      [{ method: 'cash', currency: 'USD', amount: '10' }],
    );
    // receiptPath has no host, so it needs a base address before it can be parsed.
    const link = new URL(sale.receiptPath, STAND_IN_URL);
    expect(link.pathname).toBe(`/r/${sale.id}`);
    const k = link.searchParams.get('k')!;
    expect(k).toMatch(/^[\w-]{22}$/);
    // A new session with an empty store and no sign-in, so the key in the link is all this client
    // has to show.
    const anyone = createSession({
      baseUrl: STAND_IN_URL,
      fetch: networkLikeFetch(standIn.server.app.fetch),
      store: createAuthStore(memorySecretStorage()),
    }).apiClient;
    const receipt = await unwrap(
      anyone.GET('/api/v1/receipts/{id}', { params: { path: { id: sale.id }, query: { k } } }),
    );
    expect(receipt).toMatchObject({
      number: sale.number,
      totalUsd: '5.00',
      shopName: 'Tabrolin Demo Mart',
      refundedUsd: '0.00',
    });
    // 10.00 was paid for goods of 5.00, so there is real change to compare.
    expect(receipt.change).toEqual(sale.change);

    const refusals = await Promise.all(
      [
        `/api/v1/receipts/${sale.id}?k=${k.slice(0, -1)}x`,
        `/api/v1/receipts/${sale.id}?k=`,
        `/api/v1/receipts/${sale.id}`,
        `/api/v1/receipts/${randomUUID()}?k=${k}`,
        `/api/v1/receipts/not-an-id?k=${k}`,
      ].map(async (path) => {
        // Calls the server directly to get the raw body text. Status and text must be the same for
        // a real sale with a bad key, an unknown sale and a malformed id, so the answer does not
        // reveal which sales exist.
        const answer = await standIn.server.app.fetch(new Request(`${STAND_IN_URL}${path}`));
        return [answer.status, await answer.text()];
      }),
    );
    for (const refusal of refusals) expect(refusal).toEqual([404, '{"error":"not_found"}']);
  });

  it('shows what was refunded', async () => {
    const sale = await sell(
      [{ productId: COFFEE, qty: '2' }],
      [{ method: 'cash', currency: 'USD', amount: '5' }],
    );
    await returnIt(sale.id, { reason: 'x', items: [{ lineNo: 1, qty: '1', restock: true }] });
    const k = new URL(sale.receiptPath, STAND_IN_URL).searchParams.get('k')!;
    const receipt = await unwrap(
      api.GET('/api/v1/receipts/{id}', { params: { path: { id: sale.id }, query: { k } } }),
    );
    expect(receipt).toMatchObject({ status: 'partially_returned', refundedUsd: '2.50' });
    expect(receipt.items[0].returnedQty).toBe('1');
  });
});

describe('a sale on account', () => {
  // In cents: above zero the customer owes the shop, below zero the shop holds their deposit.
  const balance = (id: string) =>
    (
      standIn.server.ctx.db.prepare('SELECT balance_cents FROM customers WHERE id = ?').get(id) as {
        balance_cents: number;
      }
    ).balance_cents;

  // Writes the deposit straight into the balance as a negative number, with a limit of 100.00 that
  // leaves room for the sale. Four coffees, 10.00, then go wholly on account, so the balance ends
  // at 1000 less the deposit.
  async function owingCustomer(depositCents: number) {
    const customer = await unwrap(api.POST('/api/v1/customers', { body: { name: 'Dara', phone: null } }));
    standIn.server.ctx.db
      .prepare('UPDATE customers SET balance_cents = ?, credit_limit_usd = ? WHERE id = ?')
      .run(-depositCents, '100.00', customer.id);
    const sale = await unwrap(
      api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          customerId: customer.id,
          items: [{ productId: COFFEE, qty: '4' }],
          payments: [{ method: 'credit', currency: 'USD', amount: '10.00' }],
        },
      }),
    );
    return { customer, sale };
  }

  it('comes off the account when goods come back, part by part, and once per request key', async () => {
    const { customer, sale } = await owingCustomer(0);
    expect(balance(customer.id)).toBe(1000);
    const key = randomUUID();
    const body = { reason: 'x', items: [{ lineNo: 1, qty: '1', restock: true }] };
    const first = await returnIt(sale.id, body, api, key);
    // The refund goes back by the method that paid, so it lowers the debt and no cash is handed
    // out.
    expect(first.refunds).toEqual([{ method: 'credit', currency: 'USD', amount: '2.50', amountUsd: '2.50' }]);
    await returnIt(sale.id, body, api, key);
    expect(balance(customer.id)).toBe(750);
    await returnIt(sale.id, { reason: 'x', items: [{ lineNo: 1, qty: '3', restock: true }] });
    expect(balance(customer.id)).toBe(0);
  });

  it('is taken back whole by a void, the deposit it used included', async () => {
    const { customer, sale } = await owingCustomer(400);
    // -400 + 1000 = 600: the deposit is used first and the rest becomes debt.
    expect(balance(customer.id)).toBe(600);
    const key = randomUUID();
    await voidIt(sale.id, { reason: 'wrong customer' }, api, key);
    await voidIt(sale.id, { reason: 'wrong customer' }, api, key);
    // Back to the full deposit. The second void has the same key; had it counted, the balance
    // would be -1400.
    expect(balance(customer.id)).toBe(-400);
    const ledger = await unwrap(
      api.GET('/api/v1/customers/{id}/ledger', { params: { path: { id: customer.id }, query: {} } }),
    );
    // Newest first. The sale is split into 4.00 from the deposit and 6.00 of credit, while the
    // void reverses it in one entry of -10.00. The deposit has no entry of its own because the
    // test set the balance directly.
    expect(ledger.items.map((entry) => [entry.type, entry.amountUsd])).toEqual([
      ['refund', '-10.00'],
      ['credit_sale', '6.00'],
      ['deposit_used', '4.00'],
    ]);
  });
});

describe('the customer’s statement', () => {
  it('opens by the key of the link the shop fetched, the same link each time', async () => {
    const customer = await unwrap(api.POST('/api/v1/customers', { body: { name: 'Srey Pov', phone: null } }));
    standIn.server.ctx.db.prepare('UPDATE customers SET balance_cents = 1250 WHERE id = ?').run(customer.id);
    const { path } = await unwrap(
      api.GET('/api/v1/customers/{id}/statement-link', { params: { path: { id: customer.id } } }),
    );
    const again = await unwrap(
      api.GET('/api/v1/customers/{id}/statement-link', { params: { path: { id: customer.id } } }),
    );
    // Fetching the link again must not change its key, or a link already given to the customer
    // would stop working.
    expect(again.path).toBe(path);
    const k = new URL(path, STAND_IN_URL).searchParams.get('k')!;
    const statement = await unwrap(
      api.GET('/api/v1/statements/{id}', { params: { path: { id: customer.id }, query: { k } } }),
    );
    expect(statement).toMatchObject({ customerName: 'Srey Pov', balanceUsd: '12.50', khrRate: '4100' });
    // A key one character too long and an empty key are both refused, with the plain 404 of a
    // statement that is not there.
    for (const wrong of [`${k}x`, '']) {
      expect(
        await failure(
          unwrap(
            api.GET('/api/v1/statements/{id}', {
              params: { path: { id: customer.id }, query: { k: wrong } },
            }),
          ),
        ),
      ).toEqual({ status: 404, code: 'not_found' });
      // The installments are a separate endpoint under the same link, so its key check is tested
      // separately.
      expect(
        await failure(
          unwrap(
            api.GET('/api/v1/statements/{id}/installments', {
              params: { path: { id: customer.id }, query: { k: wrong } },
            }),
          ),
        ),
      ).toEqual({ status: 404, code: 'not_found' });
    }
  });
});
