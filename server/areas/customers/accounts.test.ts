/*
 * Drives customer accounts through the HTTP API against a demo shop that is opened anew for each
 * test. Payments, adjustments, limits, statement links and loyalty settings go through the typed
 * clients, while credit sales and installment plans are written straight through the store
 * functions inside a database transaction. The helpers share the current kit and default to the
 * owner's client where they take one, so a test passes a cashier's client to check rights. The
 * signs matter throughout: a positive amount raises what the customer owes, a negative one lowers
 * it, and a balance below zero is money the shop holds for them.
 */
import { type ApiClient, type ApiError, unwrap } from '@shared/api';
import { InstallmentPlan, LedgerList } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { centsToUsdText } from '@shared/money';
import { MONEY_MAX_CENTS } from '@shared/pricing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { createPlan } from './installmentStore';
import { recordCreditSale } from './ledgerStore';

/**
 * Both variables are reassigned before each test, so the helpers below read them when called. A
 * value captured while the module loads would still be undefined.
 */
let kit: DemoShopKit;
let owner: ApiClient;

// The owner signs in on the kit just opened, so the kit has to come first.
beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
});
afterEach(() => kit.close());

const cashier = async (): Promise<ApiClient> => (await kit.signedInCashier()).apiClient;

/**
 * Turns a rejected call into its status and code. A call that succeeds gives null, so a test
 * expecting a refusal fails on an unexpected success instead of passing unnoticed.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => ({ status: error.status, code: error.code }),
  );
/**
 * The extra fields are spread after the name, which lets a test add a group or a credit limit to
 * the same request.
 */
const add = (name: string, client = owner, extra = {}) =>
  unwrap(client.POST('/api/v1/customers', { body: { name, ...extra } }));
const detail = (id: string) => unwrap(owner.GET('/api/v1/customers/{id}', { params: { path: { id } } }));
/**
 * The cursor is the `next` value of the page before; left undefined, it asks for the newest
 * entries.
 */
const ledger = (id: string, before?: string, limit = 20) =>
  unwrap(owner.GET('/api/v1/customers/{id}/ledger', { params: { path: { id }, query: { limit, before } } }));
/**
 * A fresh idempotency key is made for each call unless one is given, so two equal calls are two
 * payments. The body is spread over the cash and USD defaults and can replace them. The cast to
 * never lets tests send malformed amounts that the request type might not accept.
 */
const pay = (id: string, body: Record<string, unknown>, key = randomUuid(), client = owner) =>
  unwrap(
    client.POST('/api/v1/customers/{id}/payments', {
      params: { path: { id }, header: { 'Idempotency-Key': key } },
      body: { method: 'cash', currency: 'USD', ...body } as never,
    }),
  );
/**
 * Books a sale on account directly, with a random sale id and no checkout. The amount is in whole
 * cents, so 2500 is 25.00. `transaction` returns a function, and the trailing call is what runs
 * it; without it nothing would be recorded.
 */
const owe = (customerId: string, cents: number) =>
  kit.server.ctx.db.transaction(() =>
    recordCreditSale(kit.server.ctx, {
      shopId: kit.demo.shopId,
      customerId,
      saleId: randomUuid(),
      cents,
      at: kit.server.ctx.clock.now().toISOString(),
    }),
  )();

