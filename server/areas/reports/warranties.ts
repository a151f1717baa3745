/*
 * Shapes the stock area's warranty query into the report's contract rows, limited to the branches
 * of the asked span.
 */
import type { WarrantyRow } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { warrantiesEnding } from '../stock';
import type { ReportSpan } from './reportSpan';
import { branchIds } from './salesFigures';

/** Sold serial units of the span's branches whose warranty ends in the span, soonest first. */
export function warrantyList(ctx: ServerContext, span: ReportSpan): WarrantyRow[] {
  // Rows stay in the order warrantiesEnding returns them, since mapping does not sort; its
  // ordering and date bounds are therefore the report's own.
  return warrantiesEnding(ctx.db, span.shopId, branchIds(span), span.from, span.to).map((row) => ({
    serialId: row.serial_id,
    serialNo: row.serial_no,
    productName: row.product_name,
    saleId: row.sale_id,
    saleNumber: row.sale_number,
    branchId: row.branch_id,
    soldAt: row.sold_at,
    warrantyEndsOn: row.warranty_ends_on,
    customerName: row.customer_name,
    customerPhone: row.customer_phone,
  }));
}
