/*
 * Prices small hand-made carts through priceCart and checks the cents, names and errors that come
 * back, with unitPriceAt and categoryChain also tested by themselves. The helpers build lines, a
 * catalogue and a promotion context, and each test overrides just what it is about. Many cases
 * hold bad input, such as a missing product, an unreadable quantity or an amount past the money
 * format. There the rule is that priceCart still returns a priced cart, with a price of 0 or an
 * error code, instead of throwing.
 */
import type { Category, TillProduct } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cartLine';
import { categoryChain, type PromotionContext, priceCart, unitPriceAt } from './priceCart';
import type { EnginePromotion } from './promotions/enginePromotion';
import { enginePromotion, pricingProduct } from './testing/enginePromotions';

/**
 * With no tax and no service charge a total is simply the goods less discounts; tests about either
 * one pass their own settings.
 */
const SETTINGS = { branchId: 'branch', taxRate: '0' };

/**
 * The key is built from product and quantity, so two lines alike in both need a key of their own
 * through `more`, which is spread last and wins.
 */
const cartLine = (productId: string, qty = '1', more: Partial<CartLine> = {}): CartLine => ({
  key: `${productId}-${qty}`,
  productId,
  unitId: null,
  qty,
  discount: null,
  note: '',
  ...more,
});

/**
 * The clock is fixed at noon in the shop's own zone, so the local date is 1 January 2027 whatever
 * machine runs the tests.
 */
const context = (promotions: EnginePromotion[], more: Partial<PromotionContext> = {}): PromotionContext => ({
  promotions,
  coupons: [],
  categories: [],
  at: '2027-01-01T12:00:00+07:00',
  timeZone: 'Asia/Phnom_Penh',
  ...more,
});

/**
 * Called without products it gives an empty map, which is how the tests below stand for a product
 * that is gone.
 */
const catalogue = (...products: TillProduct[]) => new Map(products.map((p) => [p.id, p]));
const category = (id: string, parentId: string | null): Category => ({
  id,
  parentId,
  name: id,
  nameKm: null,
  sort: 0,
  active: true,
  icon: 'tag',
});

describe('unitPriceAt', () => {
  // The box has no price of its own and must get one from its factor. The gold row would undercut
  // all the others at 0.10; as unitPriceAt is given no customer group, that row must not be
  // picked.
  const box = pricingProduct('milk', {
    priceUsd: '0.90',
    units: [
      {
        id: 'box',
        name: 'box',
        factor: '0.35',
        barcode: null,
        priceUsd: null,
        isSaleDefault: false,
        isPurchaseDefault: false,
      },
    ],
    prices: [
      {
        id: 'r',
        variantId: null,
        unitId: null,
        branchId: 'branch',
        customerGroupId: null,
        minQty: '6',
        priceUsd: '0.80',
        startsAt: null,
        endsAt: null,
      },
      {
        id: 'g',
        variantId: null,
        unitId: null,
        branchId: null,
        customerGroupId: 'gold',
        minQty: '1',
        priceUsd: '0.10',
        startsAt: null,
        endsAt: null,
      },
    ],
    variants: [{ id: 'big', sku: 'b', barcode: null, options: {}, label: 'Big', priceUsd: '1.20' }],
  });

  // The box case guards against floating point: in JavaScript 0.35 * 90 lands just below 31.5 and
  // would round to 31, whereas the exact product rounds half up to 32.
  it.each([
    ['the base unit', null, '1', null, 90],
    ['a unit by its exact factor (0.35 × 90 is 31.5)', 'box', '1', null, 32],
    ['a branch quantity break', null, '6', null, 80],
    ['a variant', null, '1', 'big', 120],
  ])('prices %s', (_case, unitId, qty, variantId, cents) => {
    expect(unitPriceAt(box, unitId, qty, 'branch', variantId)).toBe(cents);
  });

  // The direct call throws, but priceCart turns the same unknown unit into a line priced at 0, as
  // a later test shows.
  it('throws on an unknown unit', () => {
    expect(() => unitPriceAt(box, 'crate', '1', 'branch', null)).toThrow('Unknown unit crate');
  });
});

