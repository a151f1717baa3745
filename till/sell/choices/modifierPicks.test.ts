/*
 * Pins down the pure rules behind the pickers: how a factor is written, what starts chosen, what a
 * tap does and which rule text heads a group. No component is drawn; small made-up groups go in
 * and plain values are compared.
 */
import type { TillModifierGroup } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { groupRule, initialModifierIds, tapModifier, trimDecimalZeros } from './modifierPicks';

/**
 * The id doubles as the name and each modifier costs nothing, since these rules look only at ids
 * and limits.
 */
const group = (id: string, minSelect: number, maxSelect: number, ids: string[]): TillModifierGroup => ({
  id,
  name: id,
  nameKm: null,
  minSelect,
  maxSelect,
  modifiers: ids.map((modifierId) => ({ id: modifierId, name: modifierId, nameKm: null, priceUsd: '0.00' })),
});
const sugar = group('sugar', 1, 1, ['none', 'half', 'full']);
const toppings = group('toppings', 0, 2, ['jelly', 'pearl', 'cream']);
const cup = group('cup', 1, 1, ['paper']);

describe('choosing modifiers', () => {
  it.each([
    ['2.500', '2.5'],
    ['6.0', '6'],
    ['6.000', '6'],
    ['10', '10'],
    ['0.250', '0.25'],
  ])('writes the factor %s as %s', (text, shown) => expect(trimDecimalZeros(text)).toBe(shown));

  // Sugar is required but offers three, and toppings need none, so only the cup's single choice is
  // filled in.
  it('starts a required group of one choice with it chosen', () => {
    expect(initialModifierIds([sugar, toppings, cup])).toEqual(['paper']);
  });

  // The chosen ids go from jelly to jelly, half and then jelly, full: the other group's choice is
  // left alone.
  it('moves the choice of a one-choice group, and unchooses a chosen one', () => {
    const groups = [sugar, toppings];
    let chosen = tapModifier(groups, ['jelly'], 'half');
    chosen = tapModifier(groups, chosen, 'full');
    expect(chosen).toEqual(['jelly', 'full']);
    expect(tapModifier(groups, chosen, 'full')).toEqual(['jelly']);
  });

  // Two of two are taken, so cream is ignored. Taking off jelly leaves one, and cream then joins
  // after pearl.
  it('leaves a full group as it is until one of its choices is taken off', () => {
    const groups = [toppings];
    const full = ['jelly', 'pearl'];
    expect(tapModifier(groups, full, 'cream')).toEqual(full);
    expect(tapModifier(groups, tapModifier(groups, full, 'jelly'), 'cream')).toEqual(['pearl', 'cream']);
  });

  it.each([
    [group('g', 2, 2, ['a', 'b']), 'modifiers.choose', { n: 2 }],
    [group('g', 1, 3, ['a', 'b']), 'modifiers.chooseBetween', { min: 1, max: 3 }],
    [group('g', 0, 2, ['a', 'b']), 'modifiers.upTo', { n: 2 }],
  ])('heads a group by its rule', (g, key, vars) => expect(groupRule(g)).toEqual({ key, vars }));
});
