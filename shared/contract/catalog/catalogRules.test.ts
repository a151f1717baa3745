/*
 * Tests the catalogue's plain functions: finding and replacing a branch's own price in a list of
 * price rules, and building the texts for variants, images and modifiers. The price tests start
 * from a rule without any condition and add one at a time, which shows what counts as the branch's
 * plain price. The replaced list is finally checked against PriceRulesInput, since it has to be
 * accepted as a request body.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { imageSrcSet } from './images';
import { modifierNames } from './modifiers';
import { branchPrice, type PriceRule, PriceRulesInput, withBranchPrice } from './priceRules';
import { variantLabel } from './variants';

const NORTH = 'b0000000-0000-4000-8000-000000000001';
const SOUTH = 'b0000000-0000-4000-8000-000000000002';
const GROUP = 'c0000000-0000-4000-8000-000000000001';

/**
 * Shared by all rules of the file, so no two have the same id. Ids depend on the order in which
 * rules are built; no expectation should name one.
 */
let next = 0;
/**
 * The defaults apply to everyone, everywhere, from a quantity of 1. The counter is padded to
 * twelve digits to fit the last group of a UUID: the first rule ends in 000000000001.
 */
const rule = (more: Partial<PriceRule>): PriceRule => ({
  id: `a0000000-0000-4000-8000-${String(++next).padStart(12, '0')}`,
  variantId: null,
  unitId: null,
  branchId: null,
  customerGroupId: null,
  minQty: '1',
  priceUsd: '1.00',
  startsAt: null,
  endsAt: null,
  ...more,
});

describe('branchPrice', () => {
  // A rule counts only if it names the branch and has no unit, group, start or end, and a minimum
  // of 1. That minimum is compared as a number, so '1.000' qualifies. A rule for every branch
  // gives null, because it is not the branch's own.
  it.each<[string, PriceRule[], string | null]>([
    ['the plain rule of the branch', [rule({ branchId: NORTH, priceUsd: '1.90' })], '1.90'],
    ['a minimum written 1.000', [rule({ branchId: NORTH, minQty: '1.000', priceUsd: '1.90' })], '1.90'],
    [
      'the first of two plain rules',
      [rule({ branchId: NORTH, priceUsd: '1.90' }), rule({ branchId: NORTH, priceUsd: '1.80' })],
      '1.90',
    ],
    ['no rule of the branch', [rule({ branchId: SOUTH, priceUsd: '1.70' })], null],
    ['only a quantity rule of the branch', [rule({ branchId: NORTH, minQty: '2' })], null],
    ['only a group rule of the branch', [rule({ branchId: NORTH, customerGroupId: GROUP })], null],
    [
      'only a windowed rule of the branch',
      [rule({ branchId: NORTH, startsAt: '2025-01-01T00:00:00+07:00' })],
      null,
    ],
    ['only a rule that ends', [rule({ branchId: NORTH, endsAt: '2025-01-01T00:00:00+07:00' })], null],
    ['only a unit rule of the branch', [rule({ branchId: NORTH, unitId: GROUP })], null],
    ['only a rule of every branch', [rule({})], null],
  ])('finds %s', (_name, rules, expected) => {
    expect(branchPrice(rules, NORTH)).toBe(expected);
  });
});

describe('withBranchPrice', () => {
  const plain = rule({ branchId: NORTH, priceUsd: '1.90' });
  const breakAtNorth = rule({ branchId: NORTH, minQty: '10', priceUsd: '1.50' });
  const members = rule({ customerGroupId: GROUP, priceUsd: '1.70' });
  const south = rule({ branchId: SOUTH, priceUsd: '2.10' });
  const rules = [plain, breakAtNorth, members, south];
  // Drops the id and keeps the other fields, the form in which withBranchPrice hands rules back.
  const asInput = ({ id: _id, ...fields }: PriceRule) => fields;

  // The rules that stay also keep their order, since the lists are compared entry by entry.
  it('removes only the plain rule with a null price and keeps the branch quantity rule', () => {
    expect(withBranchPrice(rules, NORTH, null)).toEqual([breakAtNorth, members, south].map(asInput));
  });

  it('puts the new price last, in place of the old one', () => {
    expect(withBranchPrice(rules, NORTH, '1.95')).toEqual([
      ...[breakAtNorth, members, south].map(asInput),
      { branchId: NORTH, priceUsd: '1.95' },
    ]);
  });

  it('adds a first price for a branch that had none', () => {
    expect(withBranchPrice([members], SOUTH, '2.00')).toEqual([
      asInput(members),
      { branchId: SOUTH, priceUsd: '2.00' },
    ]);
  });

  it('gives a list the price body accepts as it is', () => {
    const body = { prices: withBranchPrice(rules, NORTH, '1.95') };
    expect(checkRecord(PriceRulesInput, body).ok).toBe(true);
    // Searches the text with the quotes included, so branchId and unitId do not match, and an id
    // at any depth would.
    expect(JSON.stringify(body)).not.toContain('"id"');
  });
});

describe('variantLabel', () => {
  const options = [{ name: 'Size' }, { name: 'Colour' }, { name: 'Sleeve' }];

  // Order comes from the product's options, not from the variant's keys: Colour is written first,
  // yet 'Small' leads. Missing and empty values take their separator with them, so no ' /  / ' is
  // left.
  it.each<[string, Record<string, string>, string]>([
    ['values in option order', { Colour: 'Red', Size: 'Small' }, 'Small / Red'],
    ['a missing middle value left out', { Size: 'Small', Sleeve: 'Long' }, 'Small / Long'],
    ['an empty value left out', { Size: 'Small', Colour: '', Sleeve: 'Long' }, 'Small / Long'],
    ['a value of an option the product lacks ignored', { Size: 'Small', Fit: 'Slim' }, 'Small'],
    ['no values', {}, ''],
  ])('joins %s', (_name, values, expected) => {
    expect(variantLabel(options, values)).toBe(expected);
  });

  // An empty object still inherits constructor and toString, so a plain lookup by option name
  // would put a function into the label.
  it('never reads inherited keys as values', () => {
    expect(variantLabel([{ name: 'constructor' }, { name: 'toString' }], {})).toBe('');
  });
});

describe('imageSrcSet and modifierNames', () => {
  // The sizes are given largest first to show that the output order does not follow the object's
  // keys.
  it('lists the four widths in order', () => {
    expect(imageSrcSet({ lg: '/f/l', md: '/f/m', sm: '/f/s', xs: '/f/x' })).toBe(
      '/f/x 64w, /f/s 160w, /f/m 400w, /f/l 800w',
    );
  });

  it('joins the chosen names in the order given', () => {
    expect(modifierNames([{ name: 'Oat milk' }, { name: 'Less ice' }])).toBe('Oat milk, Less ice');
    expect(modifierNames([])).toBe('');
  });
});
