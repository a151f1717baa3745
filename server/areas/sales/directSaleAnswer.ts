/*
 * Builds the answer to a counter sale from three inputs: the stamp made when it is recorded, the
 * till's own input, and the server's pricing. Nothing is read or written here; amounts stay in
 * whole cents until they are turned into USD text for the answer. Promotions, lines and payments
 * are matched by index, so their arrays must keep the order of the cart and of the input.
 * linePromotions also serves the stored payload, which makes both records name the same promotion
 * on a line.
 */
import type { Sale, SaleInput, SaleItem, TillProduct } from '@shared/contract';
import { centsToUsdText as usd } from '@shared/money';
import { checkModifierChoice, joinLabel, type PricedCart } from '@shared/pricing';
import type { PricedSale } from './directSalePricing';
import { changeLinesOf, receiptPathOf } from './receiptLinks';

/** Who recorded the sale, where and when, under which number and receipt key. */
export interface SaleStamp {
  id: string;
  number: string;
  branchId: string;
  cashierId: string;
  /**
   * ISO time in UTC, the same instant the promotions were priced at.
   */
  at: string;
  khrRate: string;
  receiptKey: string;
}

/** The promotion that took the most off each line, as the sale's lines name it. */
export function linePromotions(priced: PricedCart): (string | null)[] {
  return priced.lines.map((_, i) => {
    // Promotions compete on this line alone, whatever they took off the whole sale. The strict
    // comparison keeps the earlier one on a tie: 50, 50 and 30 cents name the first, and a line
    // nothing was taken off gets null.
    let best: { id: string; cents: number } | null = null;
    for (const applied of priced.promotions) {
      const cents = applied.lineCents[i] ?? 0;
      if (cents > 0 && (!best || cents > best.cents)) best = { id: applied.promotionId, cents };
    }
    return best?.id ?? null;
  });
}

function saleItemsOf(priced: PricedCart, promotionIds: (string | null)[]): SaleItem[] {
  return priced.lines.map((line, i) => {
    const product = line.product as TillProduct;
    // The choice is checked again only to list the chosen modifiers; one that fails leaves an
    // empty list and does not refuse the sale.
    const choice = checkModifierChoice(product.modifierGroups, line.modifierIds ?? []);
    return {
      lineNo: i + 1,
      productId: line.productId,
      variantId: line.variantId ?? null,
      modifiers: choice.ok ? choice.chosen : [],
      name: joinLabel(product.name, line.variantLabel, line.modifiersLabel),
      sku: product.sku,
      unitName: line.unitName,
      qty: line.qty,
      unitPriceUsd: usd(line.unitPriceCents),
      discountUsd: usd(line.discountCents),
      lineTotalUsd: usd(line.totalCents),
      promotionId: promotionIds[i],
      returnedQty: '0',
      serialNo: line.serialNo ?? null,
      warrantyEndsOn: null,
    };
  });
}

/** The recorded sale as the till is answered and as it is kept for reading back. */
export function directSaleAnswer(stamp: SaleStamp, input: SaleInput, pricing: PricedSale): Sale {
  const { priced, tender } = pricing;
  const { totals } = priced;
  // savedUsd takes the manual discount back out of the savings, so a sale with 0.50 off by
  // promotion and 1.00 off by hand, both within savedCents, shows 0.50.
  return {
    id: stamp.id,
    number: stamp.number,
    queueNo: input.queueNo ?? null,
    status: 'completed',
    branchId: stamp.branchId,
    shiftId: input.shiftId ?? null,
    cashierId: stamp.cashierId,
    customerId: input.customerId ?? null,
    createdAt: stamp.at,
    khrRate: stamp.khrRate,
    subtotalUsd: usd(totals.subtotalCents),
    discountUsd: usd(totals.orderDiscountCents),
    taxUsd: usd(totals.taxCents),
    serviceChargeUsd: usd(totals.serviceChargeCents),
    totalUsd: usd(totals.totalCents),
    paidUsd: usd(tender.paidCents),
    changeUsd: usd(tender.changeCents),
    savedUsd: usd(totals.savedCents - totals.manualDiscountCents),
    promotions: priced.promotions.map((applied) => ({
      promotionId: applied.promotionId,
      name: applied.name,
      discountUsd: usd(applied.discountCents),
      couponCode: applied.couponCode,
    })),
    rejectedCoupons: [...pricing.unknownCoupons, ...priced.rejectedCoupons],
    flags: [],
    note: input.note ?? null,
    voidReason: null,
    voidedBy: null,
    receiptPath: receiptPathOf(stamp.id, stamp.receiptKey),
    voidedAt: null,
    duplicate: false,
    prescription: null,
    items: saleItemsOf(priced, linePromotions(priced)),
    payments: input.payments.map((payment, i) => ({
      method: payment.method,
      currency: payment.currency,
      amount: payment.amount,
      amountUsd: usd(tender.lineUsdCents[i] ?? 0),
      reference: payment.reference ?? null,
    })),
    change: changeLinesOf(tender, input.changeIn ?? 'mixed'),
  };
}
