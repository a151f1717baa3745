/*
 * Checks the rules for taking stock out: whether a line may be saved, which problem it reports,
 * and what body is sent. Three products stand for plain, batch and serial tracking, and the cases
 * build their lines from them. The table puts the validity check and the problem lookup through
 * the same line and reason, so the two answers cannot drift apart unnoticed. The remaining tests
 * compare whole results, which also catches a field that should not be there.
 */
import { randomUuid } from '@shared/ids';
import { tillProduct } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import { newStockLine, type StockLine, type StockLineProduct } from '../lines/stockLine';
import { isStockOutLineValid, type StockOutReason, stockOutBody, stockOutProblem } from './stockOutRules';

/**
 * Overrides are spread last, so they win over the defaults. The id is random on each call, so
 * expected bodies read it from the product instead of spelling it out.
 */
const product = (fields: Partial<StockLineProduct> = {}): StockLineProduct =>
  tillProduct(randomUuid(), { name: 'Rice 5kg', baseUnit: 'bag', vehicle: false, ...fields });
const rice = product();
const drops = product({ name: 'Eye drops', tracking: 'batch' });
const phone = product({ name: 'Phone', tracking: 'serial' });

/**
 * Fields a case leaves out keep the values of a fresh line. Two cases lean on that: a fresh serial
 * line has no serials, and its quantity is '1'.
 */
const line = (of: StockLineProduct, fields: Partial<StockLine> = {}): StockLine => ({
  ...newStockLine(of),
  ...fields,
});

describe('which stock-out lines may be saved', () => {
  it.each<[string, StockLine, StockOutReason, boolean, string | null]>([
    // A correction that takes stock off may leave the lot empty: the earliest lot gives it up.
    ['a batch correction of -2 without a lot', line(drops, { qty: '-2' }), 'adjust', true, null],
    ['a batch correction of +2 without a lot', line(drops, { qty: '2' }), 'adjust', false, 'flow.need.lot'],
    [
      'a batch correction of +2 into lot L-7',
      line(drops, { qty: '2', batchNo: 'L-7' }),
      'adjust',
      true,
      null,
    ],
    [
      'a batch correction of -2 from lot L-7',
      line(drops, { qty: '-2', batchNo: 'L-7' }),
      'adjust',
      true,
      null,
    ],
    ['a correction of zero', line(rice, { qty: '0' }), 'adjust', false, 'flow.need.signed'],
    ['a plain correction of +3', line(rice, { qty: '3' }), 'adjust', true, null],
    ['a plain correction of -2', line(rice, { qty: '-2' }), 'adjust', true, null],
    [
      'a correction of a serial product',
      line(phone, { serials: ['IMEI-1'] }),
      'adjust',
      false,
      'flow.need.serialAdjust',
    ],
    [
      'damaged units of a serial product by number',
      line(phone, { serials: ['IMEI-1'] }),
      'damage',
      true,
      null,
    ],
    ['damaged units of a serial product without numbers', line(phone), 'damage', false, 'line'],
    ['-2 damaged', line(rice, { qty: '-2' }), 'damage', false, 'line'],
    ['2 expired without a lot', line(drops, { qty: '2' }), 'waste', true, null],
    [
      '2 expired from a lot that cannot be one',
      line(drops, { qty: '2', batchNo: '#7' }),
      'waste',
      false,
      'line',
    ],
    ['2 expired with a blank lot', line(drops, { qty: '2', batchNo: '  ' }), 'waste', true, null],
    ['a batch correction of -2 typed after a space', line(drops, { qty: ' -2' }), 'adjust', true, null],
    [
      'a batch correction of +2 into a blank lot',
      line(drops, { qty: '2', batchNo: '  ' }),
      'adjust',
      false,
      'flow.need.lot',
    ],
  ])('%s', (_case, stockLine, reason, valid, problem) => {
    expect(isStockOutLineValid(stockLine, reason)).toBe(valid);
    // A line without a problem gives null, which optional chaining turns into undefined; the
    // fallback brings it back to the null written in the table.
    expect(stockOutProblem(stockLine, reason)?.key ?? null).toBe(problem);
  });

  it('names the product in the correction problems', () => {
    // '+2' without a lot passes the signed check, then fails because the product is batch tracked
    // and the quantity has no minus sign.
    expect(stockOutProblem(line(drops, { qty: '2' }), 'adjust')).toEqual({
      key: 'flow.need.lot',
      name: 'Eye drops',
    });
  });

  it('sends a correction of -2 without a lot as the change alone, trimmed, with the note', () => {
    // The blank lot must add no batch field to the item.
    expect(stockOutBody([line(drops, { qty: ' -2 ' })], 'adjust', '  counted twice ')).toEqual({
      reason: 'adjust',
      note: 'counted twice',
      items: [{ productId: drops.id, qty: '-2' }],
    });
  });

  it('sends the variant of a line that has one and the numbers of a serial line', () => {
    // A note of one space trims to nothing, so the body has no note key at all. Only the phone
    // gets serials, and only the rice line a variant.
    expect(
      stockOutBody(
        [line(phone, { serials: ['IMEI-1'] }), line(rice, { variantId: 'large', qty: '1' })],
        'damage',
        ' ',
      ),
    ).toEqual({
      reason: 'damage',
      items: [
        { productId: phone.id, qty: '1', serials: ['IMEI-1'] },
        { productId: rice.id, variantId: 'large', qty: '1' },
      ],
    });
  });
});
