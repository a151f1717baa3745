/*
 * Checks how the sell screen's cart, totals, promotions and pay state become the snapshot sent to
 * the customer display. The builders below make one consistent sale, and each test overrides only
 * what it is about before passing it to `buildDisplayState`. The cases cover member order, line
 * naming, the phase with its KHQR choice, and the reduction to an idle state.
 */
import type { TillProduct } from '@shared/contract';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { describe, expect, it } from 'vitest';
import { buildDisplayState, type DisplayInputs, idleDisplayState } from './displayState';
import { INITIAL_PAY_STATE } from './PayStateStore';

/**
 * Holds little more than what naming a line and picking its picture read, hence the cast through
 * `unknown`. Its single unit, `u-box`, is what the naming cases look up.
 */
const product = {
  id: 'p1',
  name: 'Iced coffee',
  nameKm: 'កាហ្វេទឹកកក',
  imageUrl: '/api/v1/files/coffee.jpg',
  images: null,
  units: [{ id: 'u-box', name: 'Box of 12' }],
} as unknown as TillProduct;

/**
 * The amounts agree with each other: 2 × 250 = 500 gross, less 50 off, leaves 450. The promotion's
 * 50 is already inside `discountCents`.
 */
const line = (over: Record<string, unknown> = {}) =>
  ({
    key: 'k1',
    productId: 'p1',
    unitId: null,
    qty: '2',
    discount: null,
    note: '',
    product,
    variantLabel: 'Large',
    modifiersLabel: '',
    unitName: '',
    unitPriceCents: 250,
    totalCents: 450,
    discountCents: 50,
    promoCents: 50,
    rewardCents: 0,
    ...over,
  }) as DisplayInputs['lines'][number];

/**
 * Adds up with the line above: 450 after discounts + 20 service + 45 tax = 515.
 */
const totals = {
  lines: [],
  grossCents: 500,
  subtotalCents: 450,
  promoOrderDiscountCents: 0,
  manualOrderDiscountCents: 0,
  orderDiscountCents: 0,
  serviceChargeCents: 20,
  taxCents: 45,
  totalCents: 515,
  manualDiscountCents: 0,
  savedCents: 50,
};

/**
 * Overrides replace whole members, so a test that passes `pay` or `lines` must give them complete.
 */
const inputs = (over: Partial<DisplayInputs> = {}): DisplayInputs => ({
  me: SAMPLE_SELLER,
  branding: { logoUrl: null, primaryColor: '#123456' },
  lines: [line()],
  totals,
  promotions: [
    { promotionId: 'x', name: 'Happy hour', discountCents: 50, lineCents: [50], couponCode: null },
  ],
  customer: 'Dara',
  locale: 'en',
  theme: 'dark',
  pay: INITIAL_PAY_STATE,
  ...over,
});

describe('buildDisplayState', () => {
  it('describes the cart as the customer sees it, with members in the format order', () => {
    const state = buildDisplayState(inputs());
    // Compares the key list because `toEqual` on objects ignores key order, and the order is what
    // is being fixed here.
    expect(Object.keys(state)).toEqual([
      'v',
      'shop',
      'rate',
      'khrRounding',
      'theme',
      'customer',
      'lines',
      'promotions',
      'totals',
      'phase',
      'pay',
      'paid',
    ]);
    expect(state.shop).toEqual({ name: 'Lucky Mart', logoUrl: null, color: '#123456' });
    // `offCents` is 50 and not 100, which shows the promotion share is not added on top of the
    // line discount.
    expect(state.lines[0]).toEqual({
      key: 'k1',
      name: 'Iced coffee · Large',
      detail: '',
      qty: '2',
      unitCents: 250,
      totalCents: 450,
      offCents: 50,
      imageUrl: '/api/v1/files/coffee.jpg',
      images: null,
    });
    expect(state.totals).toEqual({
      grossCents: 500,
      savedCents: 50,
      taxCents: 45,
      serviceCents: 20,
      totalCents: 515,
    });
    expect(state.promotions).toEqual([{ name: 'Happy hour', cents: 50 }]);
    expect(state.phase).toBe('cart');
  });

  // The first case sets both a serial number and a unit, so it also proves that the serial number
  // wins. The last two have no product: a label stands in for the name, and without one the
  // translated fallback does.
  it.each([
    ['a serial number', { serialNo: 'SN-1', unitId: 'u-box' }, 'km', 'កាហ្វេទឹកកក · Large', 'SN-1'],
    ['a unit', { unitId: 'u-box' }, 'km', 'កាហ្វេទឹកកក · Large', 'Box of 12'],
    ['a booking bill', { product: undefined, label: 'Field 2, 18:00' }, 'en', 'Field 2, 18:00', ''],
    ['a product gone from the device', { product: undefined }, 'en', 'Product no longer here', ''],
  ] as const)('names a line with %s', (_, over, locale, name, detail) => {
    const [shown] = buildDisplayState(inputs({ lines: [line(over)], locale })).lines;
    expect({ name: shown.name, detail: shown.detail }).toEqual({ name, detail });
  });

  // Columns are the expected phase, the pay state, the number of cart lines and the expected code.
  // The third row carries a live and a printed code together and expects the live one; the last
  // has an empty cart and must still be `paid`, not `idle`.
  it.each([
    ['idle', { ...INITIAL_PAY_STATE }, 0, null],
    ['pay', { ...INITIAL_PAY_STATE, open: true, dueCents: 515 }, 1, null],
    [
      'pay',
      {
        ...INITIAL_PAY_STATE,
        open: true,
        staticQr: 'https://shop.test/khqr.png',
        staticQrCents: 300,
        live: { qr: 'LIVE', amountCents: 515, expiresAt: '2027-01-01T10:00:00Z' },
      },
      1,
      { kind: 'live', qr: 'LIVE', amountCents: 515, expiresAt: '2027-01-01T10:00:00Z' },
    ],
    [
      'pay',
      { ...INITIAL_PAY_STATE, open: true, staticQr: 'https://shop.test/khqr.png', staticQrCents: 300 },
      1,
      { kind: 'static', imageUrl: 'https://shop.test/khqr.png', amountCents: 300 },
    ],
    [
      'paid',
      {
        ...INITIAL_PAY_STATE,
        paid: { totalCents: 515, change: { usdCents: 0, khr: 0 }, number: null, receiptUrl: null },
      },
      0,
      null,
    ],
  ] as const)('is in phase %s from the pay state', (phase, pay, lineCount, khqr) => {
    const state = buildDisplayState(inputs({ pay, lines: lineCount ? [line()] : [] }));
    expect(state.phase).toBe(phase);
    // `pay` is filled in the pay phase and null in the other rows, so the screen can rely on the
    // two together.
    expect(state.pay === null).toBe(phase !== 'pay');
    if (state.pay) expect(state.pay.khqr).toEqual(khqr);
    expect(state.paid).toEqual(pay.paid);
  });

  it('has an idle form that keeps only the shop and its money settings', () => {
    // Starts from an open payment with a line and a customer, so every cleared member had
    // something to lose.
    const idle = idleDisplayState(buildDisplayState(inputs({ pay: { ...INITIAL_PAY_STATE, open: true } })));
    expect(idle).toMatchObject({
      v: 1,
      theme: 'dark',
      rate: '4000',
      customer: null,
      lines: [],
      phase: 'idle',
      pay: null,
    });
    expect(idle.shop.color).toBe('#123456');
    expect(Object.values(idle.totals)).toEqual([0, 0, 0, 0, 0]);
  });
});
