import type { SaleInput } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import {
  type CartLine,
  computeTender,
  type PricedCart,
  priceCart,
  type TenderSettlement,
} from '@shared/pricing';
import { fail } from '../../core/httpError';
import type { SaleFacts, SaleShop } from './directSaleReads';
import { checkSalePayments } from './saleChecks';
import type { BookingLine } from './saleSettlement';

/** A counter sale as the server prices it, with how its payments settle that total. */
export interface PricedSale {
  priced: PricedCart;
  tender: TenderSettlement;
  /** The codes the shop does not know, refused before pricing saw them. */
  unknownCoupons: { code: string; reason: 'unknown' }[];
}

// A booking's line is priced at the booking's own price, never the catalogue's.
const cartLinesOf = (input: SaleInput, bookingLine: BookingLine | null): CartLine[] =>
  input.items.map((item, i) => ({
    key: String(i),
    productId: item.productId,
    unitId: item.unitId ?? null,
    variantId: item.variantId ?? null,
    ...(item.modifierIds && item.modifierIds.length > 0 ? { modifierIds: item.modifierIds } : {}),
    qty: item.qty,
    discount: item.discount ?? null,
    note: item.note ?? '',
    ...(item.serialNo ? { serialNo: item.serialNo } : {}),
    ...(bookingLine?.productId === item.productId ? { fixedPriceCents: bookingLine.priceCents } : {}),
  }));

/** The sale's methods as the till settles them, so change is given back by the same rule. */
const SETTLEMENT_METHOD: Record<string, string> = { khqr: 'khqr_dynamic', credit: 'customer_credit' };

function settle(totalCents: number, shop: SaleShop, input: SaleInput) {
  const lines = input.payments.map((payment) => ({
    method: SETTLEMENT_METHOD[payment.method] ?? payment.method,
    currency: payment.currency,
    amount: payment.currency === 'KHR' ? Number(payment.amount) : parseUsdCents(payment.amount),
  }));
  return computeTender({ totalCents, rate: shop.khr_rate, khrRounding: shop.khr_rounding, lines });
}

/**
 * Prices the sale again with the till's own pricing, and refuses it with `total_changed`
 * when the till expected another total, or when its payments do not settle it.
 */
export function priceDirectSale(
  facts: SaleFacts,
  branchId: string,
  input: SaleInput,
  at: string,
  bookingLine: BookingLine | null = null,
): PricedSale {
  // Pricing sees only the coupons the shop knows; a code it does not know is refused here.
  const known = new Set(facts.coupons.map((coupon) => coupon.code));
  const unknownCoupons = [...new Set((input.couponCodes ?? []).map((code) => code.trim().toUpperCase()))]
    .filter((code) => code !== '' && !known.has(code))
    .map((code) => ({ code, reason: 'unknown' as const }));
  const priced = priceCart(
    cartLinesOf(input, bookingLine),
    facts.products,
    { discount: input.discount ?? null },
    { branchId, taxRate: facts.shop.tax_rate, serviceChargeRate: facts.serviceChargeRate },
    {
      promotions: facts.promotions,
      coupons: facts.coupons,
      categories: facts.categories,
      at,
      timeZone: facts.shop.timezone,
      customerGroupId: facts.customerGroupId,
      paymentMethods: [...new Set(input.payments.map((payment) => payment.method))],
      lots: facts.lots,
    },
    null,
  );
  if (priced.error === 'amount_too_large') fail(422, 'amount_too_large');
  if (priced.error) fail(400, 'invalid_discount');
  const { totalCents } = priced.totals;
  if (input.expectedTotalUsd !== undefined && parseUsdCents(input.expectedTotalUsd) !== totalCents) {
    fail(409, 'total_changed', { details: { totalUsd: centsToUsdText(totalCents) } });
  }
  const tender = settle(totalCents, facts.shop, input);
  checkSalePayments(input, totalCents, tender);
  return { priced, tender, unknownCoupons };
}
