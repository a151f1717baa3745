/*
 * Runs catalogue bodies, queries and till products through checkRecord and compares the outcome
 * with tables of cases. Refusals are reduced by issues() to short "path: code" strings, so a table
 * row states both where a body fails and why. Small builders supply valid parts that a row
 * overrides, which keeps the broken rule the only one in play. The later tests look at the checked
 * value instead: defaults, trimming, text turned into numbers and flags, and keys that must
 * disappear.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';
import { CatalogSyncQuery } from './catalogSync';
import { CategoryInput } from './categories';
import { ImportQuery } from './imports';
import { ModifierGroupInput } from './modifiers';
import { PriceRulesInput } from './priceRules';
import { ProductInput, ProductListQuery } from './products';
import { TillProduct } from './tillProduct';
import { VariantsInput } from './variants';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';

/**
 * The issues of a refused value as "path: code", or [] when it passes. A limit without a
 * code of its own shows as "path: (validator)", whatever the validator's wording.
 */
function issues(schema: z.ZodType, value: unknown): string[] {
  // The list keeps the order and number of the issues, and the callers compare it whole, so a body
  // that breaks a second rule fails its row even when the expected issue is there.
  const result = checkRecord(schema, value);
  if (result.ok) return [];
  // Codes of the contract are lower-case words joined by underscores, such as min_over_max. A
  // validator's sentence has spaces or capitals, fails the pattern and becomes (validator), so a
  // new wording in the library does not break the tables.
  return result.issues.map(
    (issue) => `${issue.path}: ${/^[a-z_]+$/.test(issue.message) ? issue.message : '(validator)'}`,
  );
}

/**
 * The overrides are spread last in these builders, so a row can replace a valid default or add a
 * field, as with ingredientQty.
 */
const choice = (more: Record<string, unknown> = {}) => ({ name: 'Extra shot', priceUsd: '0.50', ...more });
const group = (more: Record<string, unknown> = {}) => ({
  name: 'Milk',
  minSelect: 0,
  maxSelect: 1,
  modifiers: [choice()],
  ...more,
});
/**
 * Calls make once per index, so entries can differ, as the variant option names o0 to o3 do
 * further down.
 */
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

describe('modifier group bodies', () => {
  // The second choice gives its price as the number 1 and gets back the text '1.00': amounts may
  // arrive as numbers but leave as text with two decimals.
  it('reads an absent choice price as 0.00 and normalises a given one', () => {
    const result = checkRecord(
      ModifierGroupInput,
      group({ modifiers: [{ name: 'Oat' }, choice({ priceUsd: 1 })] }),
    );
    expect(result).toMatchObject({
      ok: true,
      value: { modifiers: [{ priceUsd: '0.00' }, { priceUsd: '1.00' }] },
    });
  });

  // The first two rows separate two rules on minSelect. With 2 and 2 over a single choice, only
  // the number of choices is exceeded; with 3 and 2 over three choices, only the maximum is. The
  // ingredient rule needs product and quantity together, treats null like an absent field, and
  // reports on the modifiers list rather than on the choice at fault.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['minimum above the choices', group({ minSelect: 2, maxSelect: 2 }), ['minSelect: min_over_choices']],
    [
      'minimum above maximum',
      group({ minSelect: 3, maxSelect: 2, modifiers: many(3, () => choice()) }),
      ['minSelect: min_over_max'],
    ],
    ['maximum of 0', group({ minSelect: 0, maxSelect: 0 }), ['maxSelect: (validator)']],
    [
      'an ingredient quantity without a product',
      group({ modifiers: [choice({ ingredientQty: '0.2' })] }),
      ['modifiers: ingredient_needs_qty'],
    ],
    [
      'an ingredient product without a quantity',
      group({ modifiers: [choice({ ingredientProductId: ID, ingredientQty: null })] }),
      ['modifiers: ingredient_needs_qty'],
    ],
    [
      'an ingredient product with its quantity',
      group({ modifiers: [choice({ ingredientProductId: ID, ingredientQty: '0.2' })] }),
      [],
    ],
    ['neither ingredient field', group({ modifiers: [choice({ ingredientProductId: null })] }), []],
    ['31 choices', group({ modifiers: many(31, () => choice()) }), ['modifiers: (validator)']],
    ['no choices', group({ modifiers: [] }), ['modifiers: (validator)']],
  ])('%s', (_name, body, expected) => {
    expect(issues(ModifierGroupInput, body)).toEqual(expected);
  });
});

