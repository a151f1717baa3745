/*
 * Prices small carts with the real `priceCart` and checks the records built from the resulting
 * draft: the sale kept for upload, the sale posted at the counter and the offline receipt.
 * `draftOf` feeds nearly every case; it prices the lines, then wraps the result with the cart,
 * tenders and seller that the record functions read. Because the pricing is not faked, promotion
 * shares and totals in the assertions come from the same engine output that those functions
 * consume.
 */
import type { Branding, TillProduct } from '@shared/contract';
import { type CartLine, type EnginePromotion, priceCart } from '@shared/pricing';
import { enginePromotion, pricingProduct } from '@shared/pricing/testing/enginePromotions';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { describe, expect, it } from 'vitest';
import { type CartData, EMPTY_CART } from '../cart/index';
import {
  offlineReceiptView,
  offlineSaleOf,
  paymentEntries,
  type SaleDraft,
  saleInputOf,
} from './saleRecords';
import type { Tender } from './tenders';

// The records of one sale without a server: what the device keeps and uploads, what is
// posted at the counter and the receipt handed over while offline.
const SETTINGS = { branchId: 'branch', taxRate: '0' };

/**
 * Both variants cost the same and differ by code, and the two units differ by factor, so a record
 * that picks the wrong variant or unit shows it in `sku` or `unitFactor`.
 */
const TEA = pricingProduct('tea', {
  name: 'Tea',
  nameKm: 'តែ',
  sku: 'TEA',
  priceUsd: '2.00',
  variants: [
    { id: 'hot', sku: 'TEA-HOT', barcode: null, options: {}, label: 'Hot', priceUsd: '2.00' },
    { id: 'iced', sku: 'TEA-ICED', barcode: null, options: {}, label: 'Iced', priceUsd: '2.00' },
  ],
  units: [
    {
      id: 'cup',
      name: 'Cup',
      factor: '1',
      barcode: null,
      priceUsd: null,
      isSaleDefault: true,
      isPurchaseDefault: false,
    },
    {
      id: 'jug',
      name: 'Jug',
      factor: '4',
      barcode: null,
      priceUsd: null,
      isSaleDefault: false,
      isPurchaseDefault: false,
    },
  ],
});
const SOAP = pricingProduct('soap', { name: 'Soap', sku: 'SOAP', priceUsd: '5.00' });

/**
 * The key defaults to the product id, so two lines of one product in the same cart need their own
 * `key` through `more`.
 */
const cartLine = (productId: string, more: Partial<CartLine> = {}): CartLine => ({
  key: productId,
  productId,
  unitId: null,
  qty: '1',
  discount: null,
  note: '',
  ...more,
});

interface Setup {
  lines?: CartLine[];
  promotions?: EnginePromotion[];
  cart?: Partial<CartData>;
  tenders?: Tender[];
}

/**
 * Lines must be passed as `lines`, not inside `cart`: pricing reads `lines` alone, while `cart` is
 * spread last into the draft and would leave its lines and the priced ones disagreeing. The
 * default tender pays the total exactly, which is why the change is zero; a case that passes its
 * own tenders gets no recalculated change.
 */
function draftOf(setup: Setup = {}): SaleDraft {
  const lines = setup.lines ?? [cartLine('soap')];
  const products = new Map<string, TillProduct>([
    [TEA.id, TEA],
    [SOAP.id, SOAP],
  ]);
  // With null in place of the promotion data no promotion applies. When promotions are given, `at`
  // is the same instant as the draft's `createdAt`: 12:00 at +07:00 is 05:00 UTC.
  const priced = priceCart(
    lines,
    products,
    { discount: null },
    SETTINGS,
    setup.promotions
      ? {
          promotions: setup.promotions,
          coupons: [],
          categories: [],
          at: '2027-01-01T12:00:00+07:00',
          timeZone: 'Asia/Phnom_Penh',
        }
      : null,
    null,
  );
  return {
    clientUuid: 'c1',
    queueNo: null,
    createdAt: '2027-01-01T05:00:00.000Z',
    me: SAMPLE_SELLER,
    cart: { ...EMPTY_CART, lines, ...setup.cart },
    priced,
    chargedCents: priced.totals.totalCents,
    tenders: setup.tenders ?? [
      { key: 't', method: 'cash', currency: 'USD', amount: priced.totals.totalCents },
    ],
    changeIn: 'USD',
    change: { usdCents: 0, khr: 0 },
    shiftId: null,
  };
}

