/*
 * Supplies ready-made branding, sale and receipt view objects whose amounts agree with one
 * another. Each builder spreads the overrides last and only one level deep, so a nested value such
 * as `items` or `change` is replaced whole. Totals are not worked out again, so a test that
 * changes a line must also override the sums that depend on it.
 */
import type { Branding, Sale } from '@shared/contract';
import type { ReceiptView } from '../receipt/receiptView';

/**
 * Also built into the sale's `receiptPath`; overriding only `id` leaves the path on this value.
 */
export const SALE_ID = '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b';

/** A branding with every switch at its default and no pictures. */
export function brandingFixture(overrides: Partial<Branding> = {}): Branding {
  return {
    primaryColor: null,
    logoUrl: null,
    logoPrintUrl: null,
    themeMode: 'auto',
    receiptHeader: null,
    receiptFooter: null,
    receiptLanguage: 'en',
    showQrOnReceipt: true,
    khqrImageUrl: null,
    documentPaper: 'A4',
    documentTerms: null,
    ...overrides,
  };
}

/** A completed cash sale as the server answers it: a coffee and a discounted phone case. */
export function saleFixture(overrides: Partial<Sale> = {}): Sale {
  // The lines come to 2.00 + (3.00 - 0.50) = 4.50, and 10.00 paid leaves 5.50 in change. That is
  // handed back as 5 dollars and 2,000 riel: the last 0.50 is 2,050 riel at 4100, brought to a
  // whole hundred.
  return {
    id: SALE_ID,
    number: 'PP-000123',
    queueNo: null,
    status: 'completed',
    branchId: '8a1f0c52-0e4b-4f3a-9d3c-1b2a3c4d5e6f',
    shiftId: null,
    cashierId: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f',
    customerId: null,
    createdAt: '2025-03-07T02:05:00.000Z',
    khrRate: '4100',
    subtotalUsd: '5.00',
    discountUsd: '0.00',
    taxUsd: '0.00',
    serviceChargeUsd: '0.00',
    totalUsd: '4.50',
    paidUsd: '10.00',
    changeUsd: '5.50',
    savedUsd: '0.00',
    promotions: [],
    flags: [],
    note: null,
    voidReason: null,
    voidedBy: null,
    receiptPath: `/r/${SALE_ID}?k=abc`,
    voidedAt: null,
    duplicate: false,
    prescription: null,
    items: [
      {
        lineNo: 1,
        productId: '7c1f2a8e-3b4d-4e5f-9a6b-1c2d3e4f5a6b',
        variantId: null,
        modifiers: [],
        name: 'Iced coffee',
        sku: 'IC-1',
        unitName: 'cup',
        qty: '1',
        unitPriceUsd: '2.00',
        discountUsd: '0.00',
        lineTotalUsd: '2.00',
        promotionId: null,
        returnedQty: '0',
        serialNo: null,
        warrantyEndsOn: null,
      },
      {
        lineNo: 2,
        productId: '8d2f3b9f-4c5e-4f6a-8b7c-2d3e4f5a6b7c',
        variantId: null,
        modifiers: [],
        name: 'Phone case',
        sku: 'PC-1',
        unitName: 'pcs',
        qty: '1',
        unitPriceUsd: '3.00',
        discountUsd: '0.50',
        lineTotalUsd: '2.50',
        promotionId: null,
        returnedQty: '0',
        serialNo: 'SN-778',
        warrantyEndsOn: '2025-09-07',
      },
    ],
    payments: [{ method: 'cash', currency: 'USD', amount: '10.00', amountUsd: '10.00', reference: null }],
    change: [
      { currency: 'USD', amount: '5.00' },
      { currency: 'KHR', amount: '2000' },
    ],
    ...overrides,
  };
}

/** A receipt view with two lines, paid in cash with change; overrides for each case. */
export function receiptViewFixture(overrides: Partial<ReceiptView> = {}): ReceiptView {
  // The same sale in whole cents instead of decimal strings: 200 + 250 = 450, paid with 1000,
  // giving 500 cents and 2,000 riel back. The time 02:05 UTC reads 09:05 in the given time zone.
  return {
    shopName: 'Sokha Mart',
    branchName: 'Phnom Penh',
    header: null,
    footer: null,
    logoUrl: null,
    number: 'PP-000123',
    at: '2025-03-07T02:05:00.000Z',
    timeZone: 'Asia/Phnom_Penh',
    lines: [
      { name: 'Iced coffee', qty: '1', unit: 'cup', unitPriceCents: 200, discountCents: 0, totalCents: 200 },
      { name: 'Phone case', qty: '1', unit: 'pcs', unitPriceCents: 300, discountCents: 50, totalCents: 250 },
    ],
    orderDiscountCents: 0,
    taxCents: 0,
    totalCents: 450,
    rate: '4100',
    khrRounding: 100,
    payments: [{ method: 'cash', currency: 'USD', amount: 1000, reference: null }],
    change: { usdCents: 500, khr: 2000 },
    savedCents: 0,
    promotions: [],
    qrUrl: 'https://till.example/r/abc',
    link: 'https://till.example/r/abc',
    voided: false,
    language: 'en',
    ...overrides,
  };
}