describe('priceCart', () => {
  it('prices a line whose product is gone at 0, with an empty unit name', () => {
    const priced = priceCart([cartLine('gone')], new Map(), {}, SETTINGS, null, null);
    expect(priced.lines[0]).toMatchObject({
      unitPriceCents: 0,
      unitName: '',
      totalCents: 0,
      product: undefined,
    });
  });

  it('keeps a booking’s fixed price without its product, and promotions on that product still apply', () => {
    const line = cartLine('court', '1', { fixedPriceCents: 1500, label: 'Court 1' });
    // The target matches on the product id held by the line, since there is no catalogue entry to
    // look at. The promotion takes its default 10%: 150 of 1500.
    const tenOff = enginePromotion('p', { targets: { productIds: ['court'] } });
    const priced = priceCart([line], new Map(), {}, SETTINGS, context([tenOff]), null);
    expect(priced.lines[0]).toMatchObject({ unitPriceCents: 1500, promoCents: 150, totalCents: 1350 });
  });

  it('counts a quantity of 0 as one unit, but looks its price up with the quantity as entered', () => {
    // The two rows tell the order of steps apart. Looked up as entered, 0 reaches just the row
    // from 0, at 40 cents; were it turned into 1 first, the row from 1 would give 45.
    const eggs = pricingProduct('egg', {
      priceUsd: '0.50',
      prices: [
        {
          id: 'r',
          variantId: null,
          unitId: null,
          branchId: null,
          customerGroupId: null,
          minQty: '0',
          priceUsd: '0.40',
          startsAt: null,
          endsAt: null,
        },
        {
          id: 's',
          variantId: null,
          unitId: null,
          branchId: null,
          customerGroupId: null,
          minQty: '1',
          priceUsd: '0.45',
          startsAt: null,
          endsAt: null,
        },
      ],
    });
    const priced = priceCart([cartLine('egg', '0')], catalogue(eggs), {}, SETTINGS, context([]), null);
    expect(priced.lines[0].unitPriceCents).toBe(40);
    expect(priced.totals.lines[0].grossCents).toBe(40);
  });

  it.each(['1e3', '-2', 'two'])(
    'prices a quantity not in the quantity format (%s) as one unit instead of throwing',
    (qty) => {
      // computeCartTotals would raise a range error on each of these texts, so priceCart has to
      // replace the quantity before it gets there. The product costs 100 cents by default, so a
      // gross of 100 means one unit.
      const priced = priceCart(
        [cartLine('egg', qty)],
        catalogue(pricingProduct('egg')),
        {},
        SETTINGS,
        context([]),
        null,
      );
      expect(priced.totals.grossCents).toBe(100);
    },
  );

  it('caps the loyalty reward so that it and the promotions never take more than the line', () => {
    const meal = pricingProduct('meal', { priceUsd: '5.00' });
    // The amount comes off each unit: 2 × 400 takes 800 of the 1000 gross, and the 200 left is all
    // that the reward may take.
    const off = enginePromotion('p', { reward: { kind: 'amount', cents: 400 } });
    const priced = priceCart([cartLine('meal', '2')], catalogue(meal), {}, SETTINGS, context([off]), {
      rules: { categoryIds: [], rewardMaxUsd: null },
      categories: [],
    });
    expect(priced.reward).toEqual({ index: 0, cents: 200 });
    expect(priced.lines[0]).toMatchObject({ promoCents: 800, rewardCents: 200, totalCents: 0 });
  });

  it('drops every manual discount when one is larger than its line, and says so', () => {
    const products = catalogue(pricingProduct('a'), pricingProduct('b'));
    // The first line costs 100, so a discount of 500 cannot fit. The 50% on the second line and
    // the 10% on the order would be valid alone, yet they go as well.
    const lines = [
      cartLine('a', '1', { discount: { type: 'amount', amountUsd: '5.00' } }),
      cartLine('b', '1', { discount: { type: 'percent', value: '50' } }),
    ];
    const tenOff = enginePromotion('p');
    const priced = priceCart(
      lines,
      products,
      { discount: { type: 'percent', value: '10' } },
      SETTINGS,
      context([tenOff]),
      null,
    );
    expect(priced.error).toBe('invalid_discount');
    // Promotions survive the drop: two lines of 100 lose 10 each, which leaves 180.
    expect(priced.totals).toMatchObject({ manualDiscountCents: 0, totalCents: 180 });
    expect(priced.promotions.map((p) => p.discountCents)).toEqual([20]);
  });

  it('calls no engine without a promotion context and gives no reward without a reward context', () => {
    const priced = priceCart([cartLine('a')], catalogue(pricingProduct('a')), {}, SETTINGS, null, null);
    expect(priced).toMatchObject({ promotions: [], rejectedCoupons: [], reward: null });
  });

  it('gives a product in a sub-category the promotions of the parent category', () => {
    const tart = pricingProduct('tart', { categoryId: 'tarts' });
    const bakery = enginePromotion('p', { targets: { categoryIds: ['bakery'] } });
    // The tree links tarts to bakery, and the promotion names just the parent, so it is found by
    // climbing from the product's own category.
    const withTree = context([bakery], {
      categories: [category('tarts', 'bakery'), category('bakery', null)],
    });
    expect(
      priceCart([cartLine('tart')], catalogue(tart), {}, SETTINGS, withTree, null).lines[0].promoCents,
    ).toBe(10);
    // Without the tree the climb ends at tarts and the same promotion misses the line.
    expect(
      priceCart([cartLine('tart')], catalogue(tart), {}, SETTINGS, context([bakery]), null).lines[0]
        .promoCents,
    ).toBe(0);
  });

  it('gives member prices only to a customer of the group', () => {
    const member = enginePromotion('m', {
      type: 'member_price',
      customerGroupIds: ['gold'],
      reward: { kind: 'fixed_price', cents: 80 },
    });
    // The same three units are priced for each customer, so the group alone makes the difference:
    // 3 × 80 is 240, against 3 × 100 without a group.
    const price = (customerGroupId: string | null) =>
      priceCart(
        [cartLine('a', '3')],
        catalogue(pricingProduct('a')),
        {},
        SETTINGS,
        context([member], { customerGroupId }),
        null,
      ).totals.totalCents;
    expect(price('gold')).toBe(240);
    expect(price(null)).toBe(300);
  });

  it('rounds the service charge and the tax half up, and leaves exempt lines out of the tax', () => {
    const products = catalogue(
      pricingProduct('a', { priceUsd: '3.33' }),
      pricingProduct('rice', { taxExempt: true }),
    );
    // The tax is worked out on the service charge after rounding, 43 and not 43.3, and on all of
    // it, though the exempt rice brought in part of the charge. The total is 433 + 43 + 38.
    const priced = priceCart(
      [cartLine('a'), cartLine('rice')],
      products,
      {},
      {
        branchId: 'branch',
        taxRate: '10',
        serviceChargeRate: '10',
      },
      null,
      null,
    );
    // Service 10% of 4.33 is 43.3; tax 10% of 3.33 + 0.43 is 37.6.
    expect(priced.totals).toMatchObject({
      subtotalCents: 433,
      serviceChargeCents: 43,
      taxCents: 38,
      totalCents: 514,
    });
  });

  it('adds the chosen modifiers to the price and prices a refused choice at 0', () => {
    const latte = pricingProduct('latte', {
      priceUsd: '2.00',
      modifierGroups: [
        {
          id: 'milk',
          name: 'Milk',
          nameKm: null,
          minSelect: 0,
          maxSelect: 1,
          modifiers: [
            {
              id: 'oat',
              name: 'Oat',
              nameKm: null,
              priceUsd: '0.50',
            },
            {
              id: 'soy',
              name: 'Soy',
              nameKm: null,
              priceUsd: '0.25',
            },
          ],
        },
      ],
    });
    // The group allows one choice at most. Oat alone adds 50 to 200; oat with soy is refused as a
    // whole, so that line drops to 0 with no label and doesn't fall back to the plain price.
    const priced = priceCart(
      [
        cartLine('latte', '1', { modifierIds: ['oat'] }),
        cartLine('latte', '2', { modifierIds: ['oat', 'soy'] }),
      ],
      catalogue(latte),
      {},
      SETTINGS,
      null,
      null,
    );
    expect(priced.lines.map((l) => [l.unitPriceCents, l.modifiersLabel])).toEqual([
      [250, 'Oat'],
      [0, ''],
    ]);
  });
});

