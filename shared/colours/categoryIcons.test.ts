import { describe, expect, it } from 'vitest';
import { CATEGORY_ICON_KEYS, CATEGORY_ICON_RULES, guessCategoryIcon } from './index';

describe('category icon tables', () => {
  it('holds 66 distinct keys from cup-soda to tag, and 68 rules that name only those keys', () => {
    expect(CATEGORY_ICON_KEYS).toHaveLength(66);
    expect(new Set(CATEGORY_ICON_KEYS).size).toBe(66);
    expect([CATEGORY_ICON_KEYS[0], CATEGORY_ICON_KEYS[65]]).toEqual(['cup-soda', 'tag']);
    expect(CATEGORY_ICON_RULES).toHaveLength(68);
    const keys = new Set<string>(CATEGORY_ICON_KEYS);
    expect(CATEGORY_ICON_RULES.filter((rule) => !keys.has(rule.icon))).toEqual([]);
  });

  it('keeps the rules stateless, so a guess never depends on the one before', () => {
    expect(CATEGORY_ICON_RULES.filter((rule) => rule.pattern.global || rule.pattern.sticky)).toEqual([]);
    expect([guessCategoryIcon('Water'), guessCategoryIcon('Water')]).toEqual(['glass-water', 'glass-water']);
  });
});

describe('guessCategoryIcon', () => {
  it.each<[string, string | null | undefined, string]>([
    ['Soft drinks', undefined, 'cup-soda'],
    // Rule 2 needs the word frozen, and rule 14 comes before rule 23.
    ['Ice cream', null, 'ice-cream-cone'],
    ['Frozen food', null, 'snowflake'],
    ['Ice', null, 'snowflake'],
    // Rule 37 fails on the word phone, and rule 44 comes before rule 62.
    ['Phone accessories', null, 'smartphone'],
    ['Accessories', null, 'gem'],
    ['PHONE CASES', null, 'smartphone'],
    ['SIM cards', null, 'smartphone'],
    ['Top-up', null, 'smartphone'],
    ['Tea', null, 'coffee'],
    // The letters tea inside a longer word are not the word tea.
    ['Steak', null, 'tag'],
    ['', 'តែ', 'coffee'],
    ['តែ', null, 'coffee'],
    ['Drinks', 'តែ', 'coffee'],
    // A Khmer letter is no word character, so it ends an English word.
    ['ទឹកwater', null, 'glass-water'],
    ['', 'តែក្រឡុក', 'coffee'],
    ['', 'សាច់', 'beef'],
    ['', 'ទឹកសុទ្ធ', 'glass-water'],
    ['Apple', null, 'smartphone'],
    ['Fresh fruit', null, 'apple'],
    ['Motor oil', null, 'bike'],
    ['Engine oil', null, 'cog'],
    ['Hair care', null, 'scissors'],
    ['Mineral water', null, 'glass-water'],
    // Water only as a word of its own.
    ['Watermelon', null, 'tag'],
    ['Eggs', null, 'egg'],
    ['Eggplant', null, 'flower'],
    ['Cars', null, 'car'],
    ['Scarves', null, 'tag'],
    ['', null, 'tag'],
    ['', '', 'tag'],
  ])('guesses %j (Khmer %j) as %s', (name, nameKm, icon) => {
    expect(guessCategoryIcon(name, nameKm)).toBe(icon);
  });
});
