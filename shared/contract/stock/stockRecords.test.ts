/*
 * Checks the stock schemas from two sides, both through `checkRecord`. The first table turns each
 * result into issue strings and compares the full list, so it pins which field is refused and with
 * which code. The second table takes values that pass and compares the parsed output, which pins
 * defaults, trimming, letter case and conversion from query text. The cases share only constant
 * sample data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';
import { StockAdjustmentInput } from './adjustments';
import { BatchQuery, RecallQuery } from './batches';
import { DistributionInput } from './distribution';
import { ReorderLevelInput, StockMovementQuery } from './levels';
import { SerialQuery } from './serials';
import { CountEntryInput, StocktakeApplyInput } from './stocktakes';
import { TransferReceiveInput, TransferSendInput } from './transfers';
import { RegistrationUpdate, UnitHoldInput, VehicleQuery } from './vehicles';

/**
 * One well-formed UUID serves as customer, product and branch alike, since these cases need only
 * its shape to be valid.
 */
const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';

/** "path: code", or "path: (validator)" for a limit without a code of its own; [] when it passes. */
function issues(schema: z.ZodType, value: unknown): string[] {
  const result = checkRecord(schema, value);
  if (result.ok) return [];
  // The path joins keys and array positions with dots, as in "items.0.serials.0". An unknown key
  // in a strict record is reported on the record itself, so its path is empty and the string
  // starts with the colon: ": (validator)".
  return result.issues.map(
    (issue) => `${issue.path}: ${/^[a-z_]+$/.test(issue.message) ? issue.message : '(validator)'}`,
  );
}

/**
 * The default quantity is negative and passes; `more` is spread last, so a case can put "0" in its
 * place and get `must_not_be_zero`.
 */
const adjustmentLine = (more: Record<string, unknown> = {}) => ({ productId: ID, qty: '-2', ...more });
/**
 * Every element is the same object, not a copy. That is enough for testing list length, but a case
 * that changed one line would change them all.
 */
const lines = <T>(n: number, line: T) => Array.from({ length: n }, () => line);

