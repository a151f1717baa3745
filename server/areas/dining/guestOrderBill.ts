import type { OrderLine } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { computeCartTotals } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { productJsonOfShop, shopColumns } from '../../stores';
import { serviceChargeRateOf } from './tabStore';

/**
 * What a guest's order adds to the table's bill: its lines with the dine-in service charge and
 * the shop's tax, priced by the totals the till charges with. The tab it went onto keeps the
 * service charge it was opened with; before that, the shop's is the one its tab will take.
 * A product since removed is counted as taxed, so the guest is never shown less than the bill.
 */
export function guestOrderBillCents(
  ctx: ServerContext,
  order: { shop_id: string; tab_id: string | null },
  lines: readonly OrderLine[],
): number {
  const onTab = order.tab_id
    ? ctx.db
        .prepare<[string], { service_charge_rate: string }>(
          'SELECT service_charge_rate FROM dining_tabs WHERE id = ?',
        )
        .get(order.tab_id)?.service_charge_rate
    : undefined;
  const taxExempt = (productId: string) => {
    const json = productJsonOfShop(ctx.db, productId, order.shop_id);
    return json ? (JSON.parse(json) as { taxExempt?: boolean }).taxExempt === true : false;
  };
  return computeCartTotals({
    lines: lines.map((line) => ({
      qty: line.qty,
      unitPriceCents: parseUsdCents(line.unitPriceUsd),
      taxExempt: taxExempt(line.productId),
    })),
    taxRate: shopColumns(ctx.db, order.shop_id, ['tax_rate'])?.tax_rate ?? '0',
    serviceChargeRate: onTab ?? serviceChargeRateOf(ctx, order.shop_id),
  }).totalCents;
}