describe('the credit book', () => {
  it('keeps signed entries with the balance after each, newest first, paged by cursor', async () => {
    const dara = await add('Dara');
    // The balance runs 25.00, then 15.00 after the dollar payment, 5.00 after the riel, -2.50
    // after the deposit and -2.51 after the adjustment. The assertions below read these backwards,
    // as the ledger lists the newest first.
    owe(dara.id, 2500);
    await pay(dara.id, { amount: '10.00' });
    // 41000 riel at 4100 a dollar is ten dollars.
    await pay(dara.id, { currency: 'KHR', amount: '41000' });
    await pay(dara.id, { amount: '7.50', deposit: true });
    await unwrap(
      owner.POST('/api/v1/customers/{id}/adjustments', {
        params: { path: { id: dara.id } },
        body: { amountUsd: '-0.01', note: 'Rounding' },
      }),
    );

    // Five entries at three to a page make one full page and one of two, which tests both a cursor
    // that is present and one that is null.
    const first = LedgerList.parse(await ledger(dara.id, undefined, 3));
    expect(first.items.map((entry) => [entry.type, entry.amountUsd, entry.balanceAfterUsd])).toEqual([
      ['adjustment', '-0.01', '-2.51'],
      ['deposit', '-7.50', '-2.50'],
      ['payment', '-10.00', '5.00'],
    ]);
    expect(first.next).not.toBeNull();
    // The cursor continues after the third entry: the dollar payment comes next, with no entry
    // repeated or skipped.
    const rest = await ledger(dara.id, first.next!, 3);
    expect(rest.items.map((entry) => [entry.type, entry.amountUsd])).toEqual([
      ['payment', '-10.00'],
      ['credit_sale', '25.00'],
    ]);
    expect(rest.next).toBeNull();
    // The balance on the customer must agree with the balance after the newest entry.
    expect(await detail(dara.id)).toMatchObject({ balanceUsd: '-2.51' });
  });

  it('uses a deposit first when the customer buys on account', async () => {
    const dara = await add('Dara');
    await pay(dara.id, { amount: '5.00', deposit: true });
    // A sale of 8.00 meets a deposit of 5.00 and is split into two entries. The deposit covers
    // 5.00 and brings the balance from -5.00 to 0.00, then the remaining 3.00 is booked as owed.
    owe(dara.id, 800);
    const { items } = await ledger(dara.id);
    expect(items.map((entry) => [entry.type, entry.amountUsd, entry.balanceAfterUsd])).toEqual([
      ['credit_sale', '3.00', '3.00'],
      ['deposit_used', '5.00', '0.00'],
      ['deposit', '-5.00', '-5.00'],
    ]);
  });

  it('records one payment for a key sent twice, and a second for a new key', async () => {
    const dara = await add('Dara');
    owe(dara.id, 2000);
    const key = randomUuid();
    const once = await pay(dara.id, { amount: '5.00' }, key);
    // The repeated key answers with the very same entry and the balance drops once, from 20.00 to
    // 15.00. The call further down makes its own key, so the same amount counts again and leaves
    // 10.00.
    expect(await pay(dara.id, { amount: '5.00' }, key)).toEqual(once);
    expect((await detail(dara.id)).balanceUsd).toBe('15.00');
    await pay(dara.id, { amount: '5.00' });
    expect((await detail(dara.id)).balanceUsd).toBe('10.00');
  });

  it('refuses payments and adjustments that are not amounts', async () => {
    const dara = await add('Dara');
    // Covers zero in two spellings, a point with digits missing on one side, a third decimal in
    // dollars and any decimal in riel.
    for (const body of [
      { amount: '0' },
      { amount: '0.00' },
      { amount: '5.' },
      { amount: '.5' },
      { amount: '5.123' },
      { currency: 'KHR', amount: '41000.5' },
    ]) {
      // The second argument to expect labels a failure with the body that caused it, since the
      // whole loop runs as one test.
      expect(await refusal(pay(dara.id, body)), JSON.stringify(body)).toMatchObject({ status: 400 });
    }
    // Adjustments may be negative, so a signed zero is tried as well: it would change nothing and
    // is refused like a plain one.
    for (const amountUsd of ['0', '-0', '0.00', '5.', 'abc']) {
      const adjusted = owner.POST('/api/v1/customers/{id}/adjustments', {
        params: { path: { id: dara.id } },
        body: { amountUsd, note: 'x' },
      });
      expect(await refusal(unwrap(adjusted)), amountUsd).toMatchObject({ status: 400 });
    }
    // An empty ledger shows that none of the refused requests left an entry behind.
    expect((await ledger(dara.id)).items).toEqual([]);
  });
});