describe('stock records: what passes and what is refused', () => {
  // Query cases pass numbers as text: the limit "501" is read as a number before it is held
  // against 500. Bodies differ by field: a count takes the number 0, while a send line refuses the
  // number 2 and wants a string. Limits are tried at their edge, as with 1000 distribution lines
  // passing and 1001 refused.
  it.each<[string, z.ZodType, unknown, string[]]>([
    ['a serial search of 501 units', SerialQuery, { limit: '501' }, ['limit: (validator)']],
    ['a serial search in a status of its own', SerialQuery, { status: 'lost' }, ['status: (validator)']],
    [
      'a lot window of 3651 days',
      BatchQuery,
      { expiringWithinDays: '3651' },
      ['expiringWithinDays: (validator)'],
    ],
    ['a lot window of 0 days', BatchQuery, { expiringWithinDays: '0' }, []],
    ['a lot search of blanks', BatchQuery, { batchNo: '   ' }, ['batchNo: (validator)']],
    ['empty lots asked as "yes"', BatchQuery, { includeEmpty: 'yes' }, ['includeEmpty: (validator)']],
    ['a recall without a lot number', RecallQuery, {}, ['batchNo: (validator)']],
    ['a movements cursor that is not digits', StockMovementQuery, { before: '12a' }, ['before: (validator)']],
    [
      'a hold with a key it does not know',
      UnitHoldInput,
      { customerId: ID, deposit: '50' },
      [': (validator)'],
    ],
    [
      'a registration with a key it does not know',
      RegistrationUpdate,
      { status: 'ready', plate: 'PP 1A' },
      [': (validator)'],
    ],
    [
      'a registration with a plate of one letter',
      RegistrationUpdate,
      { status: 'ready', plateNo: 'A' },
      ['plateNo: invalid_plate'],
    ],
    ['a registration without a plate', RegistrationUpdate, { status: 'submitted', plateNo: null }, []],
    ['a minimum below zero', ReorderLevelInput, { minQty: '-1' }, ['minQty: invalid_number']],
    ['a reorder quantity of null', ReorderLevelInput, { minQty: '0', reorderQty: null }, []],
    [
      'a stock out line of 0',
      StockAdjustmentInput,
      { reason: 'damage', items: [adjustmentLine({ qty: '0' })] },
      ['items.0.qty: must_not_be_zero'],
    ],
    [
      'a stock out of 501 lines',
      StockAdjustmentInput,
      { reason: 'damage', items: lines(501, adjustmentLine()) },
      ['items: (validator)'],
    ],
    [
      'a stock out from a lot number and an expiry of odd shapes',
      StockAdjustmentInput,
      { reason: 'waste', items: [adjustmentLine({ batchNo: '.L7', expiryDate: '2025-1-1' })] },
      ['items.0.batchNo: invalid_batch', 'items.0.expiryDate: invalid_date'],
    ],
    [
      'a stock out with a cost of five decimals',
      StockAdjustmentInput,
      { reason: 'adjust', items: [adjustmentLine({ unitCostUsd: '0.12345' })] },
      ['items.0.unitCostUsd: invalid_amount'],
    ],
    [
      'a stock out naming a serial too short',
      StockAdjustmentInput,
      { reason: 'theft', items: [adjustmentLine({ serials: ['ab'] })] },
      ['items.0.serials.0: too_short'],
    ],
    ['a count of 0', CountEntryInput, { productId: ID, qty: 0 }, []],
    [
      'a count in a mode of its own',
      CountEntryInput,
      { productId: ID, qty: 1, mode: 'replace' },
      ['mode: (validator)'],
    ],
    [
      'a send line of item 0',
      TransferSendInput,
      { items: [{ itemId: 0, qty: '1' }] },
      ['items.0.itemId: (validator)'],
    ],
    ['a send line of 0', TransferSendInput, { items: [{ itemId: 3, qty: '0' }] }, []],
    [
      'a send line given as a number',
      TransferSendInput,
      { items: [{ itemId: 3, qty: 2 }] },
      ['items.0.qty: (validator)'],
    ],
    [
      'a receive line below zero',
      TransferReceiveInput,
      { items: [{ itemId: 3, qty: '-1' }] },
      ['items.0.qty: invalid_qty'],
    ],
    [
      'a distribution of 1000 lines',
      DistributionInput,
      { items: lines(1000, { branchId: ID, productId: ID, qty: '1' }) },
      [],
    ],
    [
      'a distribution of 1001 lines',
      DistributionInput,
      { items: lines(1001, { branchId: ID, productId: ID, qty: '1' }) },
      ['items: (validator)'],
    ],
  ])('%s', (_case, schema, value, expected) => {
    // Order counts here: the case with two faults expects `batchNo` before `expiryDate`, so
    // reporting them the other way round would fail it.
    expect(issues(schema, value)).toEqual(expected);
  });
});

describe('stock records: what a passing value reads as', () => {
  // Expected objects name only the keys under test. Two rows guard easy mistakes: "false" must
  // become the boolean false, though a plain truthiness conversion would make it true, and a lot
  // search keeps "lot-7" as typed where a recall turns it into "LOT-7". Empty bodies show the
  // defaults, such as a limit of 100.
  it.each<[string, z.ZodType, unknown, Record<string, unknown>]>([
    ['a bare serial search', SerialQuery, {}, { status: 'in_stock', branch: 'this', limit: 100 }],
    [
      'a serial search in lower case',
      SerialQuery,
      { q: ' imei-35 ', limit: '20' },
      { q: 'IMEI-35', limit: 20 },
    ],
    ['a bare vehicle list', VehicleQuery, {}, { view: 'registering' }],
    ['a vehicle search in lower case', VehicleQuery, { q: 'vin12' }, { q: 'VIN12' }],
    [
      'a lot search, as typed',
      BatchQuery,
      { batchNo: ' lot-7 ', includeEmpty: 'false' },
      { batchNo: 'lot-7', includeEmpty: false },
    ],
    ['a recall, upper-cased', RecallQuery, { batchNo: ' lot-7 ' }, { batchNo: 'LOT-7' }],
    ['a count without a mode', CountEntryInput, { productId: ID, qty: '2' }, { mode: 'add' }],
    ['an apply of an empty body', StocktakeApplyInput, {}, { uncounted: 'skip' }],
    ['a send of an empty body', TransferSendInput, {}, { items: [] }],
    [
      'a send line without serials',
      TransferSendInput,
      { items: [{ itemId: 1, qty: ' 2 ' }] },
      { items: [{ itemId: 1, qty: '2', serials: [] }] },
    ],
  ])('%s', (_case, schema, value, expected) => {
    const result = checkRecord(schema, value);
    // A refused value yields `false` here and fails the match, so a schema that became too strict
    // cannot slip through.
    expect(result.ok && result.value).toMatchObject(expected);
  });
});
