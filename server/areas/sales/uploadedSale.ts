import type { OfflineSale, Sale } from '@shared/contract';
import { parseKhr, parseUsdCents, centsToUsdText as usd } from '@shared/money';
import { computeCartTotals, computeTender, toTotalsDiscount } from '@shared/pricing';
import { changeLinesOf, receiptPathOf } from './receiptLinks';

export interface RecordedRow {
  id: string;
  number: string;
  payload: string;
  branch_id: string;
  cashier_id: string;
  receipt_key: string;
}

function lineTotals(upload: OfflineSale): { discountCents: number; totalCents: number }[] {
  try {
    return computeCartTotals({
      lines: upload.items.map((item) => ({
        qty: item.qty,
        unitPriceCents: parseUsdCents(item.unitPriceUsd),
        promoDiscountCents: item.promoDiscountUsd ? parseUsdCents(item.promoDiscountUsd) : 0,
        discount: toTotalsDiscount(item.discount),
      })),
    }).lines;
  } catch {
    // Lines the upload could not total show their price alone.
    return [];
  }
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
 * the cart could be sold again. Lines, tenders and total are the upload's own; the upload
 * carries no tax or service split, so its total stands as the subtotal.
 */
export function saleOfUpload(row: RecordedRow, khrRounding = 100): Sale {
  const upload = JSON.parse(row.payload) as OfflineSale;
  const lines = lineTotals(upload);
  const paid = settled(upload, khrRounding);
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
    subtotalUsd: upload.totalUsd,
    discountUsd: '0.00',
    taxUsd: '0.00',
    serviceChargeUsd: '0.00',
    totalUsd: upload.totalUsd,
    paidUsd: paid.paidUsd,
    changeUsd: paid.changeUsd,
    savedUsd: usd(promotions.reduce((sum, p) => sum + parseUsdCents(p.discountUsd), 0)),
    promotions: promotions.map((p) => ({
      promotionId: p.promotionId,
      name: '',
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
      discountUsd: usd(lines[i]?.discountCents ?? 0),
      lineTotalUsd: lines[i] ? usd(lines[i].totalCents) : item.unitPriceUsd,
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