describe('cash paid onto an account', () => {
  it('is expected in the drawer of the shift it names, in its own currency', async () => {
    const counter = await cashier();
    const shift = await unwrap(
      counter.POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), openingUsd: '20', openingKhr: '40000' },
      }),
    );
    const dara = await add('Dara');
    // The 50.00 owed is more than the three payments below, which come to 25.00 in dollars at 4100
    // riel a dollar.
    owe(dara.id, 5000);
    await pay(dara.id, { amount: '10.00', shiftId: shift.id }, randomUuid(), counter);
    await pay(dara.id, { currency: 'KHR', amount: '41000', shiftId: shift.id }, randomUuid(), counter);
    // A card payment names the shift but puts nothing in the drawer.
    await pay(dara.id, { method: 'card', amount: '5.00', shiftId: shift.id }, randomUuid(), counter);
    // The drawer is expected to hold 20 + 10.00 = 30.00 dollars and 40000 + 41000 = 81000 riel.
    // The riel payment is not converted into the dollar figure, and the 5.00 by card is left out.
    // The counted sums match, so both differences are zero.
    const closed = await unwrap(
      counter.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '30', countedKhr: '81000' },
      }),
    );
    expect(closed.report.cash.USD).toMatchObject({ expected: '30.00', difference: '0.00' });
    expect(closed.report.cash.KHR).toMatchObject({ expected: '81000', difference: '0' });
    // A shift id that was never opened is refused with 404 instead of being taken as a payment
    // without a shift.
    expect(await refusal(pay(dara.id, { amount: '1.00', shiftId: randomUuid() }))).toMatchObject({
      status: 404,
    });
  });
});

describe('customers, groups and rights', () => {
  it('lets a cashier add a customer and take a payment, not set a group or a limit', async () => {
    const counter = await cashier();
    const dara = await add('Dara', counter);
    owe(dara.id, 500);
    await pay(dara.id, { amount: '5.00' }, randomUuid(), counter);
    // The cashier has just added a customer by name alone, so it is the credit limit in the body
    // that causes this refusal.
    expect(await refusal(add('Srey', counter, { creditLimitUsd: '50.00' }))).toEqual({
      status: 403,
      code: 'forbidden',
    });
    // The body holds neither a group nor a limit, which checkTermsRight would let through. The
    // refusal shows that editing a customer needs a right the cashier lacks, whatever the field.
    const edit = counter.PATCH('/api/v1/customers/{id}', {
      params: { path: { id: dara.id } },
      body: { name: 'Dara S' },
    });
    expect(await refusal(unwrap(edit))).toEqual({ status: 403, code: 'forbidden' });
    const groups = counter.POST('/api/v1/customers/groups', { body: { name: 'VIP' } });
    expect(await refusal(unwrap(groups))).toEqual({ status: 403, code: 'forbidden' });
    // A cashier may take a payment but not adjust the balance by hand, even though both write to
    // the same ledger.
    const adjust = counter.POST('/api/v1/customers/{id}/adjustments', {
      params: { path: { id: dara.id } },
      body: { amountUsd: '5', note: 'x' },
    });
    expect(await refusal(unwrap(adjust))).toEqual({ status: 403, code: 'forbidden' });
  });

  it('gives a customer without a limit of their own the group’s, counts members, keeps discounts', async () => {
    const vip = await unwrap(
      owner.POST('/api/v1/customers/groups', { body: { name: 'VIP', discountPct: 5 } }),
    );
    const dara = await add('Dara', owner, { groupId: vip.id });
    // The update leaves out discountPct, which must stay at 5. The count of 1 is Dara, who joined
    // the group when she was added.
    const edited = await unwrap(
      owner.PATCH('/api/v1/customers/groups/{id}', {
        params: { path: { id: vip.id } },
        body: { name: 'VIP+', creditLimitUsd: '100.00' },
      }),
    );
    expect(edited).toMatchObject({
      name: 'VIP+',
      discountPct: 5,
      creditLimitUsd: '100.00',
      customerCount: 1,
    });
    owe(dara.id, 3000);
    // She has no limit of her own, so the group's 100.00 applies: 100.00 less 30.00 owed leaves
    // 70.00.
    expect(await detail(dara.id)).toMatchObject({ availableCreditUsd: '70.00' });
    // Her own limit now takes the place of the group's, even though it is lower: 40.00 less 30.00
    // leaves 10.00. The name is not in the body and stays as it was.
    const own = await unwrap(
      owner.PATCH('/api/v1/customers/{id}', {
        params: { path: { id: dara.id } },
        body: { creditLimitUsd: '40.00', note: 'Pays Fridays' },
      }),
    );
    expect(own).toMatchObject({
      name: 'Dara',
      creditLimitUsd: '40.00',
      note: 'Pays Fridays',
      availableCreditUsd: '10.00',
    });
  });

  it('gives one statement link per customer, whose page shows the book and the running plans', async () => {
    const dara = await add('Dara');
    const link = () =>
      unwrap(owner.GET('/api/v1/customers/{id}/statement-link', { params: { path: { id: dara.id } } }));
    const first = await link();
    // Asking again must give the same link, so one already handed to the customer keeps working.
    expect(await link()).toEqual(first);
    // The link is a path without a host, and the URL constructor needs a base to parse it. The
    // host given here is never contacted.
    const k = new URL(first.path, 'http://till.test').searchParams.get('k')!;
    owe(dara.id, 1200);
    await pay(dara.id, { amount: '2.00' });
    // This client comes from neither sign-in helper: the `k` taken from the link goes along with
    // each statement request.
    const anyone = kit.client().apiClient;
    const statement = await unwrap(
      anyone.GET('/api/v1/statements/{id}', { params: { path: { id: dara.id }, query: { k } } }),
    );
    expect(statement.balanceUsd).toBe('10.00');
    expect(statement.entries.map((entry) => [entry.type, entry.amountUsd])).toEqual([
      ['payment', '-2.00'],
      ['credit_sale', '12.00'],
    ]);
    // The statement leaves out the reference id that the shop's own ledger entries carry.
    expect(statement.entries[0]).not.toHaveProperty('refId');
    const { ctx } = kit.server;
    // 9.00 over two months without interest gives two rows of 4.50. Both due dates lie in the year
    // 2000 and have passed, so the overdue sum equals the whole 9.00 left.
    ctx.db.transaction(() =>
      createPlan(ctx, {
        shopId: kit.demo.shopId,
        branchId: kit.demo.branchIds[0],
        saleId: randomUuid(),
        customerId: dara.id,
        financedCents: 900,
        downPaymentCents: 0,
        terms: { months: 2, monthlyRatePct: '0', firstDueDate: '2000-01-01' },
        at: ctx.clock.now().toISOString(),
      }),
    )();
    const plans = await unwrap(
      anyone.GET('/api/v1/statements/{id}/installments', { params: { path: { id: dara.id }, query: { k } } }),
    );
    expect(plans).toEqual([
      expect.objectContaining({
        leftUsd: '9.00',
        overdueUsd: '9.00',
        unpaid: [
          { seq: 1, dueDate: '2000-01-01', leftUsd: '4.50', overdue: true },
          { seq: 2, dueDate: '2000-02-01', leftUsd: '4.50', overdue: true },
        ],
      }),
    ]);
  });
});

