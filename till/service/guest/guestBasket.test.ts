/*
 * Checks the pure basket functions against the shared latte and iced tea fixtures: line pricing,
 * taps that add a product, steps, totals and option toggling. Each function takes a basket or
 * choice and returns a new value, so the cases feed one result into the next and share no state.
 * The expected cents and option ids depend on the fixtures' prices, their order and their group
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { icedTea, latte } from '../qrMenu/guestPageKit';
import { addPlainProduct, type BasketLine, basketTotalCents, menuLinePrice, stepLine } from './guestBasket';
import { toggleModifier } from './modifierToggle';

/**
 * Taken by position, so reordering the fixture's variants or modifiers changes which price each
 * case tests.
 */
const [small, large] = latte.variants;
const [sugarGroup, extrasGroup] = latte.modifierGroups;
const [less, normal] = sugarGroup!.modifiers;
const [shot, oat, syrup] = extrasGroup!.modifiers;

describe('menuLinePrice', () => {
  it.each([
    ['the product price without a variant', null, [], 200],
    ['the chosen variant', large!.id, [], 250],
    ['an unknown variant falls back to the product', 'gone', [], 200],
    ['a valid choice adds its options', large!.id, [less!.id, shot!.id, oat!.id], 330],
    ['a choice missing its required group adds nothing', small!.id, [shot!.id], 200],
    ['too many in a group adds nothing', small!.id, [less!.id, shot!.id, oat!.id, syrup!.id], 200],
  ])('%s', (_, variantId, modifierIds, cents) => {
    // With the large size, base 250 plus 80 for the three options gives 330; when
    // checkModifierChoice refuses the set, only the base of 200 is left.
    expect(menuLinePrice(latte, { variantId, modifierIds })).toBe(cents);
  });
});

describe('the basket', () => {
  // Threads the basket through one addPlainProduct call per tap, ignoring the array's undefined
  // elements.
  const tap = (basket: BasketLine[], times: number) =>
    Array.from({ length: times }).reduce<BasketLine[]>((lines) => addPlainProduct(lines, icedTea.id), basket);

  it('makes one line of three from three taps, and stops at 50', () => {
    expect(tap([], 3)).toEqual([
      { productId: icedTea.id, variantId: null, modifierIds: [], qty: 3, note: '' },
    ]);
    expect(tap([], 51)[0]!.qty).toBe(50);
  });

  it('keeps a noted line apart from the taps', () => {
    const noted: BasketLine = {
      productId: icedTea.id,
      variantId: null,
      modifierIds: [],
      qty: 1,
      note: 'no ice',
    };
    // The first tap finds no iced tea line with an empty note and appends one; the second raises
    // that line to 2.
    const lines = tap([noted], 2);
    expect(lines.map((l) => [l.note, l.qty])).toEqual([
      ['no ice', 1],
      ['', 2],
    ]);
  });

  it('steps a line down to nothing and up to 50 at most', () => {
    const one = tap([], 1);
    expect(stepLine(one, 0, -1)).toEqual([]);
    expect(stepLine(tap([], 50), 0, 1)[0]!.qty).toBe(50);
    expect(stepLine(tap([], 2), 0, -1)[0]!.qty).toBe(1);
  });

  it('totals each line at its price times its quantity', () => {
    const byId = new Map([latte, icedTea].map((p) => [p.id, p]));
    const basket: BasketLine[] = [
      { productId: latte.id, variantId: large!.id, modifierIds: [normal!.id, shot!.id], qty: 2, note: '' },
      ...tap([], 3),
      { productId: 'gone', variantId: null, modifierIds: [], qty: 1, note: '' },
    ];
    // The latte line gives 600 and the tea 450; the 'gone' line has no product in the map, so it
    // adds nothing.
    expect(basketTotalCents(basket, byId)).toBe(2 * 300 + 3 * 150);
  });
});

describe('toggleModifier', () => {
  const groups = latte.modifierGroups;
  it.each([
    ['a one-choice group replaces its choice', [less!.id, shot!.id], normal!.id, [shot!.id, normal!.id]],
    ['a chosen option comes off', [less!.id, shot!.id], shot!.id, [less!.id]],
    ['a two-choice group takes a second', [shot!.id], oat!.id, [shot!.id, oat!.id]],
    ['a full two-choice group ignores a third', [shot!.id, oat!.id], syrup!.id, [shot!.id, oat!.id]],
  ])('%s', (_, chosen, tapped, after) => {
    expect(toggleModifier(groups, chosen, tapped)).toEqual(after);
  });
});
