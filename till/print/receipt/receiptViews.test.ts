/*
 * Checks how the three sources of a receipt view, a sale on the device, a public receipt record
 * and the sample for a test print, are read into one shape with whole cents and whole riel. The
 * later groups cover what printouts derive from such a view: the discount breakdown, the bilingual
 * labels, the change text, day format and payment method labels. Most sale cases start from a
 * fixture and override only the fields in question, so the other expected values come from the
 * fixtures.
 */
import type { PublicReceipt } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { formatKhr, formatUsd } from '@shared/money';
import { profileFixture } from '@till/shell/frame/testSupport';
import { describe, expect, it } from 'vitest';
import { brandingFixture, receiptViewFixture, SALE_ID, saleFixture } from '../testing/printFixtures';
import { discountBreakdown } from './discountBreakdown';
import { formatDayDmy, receiptChangeText, receiptTranslator } from './receiptText';
import { paymentMethodLabel } from './receiptView';
import { receiptViewFromPublicReceipt, receiptViewFromSale, sampleReceiptView } from './receiptViews';

const ORIGIN = 'https://till.example';
const me = profileFixture();

describe('receiptViewFromSale', () => {
  // The Khmer name is used when the receipt language includes Khmer and the product has one. The
  // phone case has null there and keeps its ordinary name in all three languages, so a missing
  // translation never leaves a line blank.
  it.each([
    ['km', ['កាហ្វេទឹកកក', 'Phone case']],
    ['km_en', ['កាហ្វេទឹកកក', 'Phone case']],
    ['en', ['Iced coffee', 'Phone case']],
  ] as const)(
    'names lines in Khmer on a %s receipt where the device has the Khmer name',
    (language, names) => {
      const sale = saleFixture();
      // Keyed by product id, taken from the sale's own items so that the names match whatever ids
      // the fixture uses.
      const known = new Map([
        [sale.items[0].productId, { name: 'Iced coffee', nameKm: 'កាហ្វេទឹកកក' }],
        [sale.items[1].productId, { name: 'Phone case', nameKm: null }],
      ]);
      const view = receiptViewFromSale(
        sale,
        me,
        brandingFixture({ receiptLanguage: language }),
        ORIGIN,
        known,
      );
      expect(view.lines.map((line) => line.name)).toEqual(names);
    },
  );

  it('reads the sale, the profile and the branding into whole cents and riel', () => {
    const view = receiptViewFromSale(
      saleFixture(),
      me,
      brandingFixture({
        receiptHeader: 'Street 63',
        logoPrintUrl: '/files/print.png',
        receiptLanguage: 'km',
      }),
      ORIGIN,
    );
    // Only the listed fields are compared here. The link and the QR address are the same text, the
    // public receipt page with its key.
    expect(view).toMatchObject({
      shopName: 'Sokha Mart',
      branchName: 'Phnom Penh',
      header: 'Street 63',
      footer: null,
      logoUrl: '/files/print.png',
      number: 'PP-000123',
      timeZone: 'Asia/Phnom_Penh',
      khrRounding: 100,
      rate: '4100',
      totalCents: 450,
      change: { usdCents: 500, khr: 2000 },
      link: `${ORIGIN}/r/${SALE_ID}?k=abc`,
      qrUrl: `${ORIGIN}/r/${SALE_ID}?k=abc`,
      voided: false,
      language: 'km',
    });
    // Compared in full, so an extra or missing field on a line fails too. The line total is after
    // the line's discount: 1 × 300 − 50 = 250.
    expect(view.lines[1]).toEqual({
      name: 'Phone case',
      qty: '1',
      unit: 'pcs',
      unitPriceCents: 300,
      discountCents: 50,
      totalCents: 250,
      serialNo: 'SN-778',
      warrantyEndsOn: '2025-09-07',
    });
    // A finished sale carries no bill block, which is what keeps the pay-before-leaving texts off
    // its receipt.
    expect(view.bill).toBeUndefined();
  });

  // Switching the QR off clears only the printed code; the link stays available for other uses.
  // With no branding loaded the defaults apply: the QR is on and the receipt prints in both
  // languages.
  it.each([
    ['QR switched off', brandingFixture({ showQrOnReceipt: false }), null, 'en'],
    ['branding not loaded yet', null, `${ORIGIN}/r/${SALE_ID}?k=abc`, 'km_en'],
  ] as const)('with the %s the QR is %s while the link stays', (_case, branding, qrUrl, language) => {
    const view = receiptViewFromSale(saleFixture(), me, branding, ORIGIN);
    expect(view.qrUrl).toBe(qrUrl);
    expect(view.link).toBe(`${ORIGIN}/r/${SALE_ID}?k=abc`);
    expect(view.language).toBe(language);
  });

  // The two dollar change entries are not added up: 2.00 is replaced by 1.00, giving 100 cents and
  // not 300. A dollar amount is multiplied by 100 on the way in, while a riel amount is taken as
  // it is, so '20000' stays 20000.
  it('keeps the last change line of each currency and riel tenders as whole riel', () => {
    const view = receiptViewFromSale(
      saleFixture({
        status: 'voided',
        payments: [
          { method: 'cash', currency: 'KHR', amount: '20000', amountUsd: '4.88', reference: null },
          { method: 'khqr', currency: 'USD', amount: '1.00', amountUsd: '1.00', reference: 'TX-9' },
        ],
        change: [
          { currency: 'USD', amount: '2.00' },
          { currency: 'USD', amount: '1.00' },
          { currency: 'KHR', amount: '2000' },
        ],
      }),
      me,
      null,
      ORIGIN,
    );
    // The strict comparison also shows that the dollar value of each tender is not carried into
    // the view.
    expect(view.payments).toEqual([
      { method: 'cash', currency: 'KHR', amount: 20000, reference: null },
      { method: 'khqr', currency: 'USD', amount: 100, reference: 'TX-9' },
    ]);
    expect(view.change).toEqual({ usdCents: 100, khr: 2000 });
    expect(view.voided).toBe(true);
  });
});

