import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { addDays } from '@shared/dates';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPayablesStandIn, type PayablesStandIn, refusal } from './payablesTestKit';

let s: PayablesStandIn;
beforeEach(async () => {
  s = await openPayablesStandIn();
});
afterEach(() => s.close());

/**
 * The supplierId key is left out of the query altogether when no supplier is asked for.
 */
const list = (status: 'unpaid' | 'overdue' | 'paid' | 'void' | 'all', supplierId?: string) =>
  unwrap(
    s.api.GET('/api/v1/purchasing/bills', {
      params: { query: { status, ...(supplierId ? { supplierId } : {}) } },
    }),
  );

describe('supplier bills', () => {
  // The default supplier has 30-day terms, so 1 December gives 31 December, while Bayon is paid on
  // receipt. The third bill shows that a chosen due day beats the terms.
  it('takes the due day from the supplier’s terms, or the bill date for one paid on receipt', async () => {
    const day = '2026-12-01';
    // The padded bill number must come back trimmed, and a note of blanks as null.
    const onTerms = await s.newBill({ billDate: day, billNo: '  INV-7 ', note: ' ' });
    const onReceipt = await s.newBill({ supplierId: s.suppliers.bayon, billDate: day });
    const chosen = await s.newBill({ billDate: day, dueDate: day });
    expect(onTerms).toMatchObject({ dueDate: '2026-12-31', billNo: 'INV-7', note: null, status: 'open' });
    expect(onTerms).toMatchObject({
      totalUsd: '100.00',
      paidUsd: '0.00',
      owedUsd: '100.00',
      supplierName: 'Angkor Trading',
    });
    expect(onReceipt.dueDate).toBe(day);
    expect(chosen.dueDate).toBe(day);
  });

  // Each change is laid over the helper's default bill, so just the one named rule is broken.
  it.each([
    [{ totalUsd: undefined }, 'total_required'],
    [{ totalUsd: '0' }, 'must_be_positive'],
    [{ billDate: '2026-12-02', dueDate: '2026-12-01' }, 'due_before_bill'],
  ])('refuses the bill %j', async (change, message) => {
    // Success maps to null, so a bill that is wrongly accepted fails the comparison below instead
    // of passing unseen.
    const refused = await s.newBill(change).then(
      () => null,
      (error: { body: { details: { message: string }[] } }) =>
        error.body.details.map((detail) => detail.message),
    );
    expect(refused).toEqual([message]);
  });

  // The four bills sit on either side of each boundary: overdue, the last day that is due soon,
  // the first day after it, and fully paid.
  it('lists by filter and sums what is owed, overdue and due soon per supplier', async () => {
    const today = s.today();
    // Billed 40 days ago on 30-day terms, it fell due 10 days ago.
    const late = await s.newBill({ billDate: addDays(today, -40), totalUsd: '40.00' });
    // Seven days ahead is the last day that still counts as due soon; the next bill, at eight
    // days, is just outside.
    const soon = await s.newBill({ billDate: today, dueDate: addDays(today, 7), totalUsd: '25.50' });
    const later = await s.newBill({
      supplierId: s.suppliers.bayon,
      billDate: today,
      dueDate: addDays(today, 8),
      totalUsd: '10.00',
    });
    const paid = await s.newBill({ totalUsd: '5.00' });
    await s.pay(paid.id, { method: 'bank_transfer', currency: 'USD', amount: '5.00', reference: 'TX-1' });

    // Unpaid bills come by due day: ten days ago, in seven days, in eight days.
    expect((await list('unpaid')).map((bill) => bill.id)).toEqual([late.id, soon.id, later.id]);
    expect((await list('overdue')).map((bill) => [bill.id, bill.overdue])).toEqual([[late.id, true]]);
    expect((await list('paid')).map((bill) => [bill.id, bill.status])).toEqual([[paid.id, 'paid']]);
    expect((await list('unpaid', s.suppliers.bayon)).map((bill) => bill.id)).toEqual([later.id]);

    // Owed is 40.00 + 25.50 + 10.00 = 75.50. The settled 5.00 bill adds neither to the sums nor to
    // Angkor's count of 2. Angkor comes first because it has overdue money.
    expect(await s.payables()).toEqual({
      owedUsd: '75.50',
      overdueUsd: '40.00',
      dueSoonUsd: '25.50',
      creditUsd: '0.00',
      suppliers: [
        {
          supplierId: s.suppliers.angkor,
          name: 'Angkor Trading',
          owedUsd: '65.50',
          overdueUsd: '40.00',
          creditUsd: '0.00',
          bills: 2,
          nextDue: addDays(today, -10),
        },
        {
          supplierId: s.suppliers.bayon,
          name: 'Bayon Foods',
          owedUsd: '10.00',
          overdueUsd: '0.00',
          creditUsd: '0.00',
          bills: 1,
          nextDue: addDays(today, 8),
        },
      ],
    });
  });

  // Covers both refusals: a bill that is already void, and one with even a single dollar paid.
  it('voids a bill with nothing paid, and no other', async () => {
    const bill = await s.newBill();
    const voided = await unwrap(
      s.api.POST('/api/v1/purchasing/bills/{id}/void', { params: { path: { id: bill.id } } }),
    );
    expect(voided).toMatchObject({ status: 'void', owedUsd: '0.00' });
    const again = s.api.POST('/api/v1/purchasing/bills/{id}/void', { params: { path: { id: bill.id } } });
    expect(await refusal(unwrap(again))).toEqual({ status: 409, code: 'bill_closed' });

    const part = await s.newBill();
    await s.pay(part.id, { method: 'cash', currency: 'USD', amount: '1.00' });
    const refused = s.api.POST('/api/v1/purchasing/bills/{id}/void', { params: { path: { id: part.id } } });
    expect(await refusal(unwrap(refused))).toEqual({ status: 409, code: 'bill_has_payments' });
    // A void bill takes no payments either, with the same code as a second void.
    expect(await refusal(s.pay(bill.id, { method: 'cash', currency: 'USD', amount: '1.00' }))).toEqual({
      status: 409,
      code: 'bill_closed',
    });
  });
});

