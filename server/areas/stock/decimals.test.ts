/*
 * Checks the stock arithmetic on worked examples, mainly where rounding or an empty stock decides
 * the result.
 */
import { qtyText } from '@shared/decimal';
import { describe, expect, it } from 'vitest';
import { averageCost, baseQuantity, costPerBaseUnit, costText } from './decimals';

describe('stock arithmetic', () => {
  it.each([
    ['2', '24', '48'],
    ['1.5', '0.5', '0.75'],
    // 0.1665 rounds half up to 0.167.
    ['0.333', '0.5', '0.167'],
    // 2399999999999.976: a float product gives ...9.9756 and loses the last digit.
    ['99999999999.999', '24', '2399999999999.976'],
  ])('%s units of %s base units are %s base units', (qty, factor, expected) => {
    expect(qtyText(baseQuantity(qty, factor))).toBe(expected);
  });

  // 9.6 for a case of 24 is 96_000n × 10_000n / 240_000n = 4_000n, or 0.4000.
  it.each([
    ['9.6', '24', '0.4000'],
    ['1', '3', '0.3333'],
    ['2', '3', '0.6667'],
    ['0', '12', '0.0000'],
  ])('a unit at %s of %s base units costs %s a base unit', (cost, factor, expected) => {
    expect(costText(costPerBaseUnit(cost, factor))).toBe(expected);
  });

  // The first case is (10 × 0.45 + 30 × 0.65) / 40 = 0.60. With nothing held, or less than
  // nothing, the incoming cost stands alone.
  it.each([
    ['10 at 0.45 and 30 at 0.65', 10_000n, 4_500n, 30_000n, 6_500n, '0.6000'],
    ['nothing held yet', 0n, null, 5_000n, 1_234n, '0.1234'],
    ['a lot sold below zero', -2_000n, 4_500n, 5_000n, 1_000n, '0.1000'],
  ])('averages %s', (_case, heldQty, heldCost, addedQty, addedCost, expected) => {
    expect(costText(averageCost(heldQty, heldCost, addedQty, addedCost))).toBe(expected);
  });
});
