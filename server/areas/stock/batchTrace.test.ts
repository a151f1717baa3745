/*
 * Tests over the API how lots are sold from, traced, recalled and listed in the prescriptions
 * register. Each test opens a new shop where LOT-A holds 4 strips and expires before LOT-B with
 * 10, and the expected figures follow from those two numbers. Sales are made through one helper,
 * and the reports are then read back for the branch the client is in.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { SaleInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShopTaxRate } from '../../stores';
import { openShopWithTwoLots, refusal, type TransferShop } from '../../testing/transferTestKit';

let shop: TransferShop;
beforeEach(async () => {
  shop = await openShopWithTwoLots();
  // Without tax a sale costs exactly its quantity times the price, which the payment worked out in
  // `sell` relies on.
  setShopTaxRate(shop.server.ctx.db, shop.demo.shopId, '0');
});
afterEach(() => shop.close());

async function customer(name: string, phone: string | null) {
  return unwrap(shop.api.POST('/api/v1/customers', { body: { name, phone } }));
}

/** A sale of strips of the medicine, paid in cash, with a prescription when given. */
function sell(qty: number, extra: Partial<SaleInput> = {}, client: ApiClient = shop.api) {
  // A strip sells at 3.00, so three strips are paid with '9.00'.
  const total = (qty * 3).toFixed(2);
  return unwrap(
    client.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        items: [{ productId: shop.goods.medicine.id, qty: String(qty) }],
        payments: [{ method: 'cash', currency: 'USD', amount: total }],
        ...extra,
      } as SaleInput,
    }),
  );
}

const lots = async () => unwrap(shop.api.GET('/api/v1/inventory/batches', { params: { query: {} } }));
const trace = (id: string) =>
  unwrap(shop.api.GET('/api/v1/inventory/batches/{id}/trace', { params: { path: { id } } }));
const recall = (batchNo: string, client: ApiClient = shop.api) =>
  unwrap(client.GET('/api/v1/reports/recall', { params: { query: { batchNo } } }));

describe('a lot sold', () => {
  it('gives from the lot that expires first, traced to each sale, and takes a void back', async () => {
    // The first sale brings LOT-A from 4 to 1. The second takes that last strip and one more from
    // LOT-B, which goes from 10 to 9.
    const first = await sell(3);
    const second = await sell(2);
    // The first lot is used up, so it leaves the list of what is in stock.
    expect((await lots()).map((lot) => [lot.batchNo, lot.qty])).toEqual([['LOT-B', '9']]);

    const [lotB] = await lots();
    // The id is read from the table because the list leaves out lots with nothing left.
    const lotA = shop.server.ctx.db
      .prepare<[], { id: string }>("SELECT id FROM batch_lots WHERE batch_no = 'LOT-A'")
      .get()!;
    const traced = await trace(lotA.id);
    // Five strips were sold but only 3 + 1 of them came from this lot; the fifth belongs to LOT-B.
    expect(traced).toMatchObject({
      batch: { batchNo: 'LOT-A', qty: '0', unitCostUsd: '1.2500' },
      soldQty: '4',
      saleIds: [first.id, second.id],
    });
    expect(traced.movements.map((move) => [move.reason, move.qtyDelta, move.refType])).toEqual([
      ['receive', '4', 'stock_receipt'],
      ['sale', '-3', 'sale'],
      ['sale', '-1', 'sale'],
    ]);
    expect((await trace(lotB.id)).soldQty).toBe('1');

    await unwrap(
      shop.api.POST('/api/v1/sales/{id}/void', {
        params: { path: { id: second.id }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'wrong item' } as never,
      }),
    );
    // The void gives back what the second sale took, so its net quantity is zero and the sale
    // drops out of the trace.
    expect((await trace(lotA.id)).saleIds).toEqual([first.id]);
    expect((await lots()).map((lot) => [lot.batchNo, lot.qty])).toEqual([
      ['LOT-A', '1'],
      ['LOT-B', '10'],
    ]);
  });

  it('is not traced from another branch', async () => {
    const [lot] = await lots();
    // The lot is read before the switch, so its id is a real one; the refusal below comes from the
    // branch alone.
    await shop.switchBranch(shop.branchIds[1]);
    expect(await refusal(trace(lot.id))).toEqual({ status: 404, code: 'batch_not_found' });
  });
});

describe('a recall', () => {
  it('lists the lot with what was sold and the customers to call, newest sale first', async () => {
    const dara = await customer('Dara', '+85512345678');
    const sokha = await customer('Sokha', null);
    await sell(1, { customerId: dara.id });
    // The clock moves between sales so that each has its own time; the newest-first order could
    // not be checked with equal ones.
    shop.advance(60);
    await sell(1);
    shop.advance(60);
    await sell(1, { customerId: sokha.id });

    // Asked for in lower case, the number still finds the lot, and the report gives it in upper
    // case.
    const report = await recall('lot-a');
    expect(report).toMatchObject({ batchNo: 'LOT-A', withoutCustomer: 1 });
    expect(report.lots).toMatchObject([{ batchNo: 'LOT-A', qty: '1', soldQty: '3' }]);
    // The sale without a customer stays in the list with nulls and is the one counted in
    // `withoutCustomer`.
    expect(report.sales.map((sale) => [sale.customerName, sale.customerPhone, sale.qty])).toEqual([
      ['Sokha', null, '1'],
      [null, null, '1'],
      ['Dara', '+85512345678', '1'],
    ]);
    // An unknown lot number is an empty report, not an error.
    expect(await recall('NO-SUCH')).toMatchObject({ lots: [], sales: [], withoutCustomer: 0 });
  });

  it('is for those who see reports', async () => {
    const cashier = await shop.person(shop.branchIds[0], 'cashier');
    expect(await refusal(recall('LOT-A', cashier))).toMatchObject({ status: 403 });
  });
});

describe('the prescriptions register', () => {
  const register = (query: Record<string, string> = {}) =>
    unwrap(shop.api.GET('/api/v1/sales/prescriptions', { params: { query } }));

  it('lists the branch’s sales on prescription with the medicines and their lots', async () => {
    // Five strips need all 4 of LOT-A and one of LOT-B, so the entry must name both lots. The
    // blank prescription number comes back as null.
    const sale = await sell(5, { prescription: { prescriber: 'Dr Lim', patientName: 'Chan', rxNo: ' ' } });
    // A sale without a prescription, which must not show up in the register.
    await sell(1);
    const entries = await register();
    expect(entries).toEqual([
      expect.objectContaining({
        saleId: sale.id,
        saleNumber: sale.number,
        rxClass: 'prescription',
        prescriber: 'Dr Lim',
        patientName: 'Chan',
        rxNo: null,
        status: 'completed',
        items: [
          {
            name: 'Amoxicillin 500',
            qty: '5',
            unitName: 'strip',
            rxClass: 'prescription',
            batchNos: ['LOT-A', 'LOT-B'],
          },
        ],
      }),
    ]);
    // The last three checks each leave the sale out for one reason: its class, its date or its
    // branch.
    expect(await register({ rxClass: 'controlled' })).toEqual([]);
    expect(await register({ from: '2000-01-01', to: '2000-01-02' })).toEqual([]);
    await shop.switchBranch(shop.branchIds[1]);
    expect(await register()).toEqual([]);
  });
});
