/*
 * Follows a booking's money through the API: deposits first, then the bill and the sale that
 * settles it. Each test opens a fresh shop with a signed-in cashier, one customer and one field,
 * and `bookingFor` makes the booking it works on. Results are checked in the answers and in what
 * was stored, namely the customer's ledger, the booking's deposit, its status and its sale. Where
 * a state is awkward to reach through the API, such as another cashier's shift or a pending
 * booking, the test writes it straight into the database before making the request.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { BookingBillLine } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Api, type FieldsShop, idempotent, MONDAY, openFieldsShop } from './bookingsTestKit';

let shop: FieldsShop;
let cashier: Api;
let customerId: string;
let fieldA: string;

beforeEach(async () => {
  shop = await openFieldsShop();
  cashier = await shop.as('cashier');
  customerId = shop.newCustomer('Rithy', '097 111 2233');
  fieldA = shop.fields.resourceIds[0]!;
});
afterEach(() => shop.close());

/**
 * Reads the error code without throwing. A request that succeeds gives undefined, so a test
 * expecting a refusal fails when none comes.
 */
const code = (answer: { error?: unknown }) => (answer.error as { error?: string } | undefined)?.error;
/**
 * By default Monday 17:00 to 19:00 on field A, which the tests below see priced at 50.00. `more`
 * overrides single fields. The answer holds a list of bookings, and a single booking is its first
 * element.
 */
const bookingFor = async (more: Record<string, unknown> = {}) =>
  (
    await unwrap(
      cashier.POST('/api/v1/bookings', {
        body: {
          resourceId: fieldA,
          day: MONDAY,
          startMinute: 17 * 60,
          minutes: 120,
          customerId,
          ...more,
        } as never,
      }),
    )
  ).bookings[0]!;
/**
 * The default header is evaluated on each call, so every deposit carries a new key unless the test
 * passes one in. The cast lets tests send bodies the contract would not allow.
 */
const deposit = (id: string, body: Record<string, unknown>, header = idempotent()) =>
  cashier.POST('/api/v1/bookings/{id}/deposit', {
    params: { path: { id }, header },
    body: { method: 'cash', currency: 'USD', amount: '10', ...body } as never,
  });
const openShift = async (api: Api) =>
  (
    await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '0', openingKhr: '0' } }),
    )
  ).id;
/**
 * Reads the deposit back from Monday's booking list, so it finds only bookings on that day.
 */
const depositOf = async (id: string) =>
  (await unwrap(cashier.GET('/api/v1/bookings', { params: { query: { from: MONDAY, to: MONDAY } } }))).find(
    (b) => b.id === id,
  )!.depositUsd;
const bill = (id: string) => cashier.GET('/api/v1/bookings/{id}/bill', { params: { path: { id } } });

