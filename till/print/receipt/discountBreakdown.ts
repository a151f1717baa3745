import type { DiscountBreakdown, ReceiptLine, ReceiptPromotion } from './receiptView';

/** What a receipt and an A4/A5 document share for their totals. */
export interface DiscountSource {
  lines: readonly Pick<ReceiptLine, 'totalCents' | 'discountCents'>[];
  serviceChargeCents?: number;
  taxCents: number;
  totalCents: number;
  promotions?: readonly ReceiptPromotion[];
}

/** The subtotal block prints only when something stands between the lines and the total. */
export function showsBreakdown(
  source: DiscountSource,
  breakdown: DiscountBreakdown = discountBreakdown(source),
): boolean {
  return breakdown.discountCents > 0 || source.taxCents > 0 || (source.serviceChargeCents ?? 0) !== 0;
}

/**
 * Everything taken off between the lines' gross and the total, with the promotions named
 * only when they account for no more than that: a list that claims more than was taken
 * off would contradict the total printed under it.
 */
export function discountBreakdown(source: DiscountSource): DiscountBreakdown {
  const grossCents = source.lines.reduce((sum, line) => sum + line.totalCents + line.discountCents, 0);
  const discountCents = Math.max(
    0,
    grossCents + (source.serviceChargeCents ?? 0) + source.taxCents - source.totalCents,
  );
  const candidates = (source.promotions ?? []).filter((promotion) => promotion.cents > 0);
  const promotionCents = candidates.reduce((sum, promotion) => sum + promotion.cents, 0);
  if (candidates.length > 0 && promotionCents <= discountCents) {
    return {
      grossCents,
      promotions: candidates,
      otherDiscountCents: discountCents - promotionCents,
      discountCents,
    };
  }
  return { grossCents, promotions: [], otherDiscountCents: discountCents, discountCents };
}