describe('receiptViewFromPublicReceipt', () => {
  // Typed as the shared contract, so a field added to or renamed in the public record makes this
  // fixture fail to compile. Its branch, time zone, rate and rounding differ from those expected
  // for the device's own sale, so a value taken from the wrong source would show.
  const receipt: PublicReceipt = {
    shopName: 'Sokha Mart',
    branchName: 'Siem Reap',
    logoUrl: '/api/v1/files/logo.png',
    header: 'Hello',
    footer: 'Bye',
    language: 'en',
    timeZone: 'Asia/Bangkok',
    number: 'SR-000009',
    queueNo: 'A12',
    createdAt: '2025-03-07T02:05:00.000Z',
    status: 'completed',
    khrRate: '4000',
    khrRounding: 500,
    items: [
      {
        name: 'Tea',
        qty: '2',
        unitName: 'cup',
        unitPriceUsd: '1.00',
        discountUsd: '0.00',
        lineTotalUsd: '2.00',
        returnedQty: '0',
        serialNo: null,
        warrantyEndsOn: null,
      },
    ],
    discountUsd: '0.00',
    serviceChargeUsd: '0.00',
    taxUsd: '0.00',
    totalUsd: '2.00',
    savedUsd: '0.00',
    promotions: [],
    payments: [{ method: 'card', currency: 'USD', amount: '2.00' }],
    change: [],
    refundedUsd: '0.00',
  };

  it('takes the shop from the record, prints no QR and no payment reference', () => {
    const view = receiptViewFromPublicReceipt(receipt, 'https://till.example/r/x?k=1');
    // The record's payment has no reference at all and the view gives null for it. With an empty
    // change list both currencies read 0, not undefined.
    expect(view).toMatchObject({
      branchName: 'Siem Reap',
      timeZone: 'Asia/Bangkok',
      khrRounding: 500,
      queueNo: 'A12',
      logoUrl: '/api/v1/files/logo.png',
      qrUrl: null,
      link: 'https://till.example/r/x?k=1',
      payments: [{ method: 'card', currency: 'USD', amount: 200, reference: null }],
      change: { usdCents: 0, khr: 0 },
    });
  });
});

describe('sampleReceiptView', () => {
  const t = (key: string) => translateIn('en', key);

  it('is the two-line test receipt of the branch, with mixed change at the shop rate', () => {
    // The shop's details come from the profile and the branding, as for a real sale, so a test
    // print shows the settings that real receipts will use.
    const view = sampleReceiptView(me, brandingFixture(), t, 0, ORIGIN);
    expect(view.number).toBe('PP-TEST');
    expect(view.lines.map((line) => [line.name, line.qty, line.totalCents])).toEqual([
      ['Iced milk coffee', '2', 300],
      ['Croissant', '1', 125],
    ]);
    expect(view.totalCents).toBe(425);
    // 75 cents at 4100 is 3075 riel, on the 100 riel note 3100.
    expect(view.change).toEqual({ usdCents: 0, khr: 3100 });
    // The reverse of a sale with its QR switched off: here the code is printed and there is no
    // link, since no stored sale stands behind it.
    expect(view.qrUrl).toBe(`${ORIGIN}/r/test`);
    expect(view.link).toBeNull();
    // The lines add up to 300 + 125 = 425, equal to the total, so nothing counts as taken off.
    expect(discountBreakdown(view)).toEqual({
      grossCents: 425,
      promotions: [],
      otherDiscountCents: 0,
      discountCents: 0,
    });
  });

  it('prints no QR when the shop switched it off', () => {
    expect(sampleReceiptView(me, brandingFixture({ showQrOnReceipt: false }), t, 0, ORIGIN).qrUrl).toBeNull();
  });
});

