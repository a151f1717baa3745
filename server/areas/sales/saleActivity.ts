import { centsToUsdText } from '@shared/money';
import type { AuditRecord } from '../../core/recordAudit';
import { aboveCashierLimit } from './saleFlags';
import type { SaleRow } from './storedSale';

/** The activity log's entries of sales; each is worth a look. */
export const saleActivity = {
  /**
   * A sale whose manual discount is above the cashier's limit, whoever gave it: a manager
   * may, a cashier offline could not be stopped, and the owner looks at both the same way.
   */
  discount: (
    sale: { id: string; number: string; branchId: string },
    totals: { manualDiscountCents: number; grossCents: number } | null,
    reason: string | undefined,
  ): AuditRecord | null =>
    totals && aboveCashierLimit(totals)
      ? {
          action: 'discount.over_limit',
          entity: 'sale',
          entityId: sale.id,
          branchId: sale.branchId,
          after: {
            number: sale.number,
            discountUsd: centsToUsdText(totals.manualDiscountCents),
            grossUsd: centsToUsdText(totals.grossCents),
            reason: reason || null,
          },
        }
      : null,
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
