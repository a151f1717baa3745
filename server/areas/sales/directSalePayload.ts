import type { OfflineSale, Sale, SaleInput, TillProduct } from '@shared/contract';
import { centsToUsdText as usd } from '@shared/money';
import { linePromotions } from './directSaleAnswer';
import type { PricedSale } from './directSalePricing';

/** Base units in one of the line's unit, so the stock the sale takes is counted in base units. */
function unitFactorOf(product: TillProduct | undefined, unitId: string | null): string {
  if (unitId === null) return '1';
  return product?.units.find((unit) => unit.id === unitId)?.factor ?? '1';
}

/**
 * The counter sale in the upload's form, kept beside the answer so that shift totals and
 * reports read both kinds of sale alike.
 */
export function directSalePayload(
  clientUuid: string,
  input: SaleInput,
  sale: Sale,
  pricing: PricedSale,
  products: ReadonlyMap<string, TillProduct>,
): OfflineSale {
  const { priced } = pricing;
  const promotionIds = linePromotions(priced);
  return {
    clientUuid,
    ...(input.queueNo ? { queueNo: input.queueNo } : {}),
    createdAt: sale.createdAt,
    shiftId: input.shiftId ?? null,
    customerId: input.customerId ?? null,
    note: input.note,
    khrRate: sale.khrRate,
    items: priced.lines.map((line, i) => ({
      productId: line.productId,
      unitId: line.unitId,
      variantId: line.variantId ?? null,
      modifierIds: line.modifierIds ?? [],
      name: sale.items[i].name,
      sku: sale.items[i].sku,
      unitName: line.unitName || 'pcs',
      unitFactor: unitFactorOf(products.get(line.productId), line.unitId),
      qty: line.qty,
      unitPriceUsd: sale.items[i].unitPriceUsd,
      discount: line.discount,
      promotionId: promotionIds[i],
      promoDiscountUsd: usd(line.promoCents + line.rewardCents),
      note: line.note,
      ...(line.serialNo ? { serialNo: line.serialNo } : {}),
    })),
    discount: input.discount ?? null,
    couponCodes: input.couponCodes,
    promoOrderDiscountUsd: usd(priced.totals.promoOrderDiscountCents),
    promotions: sale.promotions.map(({ promotionId, discountUsd, couponCode }) => ({
      promotionId,
      discountUsd,
      couponCode,
    })),
    discountReason: input.discountReason,
    // The register of prescriptions reads it from here, as it does for uploaded sales.
    ...(input.prescription ? { prescription: input.prescription } : {}),
    payments: input.payments,
    changeIn: input.changeIn ?? 'mixed',
    totalUsd: sale.totalUsd,
  };
}
