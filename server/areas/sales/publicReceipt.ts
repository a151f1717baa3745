/*
 * Puts together the receipt a customer opens by link, without a signed-in caller. The row is found
 * by id alone, the key is checked against it, and only then are the sale, shop, branch and
 * branding read. Shop and branch come from the row, as there is no session to take them from.
 */
import type { PublicReceipt } from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import { accessKeyFits } from '../../core/accessKeys';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName, shopColumns } from '../../stores';
import { readBranding } from '../branding';
import { refundedCents, SALE_COLUMNS, type SaleRow, saleAnswer } from './storedSale';

/**
 * A sale's receipt for whoever holds its link. A wrong or missing key answers exactly as an
 * unknown id does, so the answer never tells that a sale exists.
 */
export function publicReceipt(ctx: ServerContext, id: string, key: string): PublicReceipt {
  const row = ctx.db.prepare<[string], SaleRow>(`SELECT ${SALE_COLUMNS} FROM sales WHERE id = ?`).get(id);
  // The key must be checked before anything else is read from the row; here it takes the place of
  // a caller's permissions.
  if (!row || !accessKeyFits(row.receipt_key, key)) fail(404, 'not_found');
  const sale = saleAnswer(ctx, row);
  const shop = shopColumns(ctx.db, row.shop_id, ['name', 'timezone', 'khr_rounding'])!;
  const branch = branchName(ctx.db, row.branch_id);
  const branding = readBranding(ctx.db, row.shop_id);
  // Fields are copied one by one, down to items, promotions and payments, so a field added to the
  // sale later does not reach the public page by itself. A payment shows its method, currency and
  // amount, but not a card reference. The refunded sum is worked out on each request, so a link
  // opened after a return shows it.
  return {
    shopName: shop.name,
    branchName: branch ?? '',
    logoUrl: branding.logoPrintUrl ?? branding.logoUrl,
    header: branding.receiptHeader,
    footer: branding.receiptFooter,
    language: branding.receiptLanguage,
    timeZone: shop.timezone,
    number: sale.number,
    queueNo: sale.queueNo,
    createdAt: sale.createdAt,
    status: sale.status,
    khrRate: sale.khrRate,
    khrRounding: shop.khr_rounding,
    items: sale.items.map((item) => ({
      name: item.name,
      qty: item.qty,
      unitName: item.unitName,
      unitPriceUsd: item.unitPriceUsd,
      discountUsd: item.discountUsd,
      lineTotalUsd: item.lineTotalUsd,
      returnedQty: item.returnedQty,
      serialNo: item.serialNo,
      warrantyEndsOn: item.warrantyEndsOn,
    })),
    discountUsd: sale.discountUsd,
    serviceChargeUsd: sale.serviceChargeUsd,
    taxUsd: sale.taxUsd,
    totalUsd: sale.totalUsd,
    savedUsd: sale.savedUsd,
    promotions: sale.promotions.map((promotion) => ({
      name: promotion.name,
      discountUsd: promotion.discountUsd,
    })),
    payments: sale.payments.map((payment) => ({
      method: payment.method,
      currency: payment.currency,
      amount: payment.amount,
    })),
    change: sale.change,
    refundedUsd: centsToUsdText(refundedCents(ctx, row.id)),
  };
}
