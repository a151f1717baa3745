/*
 * Pins down how the typed text of a stock line is validated, sent, counted and judged complete.
 * Most lines start from newStockLine with a few fields replaced, so a case spells out just what it
 * is about. The tables put each input beside its expected result, and the last table runs two
 * functions over the same line, because the problem shown to the user and the line's validity do
 * not always agree.
 */
import { randomUuid } from '@shared/ids';
import { tillProduct } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import {
  costFieldText,
  isPositiveQty,
  isSignedQty,
  isStockLineValid,
  isValidBatchNo,
  isValidUnitCost,
  lineBatchFields,
  newStockLine,
  pickedUnitId,
  type StockLine,
  type StockLineProduct,
  serialEntries,
  sumBaseUnits,
  sumCostCents,
} from './stockLine';
import { lineProblemKey } from './stockLineProblem';

const product = (fields: Partial<StockLineProduct> = {}): StockLineProduct =>
  tillProduct(randomUuid(), { name: 'Rice 5kg', baseUnit: 'bag', vehicle: false, ...fields });
/**
 * Twelve base units to a box, with the factor held as text. It is no default unit, so a line is in
 * boxes only when a test says so.
 */
const box = {
  id: 'box',
  name: 'Box',
  factor: '12',
  barcode: null,
  priceUsd: null,
  isSaleDefault: false,
  isPurchaseDefault: false,
};
const plain = product({ units: [box] });
const phone = product({ name: 'Phone', tracking: 'serial' });
const bike = product({ name: 'Scoopy', tracking: 'serial', vehicle: true });
const drops = product({ name: 'Eye drops', tracking: 'batch' });

/**
 * Made without scanSerials, so even a phone starts with qty '1' and no serials. Where such a line
 * counts as 3, the number has come from its serials and not from qty.
 */
const line = (of: StockLineProduct, fields: Partial<StockLine> = {}): StockLine => ({
  ...newStockLine(of),
  ...fields,
});

describe('the formats of a stock line', () => {
  // Outer spaces are ignored and inner ones allowed, blank text is no lot number, and the longest
  // one accepted has 40 characters.
  it.each([
    ['lot 7a', true],
    [' L-1 ', true],
    [' ', false],
    ['A'.repeat(40), true],
    ['A'.repeat(41), false],
  ])('takes %j as a lot number: %s', (text, ok) => expect(isValidBatchNo(text)).toBe(ok));

  // A quantity may have three decimals and a cost four, so '1.2345' is only a cost. Zero is a
  // valid cost but not a quantity, and a minus sign is accepted only by the signed reading.
  it.each([
    ['0', false, false, true],
    ['-2', false, true, false],
    ['1.2345', false, false, true],
    ['0.001', true, true, true],
    ['0.00001', false, false, false],
    ['3', true, true, true],
    [' 2.5 ', true, true, true],
  ])('reads %s as positive %s, signed %s, a cost %s', (text, positive, signed, cost) => {
    expect([isPositiveQty(text), isSignedQty(text), isValidUnitCost(text)]).toEqual([positive, signed, cost]);
  });

  // Trailing zeros go, but an amount with decimals keeps at least two: '0.8000' becomes '0.80' and
  // '1.2030' becomes '1.203'. '7' is not padded, and text that is not wholly a number comes back
  // unchanged.
  it.each([
    ['0.8000', '0.80'],
    ['1.2345', '1.2345'],
    ['1.2030', '1.203'],
    ['1.2305', '1.2305'],
    ['12.50', '12.50'],
    ['7', '7'],
    ['x1.2000', 'x1.2000'],
    ['1.2000x', '1.2000x'],
  ])('shows the cost %s in its field as %s', (cost, shown) => expect(costFieldText(cost)).toBe(shown));

  it('starts a pick in the unit it names, else goods chosen by name in their purchase unit', () => {
    const crate = { ...box, id: 'crate', isPurchaseDefault: true };
    const single = { ...box, id: 'single', factor: '1', isPurchaseDefault: true };
    // The unit named by the pick wins over the purchase default, and is returned although this
    // product does not list it.
    expect(pickedUnitId({ product: { units: [crate] }, unitId: 'box', byName: true })).toBe('box');
    expect(pickedUnitId({ product: { units: [crate] }, unitId: null, byName: true })).toBe('crate');
    // Without byName the purchase default is not applied; null stands for the base unit.
    expect(pickedUnitId({ product: { units: [crate] }, unitId: null })).toBeNull();
    // A purchase unit of one base unit is the base unit itself.
    expect(pickedUnitId({ product: { units: [single] }, unitId: null, byName: true })).toBeNull();
  });

  it('starts a line with one of the unit it names, with nothing else filled in', () => {
    expect(newStockLine(phone, { unitId: 'x' })).toMatchObject({ unitId: 'x', qty: '1' });
    expect(newStockLine(plain)).toMatchObject({
      unitId: null,
      variantId: null,
      qty: '1',
      cost: '',
      serials: [],
      engines: {},
      batchNo: '',
      expiryDate: '',
    });
  });

  it('starts a serial line empty in the base unit where serials are scanned', () => {
    // A serial number stands for one base unit, so the unit asked for is dropped, and the quantity
    // starts at '0' because no number has been scanned yet. The next case shows that the option
    // leaves other products alone.
    expect(newStockLine(phone, { unitId: 'x', scanSerials: true })).toMatchObject({ unitId: null, qty: '0' });
    expect(newStockLine(plain, { unitId: 'box', scanSerials: true })).toMatchObject({
      unitId: 'box',
      qty: '1',
    });
  });
});

