import type { AuditRecord } from '../../core/recordAudit';
import type { SaleRow } from './storedSale';

/** The activity log's entries of sales; both are worth a look. */
export const saleActivity = {
  void: (sale: SaleRow, reason: string): AuditRecord => ({
    action: 'sale.void',
    entity: 'sale',
    entityId: sale.id,
    branchId: sale.branch_id,
    before: { number: sale.number, totalUsd: sale.total_usd },
    after: { reason },
  }),
  return: (
    sale: SaleRow,
    stored: { number: string; refund_total_usd: string; reason: string | null },
  ): AuditRecord => ({
    action: 'sale.return',
    entity: 'sale',
    entityId: sale.id,
    branchId: sale.branch_id,
    after: {
      number: stored.number,
      saleNumber: sale.number,
      refundUsd: stored.refund_total_usd,
      reason: stored.reason,
    },
  }),
};
