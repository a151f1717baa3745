/*
 * Checks the records behind the shop's extras: shop link settings, picture extraction, hardware
 * requests, fitment lists and recipes. Each goes through `checkRecord`, which gives either the
 * cleaned value or a list of issues. Cleaning is tested on the returned value, refusals on `ok` or
 * on the exact issues. The base objects are valid by themselves, so a case changes just what it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { FitmentReplaceInput } from './fitment';
import { HardwareRequestInput, HardwareRequestUpdate } from './hardwareRequests';
import { AiExtraction } from './photoScan';
import { RecipeInput } from './recipes';
import { ShopLinkSettingsInput } from './storefront';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
/**
 * Turns a pass into an empty list, so accepted and refused values can share one expectation.
 */
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};

describe('ShopLinkSettingsInput', () => {
  it('cleans what was pasted and clears a username given as null', () => {
    // The value handed on is the cleaned one: the slug is trimmed and lowercased, and the pasted
    // page address shrinks to its name, without host or query. The null for `telegram` must
    // survive, since it is what clears the username.
    expect(
      checkRecord(ShopLinkSettingsInput, {
        active: true,
        slug: ' My-Cafe ',
        telegram: null,
        facebook: 'https://www.facebook.com/my.cafe?ref=x',
      }),
    ).toEqual({ ok: true, value: { active: true, slug: 'my-cafe', telegram: null, facebook: 'my.cafe' } });
  });

  it('refuses a key it does not list', () => {
    // `branchId` is part of the settings as read but not as written, so the settings read from the
    // server cannot be sent back whole.
    expect(checkRecord(ShopLinkSettingsInput, { active: true, slug: 'my-cafe', branchId: ID }).ok).toBe(
      false,
    );
  });

  it('reports a reserved slug by its message', () => {
    // The capital letter does not get the name past the reserved list, and the check holds even
    // while the shop page is switched off.
    expect(issues(ShopLinkSettingsInput, { active: false, slug: 'Shop' })).toEqual([
      { path: 'slug', message: 'This name is kept for the app' },
    ]);
  });
});

describe('AiExtraction', () => {
  const extraction = {
    supplierName: null,
    invoiceNumber: null,
    currency: 'USD',
    total: 12.5,
    notes: [],
    items: [],
  };

  // Zero is a valid amount and a negative one is not. 301 items and 21 notes are each one over the
  // limit.
  it.each([
    ['a total of 0', { total: 0 }, true],
    ['a negative total', { total: -1 }, false],
    ['301 items', { items: Array(301).fill({ ...row() }) }, false],
    ['an item named with spaces only', { items: [row({ name: '  ' })] }, false],
    ['a negative price', { items: [row({ price: -0.5 })] }, false],
    ['21 notes', { notes: Array(21).fill('n') }, false],
  ])('%s: %s', (_name, change, passes) => {
    expect(checkRecord(AiExtraction, { ...extraction, ...change }).ok).toBe(passes);
  });

  // A function declaration is hoisted, which the table above relies on: its rows call `row` before
  // this point is reached. A `const` arrow function here would throw instead.
  function row(change: object = {}) {
    return {
      name: 'Rice',
      nameKm: null,
      barcode: null,
      unit: null,
      qty: 1,
      price: 2,
      unitCost: null,
      ...change,
    };
  }
});

describe('hardware requests', () => {
  const request = { bundleCode: 'counter_kit', qty: 1, contactPhone: '012345678', address: 'St 1' };

  it.each([
    ['a quantity of 51', { qty: 51 }],
    ['an address of two characters', { address: ' ab ' }],
    ['a bundle that is not offered', { bundleCode: 'espresso_machine' }],
    ['a key it does not list', { status: 'quoted' }],
  ])('refuses a request with %s', (_name, change) => {
    // ' ab ' is four characters as sent but two once trimmed, so blanks cannot fill up the
    // shortest address.
    expect(checkRecord(HardwareRequestInput, { ...request, ...change }).ok).toBe(false);
  });

  // A price is tied to the status `quoted`. Missing and null give the same issue there, while
  // `delivered` passes without a price.
  it.each([
    [{ status: 'quoted' }, [{ path: 'quoteUsd', message: 'Quote a price' }]],
    [{ status: 'quoted', quoteUsd: null }, [{ path: 'quoteUsd', message: 'Quote a price' }]],
    [{ status: 'quoted', quoteUsd: '12345678.90' }, []],
    [{ status: 'delivered' }, []],
  ])('%j', (update, expected) => {
    expect(issues(HardwareRequestUpdate, update)).toEqual(expected);
  });

  it('refuses a quote of nine whole digits', () => {
    // The border lies between eight and nine whole digits: 12345678.90 passes above.
    expect(checkRecord(HardwareRequestUpdate, { status: 'quoted', quoteUsd: '123456789' }).ok).toBe(false);
  });
});

describe('FitmentReplaceInput', () => {
  const row = { make: ' Honda ', model: 'Dream' };

  it('reads left-out years and an empty note as null', () => {
    // Left-out years and an empty note come back as explicit nulls, so code behind the check
    // always finds the keys. The make is trimmed on the way.
    expect(
      checkRecord(FitmentReplaceInput, {
        items: [
          { ...row, note: '' },
          { ...row, yearTo: 2015 },
        ],
      }),
    ).toEqual({
      ok: true,
      value: {
        items: [
          { make: 'Honda', model: 'Dream', yearFrom: null, yearTo: null, note: null },
          { make: 'Honda', model: 'Dream', yearFrom: null, yearTo: 2015, note: null },
        ],
      },
    });
  });

  it('refuses the whole list when one row has its years backwards', () => {
    const items = [row, { ...row, yearFrom: 2015, yearTo: 2010 }];
    // The issue sits on `items`, not on `items.1`, so the form learns that some row is wrong but
    // not which one.
    expect(issues(FitmentReplaceInput, { items })).toEqual([{ path: 'items', message: 'years_backwards' }]);
  });

  // Each year is one outside the accepted range of 1950 to 2100.
  it.each([
    ['a year of 1949', { yearFrom: 1949 }],
    ['a year of 2101', { yearTo: 2101 }],
    ['an empty make', { make: ' ' }],
  ])('refuses a row with %s', (_name, change) => {
    expect(checkRecord(FitmentReplaceInput, { items: [{ ...row, ...change }] }).ok).toBe(false);
  });
});

describe('RecipeInput', () => {
  it('answers both codes for an amount of zero', () => {
    // The order matters to `toEqual`: the messages of `Qty` are copied first and the recipe form's
    // own code is added after them. The path carries the row's index.
    expect(issues(RecipeInput, { items: [{ ingredientProductId: ID, qty: '0' }] })).toEqual([
      { path: 'items.0.qty', message: 'must_be_positive' },
      { path: 'items.0.qty', message: 'more_than_zero' },
    ]);
  });

  it('takes 50 rows and refuses 51', () => {
    // One object fills all the rows, so the 50 that pass name the same ingredient; this record
    // does not refuse repeats. The amount is a number here, where the case above sends text.
    const rowOf = { ingredientProductId: ID, qty: 0.25 };
    expect(checkRecord(RecipeInput, { items: Array(50).fill(rowOf) })).toMatchObject({ ok: true });
    expect(checkRecord(RecipeInput, { items: Array(51).fill(rowOf) }).ok).toBe(false);
  });
});
