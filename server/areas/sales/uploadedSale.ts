import type { OfflineSale, Sale } from '@shared/contract';
import { parseKhr, parseUsdCents, centsToUsdText as usd } from '@shared/money';
import { computeCartTotals, computeTender, toTotalsDiscount } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { productJsonOfShop, promotionSettingsOfShop, shopColumns, tabServiceChargeRate } from '../../stores';
import { changeLinesOf, receiptPathOf } from './receiptLinks';

export interface RecordedRow {
  id: string;
  number: string;
  payload: string;
  branch_id: string;
  cashier_id: string;
  receipt_key: string;
}

/** What the stored copy of an upload needs of the shop to work out what an older till left out. */
export interface UploadPricing {
  khrRounding: number;
  taxRate: string;
  isTaxExempt: (productId: string) => boolean;
  promotionName: (promotionId: string) => string;
  /** The service charge of the tab a sale names, as the till priced it. */
  serviceChargeRate: (tabId: string | undefined) => string;
}

/** The shop's pricing facts as they stand now, for uploads recorded or read now. */
export function uploadPricingOf(ctx: ServerContext, shopId: string): UploadPricing {
  const shop = shopColumns(ctx.db, shopId, ['tax_rate', 'khr_rounding']);
  return {
    khrRounding: shop?.khr_rounding ?? 100,
    taxRate: shop?.tax_rate ?? '0',
    isTaxExempt: (productId) => {
      const json = productJsonOfShop(ctx.db, productId, shopId);
      return json === undefined ? false : (JSON.parse(json) as { taxExempt?: boolean }).taxExempt === true;
    },
    promotionName: (promotionId) => {
      const settings = promotionSettingsOfShop(ctx.db, promotionId, shopId);
      return settings === undefined ? '' : ((JSON.parse(settings) as { name?: string }).name ?? '');
    },
    serviceChargeRate: (tabId) => tabServiceChargeRate(ctx.db, shopId, tabId),
  };
}

const cents = (text: string | undefined) => (text === undefined ? 0 : parseUsdCents(text));

/** The line gross of each item, quantity times price as pricing rounds it; null when unreadable. */
function grossOf(upload: OfflineSale): number[] | null {
  try {
    return computeCartTotals({
      lines: upload.items.map((item) => ({
        qty: item.qty,
        unitPriceCents: parseUsdCents(item.unitPriceUsd),
      })),
    }).lines.map((line) => line.grossCents);
  } catch {
    return null;
  }
}

/**
 * Whether the breakdown the till sent is whole and adds up: each line's discount and total
 * make its gross, the lines make the subtotal, and the subtotal less the order's discounts,
 * with service and tax, makes the total the customer paid.
 */
function carriesBreakdown(upload: OfflineSale): boolean {
  const { subtotalUsd, discountUsd, serviceChargeUsd, taxUsd } = upload;
  if (subtotalUsd === undefined || discountUsd === undefined) return false;
  if (serviceChargeUsd === undefined || taxUsd === undefined) return false;
  if (upload.items.some((item) => item.lineTotalUsd === undefined || item.discountUsd === undefined)) {
    return false;
  }
  const gross = grossOf(upload);
  if (!gross) return false;
  const linesAddUp = upload.items.every(
    (item, i) => cents(item.lineTotalUsd) + cents(item.discountUsd) === gross[i],
  );
  const subtotal = upload.items.reduce((sum, item) => sum + cents(item.lineTotalUsd), 0);
  return (
    linesAddUp &&
    subtotal === cents(subtotalUsd) &&
    subtotal - cents(discountUsd) >= 0 &&
    subtotal - cents(discountUsd) + cents(serviceChargeUsd) + cents(taxUsd) === cents(upload.totalUsd)
  );
}

/**
 * The breakdown an older till did not send, worked out from its lines and discounts at the
 * shop's tax rate. The total the customer paid always stands: where the lines do not
 * explain it (the rate has changed since, or the lines cannot be read), what is left over
 * is tax when it adds and a discount when it takes.
 */
function workedOut(upload: OfflineSale, pricing: UploadPricing) {
  const total = parseUsdCents(upload.totalUsd);
  try {
    const totals = computeCartTotals({
      lines: upload.items.map((item) => ({
        qty: item.qty,
        unitPriceCents: parseUsdCents(item.unitPriceUsd),
        promoDiscountCents: cents(item.promoDiscountUsd),
        discount: toTotalsDiscount(item.discount ?? null),
        taxExempt: pricing.isTaxExempt(item.productId),
      })),
      orderDiscount: toTotalsDiscount(upload.discount ?? null),
      promoOrderDiscountCents: cents(upload.promoOrderDiscountUsd),
      taxRate: pricing.taxRate,
      serviceChargeRate: pricing.serviceChargeRate(upload.tabId),
    });
    const lines = totals.lines.map((line) => ({ discount: line.discountCents, total: line.totalCents }));
    if (totals.totalCents === total) {
      return {
        lines,
        subtotal: totals.subtotalCents,
        discount: totals.orderDiscountCents,
        service: totals.serviceChargeCents,
        tax: totals.taxCents,
      };
    }
    const left = total - (totals.subtotalCents - totals.orderDiscountCents);
    return left >= 0
      ? { lines, subtotal: totals.subtotalCents, discount: totals.orderDiscountCents, service: 0, tax: left }
      : { lines, subtotal: totals.subtotalCents, discount: totals.subtotalCents - total, service: 0, tax: 0 };
  } catch {
    // Lines the upload could not total show their price alone, and the total stands as the subtotal.
    const lines = upload.items.map((item) => ({ discount: 0, total: parseUsdCents(item.unitPriceUsd) }));
    return { lines, subtotal: total, discount: 0, service: 0, tax: 0 };
  }
}

