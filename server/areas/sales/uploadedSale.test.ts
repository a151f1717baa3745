import type { OfflineSale } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { saleProduct, standInSignedIn, taxFreeCatalogue } from '../../testing/salesTestKit';
import { type UploadPricing, uploadPricingOf, withBreakdown } from './uploadedSale';

/**
 * Shop facts for withBreakdown with just the tax rate left open. The rounding of riel is there to
 * satisfy the type: withBreakdown does not read it.
 */
const pricing = (taxRate: string): UploadPricing => ({
  khrRounding: 100,
  taxRate,
  // RICE and PROMO are declared further down, which works because these callbacks read them when
  // called, after the module has finished loading.
  isTaxExempt: (productId) => productId === RICE,
  promotionName: (promotionId) => (promotionId === PROMO ? 'Soap 25¢ off' : ''),
  serviceChargeRate: () => '0',
});

/**
 * The ids must differ from one another, since tax exemption and promotion names are decided by
 * comparing them. PROMO also serves as a product id the shop does not have in the last test.
 */
const SOAP = '00000000-0000-4000-8000-000000000001';
const RICE = '00000000-0000-4000-8000-000000000002';
const PROMO = '00000000-0000-4000-8000-000000000003';

/** Two soaps at 3.41 with 25¢ off each and a bag of untaxed rice, as a till before breakdowns sent it. */
const older = (totalUsd: string, qty = '2'): OfflineSale =>
  ({
    clientUuid: '00000000-0000-4000-8000-000000000009',
    createdAt: '2027-01-01T03:00:00.000Z',
    khrRate: '4100',
    items: [
      {
        productId: SOAP,
        name: 'Soap',
        qty,
        unitPriceUsd: '3.41',
        promotionId: PROMO,
        promoDiscountUsd: '0.50',
      },
      { productId: RICE, name: 'Rice', qty: '1', unitPriceUsd: '2.00' },
    ],
    promotions: [{ promotionId: PROMO, discountUsd: '0.50' }],
    payments: [{ method: 'cash', currency: 'USD', amount: '20.00' }],
    changeIn: 'USD',
    totalUsd,
  }) as OfflineSale;

/**
 * Reduces a sale to its money figures, with each line as a pair of discount and total, so one
 * comparison covers the whole breakdown. A figure left undefined shows up here as undefined, not
 * as zero.
 */
const figures = (sale: OfflineSale) => ({
  lines: sale.items.map((item) => [item.discountUsd, item.lineTotalUsd]),
  subtotalUsd: sale.subtotalUsd,
  discountUsd: sale.discountUsd,
  serviceChargeUsd: sale.serviceChargeUsd,
  taxUsd: sale.taxUsd,
  savedUsd: sale.savedUsd,
});