describe('priceCart: a line sold by a unit of several base units', () => {
  it('counts the near-expiry stock it takes in base units', () => {
    // A box of 10 cartons, 5 of them from a lot that expires tomorrow: half the box is discounted.
    const milk = pricingProduct('milk', {
      units: [
        {
          id: 'box',
          name: 'Box',
          factor: '10',
          barcode: null,
          priceUsd: null,
          isSaleDefault: false,
          isPurchaseDefault: false,
        },
      ],
    });
    const halfOff = enginePromotion('fresh', {
      type: 'near_expiry',
      conditions: { expiresWithinDays: 3 },
      reward: { kind: 'percent', value: '50' },
    });
    // The lot is counted in cartons, the base unit, and its date is one day after the context's
    // clock, inside the window of 3 days.
    const lots = [{ productId: 'milk', expiryDate: '2027-01-02', qty: '5' }];
    const priced = priceCart(
      [cartLine('milk', '1', { unitId: 'box' })],
      catalogue(milk),
      {},
      SETTINGS,
      context([halfOff], { lots }),
      null,
    );
    // Half of the 1000 is 500, and 50% of that is 250. If the box counted as one unit, the lot of
    // 5 would cover the whole line and the promotion would take 500.
    expect(priced.lines[0]).toMatchObject({ unitPriceCents: 1000, promoCents: 250, totalCents: 750 });
  });
});

