/*
 * Pins the cents a promotion takes off each cart line, along with the number parsing and lot
 * reading those amounts rest on. Carts are built as lines already parsed into thousandths and
 * cents, then go through lineDiscounts with what earlier promotions left of each line. The result
 * holds one amount per line in cart order, with 0 for a line the promotion does not reach.
 * Near-expiry cases first turn lots into days left per product with lotsByDaysLeft, then hand that
 * map to nearExpiryMilli or lineDiscounts.
 */
import { describe, expect, it } from 'vitest';
import { enginePromotion } from '../testing/enginePromotions';
import { buyGetFreeUnits, lineDiscounts } from './discountKinds';
import type { EngineReward } from './enginePromotion';
import type { ExpiringLot, WorkingLine } from './engineTypes';
import { parseMilli, parseUnitFactor, percentToBasisPoints } from './exactNumbers';
import { lotsByDaysLeft, nearExpiryMilli } from './nearExpiry';

/**
 * Quantity and gross come from the same parsed text: '1.5' at 80 gives 1500 thousandths and a
 * gross of 120 cents. The category list is empty, so a test about categories spreads its own over
 * the result.
 */
const working = (
  productId: string,
  qty: string,
  unitPriceCents: number,
  unitFactor?: string,
): WorkingLine => {
  const milli = parseMilli(qty);
  return {
    productId,
    categoryIds: [],
    unitPriceCents,
    unitFactor,
    milli,
    gross: Math.round((milli * unitPriceCents) / 1000),
  };
};
/**
 * Lots are read only for promotions of type near_expiry, so the other cases can share one empty
 * map.
 */
const NO_LOTS = new Map();

/**
 * Unless a test passes its own remaining amounts, each line still has its full gross, as if no
 * promotion had come before.
 */
function off(reward: EngineReward, lines: WorkingLine[], remaining = lines.map((l) => l.gross)) {
  return lineDiscounts(enginePromotion('p', { reward }), lines, remaining, NO_LOTS);
}

describe('the exact numbers', () => {
  // The last row is the longest text the format takes, 12 whole digits and 3 decimals; its
  // thousandths still fit a plain number exactly.
  it.each([
    ['1.5', 1500],
    [' 12 ', 12000],
    ['0.125', 125],
    ['999999999999.999', 999999999999999],
  ])('reads the quantity %j as %i thousandths', (text, milli) => {
    expect(parseMilli(text)).toBe(milli);
  });

  // A fourth decimal is refused rather than rounded, and a missing whole part is not read as zero.
  // The error quotes the text as it was given.
  it.each(['1e3', '1.0005', '-1', '', '.5', '1,5', '1234567890123'])('refuses the quantity %j', (text) => {
    expect(() => parseMilli(text)).toThrow(`Invalid quantity: "${text}"`);
  });

  // Null stands for both an unreadable percent and one outside 0.01 to 100; the number 10 is
  // refused because only text is read. The plans turn null into 0 points, so such a promotion
  // takes nothing.
  it.each([
    ['10', 1000],
    ['0.01', 1],
    ['100', 10000],
    ['12.5', 1250],
    ['0', null],
    ['100.01', null],
    [10, null],
    ['1.234', null],
  ])('reads the percent %j as %j basis points', (value, points) => {
    expect(percentToBasisPoints(value)).toBe(points);
  });

  // Unlike a quantity, a bad factor does not throw: absent, zero and unreadable texts all count as
  // 1, which is 10000 ten-thousandths.
  it.each([
    [undefined, 10000],
    ['12', 120000],
    ['0.5', 5000],
    ['0', 10000],
    ['abc', 10000],
  ])('reads the unit factor %j as %i ten-thousandths', (text, factor) => {
    expect(parseUnitFactor(text)).toBe(factor);
  });
});

