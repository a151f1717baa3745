import type { AuditRecord } from '../../core/recordAudit';

const shopWide = (shopId: string) => ({ entity: 'tenant', entityId: shopId, branchId: null });

/** The activity log's entries of payment settings and the exchange rate, shop-wide. */
export const paymentActivity = {
  connect: (shopId: string, merchantId: string): AuditRecord => ({
    action: 'payments.connect',
    ...shopWide(shopId),
    after: { merchantId },
  }),
  disconnect: (shopId: string, merchantId: string): AuditRecord => ({
    action: 'payments.disconnect',
    ...shopWide(shopId),
    before: { merchantId },
  }),
  /** Riel figures as numbers, so the sentence groups them ("4,100"). */
  rate: (
    shopId: string,
    before: { khrRate: number; khrRounding: number },
    after: { khrRate: number; khrRounding: number },
  ): AuditRecord | null =>
    before.khrRate === after.khrRate && before.khrRounding === after.khrRounding
      ? null
      : { action: 'rate.change', ...shopWide(shopId), before, after },
};