describe('categoryChain', () => {
  // The last two entries are each other's parent. The chain has to stop at the first id it has
  // already visited, or it would climb for ever.
  const parents = new Map<string, string | null>([
    ['tarts', 'bakery'],
    ['bakery', null],
    ['loop', 'back'],
    ['back', 'loop'],
  ]);
  it.each([
    ['tarts', ['tarts', 'bakery']],
    ['loop', ['loop', 'back']],
    [null, []],
  ])('of %s is %j', (id, chain) => {
    expect(categoryChain(id, parents)).toEqual(chain);
  });
});

describe('priceCart past the money format', () => {
  // In cents this price is 99999999999999, the largest amount these tests see accepted, so one
  // more cent on the cart is too much.
  const dear = pricingProduct('dear', { priceUsd: '999999999999.99' });
  const cheap = pricingProduct('cheap', { priceUsd: '1.00' });
  const products = catalogue(dear, cheap);
  const price = (lines: CartLine[], settings = SETTINGS, promotions: PromotionContext | null = null) =>
    priceCart(lines, products, {}, settings, promotions, null);

  // The huge quantity misses by a single cent: 999999999999.999 × 100 is 99999999999999.9, which
  // rounds up to 100000000000000. In the cart of two lines the first keeps its price and the one
  // that crosses the limit is priced at 0.
  it.each([
    ['one line sold 1000 times', [cartLine('dear', '1000')], [0]],
    ['two lines that fit alone but not together', [cartLine('dear'), cartLine('cheap')], [99999999999999, 0]],
    ['a line of a huge quantity', [cartLine('cheap', '999999999999.999')], [0]],
  ])('refuses %s with amount_too_large and never throws', (_case, lines, lineTotals) => {
    // Both passes must refuse the cart, so a 10% promotion that would bring the amount back under
    // the limit doesn't rescue it.
    for (const promotions of [null, context([enginePromotion('p')])]) {
      const priced = price(lines, SETTINGS, promotions);
      expect(priced.error).toBe('amount_too_large');
      // Adding the promotion back gives the line before discount, so one expected list serves the
      // passes with and without the engine.
      expect(priced.lines.map((line) => line.totalCents + line.promoCents)).toEqual(lineTotals);
    }
  });

  // The limit itself is still allowed; a strict comparison would break this case.
  it('takes a cart that reaches the format exactly', () => {
    const priced = price([cartLine('dear')]);
    expect(priced.error).toBeNull();
    expect(priced.totals.totalCents).toBe(99999999999999);
  });

  it('refuses a cart whose tax carries the total past the format', () => {
    const priced = price([cartLine('dear')], { ...SETTINGS, taxRate: '10' });
    expect(priced.error).toBe('amount_too_large');
    // Here the lines fit and just the tax goes over. The total is reported as computed,
    // 109999999999999, and not set to 0, so a caller has to look at the error before using it.
    expect(priced.totals.totalCents).toBeGreaterThan(99999999999999);
  });
});

