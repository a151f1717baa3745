/*
 * Checks how a line's label is joined from its parts, and how a cashier's discount changes form
 * for the totals.
 */
import { describe, expect, it } from 'vitest';
import { joinLabel, toTotalsDiscount } from './cartLine';

describe('the cart line helpers', () => {
  it.each<[(string | null | undefined)[], string]>([
    [['Iced latte', 'Large', 'Oat milk'], 'Iced latte · Large · Oat milk'],
    [['Iced latte', '', null, undefined, 'Oat milk'], 'Iced latte · Oat milk'],
    [['Iced latte'], 'Iced latte'],
    [['', null], ''],
  ])('names a line from %j as %j', (parts, label) => {
    expect(joinLabel(...parts)).toBe(label);
  });

  // Absent and null discounts both come out as null. A percent passes through as text, while
  // dollars become cents: "1.25" is 125.
  it.each([
    [null, null],
    [undefined, null],
    [
      { type: 'percent' as const, value: '12.5' },
      { type: 'percent', value: '12.5' },
    ],
    [
      { type: 'amount' as const, amountUsd: '1.25' },
      { type: 'amount', cents: 125 },
    ],
  ])('turns the cashier’s discount %j into %j for the totals', (discount, expected) => {
    expect(toTotalsDiscount(discount)).toEqual(expected);
  });
});
