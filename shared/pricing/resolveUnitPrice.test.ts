/*
 * Pins down how a product's unit price is found: the most specific price rule that applies wins,
 * and without one the price comes from the unit or from the variant or product price times the
 * unit's factor. The builders make a neutral rule and product, and each case changes just what it
 * tests. Answers carry their source, and the rule's id where a rule won, so a test can tell which
 * path was taken even when two paths give the same cents. The last groups cover exact rounding and
 * the queries that raise an error.
 */
import { describe, expect, it } from 'vitest';
import {
  resolveUnitPrice,
  type UnitPriceQuery,
  type UnitPriceRule,
  type UnitPricingProduct,
} from './resolveUnitPrice';

const NOON = '2025-06-01T12:00:00+07:00';

/**
 * With nothing overridden this rule has no restriction of variant, branch, group or time and is
 * met from a quantity of 1. A null unitId still means something: the rule is for the base unit,
 * not for every unit.
 */
const rule = (id: string, priceCents: number, more: Partial<UnitPriceRule> = {}): UnitPriceRule => ({
  id,
  variantId: null,
  unitId: null,
  branchId: null,
  customerGroupId: null,
  minQty: 1,
  priceCents,
  startsAt: null,
  endsAt: null,
  ...more,
});

/**
 * The pack has no price of its own, so without a rule it would cost 200 × 12 = 2400 cents.
 */
const product = (prices: UnitPriceRule[], more: Partial<UnitPricingProduct> = {}): UnitPricingProduct => ({
  priceCents: 200,
  prices,
  units: [{ id: 'pack', factor: '12', priceCents: null }],
  ...more,
});

/**
 * Fixes the moment at noon so the windowed rules don't depend on the clock. The query is spread
 * last, so a case can still set its own moment.
 */
const price = (p: UnitPricingProduct, query: UnitPriceQuery = {}) =>
  resolveUnitPrice(p, { at: NOON, ...query });