describe('what a line sends', () => {
  it('sends the lot upper-cased and trimmed, and no expiry without a lot', () => {
    expect(lineBatchFields(line(drops, { batchNo: ' lot 7a ', expiryDate: '2027-01-31' }))).toEqual({
      batchNo: 'LOT 7A',
      expiryDate: '2027-01-31',
    });
    // An expiry date describes a lot, so without a lot number neither is sent. The case after it
    // shows that a lot typed on a product without batch tracking is ignored.
    expect(lineBatchFields(line(drops, { batchNo: '  ', expiryDate: '2027-01-31' }))).toEqual({});
    expect(lineBatchFields(line(plain, { batchNo: 'L1' }))).toEqual({});
    expect(lineBatchFields(line(drops, { batchNo: 'L1' }))).toEqual({ batchNo: 'L1' });
  });

  it('pairs each VIN with its engine number', () => {
    // VIN-2 has no engine number, so its entry carries no serialNo2.
    const bikes = line(bike, { serials: ['VIN-1', 'VIN-2'], engines: { 'VIN-1': 'ENG-1' } });
    expect(serialEntries(bikes)).toEqual([{ serialNo: 'VIN-1', serialNo2: 'ENG-1' }, { serialNo: 'VIN-2' }]);
  });

  it('counts base units and costs exactly, rounding each line to a cent', () => {
    // 3 × 0.3333 is 0.9999 dollars, or 99.99 cents, which rounds to 100.
    expect(sumCostCents([line(plain, { qty: '3', cost: '0.3333' })])).toBe(100);
    // 2 × 1.25 gives 250 cents, three serials at 10 give 3000, and the line whose quantity cannot
    // be read adds nothing: 3250.
    expect(
      sumCostCents([
        line(plain, { qty: '2', cost: '1.25' }),
        line(phone, { serials: ['A1B', 'C2D', 'E3F'], cost: '10' }),
        line(plain, { qty: 'x', cost: '5' }),
      ]),
    ).toBe(3250);
    // Two boxes of 12 make 24, the three serials add 3, and 'two' counts as 0, which gives 27.
    expect(
      sumBaseUnits([
        line(plain, { unitId: 'box', qty: '2' }),
        line(phone, { serials: ['A1B', 'C2D', 'E3F'] }),
        line(plain, { qty: 'two' }),
      ]),
    ).toBe(27);
    // Plain floating-point addition gives 0.30000000000000004, which toBe would reject, so the sum
    // has to be exact in decimals.
    expect(sumBaseUnits([line(plain, { qty: '0.1' }), line(plain, { qty: '0.2' })])).toBe(0.3);
  });

  // Text that is not wholly a quantity counts as 0 instead of being read in part, so '2x' is not
  // 2. In the last case two serials on a line set to boxes count as 2, not 24.
  it.each([
    ['a thousandth', line(plain, { qty: '0.001' }), 0.001],
    ['a quantity typed between spaces', line(plain, { qty: ' 2 ' }), 2],
    ['a quantity with four decimals, which is no quantity', line(plain, { qty: '1.0001' }), 0],
    ['a quantity after other text', line(plain, { qty: 'x2' }), 0],
    ['a quantity before other text', line(plain, { qty: '2x' }), 0],
    ['two of a unit the product no longer has, as base units', line(plain, { unitId: 'gone', qty: '2' }), 2],
    [
      'the serials of a serial line, whatever its unit',
      line(product({ tracking: 'serial', units: [box] }), { unitId: 'box', serials: ['A1B', 'C2D'] }),
      2,
    ],
  ])('counts %s', (_case, stockLine, units) => {
    expect(sumBaseUnits([stockLine])).toBe(units);
  });
});

