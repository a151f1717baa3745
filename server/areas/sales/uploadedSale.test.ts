import type { OfflineSale } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { type UploadPricing, withBreakdown } from './uploadedSale';

const pricing = (taxRate: string): UploadPricing => ({
  khrRounding: 100,
  taxRate,
  isTaxExempt: (productId) => productId === RICE,
  promotionName: (promotionId) => (promotionId === PROMO ? 'Soap 25¢ off' : ''),
});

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
    const sale = withBreakdown(older('9.00', '0'), pricing('10'));
    expect(figures(sale)).toMatchObject({ subtotalUsd: '9.00', discountUsd: '0.00', taxUsd: '0.00' });
  });

  it('names promotions by the shop’s records, and keeps a name the till printed', () => {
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
    expect(figures(withBreakdown(sent, pricing('0')))).toMatchObject({
      serviceChargeUsd: '0.25',
      taxUsd: '0.63',
      savedUsd: '0.50',
    });
  });
});
