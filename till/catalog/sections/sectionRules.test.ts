/*
 * Checks the rules behind the recipe and fitment forms by calling them with plain rows and
 * comparing the results, with nothing rendered and no server. Both halves follow the same path:
 * text typed into rows is checked, then turned into a request body that leaves blank rows out. The
 * recipe half also compares rows with a saved recipe, narrows the products a row may pick and
 * formats margins.
 */
import type { Product, Recipe } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { fitmentInput, fitmentRowValid, modelsOf, yearKeys } from './fitmentRules';
import {
  formatSignedUsd,
  recipeChanged,
  recipeIngredients,
  recipeInput,
  recipeRowsValid,
  rowChoices,
} from './recipeRules';

const row = (qty: string, ingredientProductId = 'milk') => ({ ingredientProductId, qty });
const SAVED: Recipe = {
  productId: 'latte',
  items: [{ ingredientProductId: 'milk', name: 'Milk', baseUnit: 'ml', qty: '1' }],
};

describe('recipe rules', () => {
  // Quantities stay text, so the check covers form as well as value: 0.000 is well formed but
  // fails for being zero, and 1.2345 fails for its four decimals.
  it.each([
    ['0.25', true],
    ['12', true],
    ['0', false],
    ['0.000', false],
    ['1.2345', false],
    ['-1', false],
    ['', false],
    ['abc', false],
  ])('a quantity of %j is valid: %s', (qty, valid) => {
    expect(recipeRowsValid([row(qty)])).toBe(valid);
  });

  it('ignores rows with no ingredient in checks, changes and the body', () => {
    const rows = [row('2'), row('nonsense', '')];
    expect(recipeRowsValid(rows)).toBe(true);
    expect(recipeInput(rows)).toEqual({ items: [{ ingredientProductId: 'milk', qty: '2' }] });
  });

  it('counts 1.0 where 1 was saved as no change, and an emptied recipe as one', () => {
    // Quantities are compared by value, not as text, so 1.0 equals the stored 1.
    expect(recipeChanged([row('1.0')], SAVED)).toBe(false);
    expect(recipeChanged([row('1.5')], SAVED)).toBe(true);
    expect(recipeChanged([], SAVED)).toBe(true);
    expect(recipeInput([])).toEqual({ items: [] });
  });

  it('offers stock goods other than the dish, each once across the rows', () => {
    const product = (id: string, tracking: Product['tracking'], type: Product['type'] = 'goods') =>
      ({ id, tracking, type, name: id, baseUnit: 'pcs' }) as Product;
    const offered = recipeIngredients(
      [
        product('latte', 'quantity'),
        product('milk', 'quantity'),
        product('cup', 'quantity'),
        product('wash', 'none', 'service'),
        product('phone', 'serial'),
      ],
      'latte',
    );
    expect(offered.map((p) => p.id)).toEqual(['milk', 'cup']);
    // Row 0 holds milk, which leaves row 1 with cup. Row 0 still gets milk, because a row's own
    // pick has to stay in its list.
    const rows = [row('1', 'milk'), row('1', '')];
    expect(rowChoices(offered, rows, 1).map((p) => p.id)).toEqual(['cup']);
    expect(rowChoices(offered, rows, 0).map((p) => p.id)).toEqual(['milk', 'cup']);
  });

  // The sign follows the rounded amount: -0.004 rounds to zero and loses its minus, while 2.345
  // goes up to 2.35.
  it.each([
    [-1.5, '−$1.50'],
    ['-0.004', '$0.00'],
    ['2.345', '$2.35'],
    [0, '$0.00'],
  ])('shows a margin of %j as %s', (amount, text) => {
    expect(formatSignedUsd(amount)).toBe(text);
  });
});

describe('fitment rules', () => {
  const vehicle = (make: string, model: string, from = '', to = '') => ({ make, model, from, to, note: '' });
  // A blank row passes because the body drops it. Either year may stay open, and equal years make
  // a valid range.
  it.each([
    ['an empty row', vehicle(' ', ''), true],
    ['only a make', vehicle('Honda', ''), false],
    ['make and model without years', vehicle('Honda', 'Dream'), true],
    ['from a year alone', vehicle('Honda', 'Dream', '2010'), true],
    ['a year before 1950', vehicle('Honda', 'Dream', '1949'), false],
    ['a year after 2100', vehicle('Honda', 'Dream', '', '2101'), false],
    ['years backwards', vehicle('Honda', 'Dream', '2015', '2010'), false],
    ['one year for both', vehicle('Honda', 'Dream', '2015', '2015'), true],
  ])('%s is valid: %s', (_, candidate, valid) => {
    expect(fitmentRowValid(candidate)).toBe(valid);
  });

  it('sends named rows trimmed with open years as null and skips empty rows', () => {
    expect(
      fitmentInput([
        { make: ' Honda ', model: ' Dream ', from: '', to: '2020', note: '  ' },
        { make: '', model: ' ', from: '', to: '', note: 'x' },
      ]),
    ).toEqual({ items: [{ make: 'Honda', model: 'Dream', yearFrom: null, yearTo: 2020, note: null }] });
  });

  it('keeps four digits of a year and suggests models for a make regardless of case', () => {
    // Letters are dropped, not read as digits, so the o does not become a zero and 2, 1, 5, 9
    // remain.
    expect(yearKeys('2o15x9')).toBe('2159');
    expect(modelsOf([{ make: 'Honda', models: ['Dream', 'Wave'] }], ' honda ')).toEqual(['Dream', 'Wave']);
    expect(modelsOf([{ make: 'Honda', models: ['Dream'] }], 'Yamaha')).toEqual([]);
  });
});
