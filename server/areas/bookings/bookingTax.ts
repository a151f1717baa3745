import { centsToUsdText } from '@shared/money';
import { bookingTotalCents } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { productJsonOfShop, shopBookingProductId, shopColumns } from '../../stores';

/** The tax a booking's bill line is charged at: the shop's, unless its booking product is exempt. */
export function bookingTaxRate(ctx: ServerContext, shopId: string): string {
  const productId = shopBookingProductId(ctx.db, shopId);
  const json = productId ? productJsonOfShop(ctx.db, productId, shopId) : undefined;
  if (json !== undefined && (JSON.parse(json) as { taxExempt?: boolean }).taxExempt === true) return '0';
  return shopColumns(ctx.db, shopId, ['tax_rate'])?.tax_rate ?? '0';
}

/** The booking's price as the customer pays it, with that tax. */
export const bookingTotalUsd = (priceCents: number, taxRate: string): string =>
  centsToUsdText(bookingTotalCents(priceCents, taxRate));
