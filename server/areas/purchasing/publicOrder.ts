import type { SupplierOrderView } from '@shared/contract';
import { accessKeyFits } from '../../core/accessKeys';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName, shopName } from '../../stores';
import { findOrderRowById, orderAnswer } from './orderStore';

/**
 * The order as its supplier reads it. A wrong or missing key answers exactly as an unknown
 * id does, so the answer never tells that an order exists.
 */
export function supplierOrderView(ctx: ServerContext, id: string, key: string): SupplierOrderView {
  const row = findOrderRowById(ctx, id);
  if (!row || !accessKeyFits(row.access_key, key)) fail(404, 'not_found');
  const { createdBy, approvedBy, receipts, supplierLink, ...order } = orderAnswer(ctx, row);
  const shop = shopName(ctx.db, row.shop_id);
  const branch = branchName(ctx.db, row.branch_id);
  return { shopName: shop ?? '', branchName: branch ?? null, order };
}