describe('a deposit', () => {
  it('goes onto the customer’s account in exact cents and onto the booking', async () => {
    const { id } = await bookingFor();
    const shiftId = await openShift(cashier);
    await unwrap(deposit(id, { amount: '10.05', shiftId }));
    await unwrap(deposit(id, { method: 'card', amount: '4.95', reference: 'SLIP-7' }));
    // Deposits are stored as negative cents, because they lower what the customer owes: 10.05
    // becomes -1005 and 4.95 becomes -495. Together they make the 15.00 shown on the booking.
    // 10.05 has no exact binary fraction, so the cents show any rounding slip.
    expect(shop.ledgerOf(customerId)).toEqual([
      { type: 'deposit', amount_cents: -1005, ref_type: 'payment' },
      { type: 'deposit', amount_cents: -495, ref_type: 'payment' },
    ]);
    expect(await depositOf(id)).toBe('15.00');
    // Only the cash deposit named the shift, so only that payment may count towards its drawer.
    const cash = shop.standIn.ctx.db
      .prepare<[string], { n: number }>('SELECT count(*) AS n FROM customer_payments WHERE shift_id = ?')
      .get(shiftId)!.n;
    expect(cash).toBe(1);
  });

  it('stays on the customer’s account as credit when the booking is cancelled', async () => {
    const { id } = await bookingFor();
    await unwrap(deposit(id, { method: 'card', amount: '12.50', reference: 'SLIP-9' }));
    await unwrap(
      cashier.POST('/api/v1/bookings/{id}/status', {
        params: { path: { id } },
        body: { status: 'cancelled', series: 'one' },
      }),
    );
    // Nothing is paid back or taken off: the credit waits for the customer's next bill.
    expect(shop.ledgerOf(customerId)).toEqual([
      { type: 'deposit', amount_cents: -1250, ref_type: 'payment' },
    ]);
    const customer = await unwrap(
      cashier.GET('/api/v1/customers/{id}', { params: { path: { id: customerId } } }),
    );
    // A negative balance is credit in the customer's favour. It equals the one ledger row, -1250
    // cents.
    expect(customer.balanceUsd).toBe('-12.50');
    expect(await depositOf(id)).toBe('12.50');
  });

  it('is taken once per key: the first answer lost, the second press answered from it', async () => {
    const { id } = await bookingFor();
    // The fault lets the server carry out the deposit once and then loses the answer, so the
    // client sees a failure although the money was recorded.
    await shop.fault({ method: 'POST', path: '/api/v1/bookings/{id}/deposit', drop: 'after', times: 1 });
    const header = idempotent();
    await expect(deposit(id, {}, header)).rejects.toThrow();
    // The same header is sent again. Under a new key this would be a second deposit, and the
    // ledger would hold two rows.
    const again = await deposit(id, {}, header);
    expect(again.response.status).toBe(204);
    expect(shop.ledgerOf(customerId)).toEqual([
      { type: 'deposit', amount_cents: -1000, ref_type: 'payment' },
    ]);
    expect(await depositOf(id)).toBe('10.00');
  });

  it('is refused without its key', async () => {
    const { id } = await bookingFor();
    // Calls the API directly, because the `deposit` helper would fill in a key.
    const answer = await cashier.POST('/api/v1/bookings/{id}/deposit', {
      params: { path: { id } },
      body: { method: 'cash', currency: 'USD', amount: '10' } as never,
    });
    expect(answer.response.status).toBe(400);
    expect(shop.ledgerOf(customerId)).toEqual([]);
  });

  it.each([
    ['of nothing', { amount: '0' }, 'invalid_amount'],
    ['of three decimals', { amount: '12.345' }, 'validation_failed'],
    ['by live KHQR without its payment', { method: 'khqr' }, 'khqr_payment_required'],
    [
      'by live KHQR with a payment not made',
      { method: 'khqr', khqrPaymentId: randomUUID() },
      'khqr_payment_required',
    ],
    ['into a shift of no shop', { shiftId: randomUUID() }, 'not_found'],
  ])('is refused %s', async (_case, body, expected) => {
    const { id } = await bookingFor();
    expect(code(await deposit(id, body))).toBe(expected);
    // A refusal must leave nothing half done: no row on the customer's ledger and no amount on the
    // booking.
    expect(shop.ledgerOf(customerId)).toEqual([]);
    expect(await depositOf(id)).toBe('0.00');
  });

  it('goes only into the caller’s own open shift', async () => {
    const { id } = await bookingFor();
    const own = await openShift(cashier);
    const managers = randomUUID();
    const drawer = randomUUID();
    const db = shop.standIn.ctx.db;
    // The second drawer and shift copy shop, branch and times from the cashier's own shift. The
    // shift below then differs in its drawer and its cashier but not in its branch, so the refusal
    // comes from whose shift it is.
    db.prepare(
      `INSERT INTO drawers (id, shop_id, branch_id, name, active, created_at)
       SELECT ?, shop_id, branch_id, 'Second', 1, created_at FROM shifts WHERE id = ?`,
    ).run(drawer, own);
    db.prepare(
      `INSERT INTO shifts (id, shop_id, branch_id, drawer_id, cashier_id, status, opened_at, opening_usd, opening_khr, created_at)
       SELECT ?, shop_id, branch_id, ?, ?, 'open', opened_at, '0', '0', created_at FROM shifts WHERE id = ?`,
    ).run(managers, drawer, shop.demo.manager.id, own);
    expect(code(await deposit(id, { shiftId: managers }))).toBe('not_your_shift');
    // The cashier's own shift, but at another branch's drawer.
    const elsewhere = randomUUID();
    const otherDrawer = randomUUID();
    const otherBranch = shop.demo.branchIds.find((branch) => branch !== shop.fields.branchId)!;
    db.prepare(
      `INSERT INTO drawers (id, shop_id, branch_id, name, active, created_at)
       SELECT ?, shop_id, ?, 'Far', 1, created_at FROM shifts WHERE id = ?`,
    ).run(otherDrawer, otherBranch, own);
    // Here `cashier_id` is copied and only the branch and its drawer differ, so owning the shift
    // is not enough.
    db.prepare(
      `INSERT INTO shifts (id, shop_id, branch_id, drawer_id, cashier_id, status, opened_at, opening_usd, opening_khr, created_at)
       SELECT ?, shop_id, ?, ?, cashier_id, 'open', opened_at, '0', '0', created_at FROM shifts WHERE id = ?`,
    ).run(elsewhere, otherBranch, otherDrawer, own);
    expect(code(await deposit(id, { shiftId: elsewhere }))).toBe('not_your_shift');
    // The cashier's own shift is closed last, because the inserts above read from it while it is
    // open. It is refused with a code of its own, so the till can tell a closed shift from someone
    // else's.
    db.prepare("UPDATE shifts SET status = 'closed' WHERE id = ?").run(own);
    expect(code(await deposit(id, { shiftId: own }))).toBe('shift_closed');
    expect(shop.ledgerOf(customerId)).toEqual([]);
  });

  it('by live KHQR counts once the code is paid, and once only', async () => {
    shop.linkMerchant();
    const { id } = await bookingFor();
    const payment = await unwrap(
      cashier.POST('/api/v1/payments/khqr', { body: { amountUsd: '10.00' } as never }),
    );
    // The payment exists but has not been paid, so naming its id is not enough.
    expect(code(await deposit(id, { method: 'khqr', khqrPaymentId: payment.id }))).toBe(
      'khqr_payment_required',
    );
    await shop.control(`/khqr/${payment.id}/paid`, {});
    await unwrap(deposit(id, { method: 'khqr', khqrPaymentId: payment.id }));
    expect(await depositOf(id)).toBe('10.00');
    // The same paid code, sent as a second deposit under a new key, is not counted again.
    const other = await bookingFor({ startMinute: 8 * 60, minutes: 60 });
    // The second booking runs from 8:00 to 9:00, clear of the first at 17:00 to 19:00, so it is
    // refused for the used payment and not for a clash of times.
    expect(code(await deposit(other.id, { method: 'khqr', khqrPaymentId: payment.id }))).toBe(
      'khqr_payment_required',
    );
    expect(shop.ledgerOf(customerId)).toHaveLength(1);
  });

  it('by live KHQR is refused in riel and for a code an online booking holds', async () => {
    shop.linkMerchant();
    const { id } = await bookingFor();
    // Makes a new paid code for each case, so neither refusal can come from a code the other case
    // has used.
    const paidCode = async () => {
      const payment = await unwrap(
        cashier.POST('/api/v1/payments/khqr', { body: { amountUsd: '10.00' } as never }),
      );
      await shop.control(`/khqr/${payment.id}/paid`, {});
      return payment.id;
    };
    // A code is charged in dollars: ten riel are not the ten dollars it was paid for.
    const inRiel = await paidCode();
    const riel = { method: 'khqr', khqrPaymentId: inRiel, currency: 'KHR', amount: '10' };
    expect(code(await deposit(id, riel))).toBe('khqr_payment_required');
    const held = await paidCode();
    const online = await bookingFor({ startMinute: 8 * 60, minutes: 60 });
    // Records the paid code on the other booking, as a JSON list of payment ids. No deposit has
    // been made with it, so it is the claim in this column that must block it.
    shop.standIn.ctx.db
      .prepare('UPDATE bookings SET khqr_payment_ids = ? WHERE id = ?')
      .run(JSON.stringify([held]), online.id);
    expect(code(await deposit(id, { method: 'khqr', khqrPaymentId: held }))).toBe('khqr_payment_required');
    expect(shop.ledgerOf(customerId)).toEqual([]);
    expect(await depositOf(id)).toBe('0.00');
  });

  it('needs a customer to hold it', async () => {
    // A booking may carry just a name. Without a customer there is no account to credit, so the
    // deposit is refused.
    const { id } = await bookingFor({ customerId: null, customerName: 'Walk-in team' });
    expect(code(await deposit(id, {}))).toBe('customer_required');
  });
});

