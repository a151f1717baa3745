/*
 * Pushes purchase orders, stock-ins, drawer cash and transfers to the edge of what they accept.
 * The first group looks for amount_too_large where a product or sum outgrows the money format; the
 * second looks for refusals when more would leave than is there. Each test starts with a new shop,
 * one supplier and one open shift, and the cash tests depend on that shift's opening float.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PurchasingStandIn, purchasingStandIn, refusal } from '../../testing/purchasingTestKit';

// Writes whose figures no shop has: each computed amount must fit the money format, and
// what leaves a drawer or a branch must be there.
let standIn: PurchasingStandIn;
let supplierId: string;
let shiftId: string;
beforeEach(async () => {
  standIn = await purchasingStandIn();
  supplierId = (await standIn.addSupplier({ name: 'Lucky Drinks' })).id;
  shiftId = (
    await unwrap(
      standIn.api.POST('/api/v1/shifts/open', {
        body: { id: randomUUID(), openingUsd: '50', openingKhr: '0' },
      }),
    )
  ).id;
});
afterEach(() => standIn.close());

/**
 * Each figure can be written down, but their product is near 10^21, far past 999999999999.99, the
 * largest amount the drawer test below gets accepted.
 */
const HUGE = { qty: '99999999999', unitCostUsd: '9999999999.9999' };
/**
 * Every call carries a new clientUuid, so no stock-in can be taken for a repeat of an earlier one.
 */
const stockIn = (items: { productId: string; qty: string; unitCostUsd: string }[]) =>
  unwrap(standIn.api.POST('/api/v1/purchasing/stock-in', { body: { clientUuid: randomUUID(), items } }));
const cash = (type: 'cash_in' | 'cash_out', amount: string, currency: 'USD' | 'KHR' = 'USD') =>
  unwrap(
    standIn.api.POST('/api/v1/shifts/{id}/cash', {
      params: { path: { id: shiftId } },
      body: { clientUuid: randomUUID(), type, currency, amount, reason: 'test' },
    }),
  );
const send = (qty: string) =>
  unwrap(
    standIn.api.POST('/api/v1/inventory/transfers', {
      body: {
        mode: 'send',
        otherBranchId: standIn.demo.branchIds[1],
        items: [{ productId: standIn.goods.drink.id, qty }],
      },
      params: { header: { 'Idempotency-Key': randomUUID() } },
    }),
  );

describe('computed amounts past the money format', () => {
  // Items are functions with an empty productId because this table is built before beforeEach has
  // made any goods; the test fills in the id. The sums: 100 × 9999999999 = 999999999900 still
  // fits, one more 9999999999 makes 1009999999899, and a tax of 10000 makes 1000000009900; both
  // pass 10^12.
  it.each([
    ['a purchase order line of 22 digits', () => [{ productId: '', ...HUGE }], '0'],
    [
      'lines that fit alone but not together',
      () => [
        { productId: '', qty: '100', unitCostUsd: '9999999999' },
        { productId: '', qty: '1', unitCostUsd: '9999999999' },
      ],
      '0',
    ],
    [
      'tax that carries the total past it',
      () => [{ productId: '', qty: '100', unitCostUsd: '9999999999' }],
      '10000',
    ],
  ])('refuse %s', async (_case, items, taxUsd) => {
    const lines = items().map((item) => ({ ...item, productId: standIn.goods.drink.id }));
    expect(await refusal(standIn.createOrder({ supplierId, items: lines, taxUsd }))).toEqual({
      status: 422,
      code: 'amount_too_large',
    });
  });

  it('refuse a stock-in of the same size, and one that would carry the stock value past it', async () => {
    const { drink } = standIn.goods;
    expect(await refusal(stockIn([{ productId: drink.id, ...HUGE }]))).toEqual({
      status: 422,
      code: 'amount_too_large',
    });
    // The refused stock-in left nothing behind, not even the quantity.
    expect(standIn.level(drink.id)).toBe('0');
    await stockIn([{ productId: drink.id, qty: '100', unitCostUsd: '9999999999' }]);
    // This line fits alone; it is the value already in stock plus this one that does not.
    expect(await refusal(stockIn([{ productId: drink.id, qty: '1', unitCostUsd: '9999999999' }]))).toEqual({
      status: 422,
      code: 'amount_too_large',
    });
    expect(standIn.level(drink.id)).toBe('100');
  });
});

describe('what leaves a drawer or a branch', () => {
  it('is at most what the drawer should hold, and what comes in keeps it a money figure', async () => {
    expect(await refusal(cash('cash_out', '999999999999.99'))).toEqual({
      status: 422,
      code: 'not_enough_cash',
    });
    // One cent more than the 50 the shift opened with.
    expect(await refusal(cash('cash_out', '50.01'))).toEqual({ status: 422, code: 'not_enough_cash' });
    // Riel and dollars are held apart: the drawer has 50 dollars but no riel, so even 1 riel is
    // refused.
    expect(await refusal(cash('cash_out', '1', 'KHR'))).toEqual({ status: 422, code: 'not_enough_cash' });
    // Taking out exactly what is there is allowed. It also brings the dollars to zero, so the next
    // line lands on the largest amount and one more cent goes past it.
    await cash('cash_out', '50');
    await cash('cash_in', '999999999999.99');
    expect(await refusal(cash('cash_in', '0.01'))).toEqual({ status: 422, code: 'amount_too_large' });
  });

  it('is at most what the sending branch holds when a transfer is sent', async () => {
    await stockIn([{ productId: standIn.goods.drink.id, qty: '100', unitCostUsd: '0.5' }]);
    expect(await refusal(send('99999999'))).toEqual({ status: 422, code: 'not_enough_stock' });
    // A thousandth over the 100 in stock is refused, while the full 100 may go.
    expect(await refusal(send('100.001'))).toEqual({ status: 422, code: 'not_enough_stock' });
    expect((await send('100')).status).toBe('approved');
  });
});
