import type { InstallmentTerms, PaymentInput } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { createPlan } from './installmentStore';
import { onAccountCents, recordCreditSale, writeLedgerEntry } from './ledgerStore';

export interface SaleOnAccount {
  shopId: string;
  branchId: string;
  saleId: string;
  sale: {
    customerId?: string | null;
    payments: readonly PaymentInput[];
    khrRate: string;
    totalUsd: string;
    installment?: InstallmentTerms;
  };
  at: string;
}

/**
 * What a recorded sale puts on its customer's account: the credit book's entry and, when
 * the sale asks for one, the installment plan of that part. Runs inside the sale's own
 * transaction, so a sale is never kept without its debt nor the debt without its sale.
 */
export function recordSaleOnAccount(
  ctx: ServerContext,
  { shopId, branchId, saleId, sale, at }: SaleOnAccount,
) {
  if (!sale.customerId) return;
  const cents = onAccountCents(sale.payments, sale.khrRate);
  if (cents <= 0) return;
  recordCreditSale(ctx, { shopId, customerId: sale.customerId, saleId, cents, at });
  if (sale.installment) {
    const plan = createPlan(ctx, {
      shopId,
      branchId,
      saleId,
      customerId: sale.customerId,
      financedCents: cents,
      downPaymentCents: Math.max(0, parseUsdCents(sale.totalUsd) - cents),
      terms: sale.installment,
      at,
    });
    // The plan's interest is owed on top of the sale.
    if (plan.interestCents > 0) {
      writeLedgerEntry(ctx, {
        shopId,
        customerId: sale.customerId,
        type: 'installment_due',
        cents: plan.interestCents,
        refType: 'installment',
        refId: plan.id,
        at,
      });
    }
  }
}

/**
 * What a return refunds onto the account comes off what the customer owes, in the
 * return's own transaction.
 */
export function refundOntoAccount(
  ctx: ServerContext,
  refund: { shopId: string; customerId: string | null; returnId: string; cents: number; at: string },
) {
  if (!refund.customerId || refund.cents <= 0) return;
  writeLedgerEntry(ctx, {
    shopId: refund.shopId,
    customerId: refund.customerId,
    type: 'refund',
    cents: -refund.cents,
    refType: 'return',
    refId: refund.returnId,
    at: refund.at,
  });
}

/**
 * A voided sale takes back everything it moved on the account (the debt and any deposit it
 * used) as one refund entry, so the balance is as it was before the sale.
 */
export function reverseSaleOnAccount(
  ctx: ServerContext,
  sale: { shopId: string; customerId: string | null; saleId: string; at: string },
) {
  if (!sale.customerId) return;
  const moved = ctx.db
    .prepare<[string, string, string], { cents: number | null }>(
      `SELECT SUM(amount_cents) AS cents FROM customer_ledger
        WHERE shop_id = ? AND customer_id = ? AND ref_type = 'sale' AND ref_id = ?`,
    )
    .get(sale.shopId, sale.customerId, sale.saleId)?.cents;
  if (!moved) return;
  writeLedgerEntry(ctx, {
    shopId: sale.shopId,
    customerId: sale.customerId,
    type: 'refund',
    cents: -moved,
    refType: 'sale',
    refId: sale.saleId,
    at: sale.at,
  });
}