describe('withBreakdown: what an upload without its receipt figures is recorded with', () => {
  it.each([
    // 6.82 − 0.50 = 6.32 taxed at 10% is 0.63; with the rice 2.00 untaxed, 8.95.
    ['lines and total agree at the shop’s rate', '10', '8.95', ['0.00', '0.63']],
    // Charged at 10% while the shop now says 0%: what is left over is the tax paid.
    ['the rate changed since the sale', '0', '8.95', ['0.00', '0.63']],
    // Less than the lines explain: the difference was a discount, never a negative tax.
    ['a total below what the lines make', '10', '8.00', ['0.32', '0.00']],
  ] as const)('%s', (_case, rate, total, [discount, tax]) => {
    // Lines and subtotal are the same in all three cases, because what the total leaves over goes
    // to the order's tax or discount. In the last case 8.00 − 8.32 is −0.32, so 0.32 becomes the
    // discount and tax is zero.
    expect(figures(withBreakdown(older(total), pricing(rate)))).toEqual({
      lines: [
        ['0.50', '6.32'],
        ['0.00', '2.00'],
      ],
      subtotalUsd: '8.32',
      discountUsd: discount,
      serviceChargeUsd: '0.00',
      taxUsd: tax,
      savedUsd: '0.50',
    });
  });

  it('takes the total as the subtotal when its lines cannot be totalled', () => {
    // Pricing refuses a quantity of 0, so the fallback runs: the lines show their unit prices,
    // 3.41 and 2.00, and these need not add up to the 9.00 subtotal.
    const sale = withBreakdown(older('9.00', '0'), pricing('10'));
    expect(figures(sale)).toMatchObject({ subtotalUsd: '9.00', discountUsd: '0.00', taxUsd: '0.00' });
  });

  it('names promotions by the shop’s records, and keeps a name the till printed', () => {
    // The fixture's promotion carries no name, so it is looked up by id. An empty name would be
    // looked up as well.
    expect(withBreakdown(older('8.95'), pricing('10')).promotions).toEqual([
      { promotionId: PROMO, discountUsd: '0.50', name: 'Soap 25¢ off' },
    ]);
    const named = {
      ...older('8.95'),
      promotions: [{ promotionId: PROMO, discountUsd: '0.50', name: 'Old name' }],
    };
    expect(withBreakdown(named, pricing('10')).promotions?.[0].name).toBe('Old name');
  });

  it('keeps a breakdown that adds up as the till sent it, whatever the shop’s rate is now', () => {
    // Here 8.32 − 0.00 + 0.25 + 0.63 makes 9.20, so every check passes. Worked out at 0% instead,
    // the sale would show no service charge and 0.88 of tax.
    const sent: OfflineSale = {
      ...older('9.20'),
      items: older('9.20').items.map((item, i) =>
        i === 0
          ? { ...item, discountUsd: '0.50', lineTotalUsd: '6.32' }
          : { ...item, discountUsd: '0.00', lineTotalUsd: '2.00' },
      ),
      subtotalUsd: '8.32',
      discountUsd: '0.00',
      serviceChargeUsd: '0.25',
      taxUsd: '0.63',
    };
    // The upload sends no saved amount, so even a kept breakdown gets one, summed from its
    // promotions' discounts.
    expect(figures(withBreakdown(sent, pricing('0')))).toMatchObject({
      serviceChargeUsd: '0.25',
      taxUsd: '0.63',
      savedUsd: '0.50',
    });
  });

  /** The breakdown of `sent` above (service 0.25, tax 0.63 on a total of 9.20) with one figure changed. */
  const sentWith = (change: (sale: OfflineSale) => OfflineSale): OfflineSale => {
    const base = older('9.20');
    // The change is applied last, over the finished breakdown, so nothing set here can put back a
    // figure it removed.
    return change({
      ...base,
      items: base.items.map((item, i) =>
        i === 0
          ? { ...item, discountUsd: '0.50', lineTotalUsd: '6.32' }
          : { ...item, discountUsd: '0.00', lineTotalUsd: '2.00' },
      ),
      subtotalUsd: '8.32',
      discountUsd: '0.00',
      serviceChargeUsd: '0.25',
      taxUsd: '0.63',
    });
  };
  // Alters the rice line and leaves the soap line whole, so a failed check can be traced to one
  // line.
  const lineChanged = (sale: OfflineSale, change: Partial<OfflineSale['items'][number]>) => ({
    ...sale,
    items: [sale.items[0], { ...sale.items[1], ...change }],
  });

  // Each case fails a check that keeping a breakdown depends on. The results are all alike because
  // working out ignores the sent line and order figures. In the last case 8.32 − 9.00 + 0.25 +
  // 9.63 still makes 9.20, so it is the rule against a discount above the subtotal that rejects
  // it.
  it.each([
    ['no subtotal', (sale: OfflineSale) => ({ ...sale, subtotalUsd: undefined })],
    ['no order discount', (sale: OfflineSale) => ({ ...sale, discountUsd: undefined })],
    ['no service charge', (sale: OfflineSale) => ({ ...sale, serviceChargeUsd: undefined })],
    ['no tax', (sale: OfflineSale) => ({ ...sale, taxUsd: undefined })],
    ['a line without its total', (sale: OfflineSale) => lineChanged(sale, { lineTotalUsd: undefined })],
    ['a line without its discount', (sale: OfflineSale) => lineChanged(sale, { discountUsd: undefined })],
    // 2.00 of rice with 0.10 off would make 1.90, not the 2.00 the line says.
    [
      'a line whose discount and total miss its gross',
      (sale: OfflineSale) => lineChanged(sale, { discountUsd: '0.10' }),
    ],
    ['a subtotal the lines do not make', (sale: OfflineSale) => ({ ...sale, subtotalUsd: '8.33' })],
    ['figures that miss the total paid', (sale: OfflineSale) => ({ ...sale, taxUsd: '0.64' })],
    [
      'an order discount above the subtotal',
      (sale: OfflineSale) => ({ ...sale, discountUsd: '9.00', taxUsd: '9.63' }),
    ],
  ])('works out a breakdown sent with %s', (_case, change) => {
    // At the shop's 0 % the lines make 8.32, so what is left of the 9.20 paid is tax.
    expect(figures(withBreakdown(sentWith(change), pricing('0')))).toEqual({
      lines: [
        ['0.50', '6.32'],
        ['0.00', '2.00'],
      ],
      subtotalUsd: '8.32',
      discountUsd: '0.00',
      serviceChargeUsd: '0.00',
      taxUsd: '0.88',
      savedUsd: '0.50',
    });
  });

  it('works out a breakdown sent without its tax, though the rest makes the total', () => {
    // 8.32 and 0.25 of service make the 8.57 paid; worked out, what is left over is tax.
    const noTax = sentWith((sale) => ({ ...sale, taxUsd: undefined, totalUsd: '8.57' }));
    // A missing figure counts as 0 in the sums, which would hold here, so presence has to be
    // checked separately. A kept breakdown would still show 0.25 as service.
    expect(figures(withBreakdown(noTax, pricing('0')))).toMatchObject({
      serviceChargeUsd: '0.00',
      taxUsd: '0.25',
    });
  });

  it('works out a breakdown sent without its service charge, though the rest makes the total', () => {
    // 8.32 and 0.63 of tax make the 8.95 paid: the service charge is still one of its figures.
    const noService = sentWith((sale) => ({ ...sale, serviceChargeUsd: undefined, totalUsd: '8.95' }));
    // The tax is 0.63 on either path; the service charge tells them apart, as a kept breakdown
    // would leave it undefined.
    expect(figures(withBreakdown(noService, pricing('0')))).toMatchObject({
      serviceChargeUsd: '0.00',
      taxUsd: '0.63',
    });
  });

  it('works out a breakdown sent without its subtotal, though its lines make nothing', () => {
    // Each line sent as taken off whole; the line's own figures name no such discount.
    const given = sentWith((sale) => ({
      ...sale,
      items: sale.items.map((item, i) => ({
        ...item,
        discountUsd: i === 0 ? '6.82' : '2.00',
        lineTotalUsd: '0.00',
      })),
      subtotalUsd: undefined,
      totalUsd: '0.88',
    }));
    // The sent figures balance at 0 + 0.25 + 0.63 = 0.88 if the missing subtotal is read as 0.
    // Worked out, 0.88 falls short of 8.32 by 7.44, which becomes the discount.
    expect(figures(withBreakdown(given, pricing('0')))).toMatchObject({
      subtotalUsd: '8.32',
      discountUsd: '7.44',
      serviceChargeUsd: '0.00',
    });
  });

  it('works out an older tab sale’s service charge apart from its tax', () => {
    // 8.32 and 10 % service (0.83) make 9.15; 10 % tax on all but the rice is 0.72: 9.87.
    const TAB = '00000000-0000-4000-8000-000000000004';
    const onTab = { ...pricing('10'), serviceChargeRate: (tabId?: string) => (tabId === TAB ? '10' : '0') };
    // Service is taxed too: 8.32 + 0.83 − 2.00 leaves 7.15 to tax. The total must match to the
    // cent, or service would be zero and the whole 1.55 above the subtotal would count as tax.
    expect(figures(withBreakdown({ ...older('9.87'), tabId: TAB }, onTab))).toMatchObject({
      subtotalUsd: '8.32',
      serviceChargeUsd: '0.83',
      taxUsd: '0.72',
    });
  });

  it('works out a breakdown whose line lacks its total, though its discount takes all of it', () => {
    // The rice given away, sent with its discount and no total.
    const free = sentWith((sale) => ({
      ...lineChanged(sale, { discountUsd: '2.00', lineTotalUsd: undefined }),
      subtotalUsd: '6.32',
      totalUsd: '7.20',
    }));
    // With the missing total read as 0, the sums would hold: 6.32 + 0.25 + 0.63 is 7.20. The rice
    // returns to full price because its sent discount figure is not an input to pricing.
    expect(figures(withBreakdown(free, pricing('0'))).lines[1]).toEqual(['0.00', '2.00']);
  });

  it('works out a breakdown whose lines cannot be totalled', () => {
    // The quantity of 0 stops both paths: the line gross cannot be checked, and working out then
    // falls back to the total as subtotal.
    const unreadable = sentWith((sale) => ({
      ...sale,
      items: [{ ...sale.items[0], qty: '0' }, sale.items[1]],
    }));
    expect(figures(withBreakdown(unreadable, pricing('0')))).toMatchObject({
      subtotalUsd: '9.20',
      taxUsd: '0.00',
    });
  });

  it('keeps a breakdown whose order discount takes the whole subtotal', () => {
    // Nothing left after the discount is still allowed, so 0 + 0.25 + 0.63 = 0.88 is kept. Worked
    // out, the discount would be 7.44.
    const free = sentWith((sale) => ({ ...sale, discountUsd: '8.32', totalUsd: '0.88' }));
    expect(figures(withBreakdown(free, pricing('0')))).toMatchObject({
      discountUsd: '8.32',
      serviceChargeUsd: '0.25',
      taxUsd: '0.63',
    });
  });

  it('keeps the order discount of an older upload when the rate has changed since', () => {
    // 8.32 less 1.00 off the order, charged 0.73 of tax at a rate the shop no longer has.
    const sale = { ...older('8.05'), discount: { type: 'amount' as const, amountUsd: '1.00' } };
    // What is left over is measured after the order discount: 8.05 − (8.32 − 1.00) is 0.73, so the
    // discount stays 1.00.
    expect(figures(withBreakdown(sale, pricing('0')))).toMatchObject({
      subtotalUsd: '8.32',
      discountUsd: '1.00',
      taxUsd: '0.73',
    });
  });

  it('keeps a line’s own discount in the worked out breakdown', () => {
    // The rice at 0.20 off makes 1.80; with the soap, 8.12.
    const base = older('8.12');
    // The discount set here is the instruction pricing reads, unlike discountUsd, which is the
    // resulting figure.
    const sale = {
      ...base,
      items: [base.items[0], { ...base.items[1], discount: { type: 'amount' as const, amountUsd: '0.20' } }],
    };
    expect(figures(withBreakdown(sale, pricing('0')))).toMatchObject({
      lines: [
        ['0.50', '6.32'],
        ['0.20', '1.80'],
      ],
      subtotalUsd: '8.12',
      taxUsd: '0.00',
    });
  });
});

describe('uploadPricingOf: the shop’s facts an older upload is worked out with', () => {
  it('takes a product as untaxed only when the shop’s own record says so', async () => {
    const standIn = await standInSignedIn();
    try {
      taxFreeCatalogue(standIn, [
        saleProduct(SOAP, 'Soap', '3.41'),
        saleProduct(RICE, 'Rice', '2.00', { taxExempt: true }),
      ]);
      const { isTaxExempt } = uploadPricingOf(standIn.server.ctx, standIn.demo.shopId);
      // A product the shop does not have is taxed, as the till's pricing takes it.
      expect([SOAP, RICE, PROMO].map(isTaxExempt)).toEqual([false, true, false]);
    } finally {
      standIn.close();
    }
  });
});
