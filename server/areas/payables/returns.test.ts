/*
 * Exercises supplier returns through the API: stock going down, serial numbers, value set against
 * a bill, credit left over and spent, and refusals. Each test gets a fresh server with the same
 * opening stock, so the expected levels can be written as plain numbers. Most amounts come from
 * the kit's default return of two soaps at 5.00, worth 10.00. Refused calls are compared by status
 * and code through `refusal`.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPayablesStandIn, type PayablesStandIn, refusal } from './payablesTestKit';

let s: PayablesStandIn;
beforeEach(async () => {
  s = await openPayablesStandIn();
  // Ten soaps and three numbered phones are on hand at the start of each test; the levels expected
  // below count down from these.
  await s.stockIn([
    { productId: s.products.soap.id, qty: '10', unitCostUsd: '5.00' },
    {
      productId: s.products.phone.id,
      qty: '3',
      unitCostUsd: '120.00',
      serials: [{ serialNo: 'IMEI-001' }, { serialNo: 'IMEI-002' }, { serialNo: 'IMEI-003' }],
    },
  ]);
});
afterEach(() => s.close());

/**
 * A supplier without a row among the payables counts as holding no credit.
 */
const credit = async (supplierId = s.suppliers.angkor) =>
  (await s.payables()).suppliers.find((row) => row.supplierId === supplierId)?.creditUsd ?? '0.00';

describe('returns to suppliers', () => {
  it('lowers stock once per clientUuid, numbers the return and lists it', async () => {
    const clientUuid = randomUUID();
    const first = await s.sendBack({ clientUuid, note: ' cracked ' });
    // Repeats the `clientUuid` but leaves out the note: the answer must be the stored return,
    // whatever else the second body says.
    const again = await s.sendBack({ clientUuid });
    expect(first).toMatchObject({
      duplicate: false,
      totalUsd: '10.00',
      appliedUsd: '0.00',
      billId: null,
      note: 'cracked',
    });
    expect(first.number).toMatch(/-SR-000001$/);
    expect(again).toMatchObject({ id: first.id, duplicate: true });
    // 10 − 2 = 8; a repeat that moved stock again would leave 6.
    expect(await s.level(s.products.soap.id)).toBe('8');
    const listed = await unwrap(s.api.GET('/api/v1/purchasing/returns'));
    expect(listed.map((row) => [row.number, row.supplierName, row.reason])).toEqual([
      [first.number, 'Angkor Trading', 'Damaged'],
    ]);
  });

  it('sends serial units back by number and values them per unit', async () => {
    const sent = await s.sendBack({
      items: [
        {
          productId: s.products.phone.id,
          qty: '3',
          unitCostUsd: '120.00',
          serials: ['IMEI-001', 'IMEI-002', 'IMEI-003'],
        },
      ],
    });
    expect(sent.totalUsd).toBe('360.00');
    // One input line of three phones is answered as three lines of one, each with its own number.
    expect(sent.items.map((item) => [item.serialNo, item.qty])).toEqual([
      ['IMEI-001', '1'],
      ['IMEI-002', '1'],
      ['IMEI-003', '1'],
    ]);
    expect(await s.level(s.products.phone.id)).toBe('0');
    // The quantity matches the single serial, so the count check passes and the refusal comes from
    // the unit no longer being in stock.
    const again = s.sendBack({
      items: [{ productId: s.products.phone.id, qty: '1', unitCostUsd: '120.00', serials: ['IMEI-001'] }],
    });
    expect(await refusal(again)).toEqual({ status: 422, code: 'serial_not_in_stock' });
  });

  it('takes the value off the chosen bill as far as it owes and keeps the rest as credit', async () => {
    const bill = await s.newBill({ totalUsd: '6.00' });
    const sent = await s.sendBack({ billId: bill.id });
    // The return is worth 10.00 and the bill owes 6.00, so 6.00 is applied and the remaining 4.00
    // shows up as credit below.
    expect(sent).toMatchObject({ totalUsd: '10.00', appliedUsd: '6.00', billId: bill.id });
    expect(await s.bill(bill.id)).toMatchObject({ status: 'paid', owedUsd: '0.00' });
    // The applied part is recorded as an ordinary payment on the bill, with the return's number as
    // its reference.
    expect((await s.bill(bill.id)).payments).toMatchObject([
      { method: 'supplier_credit', amountUsd: '6.00', reference: sent.number },
    ]);
    expect(await credit()).toBe('4.00');
    expect((await s.payables()).creditUsd).toBe('4.00');
  });

  it('spends supplier credit on a bill in dollars, never past what is held', async () => {
    await s.sendBack({});
    const bill = await s.newBill({ totalUsd: '50.00' });
    // The return named no bill, so all of its 10.00 is credit; this asks for one cent more.
    const over = s.pay(bill.id, { method: 'supplier_credit', currency: 'USD', amount: '10.01' });
    expect(await refusal(over)).toEqual({ status: 422, code: 'more_than_credit' });
    const riel = s.pay(bill.id, { method: 'supplier_credit', currency: 'KHR', amount: '4100' });
    expect(await refusal(riel)).toEqual({ status: 422, code: 'credit_in_dollars' });
    const paid = await s.pay(bill.id, { method: 'supplier_credit', currency: 'USD', amount: '10.00' });
    expect(paid).toMatchObject({ owedUsd: '40.00', status: 'partially_paid' });
    expect(await credit()).toBe('0.00');
    // Bayon has had no return, so even 1.00 is more than its credit.
    const other = await s.newBill({ supplierId: s.suppliers.bayon, totalUsd: '5.00' });
    expect(
      await refusal(s.pay(other.id, { method: 'supplier_credit', currency: 'USD', amount: '1.00' })),
    ).toEqual({
      status: 422,
      code: 'more_than_credit',
    });
  });

  it.each([
    ['a bill of another supplier', 'other-bill', 422, 'bill_other_supplier'],
    ['a supplier switched off', 'inactive', 422, 'supplier_inactive'],
    ['more serials than the quantity', 'serials', 422, 'serials_count'],
    ['serials on a product kept by count', 'not-serial', 422, 'not_serial'],
  ] as const)('refuses %s and moves nothing', async (_what, fault, status, code) => {
    // The entries are functions so that only the chosen fault is set up: the Bayon bill or the
    // closed supplier exists only in the case that needs it.
    const body = {
      'other-bill': async () => ({ billId: (await s.newBill({ supplierId: s.suppliers.bayon })).id }),
      inactive: async () => ({ supplierId: s.addSupplier('Closed Co', 0, false) }),
      serials: async () => ({
        items: [
          { productId: s.products.phone.id, qty: '1', unitCostUsd: '1', serials: ['IMEI-001', 'IMEI-002'] },
        ],
      }),
      'not-serial': async () => ({
        items: [{ productId: s.products.soap.id, qty: '1', unitCostUsd: '1', serials: ['ABC-1'] }],
      }),
    }[fault];
    expect(await refusal(s.sendBack(await body()))).toEqual({ status, code });
    // Levels still at the opening 10 and 3, with an empty list, show that neither stock nor a
    // return was written.
    expect(await s.level(s.products.soap.id)).toBe('10');
    expect(await s.level(s.products.phone.id)).toBe('3');
    expect(await unwrap(s.api.GET('/api/v1/purchasing/returns'))).toEqual([]);
  });
});