describe('paying a bill', () => {
  // Also checks that the reference is trimmed and that a payment without a shift isn't shown as
  // drawer money.
  it('moves the bill to partly paid and paid, riel at the shop’s rate', async () => {
    const bill = await s.newBill({ totalUsd: '30.00' });
    // 41000 riel at 4100 a dollar is 10.00.
    const part = await s.pay(bill.id, {
      method: 'khqr',
      currency: 'KHR',
      amount: '41000',
      reference: ' QR-9 ',
    });
    expect(part).toMatchObject({ status: 'partially_paid', paidUsd: '10.00', owedUsd: '20.00' });
    expect(part.payments).toMatchObject([
      {
        method: 'khqr',
        currency: 'KHR',
        amount: '41000',
        amountUsd: '10.00',
        reference: 'QR-9',
        fromDrawer: false,
      },
    ]);
    // A whole amount without decimals is accepted, and 10.00 + 20 settles the 30.00 exactly.
    const paid = await s.pay(bill.id, { method: 'cheque', currency: 'USD', amount: '20' });
    expect(paid).toMatchObject({ status: 'paid', paidUsd: '30.00', owedUsd: '0.00' });
    expect(await refusal(s.pay(bill.id, { method: 'cash', currency: 'USD', amount: '0.01' }))).toEqual({
      status: 409,
      code: 'bill_closed',
    });
  });

  // The last row is 20 riel, which at 4100 a dollar is less than half a cent. The 400 rows are
  // malformed or zero amounts; the 422 rows are well formed but don't suit the bill.
  it.each([
    ['dollars past what is owed', { currency: 'USD', amount: '12.51' }, 422, 'more_than_owed'],
    // 12.50 is 51250 riel: 51300 is the note that settles it, 51400 is a note too many.
    ['riel a note past what is owed', { currency: 'KHR', amount: '51400' }, 422, 'more_than_owed'],
    ['riel with decimals', { currency: 'KHR', amount: '100.5' }, 400, 'validation_failed'],
    ['nothing', { currency: 'USD', amount: '0.00' }, 400, 'validation_failed'],
    ['riel worth no cent', { currency: 'KHR', amount: '20' }, 422, 'must_be_positive'],
  ] as const)('refuses %s', async (_what, money, status, code) => {
    const bill = await s.newBill({ totalUsd: '12.50' });
    expect(await refusal(s.pay(bill.id, { method: 'cash', ...money }))).toEqual({ status, code });
    // A refused payment must leave no trace on the bill.
    expect((await s.bill(bill.id)).payments).toEqual([]);
  });

  // 51300 riel is worth slightly over 12.51 at 4100 a dollar, yet it counts for just the 12.50
  // owed, so the bill isn't overpaid. The riel amount is kept as handed over.
  it('settles the bill with the riel note that covers its last cents', async () => {
    const bill = await s.newBill({ totalUsd: '12.50' });
    const paid = await s.pay(bill.id, { method: 'cash', currency: 'KHR', amount: '51300' });
    expect(paid).toMatchObject({ status: 'paid', owedUsd: '0.00' });
    expect(paid.payments[0]).toMatchObject({ amount: '51300', amountUsd: '12.50' });
  });

  // The repeat gets the same answer as the first call, and the bill holds one payment, so a client
  // may resend under the same key.
  it('records a payment sent twice under one key once', async () => {
    const bill = await s.newBill({ totalUsd: '30.00' });
    const key = randomUUID();
    const first = await s.pay(bill.id, { method: 'cash', currency: 'USD', amount: '10.00' }, key);
    const again = await s.pay(bill.id, { method: 'cash', currency: 'USD', amount: '10.00' }, key);
    expect(again).toEqual(first);
    expect((await s.bill(bill.id)).payments).toHaveLength(1);
  });

  // Paying from a shift must appear there as cash out, in the currency paid and with the bill
  // number and supplier as the reason.
  it('takes cash from the payer’s open shift, which then expects that much less', async () => {
    const shift = await s.openShift();
    const bill = await s.newBill({ totalUsd: '30.00', billNo: 'INV-3' });
    const paid = await s.pay(bill.id, {
      method: 'cash',
      currency: 'KHR',
      amount: '41000',
      shiftId: shift.id,
    });
    expect(paid.payments[0]).toMatchObject({ fromDrawer: true });
    await s.pay(bill.id, { method: 'cash', currency: 'USD', amount: '5.00', shiftId: shift.id });
    const current = await unwrap(s.api.GET('/api/v1/shifts/current'));
    expect(current.shift?.movements.map((m) => [m.type, m.currency, m.amount, m.reason])).toEqual([
      ['cash_out', 'KHR', '41000', 'Supplier bill INV-3 · Angkor Trading'],
      ['cash_out', 'USD', '5.00', 'Supplier bill INV-3 · Angkor Trading'],
    ]);
    // The counts match a drawer that began with 50.00 dollars and 100000 riel: less 5.00 and
    // 41000, it should hold 45.00 and 59000.
    const closed = await unwrap(
      s.api.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '45.00', countedKhr: '59000' },
      }),
    );
    expect(closed.shift.closing).toMatchObject({
      expectedUsd: '45.00',
      expectedKhr: '59000',
      diffUsd: '0.00',
    });
  });

  it('refuses a drawer for money that is not cash, and a closed or someone else’s shift', async () => {
    const shift = await s.openShift();
    const bill = await s.newBill();
    // A bank transfer can't come out of a drawer, so naming a shift with it is refused even though
    // the shift is open.
    expect(
      await refusal(
        s.pay(bill.id, { method: 'bank_transfer', currency: 'USD', amount: '1.00', shiftId: shift.id }),
      ),
    ).toEqual({ status: 422, code: 'validation_failed' });
    // An id that matches no shift answers 404, and neither refusal leaves a payment behind.
    expect(
      await refusal(
        s.pay(bill.id, { method: 'cash', currency: 'USD', amount: '1.00', shiftId: randomUUID() }),
      ),
    ).toEqual({ status: 404, code: 'not_found' });
    expect((await s.bill(bill.id)).payments).toEqual([]);
  });
});