describe('whether a line is complete, and what it lacks', () => {
  // The columns are the case name, the line, the options, the expected problem key and the
  // expected validity. The last two part ways over cost: a missing or malformed cost is reported
  // as a problem, yet the line still counts as valid.
  it.each<[string, StockLine, { batchesIn?: boolean; withCost?: boolean }, string | null, boolean]>([
    ['a phone without serials', line(phone, { cost: '1' }), {}, 'flow.need.serial', false],
    ['a vehicle without a VIN', line(bike), {}, 'flow.need.vin', false],
    ['a quantity of zero', line(plain, { qty: '0' }), {}, 'flow.need.qty', false],
    ['a quantity with four decimals', line(plain, { qty: '1.0001' }), {}, 'flow.need.qty', false],
    ['one thousandth', line(plain, { qty: '0.001' }), {}, null, true],
    [
      'goods coming in without a lot',
      line(drops, { expiryDate: '2027-01-01' }),
      { batchesIn: true },
      'flow.need.lot',
      false,
    ],
    [
      'a lot coming in without its expiry',
      line(drops, { batchNo: 'L1' }),
      { batchesIn: true },
      'flow.need.lot',
      false,
    ],
    ['a lot number that is no lot number', line(drops, { batchNo: '-L1' }), {}, 'flow.need.lotValid', false],
    // A blank lot on the way out is the lot that expires first.
    ['a blank lot going out', line(drops, { batchNo: '   ' }), {}, null, true],
    ['a cost of zero', line(plain, { cost: '0' }), { withCost: true }, null, true],
    ['plain goods coming in', line(plain, { qty: '2' }), { batchesIn: true }, null, true],
    [
      'a lot coming in that is no lot number',
      line(drops, { batchNo: '-L1', expiryDate: '2027-01-01' }),
      { batchesIn: true },
      'flow.need.lotValid',
      false,
    ],
    [
      'a cost with five decimals',
      line(plain, { cost: '1.00001' }),
      { withCost: true },
      'flow.need.cost',
      true,
    ],
    [
      'a phone without its cost',
      line(phone, { serials: ['A1B'] }),
      { withCost: true },
      'flow.need.cost',
      true,
    ],
  ])('%s', (_case, stockLine, options, problem, valid) => {
    expect(lineProblemKey(stockLine, options)).toBe(problem);
    // Validity is told only the direction, not whether costs are asked for, so it cannot depend on
    // withCost.
    expect(isStockLineValid(stockLine, options.batchesIn === true)).toBe(valid);
  });

  it('takes a complete lot coming in', () => {
    // The lower-case 'l1' is accepted as typed; upper-casing happens when the line is sent.
    const lot = line(drops, { batchNo: 'l1', expiryDate: '2027-01-01', cost: '1' });
    expect(lineProblemKey(lot, { batchesIn: true, withCost: true })).toBeNull();
    expect(isStockLineValid(lot, true)).toBe(true);
    // Without saying which way, a line is going out, where a blank lot is the earliest.
    expect(isStockLineValid(line(drops, { batchNo: '' }))).toBe(true);
  });
});
