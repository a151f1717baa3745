import type {
  Branding,
  ChangeIn,
  InstallmentTerms,
  OfflineSale,
  OfflineSaleItem,
  PaymentInput,
  PrescriptionInput,
  SaleInput,
  SessionProfile,
} from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import { joinLabel, type PricedCart, type PricedLine } from '@shared/pricing';
import { khmerSoldName } from '@till/kit';
import type { ReceiptView } from '@till/print';
import { type CartData, lineChoices } from '../cart/index';
import type { ChosenChange, Tender } from './tenders';

/** Everything one attempt at completing a sale is made of. */
export interface SaleDraft {
  clientUuid: string;
  queueNo: string | null;
  /** The moment the total was confirmed, ISO in UTC. */
  createdAt: string;
  me: SessionProfile;
  cart: CartData;
  /** The cart priced for the attempt's tender methods; its total is the till's own. */
  priced: PricedCart;
  /** What the payments were settled against: the priced total, or one adopted from the server. */
  chargedCents: number;
  /** The added tenders and the typed cash amount. */
  tenders: readonly Tender[];
  changeIn: ChangeIn;
  change: ChosenChange;
  shiftId: string | null;
  prescription?: PrescriptionInput;
  installment?: InstallmentTerms;
}

/** The short receipt kept on the device with every sale. */
export interface ReceiptSummary {
  createdAt: string;
  lines: { name: string; qty: string; unit: string; totalCents: number }[];
  totalCents: number;
  payments: PaymentInput[];
  change: ChosenChange;
}

const usd = centsToUsdText;

/** A line's name: product, variant and choices, else the line's own label, else `fallback`. */
export function saleLineName(line: PricedLine, fallback = ''): string {
  if (line.product) return joinLabel(line.product.name, line.variantLabel, line.modifiersLabel);
  return line.label || fallback;
}

export function paymentEntries(tenders: readonly Tender[]): PaymentInput[] {
  return tenders.map((tender) => ({
    method: tender.method,
    currency: tender.currency,
    amount: tender.currency === 'USD' ? usd(tender.amount) : String(tender.amount),
    ...(tender.reference ? { reference: tender.reference } : {}),
    ...(tender.method === 'khqr' && tender.paymentId ? { paymentId: tender.paymentId } : {}),
  }));
}

/** The applied promotion with the largest share of line `index`; the first one on a tie. */
function linePromotionId(priced: PricedCart, index: number): string | null {
  let best: { id: string; cents: number } | null = null;
  for (const applied of priced.promotions) {
    const cents = applied.lineCents[index] ?? 0;
    // Only a larger share takes the place of the one held, so a tie keeps the first.
    if (cents > (best?.cents ?? 0)) best = { id: applied.promotionId, cents };
  }
  return best?.id ?? null;
}

function offlineItem(priced: PricedCart, line: PricedLine, index: number): OfflineSaleItem {
  const product = line.product;
  const variant = product?.variants.find((candidate) => candidate.id === line.variantId);
  const unit = product?.units.find((candidate) => candidate.id === line.unitId);
  const promotionId = line.promoCents > 0 ? linePromotionId(priced, index) : null;
  return {
    productId: line.productId,
    unitId: line.unitId,
    variantId: line.variantId ?? null,
    ...(line.modifierIds && line.modifierIds.length > 0 ? { modifierIds: line.modifierIds } : {}),
    name: saleLineName(line, line.productId),
    sku: variant?.sku || product?.sku || '',
    unitName: line.unitName || 'pcs',
    unitFactor: unit?.factor ?? '1',
    qty: line.qty,
    unitPriceUsd: usd(line.unitPriceCents),
    ...(line.serialNo ? { serialNo: line.serialNo } : {}),
    discount: line.discount,
    ...(promotionId ? { promotionId, promoDiscountUsd: usd(line.promoCents) } : {}),
    discountUsd: usd(line.discountCents),
    lineTotalUsd: usd(line.totalCents),
    ...(line.note ? { note: line.note } : {}),
  } as OfflineSaleItem;
}

const trimmedOrNone = (text: string) => text.trim() || undefined;

/** The fields a sale carries the same way whether it is posted or uploaded later. */
function commonFields(draft: SaleDraft) {
  const { cart } = draft;
  const payKeys = cart.tab?.payKeys;
  const discountReason = trimmedOrNone(cart.discountReason);
  const note = trimmedOrNone(cart.note);
  return {
    clientUuid: draft.clientUuid,
    ...(draft.queueNo ? { queueNo: draft.queueNo } : {}),
    ...(cart.tab ? { tabId: cart.tab.id } : {}),
    ...(payKeys && payKeys.length > 0 ? { tabLineKeys: payKeys } : {}),
    ...(cart.booking ? { bookingId: cart.booking.id } : {}),
    ...(cart.customer ? { customerId: cart.customer.id } : {}),
    shiftId: draft.shiftId,
    discount: cart.discount,
    ...(discountReason ? { discountReason } : {}),
    ...(note ? { note } : {}),
    ...(cart.coupons.length > 0 ? { couponCodes: cart.coupons.map((coupon) => coupon.code) } : {}),
    ...(draft.prescription ? { prescription: draft.prescription } : {}),
    ...(draft.installment ? { installment: draft.installment } : {}),
    payments: paymentEntries(draft.tenders),
    changeIn: draft.changeIn,
  };
}