// The cheapest rule does not simply win: at North a walk-in buying 12 pays 190 although the break
// would give 180, because naming a branch outranks a larger minimum.
describe('resolveUnitPrice: the specificity ladder', () => {
  // A: quantity break; B: a branch's price; C: a customer group's price.
  const ladder = product([
    rule('A', 180, { minQty: 10 }),
    rule('B', 190, { branchId: 'north' }),
    rule('C', 170, { customerGroupId: 'members' }),
  ]);

  it.each<[string, UnitPriceQuery, number, string | undefined]>([
    [
      '12 at North, walk-in: the branch beats a break that names no branch',
      { qty: 12, branchId: 'north' },
      190,
      'B',
    ],
    [
      '12 at North, a member: the group beats the branch',
      { qty: 12, branchId: 'north', customerGroupId: 'members' },
      170,
      'C',
    ],
    ['12 elsewhere, walk-in: only the break', { qty: 12, branchId: 'south' }, 180, 'A'],
    ['5 elsewhere, walk-in: the base price', { qty: 5, branchId: 'south' }, 200, undefined],
  ])('%s', (_name, query, cents, ruleId) => {
    const answer = price(ladder, query);
    // toEqual on the whole answer also shows that a base price carries no rule id.
    expect(answer).toEqual(
      ruleId ? { unitPriceCents: cents, source: 'rule', ruleId } : { unitPriceCents: cents, source: 'base' },
    );
  });

  // Rules are ranked by what they name first: variant before group, group before branch. Among
  // rules of the same rank the larger minimum wins, then the one with a time window, then the
  // lower price, and at equal prices the earlier in the list. The unit is no rank of its own: the
  // rule naming pack and red at 1500 ties with the one naming just pack at 1400, and the cheaper
  // is taken.
  it.each<[string, UnitPriceRule[], UnitPriceQuery, string]>([
    [
      'a variant rule beats a group rule',
      [rule('group', 100, { customerGroupId: 'g' }), rule('variant', 150, { variantId: 'red' })],
      { variantId: 'red', customerGroupId: 'g' },
      'variant',
    ],
    [
      'a rule naming a unit and a variant ranks no higher than one naming the unit',
      [rule('unit', 1400, { unitId: 'pack' }), rule('both', 1500, { unitId: 'pack', variantId: 'red' })],
      { unitId: 'pack', variantId: 'red' },
      'unit',
    ],
    [
      'the larger minimum wins at 10, even when dearer',
      [rule('five', 150, { minQty: 5 }), rule('ten', 160, { minQty: 10 })],
      { qty: 10 },
      'ten',
    ],
    [
      'below 10 the minimum-5 rule is all that applies',
      [rule('five', 150, { minQty: 5 }), rule('ten', 160, { minQty: 10 })],
      { qty: 9.999 },
      'five',
    ],
    [
      'inside its window the windowed rule wins, even when dearer',
      [
        rule('plain', 150, { branchId: 'north' }),
        rule('timed', 175, { branchId: 'north', startsAt: '2025-06-01T00:00:00+07:00', endsAt: null }),
      ],
      { branchId: 'north' },
      'timed',
    ],
    [
      'outside its window the other one',
      [
        rule('plain', 150, { branchId: 'north' }),
        rule('timed', 175, { branchId: 'north', startsAt: null, endsAt: '2025-06-01T00:00:00+07:00' }),
      ],
      { branchId: 'north' },
      'plain',
    ],
    ['of two equals the cheaper wins, standing last', [rule('dear', 150), rule('cheap', 120)], {}, 'cheap'],
    ['of two equals the cheaper wins, standing first', [rule('cheap', 120), rule('dear', 150)], {}, 'cheap'],
    ['of two equals at one price the first stays', [rule('first', 120), rule('second', 120)], {}, 'first'],
    [
      'a cheaper but less specific rule later in the list does not win',
      [rule('branch', 190, { branchId: 'north' }), rule('any', 100)],
      { branchId: 'north' },
      'branch',
    ],
  ])('%s', (_name, rules, query, ruleId) => {
    // Only the source and the id are compared, since the id already shows which rule won.
    expect(price(product(rules), query)).toMatchObject({ source: 'rule', ruleId });
  });
});

describe('resolveUnitPrice: which rules apply', () => {
  // Each case holds a single rule, so the answer's source alone tells whether it applied. A rule
  // that names a variant, branch or group needs the same one in the query, while one that names
  // none applies to any. Units are stricter: a rule without a unit does not reach a pack line. The
  // window includes its start and excludes its end, so two windows that meet at noon never both
  // apply.
  it.each<[string, UnitPriceRule, UnitPriceQuery, boolean]>([
    ['a base-unit break on a pack line', rule('r', 100, { minQty: 1 }), { unitId: 'pack' }, false],
    ['a pack rule on a base-unit line', rule('r', 100, { unitId: 'pack' }), {}, false],
    ['a pack rule on a pack line', rule('r', 100, { unitId: 'pack' }), { unitId: 'pack' }, true],
    ['a rule of another variant', rule('r', 100, { variantId: 'blue' }), { variantId: 'red' }, false],
    ['a rule of no variant on a variant line', rule('r', 100), { variantId: 'red' }, true],
    ['a variant rule when no variant is asked', rule('r', 100, { variantId: 'red' }), {}, false],
    ['a branch rule when no branch is asked', rule('r', 100, { branchId: 'north' }), {}, false],
    ['a group rule for a walk-in customer', rule('r', 100, { customerGroupId: 'g' }), {}, false],
    ['a minimum just met', rule('r', 100, { minQty: 2.5 }), { qty: 2.5 }, true],
    ['a minimum not met', rule('r', 100, { minQty: 2.5 }), { qty: 2.499 }, false],
    ['a window that starts at the moment', rule('r', 100, { startsAt: NOON }), {}, true],
    ['a window that ends at the moment', rule('r', 100, { endsAt: NOON }), {}, false],
    // The same instant written in another offset.
    [
      'a window that ends at the moment in UTC',
      rule('r', 100, { endsAt: '2025-06-01T05:00:00Z' }),
      {},
      false,
    ],
    ['a window that ends a second later', rule('r', 100, { endsAt: '2025-06-01T12:00:01+07:00' }), {}, true],
    [
      'a window that starts a second later',
      rule('r', 100, { startsAt: '2025-06-01T12:00:01+07:00' }),
      {},
      false,
    ],
    ['a window whose start cannot be read', rule('r', 100, { startsAt: 'soon' }), {}, false],
    // A rule may leave its limits out altogether: absent is the same as none.
    [
      'a rule without its optional fields on a branch, variant and group line',
      { id: 'r', minQty: 1, priceCents: 100 },
      { branchId: 'north', variantId: 'red', customerGroupId: 'g' },
      true,
    ],
  ])('%s', (_name, r, query, expected) => {
    // Compared through the source, because the product has a price of its own to fall back on when
    // the rule is passed over.
    expect(price(product([r]), query).source === 'rule').toBe(expected);
  });

  // One rule closed and the other opened in 2000, so the result holds for any present-day clock.
  // The expired rule is the cheaper one, which means it would win if the window were ignored.
  it('takes the moment from the clock when none is asked', () => {
    const past = rule('past', 100, { endsAt: '2000-01-01T00:00:00Z' });
    const open = rule('open', 120, { startsAt: '2000-01-01T00:00:00Z' });
    expect(resolveUnitPrice(product([past, open]))).toMatchObject({ ruleId: 'open' });
  });
});