describe('installment plans and the loyalty program', () => {
  // Creates a plan of three monthly rows at 1 % a month with no down payment; the caller picks the
  // sum in cents and the first due date. A date in 2000 makes each row overdue from the start. The
  // id in the result is what the tests use to read the plan back.
  function planFor(customerId: string, financedCents: number, firstDueDate: string) {
    return kit.server.ctx.db.transaction(() =>
      createPlan(kit.server.ctx, {
        shopId: kit.demo.shopId,
        branchId: kit.demo.branchIds[0],
        saleId: randomUuid(),
        customerId,
        financedCents,
        downPaymentCents: 0,
        terms: { months: 3, monthlyRatePct: '1', firstDueDate },
        at: kit.server.ctx.clock.now().toISOString(),
      }),
    )();
  }

  it('keeps a deposit for later sales: it pays off no installment', async () => {
    const dara = await add('Dara');
    const { id } = planFor(dara.id, 10000, '2000-01-15');
    await pay(dara.id, { amount: '50.00', deposit: true });
    const plan = await unwrap(owner.GET('/api/v1/installments/{id}', { params: { path: { id } } }));
    // The 50.00 was paid before this read, yet nothing counts as paid and the full 103.00 is left,
    // because it was marked as a deposit.
    expect(plan).toMatchObject({ paidUsd: '0.00', leftUsd: '103.00' });
  });

  it('shows rows in cents, pays the oldest first, lists the late and stops a plan', async () => {
    const dara = await add('Dara');
    const { id } = planFor(dara.id, 10000, '2000-01-15');
    const plan = InstallmentPlan.parse(
      await unwrap(owner.GET('/api/v1/installments/{id}', { params: { path: { id } } })),
    );
    // 3 % of 100.00 is 3.00 interest; 103.00 in three rows of 34.33, 34.33 and 34.34.
    expect(plan).toMatchObject({ interestUsd: '3.00', totalUsd: '103.00', leftUsd: '103.00' });
    expect(plan.schedule.map((row) => [row.amountUsd, row.status])).toEqual([
      ['34.33', 'overdue'],
      ['34.33', 'overdue'],
      ['34.34', 'overdue'],
    ]);
    owe(dara.id, 10000);
    // This payment is not marked as a deposit, so it goes to the installments. The first row takes
    // 34.33 and the remaining 15.67 goes to the second, which then lacks 34.33 - 15.67 = 18.66.
    // Over the plan, 103.00 - 50.00 = 53.00 is left.
    await pay(dara.id, { amount: '50.00' });
    const paid = await unwrap(owner.GET('/api/v1/installments/{id}', { params: { path: { id } } }));
    expect(paid.schedule.map((row) => [row.paidUsd, row.status])).toEqual([
      ['34.33', 'paid'],
      ['15.67', 'overdue'],
      ['0.00', 'overdue'],
    ]);
    expect(paid).toMatchObject({ paidUsd: '50.00', leftUsd: '53.00', overdueUsd: '53.00' });
    // The next due row is the oldest one not fully paid, even when its date has passed. Here that
    // is the second, due a month after the first.
    expect(paid.nextDue).toEqual({ dueDate: '2000-02-15', leftUsd: '18.66' });
    // The number of days grows with the clock, so only its sign can be checked.
    expect(paid.daysLate).toBeGreaterThan(0);

    const late = await unwrap(owner.GET('/api/v1/installments', { params: { query: { view: 'overdue' } } }));
    expect(late.map((p) => p.id)).toEqual([id]);
    const counter = await cashier();
    const stopByCashier = counter.POST('/api/v1/installments/{id}/close', {
      params: { path: { id } },
      body: { reason: 'Moved away' },
    });
    // The refused attempt must leave the plan running, as the owner closes the same plan right
    // after.
    expect(await refusal(unwrap(stopByCashier))).toEqual({ status: 403, code: 'forbidden' });
    const stopped = await unwrap(
      owner.POST('/api/v1/installments/{id}/close', {
        params: { path: { id } },
        body: { reason: 'Moved away', defaulted: true },
      }),
    );
    // A stopped plan has no next due row and counts nothing as overdue, although 53.00 was unpaid,
    // and it drops out of the active list.
    expect(stopped).toMatchObject({ status: 'defaulted', nextDue: null, overdueUsd: '0.00' });
    expect(
      await unwrap(owner.GET('/api/v1/installments', { params: { query: { view: 'active' } } })),
    ).toEqual([]);
  });

  it('keeps one program, with stamps from 2 to 50 and a least spend only per sale', async () => {
    expect(await unwrap(owner.GET('/api/v1/loyalty/program'))).toEqual({ program: null });
    // The least spend of 2.00 is sent with each save, so the results below show when it is kept
    // and when it is dropped.
    const save = (stampsForReward: number, earn: 'per_item' | 'per_sale' = 'per_item') =>
      unwrap(
        owner.PUT('/api/v1/loyalty/program', {
          body: { name: 'Coffee card', rules: { stampsForReward, earn, minSpendUsd: '2.00' } },
        }),
      );
    // These are the values just outside the range; 2 and 50, its two ends, are both accepted
    // below.
    for (const stamps of [1, 51]) {
      expect(await refusal(save(stamps)), String(stamps)).toMatchObject({ status: 400 });
    }
    const first = await save(2);
    // Stamps earned per item have no least spend, so the 2.00 that was sent comes back as null.
    expect(first.program).toMatchObject({ active: true, rules: { stampsForReward: 2, minSpendUsd: null } });
    // Saving again changes the existing program, as the unchanged id shows. Earned per sale, the
    // least spend is now kept.
    const second = await save(50, 'per_sale');
    expect(second.program).toMatchObject({
      id: first.program!.id,
      rules: { stampsForReward: 50, minSpendUsd: '2.00' },
    });
  });
});

