/*
 * Pins what a set of picked modifier ids yields: either the choices with their summed price in
 * cents, or one problem. A single coffee with an optional, a required and a multiple-choice group
 * serves most cases. The ids are handed over in mixed order on purpose, because the answer must
 * follow the product's order.
 */
import { describe, expect, it } from 'vitest';
import { checkModifierChoice, type ModifierChoiceGroup } from './checkModifierChoice';

/**
 * The group's name differs from its id, so a refusal that gave the id instead of the name would
 * fail.
 */
const group = (
  id: string,
  minSelect: number,
  maxSelect: number,
  modifiers: [id: string, priceUsd: string][],
): ModifierChoiceGroup => ({
  id,
  name: `${id} group`,
  minSelect,
  maxSelect,
  modifiers: modifiers.map(([modifierId, priceUsd]) => ({ id: modifierId, name: modifierId, priceUsd })),
});

// A coffee: milk first, then size, then extras, as the product lists them.
const coffee = [
  group('milk', 0, 1, [
    ['whole', '0.00'],
    ['oat', '0.50'],
  ]),
  group('size', 1, 1, [
    ['small', '0'],
    ['large', '1'],
  ]),
  group('extras', 0, 2, [
    ['syrup', '0.25'],
    ['shot', '0.75'],
  ]),
];

describe('checkModifierChoice', () => {
  // 50 for oat, 100 for large and 75 for shot add up to 225.
  it('gives the choices back in the product order and adds their prices', () => {
    expect(checkModifierChoice(coffee, ['large', 'shot', 'oat'])).toEqual({
      ok: true,
      priceCents: 225,
      chosen: [
        { id: 'oat', groupId: 'milk', name: 'oat', priceUsd: '0.50' },
        { id: 'large', groupId: 'size', name: 'large', priceUsd: '1' },
        { id: 'shot', groupId: 'extras', name: 'shot', priceUsd: '0.75' },
      ],
    });
  });

  it('orders choices of one group by their place in it', () => {
    const result = checkModifierChoice(coffee, ['small', 'shot', 'syrup']);
    // A refusal would make this expression false, which also fails the comparison.
    expect(result.ok && result.chosen.map((m) => m.id)).toEqual(['small', 'syrup', 'shot']);
  });

  // 2.999 gives 299, where rounding would give 300.
  it.each([
    ['0.50', 50],
    ['1', 100],
    ['1.5', 150],
    ['2.999', 299],
  ])('reads a price of %s as %i cents, dropping decimals past the second', (priceUsd, cents) => {
    const groups = [group('only', 1, 1, [['x', priceUsd]])];
    expect(checkModifierChoice(groups, ['x'])).toMatchObject({ ok: true, priceCents: cents });
  });

  // Choosing whole and oat breaks two rules at once, as no size is picked either; the milk group
  // comes first in the product, so its problem is the one reported.
  it.each<[string, string[], object]>([
    [
      'the same choice twice, though its group allows two',
      ['small', 'syrup', 'syrup'],
      { problem: 'modifier_too_many' },
    ],
    ['a choice no group offers', ['small', 'gone'], { problem: 'modifier_not_available' }],
    ['nothing from a group that needs one', ['oat'], { problem: 'modifier_too_few', group: 'size group' }],
    ['two from a group of one', ['small', 'large'], { problem: 'modifier_too_many', group: 'size group' }],
    [
      'too many in an earlier group before too few in a later one',
      ['whole', 'oat'],
      { problem: 'modifier_too_many', group: 'milk group' },
    ],
  ])('refuses %s', (_name, ids, problem) => {
    const result = checkModifierChoice(coffee, ids);
    expect(result).toEqual({ ok: false, ...problem });
  });

  // `toEqual` ignores keys set to undefined, so the table above cannot prove that `group` is
  // absent; this check does.
  it('names no group for a choice made twice', () => {
    expect(checkModifierChoice(coffee, ['large', 'large'])).not.toHaveProperty('group');
  });

  // Both groups offer x, at 1.00 and 2.00; only the first counts, so the price is 100 and not 300.
  it('takes an id from the first group that holds it', () => {
    const shared = [group('a', 0, 1, [['x', '1.00']]), group('b', 0, 1, [['x', '2.00']])];
    expect(checkModifierChoice(shared, ['x'])).toMatchObject({
      ok: true,
      priceCents: 100,
      chosen: [{ groupId: 'a' }],
    });
  });

  // With no groups and no ids the result is still a success, with a price of 0 and an empty list.
  it('accepts no choice for a product whose groups need none', () => {
    expect(checkModifierChoice([], [])).toEqual({ ok: true, priceCents: 0, chosen: [] });
  });
});