describe('percent, amount and fixed price', () => {
  // The undefined column means nothing was taken earlier. In the third row the amount would be 75
  // cents, but the line has only 40 left, and a discount must not exceed that. In the last row 2
  // units are worth 500 now and 400 at the fixed price, so 100 comes off.
  it.each<[string, EngineReward, WorkingLine, number | undefined, number]>([
    [
      '10% of 3 × 333 rounds 99.9 up',
      { kind: 'percent', value: '10' },
      working('a', '3', 333),
      undefined,
      100,
    ],
    ['50 off each of 1.5 kg at 80', { kind: 'amount', cents: 50 }, working('a', '1.5', 80), undefined, 75],
    ['50 off each, but only 40 left', { kind: 'amount', cents: 50 }, working('a', '1.5', 80), 40, 40],
    [
      'a fixed price above the price',
      { kind: 'fixed_price', cents: 120 },
      working('a', '1', 100),
      undefined,
      0,
    ],
    [
      'a fixed price of 200 on 2 × 250',
      { kind: 'fixed_price', cents: 200 },
      working('a', '2', 250),
      undefined,
      100,
    ],
  ])('%s', (_case, reward, l, remaining, cents) => {
    expect(off(reward, [l], [remaining ?? l.gross])).toEqual([cents]);
  });

  // The cake names bakery only as the second entry of its category list, behind tarts, so a match
  // has to look through the whole list and not just the nearest category.
  it('reaches only the targeted products and categories, sub-categories included', () => {
    const lines = [
      working('coffee', '1', 100),
      { ...working('cake', '1', 100), categoryIds: ['tarts', 'bakery'] },
      working('tea', '1', 100),
    ];
    // No reward is given here, so the 10 cents off each reached line come from the one the helper
    // fills in.
    const promotion = enginePromotion('p', { targets: { productIds: ['coffee'], categoryIds: ['bakery'] } });
    expect(lineDiscounts(promotion, lines, [100, 100, 100], NO_LOTS)).toEqual([10, 10, 0]);
  });
});

