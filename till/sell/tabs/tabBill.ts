/*
 * Turns a priced cart and its tab into the receipt shape the printer code takes, for a bill shown
 * before anyone has paid. Amounts are copied from the pricing result and never recalculated here,
 * so the bill agrees with the cart it was priced from. Shop details come from the session and the
 * optional branding.
 */
import type { Branding, SessionProfile } from '@shared/contract';
import type { Instant } from '@shared/dates';
import { joinLabel, type PricedCart } from '@shared/pricing';
import type { ReceiptView } from '@till/print';
import type { CartTab } from '../cart/index';

/** The bill printed at the table before payment: the priced cart as a receipt with no payments. */
export function buildTabBillSnapshot(
  me: SessionProfile,
  branding: Branding | null | undefined,
  tab: CartTab,
  priced: Pick<PricedCart, 'lines' | 'totals' | 'promotions'>,
  at?: Instant,
): ReceiptView {
  // Missing branding falls back field by field: null for texts and images, "km_en" for the
  // language. Payments are empty and change is zero because nothing has been paid; a line without
  // a product prints its own label, or an empty name.
  return {
    shopName: me.tenant.name,
    branchName: me.branch.name,
    timeZone: me.tenant.timezone,
    header: branding?.receiptHeader ?? null,
    footer: branding?.receiptFooter ?? null,
    logoUrl: branding?.logoPrintUrl ?? null,
    language: branding?.receiptLanguage ?? 'km_en',
    number: tab.number,
    at: at ?? new Date().toISOString(),
    lines: priced.lines.map((line) => ({
      name: line.product
        ? joinLabel(line.product.name, line.variantLabel, line.modifiersLabel)
        : (line.label ?? ''),
      qty: line.qty,
      unit: line.unitName,
      unitPriceCents: line.unitPriceCents,
      discountCents: line.discountCents,
      totalCents: line.totalCents,
    })),
    orderDiscountCents: priced.totals.orderDiscountCents,
    serviceChargeCents: priced.totals.serviceChargeCents,
    taxCents: priced.totals.taxCents,
    totalCents: priced.totals.totalCents,
    savedCents: priced.totals.savedCents,
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
    payments: [],
    change: { usdCents: 0, khr: 0 },
    promotions: priced.promotions.map((promotion) => ({
      name: promotion.name,
      cents: promotion.discountCents,
    })),
    qrUrl: null,
    link: null,
    voided: false,
    bill: { table: tab.tableName, guests: tab.guests ?? null, payQrUrl: branding?.khqrImageUrl ?? null },
  };
}
