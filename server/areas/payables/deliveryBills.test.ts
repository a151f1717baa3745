/*
 * Checks bills made from deliveries, through the HTTP API. Before each test a supplier on 14-day
 * terms gets an approved order for ten cases, against which the tests receive goods and then bill
 * them. Results are read from both sides: the bill's answer, and the order's receipts, which show
 * the bill they belong to.
 */
import { unwrap } from '@shared/api';
import type { PurchaseOrder, PurchaseOrderReceiveInput, SupplierBillInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PurchasingStandIn, purchasingStandIn, refusal } from '../../testing/purchasingTestKit';

let standIn: PurchasingStandIn;
let order: PurchaseOrder;
let supplierId: string;
beforeEach(async () => {
  standIn = await purchasingStandIn();
  supplierId = (await standIn.addSupplier({ name: 'Lucky Drinks', paymentTermsDays: 14 })).id;
  const { drink, caseUnit } = standIn.goods;
  // At 9.60 a case, receiving four of them makes a delivery worth 38.40.
  order = await standIn.createOrder({
    supplierId,
    items: [{ productId: drink.id, unitId: caseUnit.id, qty: '10', unitCostUsd: '9.6' }],
  });
  await standIn.act(order.id, 'approve');
});
afterEach(() => standIn.close());

/**
 * Receives part of the order's single line; each call sends a fresh client id.
 */
const receive = (qty: string) =>
  unwrap(
    standIn.api.POST('/api/v1/purchasing/orders/{id}/receipts', {
      params: { path: { id: order.id } },
      body: {
        clientUuid: crypto.randomUUID(),
        items: [{ poItemId: order.items[0].id, qty }],
      } as PurchaseOrderReceiveInput,
    }),
  );
/**
 * The extra fields are spread last, so a test can override any default, such as the total.
 */
const billFor = (receiptId: string, extra: Partial<SupplierBillInput> = {}) =>
  unwrap(
    standIn.api.POST('/api/v1/purchasing/bills', {
      body: { supplierId, receiptId, billDate: '2026-12-01', ...extra } as SupplierBillInput,
    }),
  );
/**
 * Reads the deliveries anew through the order, so the assertions see what was stored.
 */
const deliveries = async () =>
  (await unwrap(standIn.api.GET('/api/v1/purchasing/orders/{id}', { params: { path: { id: order.id } } })))
    .receipts;

describe('a bill for a delivery', () => {
  // No total is sent, so the bill takes 4 × 9.60 = 38.40, and 14 days from 1 December gives the
  // 15th.
  it('takes the delivery’s value, names it, and marks the delivery billed until voided', async () => {
    const delivery = await receive('4');
    const bill = await billFor(delivery.id);
    expect(bill).toMatchObject({
      receiptId: delivery.id,
      receiptNumber: delivery.number,
      poId: order.id,
      totalUsd: '38.40',
      dueDate: '2026-12-15',
    });
    expect((await deliveries()).map((row) => [row.valueUsd, row.billId])).toEqual([['38.40', bill.id]]);
    // While the first bill is live, a second one for the same delivery is refused.
    expect(await refusal(billFor(delivery.id))).toEqual({ status: 409, code: 'receipt_already_billed' });

    await unwrap(
      standIn.api.POST('/api/v1/purchasing/bills/{id}/void', { params: { path: { id: bill.id } } }),
    );
    expect((await deliveries())[0].billId).toBeNull();
    // Voiding freed the delivery, so it can be billed again; this time the given total wins over
    // the delivery's 38.40.
    const again = await billFor(delivery.id, { totalUsd: '38.00' });
    expect(again.totalUsd).toBe('38.00');
    expect((await deliveries())[0].billId).toBe(again.id);
  });

  it('refuses a delivery of another supplier', async () => {
    const delivery = await receive('1');
    const other = await standIn.addSupplier({ name: 'Other Co' });
    const refused = unwrap(
      standIn.api.POST('/api/v1/purchasing/bills', {
        body: { supplierId: other.id, receiptId: delivery.id, billDate: '2026-12-01' } as SupplierBillInput,
      }),
    );
    expect(await refusal(refused)).toEqual({ status: 422, code: 'receipt_other_supplier' });
    // The refusal must leave the delivery unmarked, so its real supplier can still bill it.
    expect((await deliveries())[0].billId).toBeNull();
  });
});
