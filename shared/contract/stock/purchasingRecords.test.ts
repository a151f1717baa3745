/*
 * Feeds purchasing bodies to their input schemas through `checkRecord` and compares what comes
 * back with a written expectation. The table covers acceptance and refusal: each row's schema and
 * value go through `issues`, which flattens the result to a list of strings, empty when the value
 * passes. Small builders supply the fields a case does not care about, so its own field decides
 * the outcome. The last test looks at the parsed value instead, to pin how input is normalised.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';
import { BillPaymentInput, SupplierBillInput } from './bills';
import { PurchaseOrderInput, PurchaseOrderQuery, PurchaseOrderReceiveInput } from './purchaseOrders';
import { StockInInput } from './receiving';
import { SupplierInput } from './suppliers';
import { TradeInInput } from './tradeIns';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';

/**
 * Messages made only of lower-case letters and underscores are kept as codes; other wording
 * becomes "(validator)", so no case depends on the validation library's phrasing. A code with a
 * digit or a capital would be masked too.
 */
function issues(schema: z.ZodType, value: unknown): string[] {
  const result = checkRecord(schema, value);
  if (result.ok) return [];
  return result.issues.map(
    (issue) => `${issue.path}: ${/^[a-z_]+$/.test(issue.message) ? issue.message : '(validator)'}`,
  );
}

/**
 * `line` is spread last, so a case can replace the quantity as well as add fields. No cost is
 * filled in because its absence is a case of its own; the other cases must give one.
 */
const stockIn = (line: Record<string, unknown>) => ({ items: [{ productId: ID, qty: '24', ...line }] });
const orderLine = { productId: ID, qty: '10', unitCostUsd: '1.2500' };
/**
 * The fixed date anchors the due-date cases: 2025-03-09 is refused, 2025-03-10 passes. With no
 * delivery named, a case must add `totalUsd` or get `total_required`.
 */
const bill = (more: Record<string, unknown>) => ({ supplierId: ID, billDate: '2025-03-10', ...more });
/**
 * The currency decides which amount rule applies: "0.0" in KHR is reported for its decimals alone,
 * while "0.00" in USD gets as far as `must_be_positive`.
 */
const payment = (currency: string, amount: string) => ({ method: 'cash', currency, amount });
/**
 * `paidBy` is left to each case, because it decides whether a shift is required.
 */
const tradeIn = (more: Record<string, unknown>) => ({
  customerId: ID,
  productId: ID,
  priceUsd: '120',
  ...more,
});