describe('the bill and the sale that pays it', () => {
  // 100 dollars in cash covers the 50.00 booking. Each call has a new `clientUuid`, so a second
  // sale of the same booking is a sale of its own and not a repeat of the first.
  const sale = (body: Record<string, unknown>) =>
    cashier.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        payments: [{ method: 'cash', currency: 'USD', amount: '100' }],
        ...body,
      } as never,
    });

  it('bills the booking at its price with its deposit and customer', async () => {
    const { id, number } = await bookingFor();
    await unwrap(deposit(id, { amount: '10' }));
    const line = BookingBillLine.parse(await unwrap(bill(id)));
    // The price stays the full 50.00, and the deposit stands beside it instead of being taken off.
    expect(line).toMatchObject({
      bookingId: id,
      number,
      name: 'Field A · 2027-03-01 17:00–19:00',
      priceUsd: '50.00',
      depositUsd: '10.00',
      customer: { id: customerId, name: 'Rithy', phone: '097 111 2233' },
    });
    // One product for every booking's line.
    const other = await bookingFor({ startMinute: 8 * 60, minutes: 60 });
    expect((await unwrap(bill(other.id))).productId).toBe(line.productId);
  });

  it('sells the booking line at the booking’s price, completing the booking once', async () => {
    const { id } = await bookingFor();
    const { productId } = await unwrap(bill(id));
    const shiftId = await openShift(cashier);
    const paid = await unwrap(sale({ bookingId: id, shiftId, items: [{ productId, qty: '1' }] }));
    // The request names only the product and the quantity, so the 50.00 can come only from the
    // booking.
    expect(paid.items[0]).toMatchObject({ unitPriceUsd: '50.00' });
    const [booking] = await unwrap(
      cashier.GET('/api/v1/bookings', { params: { query: { from: MONDAY, to: MONDAY } } }),
    );
    expect(booking).toMatchObject({ status: 'completed', saleId: paid.id });
    expect(code(await bill(id))).toBe('booking_billed');
    // Once a sale has settled the booking, both asking for its bill and selling it again are
    // refused with the same code.
    expect(code(await sale({ bookingId: id, items: [{ productId, qty: '1' }] }))).toBe('booking_billed');
  });

  it('keeps the booking product off the tills’ catalogue, so no tile offers it', async () => {
    const { id } = await bookingFor();
    const { productId } = await unwrap(bill(id));
    const synced = await unwrap(cashier.GET('/api/v1/catalog/sync', { params: { query: {} } }));
    // An empty catalogue would pass the next check without proving anything, so this first makes
    // sure that products were synced.
    expect(synced.products.length).toBeGreaterThan(0);
    expect(synced.products.map((product) => product.id)).not.toContain(productId);
  });

  // Builds the sale's lines from the booking's product and some other product. It has to be a
  // function because both ids are known only once the test is running.
  type Lines = (p: string, other: string) => { productId: string; qty: string }[];
  it.each<[string, Lines, boolean]>([
    ['without the booking’s line', (_p: string, other: string) => [{ productId: other, qty: '1' }], true],
    [
      'with the line twice',
      (p: string, _other: string) => [
        { productId: p, qty: '1' },
        { productId: p, qty: '1' },
      ],
      true,
    ],
    ['with two of the line', (p: string, _other: string) => [{ productId: p, qty: '2' }], true],
    [
      'carrying the line but naming no booking',
      (p: string, _other: string) => [{ productId: p, qty: '1' }],
      false,
    ],
  ])('refuses a sale %s', async (_case, items, namesBooking) => {
    const { id } = await bookingFor();
    const { productId } = await unwrap(bill(id));
    // Picks the first active product other than the booking's, for a line that has nothing to do
    // with the booking.
    const water = shop.standIn.ctx.db
      .prepare<[string, string], { id: string }>(
        'SELECT id FROM products WHERE shop_id = ? AND id != ? AND active = 1 ORDER BY rowid LIMIT 1',
      )
      .get(shop.demo.shopId, productId)!.id;
    const answer = await sale({ ...(namesBooking ? { bookingId: id } : {}), items: items(productId, water) });
    expect(code(answer)).toBe('booking_line_missing');
    // The bill can still be fetched, so the refused sale has neither completed the booking nor
    // tied it to a sale.
    expect(await unwrap(bill(id))).toMatchObject({ bookingId: id });
  });

  it.each([
    ['a booking waiting on its online deposit', 'pending'],
    ['a cancelled booking', 'cancelled'],
  ])('is not made for %s', async (_case, status) => {
    const { id } = await bookingFor();
    // Sets the status directly, so the test covers the bill's own check without the steps that
    // normally lead to that status.
    shop.standIn.ctx.db.prepare('UPDATE bookings SET status = ? WHERE id = ?').run(status, id);
    expect(code(await bill(id))).toBe('booking_status');
  });

  it.each([
    ['a booking checked in', { status: 'checked_in' }, null],
    ['a booking completed without a sale', { status: 'completed' }, 'booking_billed'],
    ['a booking a sale paid, whatever its status', { sale_id: randomUUID() }, 'booking_billed'],
  ])('bills %s, or refuses it', async (_case, columns, refused) => {
    const { id } = await bookingFor();
    const [column, value] = Object.entries(columns)[0]!;
    // The column name is put into the statement because a name cannot be bound as a parameter. It
    // comes from the fixed table above, and the value is bound.
    shop.standIn.ctx.db.prepare(`UPDATE bookings SET ${column} = ? WHERE id = ?`).run(value, id);
    const answer = await bill(id);
    // Covers both outcomes: with `refused` set, the error code must equal it; with null, the bill
    // must be for this booking's id.
    expect(refused ? code(answer) : answer.data?.bookingId).toBe(refused ?? id);
  });

  it('names the field of what it cannot find: the deposit’s shift, the sale’s booking', async () => {
    const { id } = await bookingFor();
    const { productId } = await unwrap(bill(id));
    // The path names the field of the request that led nowhere, so a client can tell an unknown
    // shift from an unknown booking although the code is the same.
    const notFound = (path: string) => ({
      error: 'not_found',
      details: [{ path: [path], message: 'not_found' }],
    });
    expect((await deposit(id, { shiftId: randomUUID() })).error).toEqual(notFound('shiftId'));
    const stray = await sale({ bookingId: randomUUID(), items: [{ productId, qty: '1' }] });
    expect(stray.error).toEqual(notFound('bookingId'));
    // Another branch's booking is as unknown as none.
    const otherBranch = shop.demo.branchIds.find((branch) => branch !== shop.fields.branchId)!;
    shop.standIn.ctx.db.prepare('UPDATE bookings SET branch_id = ? WHERE id = ?').run(otherBranch, id);
    const elsewhere = await sale({ bookingId: id, items: [{ productId, qty: '1' }] });
    expect(elsewhere.error).toEqual(notFound('bookingId'));
  });

  // The bill is fetched first so that the shop already has its booking product. An ordinary sale
  // without a `bookingId` must still go through.
  it('sells what is not a booking as ever in a shop that takes bookings', async () => {
    const { id } = await bookingFor();
    const { productId } = await unwrap(bill(id));
    const water = shop.standIn.ctx.db
      .prepare<[string, string], { id: string }>(
        'SELECT id FROM products WHERE shop_id = ? AND id != ? AND active = 1 ORDER BY rowid LIMIT 1',
      )
      .get(shop.demo.shopId, productId)!.id;
    const plain = await unwrap(sale({ items: [{ productId: water, qty: '1' }] }));
    expect(plain.status).toBe('completed');
  });

  // Each row gives the change made to the booking, how many booking lines the upload carries and
  // the status expected afterwards. Only a checked-in booking with exactly one line is completed
  // here; the others keep the status they had.
  it.each([
    ['checked in', { status: 'checked_in' }, 1, 'completed'],
    ['cancelled since', { status: 'cancelled' }, 1, 'cancelled'],
    ['waiting on its online deposit', { status: 'pending' }, 1, 'pending'],
    ['carried without its line', {}, 0, 'confirmed'],
    ['carried with its line twice', {}, 2, 'confirmed'],
    ['of another branch', { branch_id: 'other' }, 1, 'confirmed'],
  ] as const)(
    'settles from an uploaded sale a booking %s only when it may',
    async (_case, columns, lines, status) => {
      const { id } = await bookingFor();
      const { productId } = await unwrap(bill(id));
      const db = shop.standIn.ctx.db;
      const otherBranch = shop.demo.branchIds.find((branch) => branch !== shop.fields.branchId)!;
      for (const [column, value] of Object.entries(columns)) {
        // `other` in the table stands for a branch id that is known only once the shop is open. A
        // row without columns skips this loop and leaves the booking confirmed.
        db.prepare(`UPDATE bookings SET ${column} = ? WHERE id = ?`).run(
          value === 'other' ? otherBranch : value,
          id,
        );
      }
      const { sampleOfflineSale } = await import('@testkit/samples/sampleSales');
      const base = sampleOfflineSale(randomUUID());
      const line = { ...base.items[0]!, productId, name: 'Field A', qty: '1', unitPriceUsd: '50.00' };
      // Zero lines keeps the sample's own items, so the sale names the booking without selling it.
      // One or two lines replace those items with the booking's line.
      const items = lines === 0 ? base.items : Array.from({ length: lines }, () => line);
      const upload = sampleOfflineSale(base.clientUuid, { bookingId: id, items });
      const [result] = (
        await unwrap(cashier.POST('/api/v1/sales/sync', { body: { sales: [upload] } as never }))
      ).results;
      // An uploaded sale has already taken place, so it is recorded in every row, even where the
      // booking may not be settled.
      expect(result!.status).toBe('recorded');
      const row = db
        .prepare<[string], { status: string; sale_id: string | null }>(
          'SELECT status, sale_id FROM bookings WHERE id = ?',
        )
        .get(id)!;
      // The sale's id is written to the booking only together with the completed status. Otherwise
      // `sale_id` stays null, so no booking is left half settled.
      expect(row).toEqual({ status, sale_id: status === 'completed' ? result!.saleId : null });
    },
  );

  it('settles a booking from a sale uploaded later, and records the sale even when it cannot', async () => {
    const { id } = await bookingFor();
    const { productId } = await unwrap(bill(id));
    const { sampleOfflineSale } = await import('@testkit/samples/sampleSales');
    // Builds an offline sale that pays the whole booking: one line at 50.00, with cash and total
    // to match.
    const offline = (clientUuid: string) => {
      const base = sampleOfflineSale(clientUuid);
      const line = { ...base.items[0]!, productId, name: 'Field A', qty: '1', unitPriceUsd: '50.00' };
      return sampleOfflineSale(clientUuid, {
        bookingId: id,
        items: [line],
        payments: [{ method: 'cash', currency: 'USD', amount: '50.00' }],
        totalUsd: '50.00',
      });
    };
    // Each upload gets a new `clientUuid`, so the second counts as another sale and not as a
    // resend of the first.
    const upload = async () =>
      (
        await unwrap(
          cashier.POST('/api/v1/sales/sync', { body: { sales: [offline(randomUUID())] } as never }),
        )
      ).results[0]!;
    expect((await upload()).status).toBe('recorded');
    const [booking] = await unwrap(
      cashier.GET('/api/v1/bookings', { params: { query: { from: MONDAY, to: MONDAY } } }),
    );
    expect(booking!.status).toBe('completed');
    // The same booking paid again offline: the sale happened, so it is kept; the booking stays paid by the first.
    expect((await upload()).status).toBe('recorded');
    const [still] = await unwrap(
      cashier.GET('/api/v1/bookings', { params: { query: { from: MONDAY, to: MONDAY } } }),
    );
    // Compares with the sale id read after the first upload, so a second sale that took over the
    // booking would show here.
    expect(still!.saleId).toBe(booking!.saleId);
  });
});