describe('buy X get Y', () => {
  const b2g1: EngineReward = { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' };

  // Groups are 3 units, so 7 units hold 2 complete groups. The plan takes 2000 of the line's 7000
  // thousandths of 700 cents, which is 200.
  it('gives 2 of 7 units free: the seventh unit is an incomplete group', () => {
    expect(off(b2g1, [working('a', '7', 100)])).toEqual([200]);
  });

  // Dearest first, the units run 300, 300, 100, and the last of the three is the discounted one.
  // The free unit can therefore sit on another line than the ones paid for.
  it('makes the cheapest unit of a group the free one', () => {
    expect(off(b2g1, [working('a', '2', 300), working('b', '1', 100)])).toEqual([0, 100]);
  });

  // The half unit cannot complete the group of three, so even the line with two whole units gets
  // nothing.
  it('leaves a fraction of a unit out of the groups', () => {
    expect(off(b2g1, [working('a', '2', 300), working('b', '0.5', 100)])).toEqual([0, 0]);
  });

  // With groups of 3 the free positions are 3, 6 and 9. The first line covers positions 1 to 4 and
  // gets one, the second covers 5 and gets none, the third covers 6 to 9 and gets two.
  it('counts the free units along each line’s stretch of the dearest-first order', () => {
    expect(buyGetFreeUnits([4, 1, 4], 2, 1)).toEqual([1, 0, 2]);
    expect(buyGetFreeUnits([2, 2], 1, 1)).toEqual([1, 1]);
  });

  it.each<[number[], number, number, number[]]>([
    // Buy 1 get 2: five units make one complete group of three; the last two give nothing.
    [[5], 1, 2, [2]],
    [[6], 1, 2, [4]],
    // A group that ends inside the next line: its first free unit on the first line, the second on the next.
    [[2, 1], 1, 2, [1, 1]],
    [[1, 1, 1], 2, 1, [0, 0, 1]],
  ])('buyGetFreeUnits(%o, buy %d, get %d) is %o', (units, buy, get, free) => {
    expect(buyGetFreeUnits(units, buy, get)).toEqual(free);
  });

  // All three prices tie, so the line position decides the order. Without that second sort key the
  // free unit could not be pinned to one line.
  it('keeps the cart order among units of one price, so the last of them is free', () => {
    const lines = [working('a', '1', 100), working('b', '1', 100), working('c', '1', 100)];
    expect(off(b2g1, lines)).toEqual([0, 0, 100]);
  });

  // One of three units is free, worth 333 of the 999 cents; half of that is 166.5, which rounds up
  // to 167.
  it('gives the percent on the free units only', () => {
    expect(off({ ...b2g1, percent: '50' }, [working('a', '3', 333)])).toEqual([167]);
  });
});

describe('bundles', () => {
  const meal: EngineReward = {
    kind: 'bundle',
    items: [
      { productId: 'burger', qty: 1 },
      { productId: 'drink', qty: 1 },
    ],
    cents: 500,
  };

  // The saving is 600 less 500, so 100 cents. Shares by value round down to 66 and 33, and the
  // spare cent goes to the drink as the last line taken.
  it('counts only the units a bundle takes: the second burger keeps its price', () => {
    // One bundle: half of the burger line (400 of 800) and the drink (200) against 500.
    expect(off(meal, [working('burger', '2', 400), working('drink', '1', 200)])).toEqual([66, 34]);
  });

  // In the first cart the units are worth exactly the bundle price of 500, so the saving is 0. In
  // the second there is no drink, so not even one bundle can be made.
  it('saves nothing when the bundle price is not below the units’ value', () => {
    expect(off(meal, [working('burger', '1', 300), working('drink', '1', 200)])).toEqual([0, 0]);
    expect(off(meal, [working('burger', '1', 300)])).toEqual([0]);
  });

  // The units are worth 1000 against 900. Each share of the 100 saved rounds down to 33, which
  // leaves one cent over; without handing it out the lines would not add up to the saving.
  it('gives the cents the floor shares leave to the last line', () => {
    const trio: EngineReward = {
      kind: 'bundle',
      items: [
        { productId: 'a', qty: 1 },
        { productId: 'b', qty: 1 },
        { productId: 'c', qty: 1 },
      ],
      cents: 900,
    };
    expect(off(trio, [working('a', '1', 333), working('b', '1', 333), working('c', '1', 334)])).toEqual([
      33, 33, 34,
    ]);
  });

  // The spare cent is handed out from the last line backwards. Line c has nothing left, so it is
  // skipped, since a cent there would take more than the line still holds.
  it('gives no share of the saving to a line an earlier promotion has brought to nothing', () => {
    const trio: EngineReward = {
      kind: 'bundle',
      items: [
        { productId: 'a', qty: 1 },
        { productId: 'b', qty: 1 },
        { productId: 'c', qty: 1 },
      ],
      cents: 100,
    };
    // 333 + 334 left against 100 save 567: floor shares of 283 and 283, the cent left to b, none to c.
    const lines = [working('a', '1', 333), working('b', '1', 334), working('c', '1', 500)];
    expect(off(trio, lines, [333, 334, 0])).toEqual([283, 284, 0]);
  });

  // Burgers allow floor(3 / 2) = 1 bundle and drinks allow 5, so the smaller count wins.
  it('makes as many bundles as the scarcest item allows, counting each item’s own quantity', () => {
    const twoBurgers: EngineReward = {
      kind: 'bundle',
      items: [
        { productId: 'burger', qty: 2 },
        { productId: 'drink', qty: 1 },
      ],
      cents: 500,
    };
    // Three burgers make one bundle: two burgers (600) and a drink (100) against 500 save 200,
    // shared 171 and 28 by value, the cent left going to the last line.
    expect(off(twoBurgers, [working('burger', '3', 300), working('drink', '5', 100)])).toEqual([171, 29]);
  });

  // The bundle needs one burger and takes the one at 400, although the one at 300 comes first in
  // the cart. The untouched line stays at 0.
  it('takes the dearest lines of a product first', () => {
    const lines = [working('burger', '1', 300), working('burger', '1', 400), working('drink', '1', 200)];
    expect(off(meal, lines)).toEqual([0, 66, 34]);
  });
});

describe('quantity tiers', () => {
  // The plan keeps the last tier whose minimum is reached, so the tiers have to be listed in
  // ascending order for 30 units to pay 35 and not 40.
  const tiers: EngineReward = {
    kind: 'tiers',
    tiers: [
      { minQty: 6, cents: 40 },
      { minQty: 30, cents: 35 },
    ],
  };

  // Quantities add up per product over all its lines before a tier is chosen: 20 and 10 eggs reach
  // the tier at 30 together. Each line then saves 15 cents a unit. The milk does not lift 5 eggs
  // to the tier at 6.
  it.each([
    ['5 units get no tier', [working('egg', '5', 50)], [0]],
    ['6 units all pay 40', [working('egg', '6', 50)], [60]],
    ['30 units over two lines all pay 35', [working('egg', '20', 50), working('egg', '10', 50)], [300, 150]],
    ['other products do not count', [working('egg', '5', 50), working('milk', '1', 50)], [0, 0]],
  ])('%s', (_case, lines, cents) => {
    expect(off(tiers, lines)).toEqual(cents);
  });
});

describe('near-expiry lots', () => {
  // Days left in these tests count from 1 January, the calendar date of this instant in the time
  // zone passed along with the lots.
  const at = '2027-01-01T10:00:00+07:00';
  const lot = (productId: string, expiryDate: string, qty: string): ExpiringLot => ({
    productId,
    expiryDate,
    qty,
  });
  const nearExpiry = (days: number) =>
    enginePromotion('p', { type: 'near_expiry', conditions: { expiresWithinDays: days } });

  // 30 February and month 13 are not real dates, and 1e3 is not a readable quantity; those lots
  // drop out without an error. A lot already past its date is kept, with -1 days left.
  it('sorts each product’s readable lots by days left and skips the unreadable', () => {
    const lots = lotsByDaysLeft(
      {
        timeZone: 'Asia/Phnom_Penh',
        lots: [
          lot('milk', '2027-01-11', '5'),
          lot('milk', '2027-01-02', '2'),
          lot('milk', '2027-02-30', '1'),
          lot('milk', '2027-13-01', '1'),
          lot('milk', '2027-01-03', '1e3'),
          lot('milk', '2026-12-31', '4'),
        ],
      },
      at,
    );
    expect(lots.get('milk')).toEqual([
      [-1, 4000],
      [1, 2000],
      [10, 5000],
    ]);
  });

  // Of the three lots only the one with 1 day left counts: 10 days is beyond the window of 3, and
  // the expired lot is left out although its 9 units would cover the whole line.
  it('discounts only the quantity that falls on lots within the window', () => {
    const lots = lotsByDaysLeft(
      {
        timeZone: 'Asia/Phnom_Penh',
        lots: [
          lot('milk', '2027-01-02', '2'),
          lot('milk', '2027-01-11', '5'),
          lot('milk', '2026-12-31', '9'),
        ],
      },
      at,
    );
    const lines = [working('milk', '4', 100)];
    expect(nearExpiryMilli(nearExpiry(3), lines, lots)).toEqual([2000]);
    // Half of the line qualifies, so 50 percent applies to 200 of its 400 cents.
    expect(
      lineDiscounts({ ...nearExpiry(3), reward: { kind: 'percent', value: '50' } }, lines, [400], lots),
    ).toEqual([100]);
  });

  // A lot expiring on the pricing day has 0 days left and still falls within a window of 0. The
  // first line uses up the lot, so order in the cart decides who gets the discount.
  it('shares the lots out to the lines in cart order, in base units', () => {
    const lots = lotsByDaysLeft({ timeZone: 'Asia/Phnom_Penh', lots: [lot('milk', '2027-01-01', '6')] }, at);
    // A box of 12 needs 12 units; 6 are there, so half a box qualifies and the next line none.
    const lines = [working('milk', '1', 1200, '12'), working('milk', '1', 100)];
    expect(nearExpiryMilli(nearExpiry(0), lines, lots)).toEqual([500, 0]);
  });

  // Turning the floored 12 thousandths back into the line's unit would give 960 instead of 1000,
  // so a fully covered line has to come out as its own quantity.
  it('reaches a line wholly on expiring lots in full, even where its unit does not divide the base unit', () => {
    // A piece is 1/80 of a box: 0.0125 box, which the base-unit sum floors to 0.012.
    const lots = lotsByDaysLeft({ timeZone: 'Asia/Phnom_Penh', lots: [lot('milk', '2027-01-01', '1')] }, at);
    expect(nearExpiryMilli(nearExpiry(0), [working('milk', '1', 10, '0.0125')], lots)).toEqual([1000]);
  });

  it('reads a lot quantity written with spaces around it', () => {
    const lots = lotsByDaysLeft(
      { timeZone: 'Asia/Phnom_Penh', lots: [lot('milk', '2027-01-02', ' 2 ')] },
      at,
    );
    expect(lots.get('milk')).toEqual([[1, 2000]]);
  });

  // The bread lots are in the window, so only the target check keeps those lines at 0. The result
  // still has an entry for each line, because the plan looks quantities up by line position.
  it('gives every line outside the targets nothing, even one with expiring lots of its own', () => {
    const lots = lotsByDaysLeft(
      {
        timeZone: 'Asia/Phnom_Penh',
        lots: [lot('milk', '2027-01-01', '5'), lot('bread', '2027-01-01', '5')],
      },
      at,
    );
    const milkOnly = { ...nearExpiry(0), targets: { productIds: ['milk'] } };
    const lines = [working('milk', '1', 100), working('bread', '1', 100), working('bread', '2', 100)];
    expect(nearExpiryMilli(milkOnly, lines, lots)).toEqual([1000, 0, 0]);
  });
});