describe('purchasing records: what passes and what is refused', () => {
  // Oversized lists stand one past the limit, 501 against 500, and the serials run from SN1000 to
  // SN1500 without a repeat, so length is their only fault.
  it.each<[string, z.ZodType, unknown, string[]]>([
    ['a stock-in line without a cost', StockInInput, stockIn({}), ['items.0.unitCostUsd: (validator)']],
    ['a stock-in line at a cost of 0', StockInInput, stockIn({ unitCostUsd: '0' }), []],
    [
      'a stock-in line of 0',
      StockInInput,
      stockIn({ qty: '0', unitCostUsd: '1' }),
      ['items.0.qty: must_be_positive'],
    ],
    ['a stock-in without lines', StockInInput, { items: [] }, ['items: (validator)']],
    [
      'a stock-in with a lot number of odd shape',
      StockInInput,
      stockIn({ unitCostUsd: '1', batchNo: '-L7', expiryDate: '2026-01-31' }),
      ['items.0.batchNo: invalid_batch'],
    ],
    [
      'a stock-in of 501 serials on a line',
      StockInInput,
      stockIn({
        unitCostUsd: '1',
        serials: Array.from({ length: 501 }, (_, i) => ({ serialNo: `SN${1000 + i}` })),
      }),
      ['items.0.serials: (validator)'],
    ],
    ['a supplier of blanks', SupplierInput, { name: '  ' }, ['name: (validator)']],
    [
      'payment terms of 366 days',
      SupplierInput,
      { name: 'Lucky', paymentTermsDays: 366 },
      ['paymentTermsDays: (validator)'],
    ],
    [
      'an order of 501 lines',
      PurchaseOrderInput,
      { supplierId: ID, items: Array(501).fill(orderLine) },
      ['items: (validator)'],
    ],
    [
      'an order expected on no day',
      PurchaseOrderInput,
      { supplierId: ID, expectedAt: null, items: [orderLine] },
      [],
    ],
    ['an order list of open orders', PurchaseOrderQuery, { status: 'open' }, []],
    [
      'an order list cursor of 101 characters',
      PurchaseOrderQuery,
      { cursor: 'c'.repeat(101) },
      ['cursor: (validator)'],
    ],
    [
      'a delivery line of order line 0',
      PurchaseOrderReceiveInput,
      { items: [{ poItemId: 0, qty: '1' }] },
      ['items.0.poItemId: (validator)'],
    ],
    ['a bill for a delivery without a total', SupplierBillInput, bill({ receiptId: ID }), []],
    [
      'a bill without a delivery or a total',
      SupplierBillInput,
      bill({ receiptId: null }),
      ['totalUsd: total_required'],
    ],
    ['a bill of 0.00', SupplierBillInput, bill({ totalUsd: '0.00' }), ['totalUsd: must_be_positive']],
    [
      'a bill due a day before it is dated',
      SupplierBillInput,
      bill({ totalUsd: '80', dueDate: '2025-03-09' }),
      ['dueDate: due_before_bill'],
    ],
    [
      'a bill due the day it is dated',
      SupplierBillInput,
      bill({ totalUsd: '80', dueDate: '2025-03-10' }),
      [],
    ],
    ['a payment of 15000 riel', BillPaymentInput, payment('KHR', '15000'), []],
    [
      'a payment of 15000.5 riel',
      BillPaymentInput,
      payment('KHR', '15000.5'),
      ['amount: riel_has_no_decimals'],
    ],
    ['a payment of 0.0 riel', BillPaymentInput, payment('KHR', '0.0'), ['amount: riel_has_no_decimals']],
    ['a payment of 0 dollars', BillPaymentInput, payment('USD', '0.00'), ['amount: must_be_positive']],
    ['a payment with a blank before it', BillPaymentInput, payment('USD', ' 5'), ['amount: invalid_amount']],
    ['a trade-in on credit without a shift', TradeInInput, tradeIn({ paidBy: 'credit' }), []],
    [
      'a trade-in in cash without a shift',
      TradeInInput,
      tradeIn({ paidBy: 'cash', shiftId: null }),
      ['shiftId: shift_required'],
    ],
    ['a trade-in in cash from a shift', TradeInInput, tradeIn({ paidBy: 'cash', shiftId: ID }), []],
    [
      'a trade-in of a serial too short',
      TradeInInput,
      tradeIn({ paidBy: 'credit', serialNo: 'ab' }),
      ['serialNo: too_short'],
    ],
  ])('%s', (_case, schema, value, expected) => {
    // The whole list is compared, so an extra issue fails a case as surely as a missing one.
    expect(issues(schema, value)).toEqual(expected);
  });

  // The number 12 is read as the string "12", the cost keeps its trailing zero, and lot and serial
  // numbers are trimmed and upper-cased.
  it('reads a stock-in line in the shape the server keeps', () => {
    const result = checkRecord(
      StockInInput,
      stockIn({ qty: 12, unitCostUsd: '0.80', batchNo: ' lot-7 ', serials: [{ serialNo: ' imei-1 ' }] }),
    );
    // A refusal makes this expression `false`, which fails the match. Keys not listed, such as
    // `productId`, are not compared.
    expect(result.ok && result.value.items[0]).toMatchObject({
      qty: '12',
      unitCostUsd: '0.80',
      batchNo: 'LOT-7',
      serials: [{ serialNo: 'IMEI-1' }],
    });
  });
});