// Without a rule, a unit's own price is taken as it stands, and 0 counts as a price. Otherwise the
// variant's price, or the product's where the variant has none, is multiplied by the factor and
// rounded half up: the large variant in a box of 6 costs 350 × 6 = 2100.
describe('resolveUnitPrice: without a rule', () => {
  const variants = [
    { id: 'plain', priceCents: null },
    { id: 'large', priceCents: 350 },
  ];

  // The rounding rows sit at the edge: 0.0001 of 4999 cents is 0.4999 and gives 0, while 0.0001 of
  // 5000 is exactly 0.5 and gives 1.
  it.each<[string, UnitPricingProduct, UnitPriceQuery, number, string]>([
    ['no rules, no unit, no variant', { priceCents: 300 }, {}, 300, 'base'],
    [
      'a variant without a price of its own',
      { priceCents: 300, variants },
      { variantId: 'plain' },
      300,
      'base',
    ],
    ['a variant with its own price', { priceCents: 300, variants }, { variantId: 'large' }, 350, 'base'],
    [
      'that variant in a unit with its own price',
      { priceCents: 300, variants, units: [{ id: 'box', factor: '6', priceCents: 1600 }] },
      { variantId: 'large', unitId: 'box' },
      1600,
      'unit',
    ],
    [
      'that variant in a unit without one',
      { priceCents: 300, variants, units: [{ id: 'box', factor: '6', priceCents: null }] },
      { variantId: 'large', unitId: 'box' },
      2100,
      'base',
    ],
    ['any variant of a product without a variant list', { priceCents: 300 }, { variantId: 'x' }, 300, 'base'],
    [
      'a pack of 12 on 125 cents',
      { priceCents: 125, units: [{ id: 'p', factor: '12', priceCents: null }] },
      { unitId: 'p' },
      1500,
      'base',
    ],
    [
      'half of 125 cents goes up',
      { priceCents: 125, units: [{ id: 'h', factor: '0.5', priceCents: null }] },
      { unitId: 'h' },
      63,
      'base',
    ],
    [
      '0.35 of 90 cents is 31.5, so 32',
      { priceCents: 90, units: [{ id: 'u', factor: '0.35', priceCents: null }] },
      { unitId: 'u' },
      32,
      'base',
    ],
    [
      'the same factor given as a number',
      { priceCents: 90, units: [{ id: 'u', factor: 0.35, priceCents: null }] },
      { unitId: 'u' },
      32,
      'base',
    ],
    [
      '0.0001 of 4999 cents rounds to 0',
      { priceCents: 4999, units: [{ id: 'u', factor: '0.0001', priceCents: null }] },
      { unitId: 'u' },
      0,
      'base',
    ],
    [
      '0.0001 of 5000 cents is half a cent, so 1',
      { priceCents: 5000, units: [{ id: 'u', factor: '0.0001', priceCents: null }] },
      { unitId: 'u' },
      1,
      'base',
    ],
    [
      'a unit priced at 0 of its own',
      { priceCents: 125, units: [{ id: 'free', factor: '2', priceCents: 0 }] },
      { unitId: 'free' },
      0,
      'unit',
    ],
  ])('%s', (_name, p, query, cents, source) => {
    expect(price(p, query)).toEqual({ unitPriceCents: cents, source });
  });

  it('multiplies factors exactly where floating point would not', () => {
    // Every factor of two decimals against every price up to $5: the decimal answer is
    // (cents × hundredths + 50) ÷ 100 in integers.
    for (let hundredths = 1; hundredths < 200; hundredths++) {
      // toFixed gives the factor as decimal text, such as '0.35', so the resolver receives the
      // exact decimal and not the result of a division.
      const factor = (hundredths / 100).toFixed(2);
      for (let cents = 0; cents <= 500; cents++) {
        // For 90 cents at 35 hundredths this is (3150 + 50) ÷ 100 = 32. In floating point 90 ×
        // 0.35 comes out just under 31.5 and would round to 31.
        const expected = Math.floor((cents * hundredths + 50) / 100);
        const p = { priceCents: cents, units: [{ id: 'u', factor, priceCents: null }] };
        // No moment is passed, and none matters, because the product has no rules.
        const got = resolveUnitPrice(p, { unitId: 'u' }).unitPriceCents;
        // A plain comparison instead of an expect call for each of the nearly 100,000 pairs; the
        // message names the pair that failed.
        if (got !== expected) throw new Error(`${cents} × ${factor}: ${got}, not ${expected}`);
      }
    }
  });
});