describe('the line of an uploaded sale', () => {
  it('carries the chosen variant’s code and the chosen unit’s factor', () => {
    const [item] = offlineSaleOf(
      draftOf({ lines: [cartLine('tea', { variantId: 'iced', unitId: 'jug' })] }),
    ).items;
    // The variant's code takes precedence over the product's own 'TEA', and the factor is looked
    // up by unit id; the default cup would give '1'.
    expect(item).toMatchObject({ sku: 'TEA-ICED', unitFactor: '4', variantId: 'iced', unitId: 'jug' });
  });

  const amountOff = (id: string, cents: number, priority: number) =>
    enginePromotion(id, { priority, reward: { kind: 'amount', cents } });

  // Soap at $5.00: each promotion's share of the line is its own amount.
  it.each([
    ['the larger share listed first', [amountOff('big', 100, 10), amountOff('small', 50, 20)], 'big'],
    ['the larger share listed last', [amountOff('small', 50, 10), amountOff('big', 100, 20)], 'big'],
    ['a tie: the first applied', [amountOff('first', 50, 10), amountOff('second', 50, 20)], 'first'],
  ])('names the promotion with the largest share of it: %s', (_case, promotions, id) => {
    const draft = draftOf({ promotions });
    // Both promotions have to apply, or the line would have a single candidate and the choice
    // between shares would go untested. In the tie, 50 is not larger than the 50 already held, so
    // the first one stays.
    expect(draft.priced.promotions.map((applied) => applied.promotionId)).toHaveLength(2);
    expect(offlineSaleOf(draft).items[0].promotionId).toBe(id);
  });

  it('keeps a discount of the whole order apart from the lines’ promotions', () => {
    // The order's share is what remains after the lines' shares are taken from the promotion
    // total. Ten percent off $5.00 is 50 cents with none of it on a line, leaving '0.50'; the 50
    // cent line promotion below leaves 50 - 50 = 0, and the field is omitted.
    const bill = enginePromotion('bill', { type: 'bill_discount', reward: { kind: 'percent', value: '10' } });
    const sale = offlineSaleOf(draftOf({ promotions: [bill] }));
    expect(sale.promoOrderDiscountUsd).toBe('0.50');
    expect(offlineSaleOf(draftOf({ promotions: [amountOff('line', 50, 10)] }))).not.toHaveProperty(
      'promoOrderDiscountUsd',
    );
  });
});

describe('what a sale carries of its cart, posted or uploaded', () => {
  const linked: Partial<CartData> = {
    customer: { id: 'cust', name: 'Dara' },
    tab: {
      id: 'tab',
      number: 'T1',
      tableName: null,
      version: 1,
      type: 'dine_in',
      serviceChargeRate: '0',
      firedCourse: 0,
      guests: null,
      payKeys: ['k1'],
    },
    booking: { id: 'book', number: 'B1', depositUsd: '0.00' },
    coupons: [{ code: 'SAVE5', promotionId: 'p', expiresAt: null, remainingUses: null }],
    note: '  no sugar  ',
  };
  // Serves twice: as the values expected from the linked cart, and as the list of keys that must
  // be absent from a plain one.
  const links = {
    customerId: 'cust',
    tabId: 'tab',
    tabLineKeys: ['k1'],
    bookingId: 'book',
    couponCodes: ['SAVE5'],
    note: 'no sugar',
  };

  it.each([
    ['uploaded', offlineSaleOf],
    ['posted', saleInputOf],
  ] as const)('%s: the customer, tab, paid tab lines, booking, coupons and note', (_case, recordOf) => {
    expect(recordOf(draftOf({ cart: linked }))).toMatchObject(links);
    // An empty `payKeys` drops the key list instead of sending an empty array.
    const bare = recordOf(draftOf({ cart: { ...linked, tab: { ...linked.tab!, payKeys: [] } } }));
    expect(bare).not.toHaveProperty('tabLineKeys');
    // A note of spaces trims to nothing, so it is left out like the links the cart does not have.
    const plain = recordOf(draftOf({ cart: { note: '   ' } }));
    for (const key of Object.keys(links)) expect(plain, key).not.toHaveProperty(key);
  });

  it.each([
    ['a live KHQR payment keeps its payment id', 'khqr', { paymentId: 'pay-1' }],
    ['a card never carries one', 'card', {}],
  ] as const)('%s', (_case, method, extra) => {
    // Both methods are handed the same `paymentId`, so its absence on the card comes from the
    // method check. The amount is in cents, 250 becoming '2.50', and `toEqual` would also fail if
    // the tender's `key` leaked into the entry.
    const [entry] = paymentEntries([
      { key: 'k', method, currency: 'USD', amount: 250, paymentId: 'pay-1', reference: 'R9' },
    ]);
    expect(entry).toEqual({ method, currency: 'USD', amount: '2.50', reference: 'R9', ...extra });
  });
});

describe('the receipt handed over while offline', () => {
  // The cast is enough here because `offlineReceiptView` reads these four branding fields and no
  // others.
  const branding = (receiptLanguage: Branding['receiptLanguage']) =>
    ({ receiptLanguage, receiptHeader: null, receiptFooter: null, logoPrintUrl: null }) as Branding;

  it.each([
    ['English only', 'en', 'Tea'],
    ['Khmer and English', 'km_en', 'តែ'],
  ] as const)('names the lines as the uploaded receipt will: %s', (_case, language, name) => {
    const view = offlineReceiptView(draftOf({ lines: [cartLine('tea')] }), branding(language));
    expect(view.lines.map((line) => line.name)).toEqual([name]);
    expect(view).toMatchObject({ language, voided: false, number: null });
  });

  // With no branding the language falls back to 'km_en', so this also takes the Khmer naming path
  // without a product. The receipt leaves the name empty, whereas the uploaded item falls back to
  // the product id.
  it('leaves a line unnamed whose product is gone and that has no label of its own', () => {
    const view = offlineReceiptView(draftOf({ lines: [cartLine('gone')] }), null);
    expect(view.lines.map((line) => line.name)).toEqual(['']);
  });
});