/**
 * The upload with the receipt's breakdown in place: the till's own when it sent one that
 * adds up, else worked out. Promotions keep the names the receipt printed, or take their
 * names from the shop's promotions.
 */
export function withBreakdown(upload: OfflineSale, pricing: UploadPricing): OfflineSale {
  const promotions = upload.promotions?.map((p) => ({
    ...p,
    name: p.name || pricing.promotionName(p.promotionId),
  }));
  const named = promotions ? { promotions } : {};
  if (carriesBreakdown(upload)) {
    const saved =
      upload.savedUsd ?? usd((promotions ?? []).reduce((sum, p) => sum + cents(p.discountUsd), 0));
    return { ...upload, ...named, savedUsd: saved };
  }
  const figures = workedOut(upload, pricing);
  return {
    ...upload,
    ...named,
    items: upload.items.map((item, i) => ({
      ...item,
      discountUsd: usd(figures.lines[i].discount),
      lineTotalUsd: usd(figures.lines[i].total),
    })),
    subtotalUsd: usd(figures.subtotal),
    discountUsd: usd(figures.discount),
    serviceChargeUsd: usd(figures.service),
    taxUsd: usd(figures.tax),
    savedUsd: usd((promotions ?? []).reduce((sum, p) => sum + cents(p.discountUsd), 0)),
  };
}

/** What the upload's tenders paid and gave back, settled as the till settled them. */
function settled(upload: OfflineSale, khrRounding: number) {
  const lines = upload.payments.map((payment) => ({
    method: payment.method,
    currency: payment.currency,
    amount: payment.currency === 'KHR' ? parseKhr(payment.amount) : parseUsdCents(payment.amount),
  }));
  try {
    const tender = computeTender({
      totalCents: parseUsdCents(upload.totalUsd),
      rate: upload.khrRate,
      khrRounding,
      lines,
    });
    const change = changeLinesOf(tender, upload.changeIn ?? 'mixed');
    return {
      paidUsd: usd(tender.paidCents),
      changeUsd: usd(tender.changeCents),
      lineUsd: tender.lineUsdCents.map((cents) => usd(cents)),
      change,
    };
  } catch {
    // A rate or tender the calculator refuses: the tenders stand as sent, with no change.
    return { paidUsd: upload.totalUsd, changeUsd: '0.00', lineUsd: null, change: [] };
  }
}

/**
 * The stored sale when the till's upload recorded it before its direct post arrived: the
 * post must still learn that the sale is recorded, or the till would drop its copy and
 * the cart could be sold again. Lines, breakdown, tenders and total are the upload's own,
 * so every copy and reprint reads what the till's receipt said.
 */
export function saleOfUpload(row: RecordedRow, pricing: UploadPricing): Sale {
  // Recorded uploads carry their breakdown; one stored before they did has it worked out.
  const upload = withBreakdown(JSON.parse(row.payload) as OfflineSale, pricing);
  const paid = settled(upload, pricing.khrRounding);
  const promotions = upload.promotions ?? [];
  return {
    id: row.id,
    number: row.number,
    queueNo: upload.queueNo ?? null,
    status: 'completed',
    branchId: row.branch_id,
    shiftId: upload.shiftId ?? null,
    cashierId: row.cashier_id,
    customerId: upload.customerId ?? null,
    createdAt: upload.createdAt,
    khrRate: upload.khrRate,
    subtotalUsd: upload.subtotalUsd ?? upload.totalUsd,
    discountUsd: upload.discountUsd ?? '0.00',
    taxUsd: upload.taxUsd ?? '0.00',
    serviceChargeUsd: upload.serviceChargeUsd ?? '0.00',
    totalUsd: upload.totalUsd,
    paidUsd: paid.paidUsd,
    changeUsd: paid.changeUsd,
    savedUsd: upload.savedUsd ?? '0.00',
    promotions: promotions.map((p) => ({
      promotionId: p.promotionId,
      name: p.name ?? '',
      discountUsd: p.discountUsd,
      couponCode: p.couponCode ?? null,
    })),
    flags: [],
    note: upload.note ?? null,
    voidReason: null,
    voidedBy: null,
    receiptPath: receiptPathOf(row.id, row.receipt_key),
    voidedAt: null,
    duplicate: true,
    prescription: null,
    items: upload.items.map((item, i) => ({
      lineNo: i + 1,
      productId: item.productId,
      variantId: item.variantId ?? null,
      modifiers: [],
      name: item.name,
      sku: item.sku,
      unitName: item.unitName,
      qty: item.qty,
      unitPriceUsd: item.unitPriceUsd,
      discountUsd: item.discountUsd ?? '0.00',
      lineTotalUsd: item.lineTotalUsd ?? item.unitPriceUsd,
      promotionId: item.promotionId ?? null,
      returnedQty: '0',
      serialNo: item.serialNo ?? null,
      warrantyEndsOn: null,
    })),
    payments: upload.payments.map((payment, i) => ({
      method: payment.method,
      currency: payment.currency,
      amount: payment.amount,
      amountUsd: paid.lineUsd?.[i] ?? (payment.currency === 'USD' ? payment.amount : '0.00'),
      reference: payment.reference ?? null,
    })),
    change: paid.change,
  };
}