describe('resolveUnitPrice: refusals', () => {
  // The list of rules is empty, so these queries go on to the lookup of the variant and the unit.
  // The unreadable moment is refused even though there is no rule window to hold it against.
  const p = product([], { variants: [{ id: 'red', priceCents: null }] });

  it.each<[string, UnitPricingProduct, UnitPriceQuery, string]>([
    ['a variant the list lacks', p, { variantId: 'blue' }, 'Unknown variant blue'],
    ['a unit the product lacks', p, { unitId: 'crate' }, 'Unknown unit crate'],
    ['a unit of a product without units', { priceCents: 100 }, { unitId: 'crate' }, 'Unknown unit crate'],
    [
      'a factor that is not a decimal',
      { priceCents: 100, units: [{ id: 'u', factor: '1,5', priceCents: null }] },
      { unitId: 'u' },
      'Invalid unit factor: "1,5"',
    ],
    ['a moment that cannot be read', p, { at: 'yesterday' }, 'Invalid moment: yesterday'],
  ])('raises for %s', (_name, prod, query, message) => {
    // The query comes after the default moment, which lets the last row replace noon with
    // 'yesterday'.
    expect(() => resolveUnitPrice(prod, { at: NOON, ...query })).toThrow(new RangeError(message));
  });

  // Neither the crate nor the blue variant is in the product's lists, yet the rule names both and
  // its 999 is returned. Checking the lists before the rules would turn this price into an error.
  it('checks the variant and the unit only when no rule applied', () => {
    const ruled = product([rule('crate', 999, { unitId: 'crate', variantId: 'blue' })], {
      variants: [{ id: 'red', priceCents: null }],
    });
    expect(price(ruled, { unitId: 'crate', variantId: 'blue' })).toEqual({
      unitPriceCents: 999,
      source: 'rule',
      ruleId: 'crate',
    });
  });
});
