/*
 * Pins the pure rules between the product form as typed and the body that is saved, without
 * rendering anything. Most of the weight is on buildProductInput, where a key sent as null and a
 * key left out mean different things, so the cases check both what is present and what is absent.
 * The remaining cases cover the single sale default among units, the riel hint, the warranty text
 * and the tracking kinds on offer.
 */
import { TRACKING_KINDS } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import {
  type BodyContext,
  buildProductInput,
  EMPTY_PRODUCT_FORM,
  EMPTY_UNIT_ROW,
  offeredTrackings,
  type ProductFormState,
  rielHint,
  warrantyInput,
  withSaleDefault,
} from './productFormState';

/**
 * The baseline context: costs visible and no pack on, so a case that needs a pack or hides costs
 * overrides just that field.
 */
const NEW: BodyContext = { isNew: true, openedTracking: 'quantity', seesCosts: true, packs: [] };
/**
 * Differs from NEW only in isNew. As openedTracking stays 'quantity', the same as the empty form's
 * tracking, an edit that does not touch tracking has nothing to send for it.
 */
const EDIT: BodyContext = { ...NEW, isNew: false };
/**
 * A form with a name and a price filled in; the given fields come last and win over both the
 * defaults and these two.
 */
const form = (fields: Partial<ProductFormState>): ProductFormState => ({
  ...EMPTY_PRODUCT_FORM,
  name: 'Tea',
  priceUsd: '1.00',
  ...fields,
});

describe('the body of a product save', () => {
  // Compares the whole body, so a cost, SKU or pack field slipping in with a value would fail here
  // too.
  it('writes empty texts as null, an empty unit as pcs, and leaves an empty SKU out', () => {
    expect(buildProductInput(form({ baseUnit: '' }), NEW)).toEqual({
      name: 'Tea',
      nameKm: null,
      categoryId: null,
      priceUsd: '1.00',
      barcode: null,
      baseUnit: 'pcs',
      tracking: 'quantity',
      active: true,
      units: [],
    });
  });

  // Each row gives a title, the fields typed, the context, the part the body must contain and the
  // keys it must not have. An empty fourth column checks nothing by itself; such rows rest on the
  // last column.
  it.each<[string, Partial<ProductFormState>, BodyContext, Record<string, unknown>, string[]]>([
    ['an untouched tracking on edit', {}, EDIT, {}, ['tracking']],
    ['a changed tracking on edit', { tracking: 'batch' }, EDIT, { tracking: 'batch' }, []],
    ['a cost for one who sees costs', { costUsd: '0.40' }, NEW, { costUsd: '0.40' }, []],
    ['an emptied cost', { costUsd: '' }, EDIT, {}, ['costUsd']],
    [
      'a cost typed by one who does not see costs',
      { costUsd: '0.40' },
      { ...NEW, seesCosts: false },
      {},
      ['costUsd'],
    ],
    [
      'packs off',
      { station: 'bar', warrantyMonths: '12', rxClass: 'controlled', vehicle: true },
      NEW,
      {},
      ['station', 'warrantyMonths', 'rxClass', 'vehicle'],
    ],
    ['kitchen on with no station', {}, { ...NEW, packs: ['kitchen'] }, { station: null }, []],
    [
      'serials on with tracking by quantity',
      { vehicle: true, warrantyMonths: '' },
      { ...NEW, packs: ['serials'] },
      { vehicle: false, warrantyMonths: null },
      [],
    ],
    [
      'serials on, a serial vehicle',
      { tracking: 'serial', vehicle: true, warrantyMonths: '24' },
      { ...NEW, packs: ['serials'] },
      { vehicle: true, warrantyMonths: 24 },
      [],
    ],
    [
      'batch expiry on',
      { rxClass: 'prescription' },
      { ...NEW, packs: ['batch_expiry'] },
      { rxClass: 'prescription' },
      [],
    ],
  ])('%s', (_, fields, context, sent, left) => {
    const body = buildProductInput(form(fields), context);
    expect(body).toMatchObject(sent);
    // toMatchObject ignores extra keys, so absence needs its own check. A key sent as null would
    // fail here, which keeps "leave the stored value" apart from "clear it".
    for (const key of left) expect(body).not.toHaveProperty(key);
  });

  // Three rows go in and two come out: the middle one has a factor of 5 but a name of blanks, so
  // it is dropped, and Box and Case keep their order.
  it('sends named unit rows in order, a blank price as null, a new row without an id', () => {
    const units = [
      {
        ...EMPTY_UNIT_ROW,
        id: 'u1',
        name: 'Box',
        factor: '10',
        priceUsd: '9.00',
        barcode: '123',
        purchaseDefault: true,
      },
      { ...EMPTY_UNIT_ROW, name: '   ', factor: '5' },
      { ...EMPTY_UNIT_ROW, name: 'Case', factor: '40', saleDefault: true },
    ];
    expect(buildProductInput(form({ units }), EDIT).units).toEqual([
      {
        id: 'u1',
        name: 'Box',
        factor: '10',
        barcode: '123',
        priceUsd: '9.00',
        isSaleDefault: false,
        isPurchaseDefault: true,
      },
      {
        name: 'Case',
        factor: '40',
        barcode: null,
        priceUsd: null,
        isSaleDefault: true,
        isPurchaseDefault: false,
      },
    ]);
  });
});

describe('unit sale defaults', () => {
  // Only the first row starts as the default. Switching on row 2 must therefore clear row 0, while
  // switching off row 0 must not promote another row.
  const rows = [true, false, false].map((saleDefault) => ({ ...EMPTY_UNIT_ROW, saleDefault }));
  it('switching one on switches the others off; switching it off leaves none', () => {
    expect(withSaleDefault(rows, 2, true).map((row) => row.saleDefault)).toEqual([false, false, true]);
    expect(withSaleDefault(rows, 0, false).map((row) => row.saleDefault)).toEqual([false, false, false]);
  });
});

describe('small form rules', () => {
  // 1.50 dollars at 4100 is 6,150 riel, which goes up to 6,200 on the 100 note; 2 dollars is
  // exactly 8,200, blanks around it ignored. The text 1.505 is refused as an amount, so it gives
  // no hint instead of a rounded one.
  it.each([
    ['1.50', '≈ 6,200៛'],
    [' 2 ', '≈ 8,200៛'],
    ['', ''],
    ['abc', ''],
    ['1.505', ''],
  ])('riel hint of %j at 4100 on the 100 note is %j', (usd, hint) =>
    expect(rielHint(usd, '4100', 100)).toBe(hint),
  );

  // Non-digits go first and the cut to three comes after, so "12 mo" keeps both digits and 1234
  // loses its last.
  it.each([
    ['12 mo', '12'],
    ['1234', '123'],
    ['', ''],
  ])('warranty typed %j keeps %j', (typed, kept) => expect(warrantyInput(typed)).toBe(kept));

  // A product already stored as serial keeps that choice with serials off, otherwise its own
  // tracking would be missing from the list. A variant product is offered nothing else, and
  // variant is not offered to the others.
  it.each<[Parameters<typeof offeredTrackings>[1], boolean, string[]]>([
    [null, false, ['none', 'quantity', 'batch']],
    [null, true, ['none', 'quantity', 'serial', 'batch']],
    ['serial', false, ['none', 'quantity', 'serial', 'batch']],
    ['variant', true, ['variant']],
  ])('offers for stored %s (serials %s): %j', (stored, serials, expected) =>
    expect(offeredTrackings(TRACKING_KINDS, stored, serials)).toEqual(expected),
  );
});