describe('product bodies', () => {
  const unit = (more: Record<string, unknown> = {}) => ({ name: 'Pack', factor: '12', ...more });

  // Compares the whole value, so it also proves that no default is added. A default here would be
  // dangerous in a body of a few fields, as it could not be told from something the sender wrote.
  it('passes a body of only a price, every field being optional', () => {
    expect(checkRecord(ProductInput, { priceUsd: 1.5 })).toEqual({ ok: true, value: { priceUsd: '1.50' } });
  });

  // Paths differ by the kind of rule: more than one sale default is an issue of the units list,
  // whereas a bad factor or barcode names the unit by index, as in units.0.factor. The row of 21
  // units sets no sale default, so only the length of the list can fail.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'two sale-default units',
      { units: [unit({ isSaleDefault: true }), unit({ name: 'Box', isSaleDefault: true })] },
      ['units: one_sale_default'],
    ],
    [
      'one sale-default unit among others',
      { units: [unit({ isSaleDefault: true }), unit({ isSaleDefault: false })] },
      [],
    ],
    ['21 units', { units: many(21, () => unit()) }, ['units: (validator)']],
    ['a factor of 0', { units: [unit({ factor: '0' })] }, ['units.0.factor: must_be_positive']],
    [
      'a unit barcode a scanner cannot read',
      { units: [unit({ barcode: 'a b c' })] },
      ['units.0.barcode: invalid_barcode'],
    ],
    ['a product barcode a scanner cannot read', { barcode: 'AB' }, ['barcode: invalid_barcode']],
    ['a cost of five decimals', { costUsd: '0.12345' }, ['costUsd: invalid_amount']],
    ['a blank name', { name: '   ' }, ['name: (validator)']],
    ['a warranty of 241 months', { warrantyMonths: 241 }, ['warrantyMonths: (validator)']],
    ['attributes of text, number and flag', { attributes: { colour: 'red', watts: 40, halal: true } }, []],
  ])('%s', (_name, body, expected) => {
    expect(issues(ProductInput, body)).toEqual(expected);
  });

  // Null must survive as null: turned into '0.00' it would read as a unit that is free.
  it('trims names and keeps the base price of a unit with no price of its own as null', () => {
    const result = checkRecord(ProductInput, { name: '  Coke  ', units: [unit({ priceUsd: null })] });
    expect(result).toMatchObject({
      ok: true,
      value: { name: 'Coke', units: [{ priceUsd: null, factor: '12' }] },
    });
  });
});

describe('price rules, variants and categories', () => {
  // Valid as it stands, so in the rows below only the count or the overridden field can be
  // refused.
  const priceRule = { priceUsd: '1.80', minQty: '10' };

  // The schema is part of each row because three different bodies share this table. The rows of
  // 200 and 201 rules fix the limit from both sides. The start time is refused for its missing
  // offset, since without one the same text means a different moment in each time zone.
  it.each<[string, z.ZodType, unknown, string[]]>([
    ['200 price rules', PriceRulesInput, { prices: many(200, () => priceRule) }, []],
    ['201 price rules', PriceRulesInput, { prices: many(201, () => priceRule) }, ['prices: (validator)']],
    [
      'a window without an offset',
      PriceRulesInput,
      { prices: [{ ...priceRule, startsAt: '2025-06-01T10:00:00' }] },
      ['prices.0.startsAt: (validator)'],
    ],
    [
      'a minimum of 0',
      PriceRulesInput,
      { prices: [{ ...priceRule, minQty: 0 }] },
      ['prices.0.minQty: must_be_positive'],
    ],
    [
      '4 variant options',
      VariantsInput,
      { options: many(4, (i) => ({ name: `o${i}`, values: ['a'] })), variants: [] },
      ['options: (validator)'],
    ],
    [
      '101 variants',
      VariantsInput,
      { options: [], variants: many(101, () => ({ options: {} })) },
      ['variants: (validator)'],
    ],
    [
      'an option value of 31 characters',
      VariantsInput,
      { options: [{ name: 'Size', values: ['x'.repeat(31)] }], variants: [] },
      ['options.0.values.0: (validator)'],
    ],
    ['a category icon outside the list', CategoryInput, { icon: 'rocket' }, ['icon: (validator)']],
  ])('%s', (_name, schema, body, expected) => {
    expect(issues(schema, body)).toEqual(expected);
  });

  // The keys of a variant's options are trimmed along with the option names. If only the names
  // were, 'Size' would no longer find the value stored under ' Size '.
  it('trims the option names a variant maps from', () => {
    const result = checkRecord(VariantsInput, {
      options: [{ name: ' Size ', values: [' Small '] }],
      variants: [{ options: { ' Size ': ' Small ' }, sku: ' TEE-S ' }],
    });
    expect(result).toEqual({
      ok: true,
      value: {
        options: [{ name: 'Size', values: ['Small'] }],
        variants: [{ options: { Size: 'Small' }, sku: 'TEE-S' }],
      },
    });
  });
});