describe('priceCart: what each line is called', () => {
  const box = {
    id: 'box',
    name: 'Box',
    factor: '12',
    barcode: null,
    priceUsd: null,
    isSaleDefault: false,
    isPurchaseDefault: false,
  };
  const red = {
    id: 'red',
    sku: 'T-R',
    barcode: null,
    options: { colour: 'Red' },
    label: 'Red',
    priceUsd: '1.50',
  };
  // The tee costs 100 by default, so a box of 12 comes to 1200, while red replaces the price with
  // its own 150.
  const tee = pricingProduct('tee', { baseUnit: 'piece', units: [box], variants: [red] });

  // An unknown unit or variant prices the line at 0, but the name falls back to the base unit and
  // the variant label stays empty, so the line can still be shown.
  it.each<[string, Partial<CartLine>, { unitName: string; variantLabel: string; unitPriceCents: number }]>([
    ['in the base unit', {}, { unitName: 'piece', variantLabel: '', unitPriceCents: 100 }],
    ['by the box', { unitId: 'box' }, { unitName: 'Box', variantLabel: '', unitPriceCents: 1200 }],
    ['in red', { variantId: 'red' }, { unitName: 'piece', variantLabel: 'Red', unitPriceCents: 150 }],
    [
      'in a unit it does not have',
      { unitId: 'crate' },
      { unitName: 'piece', variantLabel: '', unitPriceCents: 0 },
    ],
    [
      'in a variant it does not have',
      { variantId: 'blue' },
      { unitName: 'piece', variantLabel: '', unitPriceCents: 0 },
    ],
  ])('a line %s', (_case, more, expected) => {
    const priced = priceCart([cartLine('tee', '1', more)], catalogue(tee), {}, SETTINGS, null, null);
    expect(priced.lines[0]).toMatchObject(expected);
  });

  // The blanks are trimmed, not treated as an unreadable quantity, which would have counted as one
  // unit and given 100.
  it('prices a quantity typed with blanks as that quantity', () => {
    const priced = priceCart([cartLine('tee', ' 3 ')], catalogue(tee), {}, SETTINGS, null, null);
    expect(priced.totals.totalCents).toBe(300);
  });

  it('taxes a line whose product is gone as not exempt', () => {
    // With no product there is no exemption to read, so the fixed price is taxed in full: 10% of
    // 1000.
    const priced = priceCart(
      [cartLine('gone', '1', { fixedPriceCents: 1000 })],
      catalogue(),
      {},
      { ...SETTINGS, taxRate: '10' },
      null,
      null,
    );
    expect(priced.totals.taxCents).toBe(100);
  });
});

describe('priceCart: the till sells at the counter', () => {
  it.each([
    ['the counter', ['counter'], 90],
    ['the online shop alone', ['online'], 100],
  ] as const)('a promotion for %s gives a $1.00 line a total of %d cents', (_case, channels, total) => {
    // The spread makes a mutable copy, because `as const` leaves the channel lists read-only.
    // priceCart is passed no channel, so the promotion's own list decides whether it applies: 10%
    // off, or nothing.
    const promotion = enginePromotion('ten', { channels: [...channels] as EnginePromotion['channels'] });
    const priced = priceCart(
      [cartLine('p')],
      catalogue(pricingProduct('p')),
      {},
      SETTINGS,
      context([promotion]),
      null,
    );
    expect(priced.totals.totalCents).toBe(total);
  });
});

describe('priceCart: a fixed price that is no whole number of cents', () => {
  // The totals accept just whole cents from 0 up and raise a range error otherwise, so priceCart
  // must turn 12.5 and -100 into 0 beforehand. It doesn't round 12.5 or take the size of -100.
  it.each([
    [1250, 1250],
    [12.5, 0],
    [-100, 0],
  ])('prices a booking line of %d cents at %d', (fixed, unit) => {
    const priced = priceCart(
      [cartLine('room', '1', { fixedPriceCents: fixed })],
      catalogue(),
      {},
      SETTINGS,
      null,
      null,
    );
    expect(priced.lines[0].unitPriceCents).toBe(unit);
    expect(priced.totals.totalCents).toBe(unit);
    // Unreadable, not too large: the cart is still one the till may charge.
    expect(priced.error).toBeNull();
  });
});