/** What promotions and the loyalty reward saved: the cashier's own discounts are not a saving. */
export function promotionSavedCents(priced: PricedCart): number {
  return priced.totals.savedCents - priced.totals.manualDiscountCents;
}

/** The sale as the device stores and uploads it: the till's own pricing throughout. */
export function offlineSaleOf(draft: SaleDraft): OfflineSale {
  const { priced } = draft;
  const promoCents = priced.promotions.reduce((sum, applied) => sum + applied.discountCents, 0);
  const linePromoCents = priced.lines.reduce((sum, line) => sum + line.promoCents, 0);
  const orderPromo = promoCents - linePromoCents;
  return {
    ...commonFields(draft),
    createdAt: draft.createdAt,
    khrRate: draft.me.tenant.khrRate,
    items: priced.lines.map((line, index) => offlineItem(priced, line, index)),
    ...(orderPromo > 0 ? { promoOrderDiscountUsd: usd(orderPromo) } : {}),
    ...(priced.promotions.length > 0
      ? {
          promotions: priced.promotions.map((applied) => ({
            promotionId: applied.promotionId,
            discountUsd: usd(applied.discountCents),
            ...(applied.couponCode ? { couponCode: applied.couponCode } : {}),
            name: applied.name,
          })),
        }
      : {}),
    // The receipt's own figures, so the server's copy reads what the customer was charged.
    subtotalUsd: usd(priced.totals.subtotalCents),
    discountUsd: usd(priced.totals.orderDiscountCents),
    serviceChargeUsd: usd(priced.totals.serviceChargeCents),
    taxUsd: usd(priced.totals.taxCents),
    savedUsd: usd(promotionSavedCents(priced)),
    totalUsd: usd(priced.totals.totalCents),
  } as OfflineSale;
}

/** The sale as it is posted at the counter; the server prices the raw lines itself. */
export function saleInputOf(draft: SaleDraft): SaleInput {
  const { cart } = draft;
  return {
    ...commonFields(draft),
    ...(cart.redeemLoyalty && cart.customer ? { redeemLoyalty: true } : {}),
    items: cart.lines.map(lineChoices),
    expectedTotalUsd: usd(draft.chargedCents),
  } as SaleInput;
}

export function receiptSummaryOf(draft: SaleDraft): ReceiptSummary {
  return {
    createdAt: draft.createdAt,
    lines: draft.priced.lines.map((line) => ({
      name: saleLineName(line),
      qty: line.qty,
      unit: line.unitName,
      totalCents: line.totalCents,
    })),
    totalCents: draft.chargedCents,
    payments: paymentEntries(draft.tenders),
    change: draft.change,
  };
}

/** The receipt of a sale only stored on the device: no number, no link and no QR code yet. */
export function offlineReceiptView(draft: SaleDraft, branding: Branding | null): ReceiptView {
  const { me, priced } = draft;
  const language = branding?.receiptLanguage ?? 'km_en';
  // Named as the uploaded sale's receipt will be: in Khmer unless the receipt is English only.
  const nameOf = (line: PricedLine) =>
    language === 'en' ? saleLineName(line) : khmerSoldName(saleLineName(line), line.product);
  return {
    shopName: me.tenant.name,
    branchName: me.branch.name,
    header: branding?.receiptHeader ?? null,
    footer: branding?.receiptFooter ?? null,
    logoUrl: branding?.logoPrintUrl ?? null,
    number: null,
    queueNo: draft.queueNo,
    at: draft.createdAt,
    timeZone: me.tenant.timezone,
    lines: priced.lines.map((line) => ({
      name: nameOf(line),
      qty: line.qty,
      unit: line.unitName,
      unitPriceCents: line.unitPriceCents,
      discountCents: line.discountCents,
      totalCents: line.totalCents,
    })),
    orderDiscountCents: priced.totals.orderDiscountCents,
    serviceChargeCents: priced.totals.serviceChargeCents,
    taxCents: priced.totals.taxCents,
    savedCents: promotionSavedCents(priced),
    totalCents: priced.totals.totalCents,
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
    payments: draft.tenders.map((tender) => ({
      method: tender.method,
      currency: tender.currency,
      amount: tender.amount,
      reference: tender.reference ?? null,
    })),
    change: draft.change,
    promotions: priced.promotions.map((applied) => ({ name: applied.name, cents: applied.discountCents })),
    qrUrl: null,
    link: null,
    voided: false,
    language,
  };
}
