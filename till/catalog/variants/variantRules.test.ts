/*
 * Pins down how option drafts become the body of a variants save. Options are multiplied out into
 * combinations, each combination is turned into a sorted key, and that key finds the cell holding
 * its typed fields. The key is the only link between the two, so cells built from stored variants
 * must produce the same key as freshly made combinations.
 */
import { describe, expect, it } from 'vitest';
import {
  addOptionValues,
  buildVariantsInput,
  EMPTY_VARIANT_CELL,
  type OptionDraft,
  variantCellsByKey,
  variantCombinations,
  variantOptionKey,
} from './variantRules';

const SIZE: OptionDraft = { name: 'Size', values: ['S', 'M'] };
const COLOUR: OptionDraft = { name: 'Colour', values: ['Red', 'Blue'] };

describe('variant combinations', () => {
  it('names a combination by its sorted options', () => {
    expect(variantOptionKey({ Size: 'M', Colour: 'Red' })).toBe('Colour=Red|Size=M');
    expect(variantOptionKey({ Colour: 'Red', Size: 'M' })).toBe('Colour=Red|Size=M');
  });

  // The last case shows that names are trimmed only when the combination is written: Size gives S
  // and M, then " Size " overwrites both with L. Two equal combinations remain, not one, and both
  // share the key Size=L.
  it.each<[string, OptionDraft[], string[]]>([
    ['two options, the first slowest', [SIZE, COLOUR], ['S/Red', 'S/Blue', 'M/Red', 'M/Blue']],
    [
      'a blank name or no values left out',
      [{ name: ' ', values: ['X'] }, { name: 'Fit', values: [] }, SIZE],
      ['S', 'M'],
    ],
    ['nothing usable: no combination at all', [{ name: '', values: [] }], []],
    [
      'two options of one trimmed name: the later value wins',
      [SIZE, { name: ' Size ', values: ['L'] }],
      ['L', 'L'],
    ],
  ])('%s', (_, options, expected) => {
    expect(variantCombinations(options).map((c) => Object.values(c).join('/'))).toEqual(expected);
  });

  it('counts 125 combinations for three options of five values', () => {
    const five = (name: string): OptionDraft => ({ name, values: ['1', '2', '3', '4', '5'] });
    expect(variantCombinations([five('A'), five('B'), five('C')])).toHaveLength(125);
  });
});

describe('adding option values', () => {
  // Letter case counts only for comparing: the spelling met first stays, so "M, m" adds M alone.
  // Blank pieces between commas are skipped.
  it.each<[string[], string, string[]]>([
    [['S'], 's', ['S']],
    [['S'], 'XL, ,XXL', ['S', 'XL', 'XXL']],
    [['S'], 'M, m', ['S', 'M']],
  ])('%j plus %j gives %j', (values, typed, expected) =>
    expect(addOptionValues(values, typed)).toEqual(expected),
  );

  // 28 values plus 4 typed make 32; the cut falls at the end, so c and d are dropped and existing
  // values keep their places.
  it('keeps the first 30 values', () => {
    const many = Array.from({ length: 28 }, (_, n) => `V${n}`);
    expect(addOptionValues(many, 'a, b, c, d')).toEqual([...many, 'a', 'b']);
  });
});

describe('the body of a variants save', () => {
  const product = {
    variants: [
      {
        id: 'x',
        sku: 'TS-S-RED',
        barcode: '111',
        options: { Size: 'S', Colour: 'Red' },
        label: 'S / Red',
        labelKm: 'តូច / ក្រហម',
        priceUsd: '5.00',
        costUsd: '2.00',
        active: true,
      },
      {
        id: 'y',
        sku: 'TS-M-RED',
        barcode: null,
        options: { Size: 'M', Colour: 'Red' },
        label: 'M / Red',
        priceUsd: null,
        costUsd: null,
        active: false,
      },
    ],
  };

  // Size and Colour give four combinations, and Fit drops out for want of values. M/Red is stored
  // as inactive, so its cell is off and it is skipped. The two Blue ones have no cell and fall
  // back to the empty one, which is on; their empty texts become null and the sku is left out.
  it('sends switched-on combinations only, new ones empty, stored ones with their fields', () => {
    const cells = variantCellsByKey(product);
    expect(cells.get('Colour=Red|Size=M')?.on).toBe(false);
    const body = buildVariantsInput([SIZE, COLOUR, { name: 'Fit', values: [] }], cells, true);
    expect(body.options).toEqual([SIZE, COLOUR]);
    expect(body.variants).toEqual([
      {
        options: { Size: 'S', Colour: 'Red' },
        labelKm: 'តូច / ក្រហម',
        priceUsd: '5.00',
        barcode: '111',
        costUsd: '2.00',
        sku: 'TS-S-RED',
      },
      { options: { Size: 'S', Colour: 'Blue' }, labelKm: null, priceUsd: null, barcode: null, costUsd: null },
      { options: { Size: 'M', Colour: 'Blue' }, labelKm: null, priceUsd: null, barcode: null, costUsd: null },
    ]);
  });

  // Trimming comes before the empty check, which is why three spaces end as null and not as an
  // empty label.
  it.each([
    ['  ធំ  ', 'ធំ'],
    ['   ', null],
  ])('sends the Khmer label %j trimmed, a blank one as none', (typed, sent) => {
    const body = buildVariantsInput(
      [SIZE],
      new Map([['Size=S', { ...EMPTY_VARIANT_CELL, labelKm: typed }]]),
      true,
    );
    expect(body.variants[0]?.labelKm).toBe(sent);
  });

  // The key itself must be absent, since a null cost is what an emptied field sends. Both sizes
  // yield a variant, so the check never passes on an empty list.
  it('leaves every cost out for a person who does not see costs', () => {
    const body = buildVariantsInput(
      [SIZE],
      new Map([['Size=S', { ...EMPTY_VARIANT_CELL, costUsd: '9' }]]),
      false,
    );
    expect(body.variants.every((variant) => !('costUsd' in variant))).toBe(true);
  });
});