describe('discountBreakdown', () => {
  const lines = receiptViewFixture().lines; // 200 + 250, the second after a 50 cent discount
  // The gross is 200 + (250 + 50) = 500. A total of 400 means 100 was taken off: a promotion of 80
  // fits and leaves 20 as other discount, while one of 200 claims too much, so the list is dropped
  // and the full 100 is other discount. Promotions of 0 cents are filtered out first. A total of
  // 600 would give −100, which is held at 0.
  it.each([
    [
      'promotions that fit',
      400,
      [{ name: 'Happy hour', cents: 80 }],
      [{ name: 'Happy hour', cents: 80 }],
      20,
    ],
    ['promotions above the discount', 400, [{ name: 'Too much', cents: 200 }], [], 100],
    ['zero-cent promotions', 400, [{ name: 'Zero', cents: 0 }], [], 100],
    ['a total above the gross', 600, [], [], 0],
  ])('with %s', (_case, totalCents, promotions, listed, other) => {
    const result = discountBreakdown({ lines, taxCents: 0, totalCents, promotions });
    expect(result.grossCents).toBe(500);
    expect(result.promotions).toEqual(listed);
    expect(result.otherDiscountCents).toBe(other);
  });

  // Charge and tax raise what the total should be before the comparison: 500 + 50 + 25 − 525 = 50.
  // Left out, they would hide the discount, as 500 − 525 is below zero.
  it('counts the service charge and tax as added, not taken off', () => {
    expect(
      discountBreakdown({ lines, serviceChargeCents: 50, taxCents: 25, totalCents: 525 }).discountCents,
    ).toBe(50);
  });
});

describe('the shared receipt texts', () => {
  it('prints a label in the receipt language, and Khmer then English for km_en', () => {
    const km = translateIn('km', 'receipt.total');
    // Rules out that the Khmer text is just the key itself, in which case the comparisons below
    // would prove nothing about a translation.
    expect(km).not.toBe('receipt.total');
    expect(receiptTranslator('km')('receipt.total')).toBe(km);
    expect(receiptTranslator('en')('receipt.total')).toBe('Total');
    expect(receiptTranslator('km_en')('receipt.total')).toBe(`${km} / Total`);
  });

  it.each([
    ['km', 'អត្រា $1 = 4,100៛'],
    ['en', '$1 = 4,100៛'],
    // The Khmer line holds the English one whole: printing both would say it twice.
    ['km_en', 'អត្រា $1 = 4,100៛'],
  ])('prints the rate line of a %s receipt once', (language, line) => {
    expect(receiptTranslator(language)('receipt.rate', { rate: '4,100៛' })).toBe(line);
  });

  // The variables have to reach both translations, because the two texts are joined only after
  // each has been filled in.
  it('fills placeholders in both languages of a km_en receipt', () => {
    expect(receiptTranslator('km_en')('receipt.saved', { usd: '$1.00' })).toBe(
      `${translateIn('km', 'receipt.saved', { usd: '$1.00' })} / You saved $1.00`,
    );
  });

  // A currency with nothing to return is left out. When both are 0 the text falls through to
  // dollars, so it is never empty.
  it.each([
    [{ usdCents: 100, khr: 2000 }, '$1.00 + 2,000៛'],
    [{ usdCents: 0, khr: 2000 }, '2,000៛'],
    [{ usdCents: 100, khr: 0 }, '$1.00'],
    [{ usdCents: 0, khr: 0 }, '$0.00'],
  ])('change %o reads %s', (change, text) => {
    expect(receiptChangeText(change, formatUsd, formatKhr)).toBe(text);
  });

  it('writes a day as DD/MM/YYYY', () => {
    expect(formatDayDmy('2025-03-07')).toBe('07/03/2025');
  });

  // An unknown code is labelled as cash. The name 'toString' exists on every plain object, so a
  // lookup without the own-property check would find the inherited function and not the fallback
  // label.
  it.each([
    ['khqr_static', 'receipt.method.khqr'],
    ['customer_credit', 'receipt.method.credit'],
    ['bitcoin', 'receipt.method.cash'],
    ['toString', 'receipt.method.cash'],
  ])('labels the method %s by %s', (method, key) => {
    expect(paymentMethodLabel(method)).toBe(key);
  });
});