describe('queries read from text', () => {
  // Query values arrive as text, so '42' has to become the number 42 and 'true' a flag. Comparing
  // the whole value also pins the defaults: since 0, dryRun false and limit 50.
  it.each<[string, z.ZodType, Record<string, string>, unknown]>([
    ['a sync without since asks for everything', CatalogSyncQuery, {}, { since: 0 }],
    ['a sync from version 42', CatalogSyncQuery, { since: '42' }, { since: 42 }],
    ['an import without dryRun saves', ImportQuery, {}, { dryRun: false }],
    ['an import check', ImportQuery, { dryRun: 'true' }, { dryRun: true }],
    [
      'a product page without a limit',
      ProductListQuery,
      { includeInactive: 'true' },
      { includeInactive: true, limit: 50 },
    ],
  ])('%s', (_name, schema, query, expected) => {
    expect(checkRecord(schema, query)).toEqual({ ok: true, value: expected });
  });

  // An unreadable value is refused rather than replaced by the default. With dryRun 'yes' this
  // matters most: falling back to false would save an import that was meant only as a check.
  it.each<[string, z.ZodType, Record<string, string>]>([
    ['a negative since', CatalogSyncQuery, { since: '-1' }],
    ['a since that is not a number', CatalogSyncQuery, { since: 'latest' }],
    ['a dryRun of yes', ImportQuery, { dryRun: 'yes' }],
    ['a product limit of 201', ProductListQuery, { limit: '201' }],
  ])('refuses %s', (_name, schema, query) => {
    expect(checkRecord(schema, query).ok).toBe(false);
  });
});

describe('the till product', () => {
  // Has no variantOptions, variants or modifierGroups; the next test depends on their being
  // absent.
  const minimal = {
    id: ID,
    categoryId: null,
    tracking: 'quantity',
    name: 'Coke',
    nameKm: null,
    sku: 'COKE',
    barcode: null,
    unitBarcodes: [],
    baseUnit: 'can',
    priceUsd: '0.75',
    taxExempt: false,
    soldByWeight: false,
    imageUrl: null,
    units: [],
    prices: [],
  };

  it('gives each sync page its own empty lists where the server left them out', () => {
    const a = checkRecord(TillProduct, minimal);
    const b = checkRecord(TillProduct, minimal);
    expect(a).toMatchObject({ ok: true, value: { variantOptions: [], variants: [], modifierGroups: [] } });
    if (!a.ok || !b.ok) return;
    // Changes the first result to see whether the second follows. If the default were one shared
    // array, this variant would turn up in b as well, and so in every product without variants.
    a.value.variants.push({ id: ID, sku: 'x', barcode: null, options: {}, label: '', priceUsd: null });
    expect(b.value.variants).toEqual([]);
  });

  // The unwanted keys sit at three depths: on the product, in a variant, and in a choice within a
  // group. Each level has to drop unknown keys by itself, so each is looked at separately.
  it('drops what tills must not hold: a variant cost and a choice ingredient', () => {
    const result = checkRecord(TillProduct, {
      ...minimal,
      costUsd: '0.40',
      variants: [
        {
          id: ID,
          sku: 'S',
          barcode: null,
          options: {},
          label: 'S',
          priceUsd: null,
          costUsd: '0.40',
          active: true,
        },
      ],
      modifierGroups: [
        {
          id: ID,
          name: 'Ice',
          nameKm: null,
          minSelect: 0,
          maxSelect: 1,
          modifiers: [
            {
              id: ID,
              name: 'Less',
              nameKm: null,
              priceUsd: '0.00',
              ingredientProductId: ID,
              ingredientQty: '1',
            },
          ],
        },
      ],
    });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value).not.toHaveProperty('costUsd');
    expect(result.value.variants[0]).not.toHaveProperty('costUsd');
    expect(result.value.modifierGroups[0].modifiers[0]).not.toHaveProperty('ingredientProductId');
  });
});
