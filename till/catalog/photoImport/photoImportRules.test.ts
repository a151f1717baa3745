/*
 * Pins down the rules that turn checked lines into product bodies and one stock-in: which lines
 * block a save, what is left out of a request, and how a quantity finds its product. The rules are
 * plain functions, so the cases run on literal rows without a server or a screen.
 */
import { AI_MAX_FILE_BYTES } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import {
  canSavePhotoImport,
  fileTooBig,
  isProblem,
  newProductInput,
  type PhotoImportRow,
  photoStockIn,
  stockNote,
} from './photoImportRules';

const MATCH = { productId: '00000000-0000-4000-8000-00000000000a', name: 'Coca-Cola' };
/**
 * The defaults make a valid new row without a quantity, so a case names just the fields it is
 * about.
 */
const row = (fields: Partial<PhotoImportRow>): PhotoImportRow => ({
  on: true,
  name: 'Tea',
  nameKm: '',
  barcode: '',
  unit: '',
  qty: '',
  price: '1.00',
  cost: '',
  match: null,
  ...fields,
});

describe('lines read from a photo', () => {
  // A matched row passes with the price `abc` because its product exists already and no price is
  // sent for it.
  it.each([
    ['a new row priced 1.5', row({ price: '1.5' }), false],
    ['a new row priced 1.555', row({ price: '1.555' }), true],
    ['a new row with no price', row({ price: '' }), true],
    ['a matched row whatever its price', row({ price: 'abc', match: MATCH }), false],
    ['a quantity of 0', row({ qty: '0' }), true],
    ['an empty quantity', row({ qty: '' }), false],
    ['a cost of 0.123', row({ cost: '0.123' }), true],
    ['a blank name', row({ name: '  ' }), true],
    ['a row left out, however wrong', row({ on: false, name: '', price: 'x' }), false],
  ])('%s is a problem: %s', (_, candidate, problem) => {
    expect(isProblem(candidate)).toBe(problem);
  });

  it('refuses a file one byte over 10 MB and sends one of exactly 10 MB', () => {
    expect(fileTooBig({ size: AI_MAX_FILE_BYTES })).toBe(false);
    expect(fileTooBig({ size: AI_MAX_FILE_BYTES + 1 })).toBe(true);
  });

  // A matched row without a quantity neither makes a product nor adds stock, so there is nothing
  // to save until it gets one.
  it('cannot save only matched rows without quantities, nor with nothing included', () => {
    expect(canSavePhotoImport([row({ match: MATCH })])).toBe(false);
    expect(canSavePhotoImport([row({ match: MATCH, qty: '2' })])).toBe(true);
    expect(canSavePhotoImport([row({ on: false })])).toBe(false);
    expect(canSavePhotoImport([row({}), row({ price: '1.555' })])).toBe(false);
  });

  // The barcode of two spaces trims to nothing, so its key is missing from the body rather than
  // sent as an empty string.
  it('makes a product body with the unit cut to 40 characters and blanks left out', () => {
    expect(
      newProductInput(row({ name: ' Tea ', unit: 'x'.repeat(45), barcode: '  ', cost: '0.40' })),
    ).toEqual({
      name: 'Tea',
      baseUnit: 'x'.repeat(40),
      priceUsd: '1.00',
      costUsd: '0.40',
    });
  });

  it.each([
    [{ supplierName: 'Lucky', invoiceNumber: 'A-12' }, 'Lucky · A-12'],
    [{ supplierName: null, invoiceNumber: 'A-12' }, 'A-12'],
    [{ supplierName: 'Lucky', invoiceNumber: null }, 'Lucky'],
    [{ supplierName: null, invoiceNumber: null }, null],
  ])('notes the stock-in of %j as %j', (answer, note) => {
    expect(stockNote(answer)).toBe(note);
  });

  it('takes into stock the matched and the new rows with a quantity, in row order', () => {
    const rows = [
      row({ qty: '12', cost: '0.5' }),
      row({ match: MATCH, qty: '6' }),
      row({ qty: '' }),
      row({ on: false, qty: '3' }),
    ];
    // The keys are row positions. Row 2 has a product but no quantity, and row 3 is left out, so
    // neither becomes an item.
    const created = new Map([
      [0, '00000000-0000-4000-8000-00000000000b'],
      [2, '00000000-0000-4000-8000-00000000000c'],
    ]);
    expect(photoStockIn(rows, created, { supplierName: null, invoiceNumber: null }, 'uuid')).toEqual({
      clientUuid: 'uuid',
      items: [
        { productId: '00000000-0000-4000-8000-00000000000b', qty: '12', unitCostUsd: '0.5' },
        { productId: MATCH.productId, qty: '6', unitCostUsd: '0' },
      ],
    });
    // With no items the answer is null, on which `savePhotoImport` skips the stock-in request.
    expect(
      photoStockIn([row({})], new Map(), { supplierName: null, invoiceNumber: null }, 'uuid'),
    ).toBeNull();
  });
});