describe('what the credit book keeps of each entry', () => {
  it('names the payment behind an entry and keeps its note', async () => {
    const dara = await add('Dara');
    owe(dara.id, 2000);
    // A payment answers with its ledger entry, and the last check expects the ledger to list that
    // same entry first.
    const entry = await pay(dara.id, { amount: '5.00', note: 'Paid at the door' });
    expect(entry).toMatchObject({
      type: 'payment',
      refType: 'payment',
      refId: expect.any(String),
      note: 'Paid at the door',
    });
    expect((await ledger(dara.id)).items[0]).toEqual(entry);
  });

  it('ends the pages when the last one is exactly full', async () => {
    const dara = await add('Dara');
    owe(dara.id, 2000);
    await pay(dara.id, { amount: '5.00' });
    // Two entries fill a page of two exactly. The cursor must still be null: a full page alone
    // does not mean that more follows.
    expect(await ledger(dara.id, undefined, 2)).toMatchObject({ next: null });
  });

  it('takes a sale the deposit covers in full from the deposit alone', async () => {
    const dara = await add('Dara');
    await pay(dara.id, { amount: '5.00', deposit: true });
    // The sale of 5.00 equals the deposit, so nothing is left to owe and no credit_sale entry of
    // 0.00 is written.
    owe(dara.id, 500);
    const { items } = await ledger(dara.id);
    expect(items.map((entry) => [entry.type, entry.amountUsd, entry.balanceAfterUsd])).toEqual([
      ['deposit_used', '5.00', '0.00'],
      ['deposit', '-5.00', '-5.00'],
    ]);
  });

  // Each row holds the label for the test name, the body, the status and the code. The random
  // shift id is made once, when the table is built, and matches no shift.
  it.each([
    ['nothing paid', { amount: '0.00' }, 400, 'invalid_amount'],
    ['riel with decimals', { currency: 'KHR', amount: '41000.5' }, 400, 'invalid_amount'],
    ['a shift of no shop of this caller', { amount: '1.00', shiftId: randomUuid() }, 404, 'not_found'],
  ])('refuses a payment of %s with its code', async (_case, body, status, code) => {
    const dara = await add('Dara');
    owe(dara.id, 2000);
    expect(await refusal(pay(dara.id, body))).toEqual({ status, code });
    // The balance is still the 20.00 booked above, so a refused payment changes nothing.
    expect((await detail(dara.id)).balanceUsd).toBe('20.00');
  });

  it('names the shift it cannot find', async () => {
    const dara = await add('Dara');
    // The refusal helper keeps only status and code, so the error itself is caught here to reach
    // the details in its body.
    const failure = await pay(dara.id, { amount: '1.00', shiftId: randomUuid() }).catch((error) => error);
    expect((failure as ApiError).body.details).toEqual([{ path: ['shiftId'], message: 'Unknown shift' }]);
  });

  it('keeps what is owed within the money format either way, and lets a payment lower a full account', async () => {
    const dara = await add('Dara');
    // Fills the account to the largest amount the money format allows, so a single cent more is
    // too much.
    owe(dara.id, MONEY_MAX_CENTS);
    const adjust = (amountUsd: string) =>
      unwrap(
        owner.POST('/api/v1/customers/{id}/adjustments', {
          params: { path: { id: dara.id } },
          body: { amountUsd, note: 'x' },
        }),
      );
    expect(await refusal(adjust('0.01'))).toEqual({ status: 422, code: 'amount_too_large' });
    // The same adjustment is sent again to read its details; the first refusal left the balance at
    // the limit, so it fails the same way.
    const failure = (await adjust('0.01').catch((error) => error)) as ApiError;
    expect(failure.body.details).toEqual([{ path: 'amount', message: 'amount_too_large' }]);
    // A zero amount gets its own code even on a full account, where one cent more is answered with
    // amount_too_large.
    expect(await refusal(adjust('0.00'))).toEqual({ status: 400, code: 'invalid_amount' });
    // The check on the upper end must not block a payment, which lowers the balance: 1.00 takes
    // off 100 cents.
    await pay(dara.id, { amount: '1.00' });
    expect((await detail(dara.id)).balanceUsd).toBe(centsToUsdText(MONEY_MAX_CENTS - 100));
  });
});
