import { randomUUID } from 'node:crypto';
import type { OfflineSale, SaleSyncResult } from '@shared/contract';
import { newAccessKey } from '../../core/accessKeys';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { AuditRecord } from '../../core/recordAudit';
import { nextBranchNumber } from '../../db/branchNumbers';
import { branchIdsOpenTo, isCustomerOfShop, shiftOwner } from '../../stores';
import { recordSaleOnAccount } from '../customers';
import { countAppliedCouponUses, countPromotionUses } from '../promotions';
import { saleActivity } from './saleActivity';
import { flagsOfUpload } from './saleFlags';
import type { SaleSettlement } from './saleSettlement';
import { takeSaleStock } from './saleStock';
import { uploadPricingOf, withBreakdown } from './uploadedSale';

interface StoredSale {
  id: string;
  number: string;
  flags: string;
}

interface ShiftOfSale {
  shop_id: string;
  branch_id: string;
  cashier_id: string;
}

const failed = (clientUuid: string, error: string): SaleSyncResult => ({
  clientUuid,
  status: 'failed',
  saleId: null,
  number: null,
  flags: [],
  error,
});

/**
 * Records a batch of sales priced by a till, each once per clientUuid: a sale recorded
 * before, by an earlier upload or earlier in this one, answers `duplicate` with the
 * stored sale and is not recorded again. A sale is recorded where it was made: in its
 * shift's branch when it names a shift of this shop, else in the session's branch (an
 * upload can arrive after a branch switch, or from another window). An offline sale has
 * happened, so it is recorded as it is, with flags for what the shop should look at; the
 * booking or tab it names is settled, where it still can be, by what those areas hand it.
 */
export function recordOfflineSales(
  ctx: ServerContext,
  caller: Caller,
  sales: OfflineSale[],
  settlement: SaleSettlement,
): Recorded<{ results: SaleSyncResult[] }> {
  const sessionBranchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const cashierId = caller.userId ?? fail(403, 'forbidden');
  const find = ctx.db.prepare<[string, string], StoredSale>(
    'SELECT id, number, flags FROM sales WHERE shop_id = ? AND client_uuid = ?',
  );
  const insert = ctx.db.prepare(
    `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, queue_no, cashier_id, shift_id,
       customer_id, offline, khr_rate, total_usd, flags, payload, created_at, recorded_at, receipt_key)
     VALUES (@id, @shopId, @branchId, @clientUuid, @number, @queueNo, @cashierId, @shiftId,
       @customerId, 1, @khrRate, @totalUsd, @flags, @payload, @createdAt, @recordedAt, @receiptKey)`,
  );
  const mayDiscountMore = caller.can('discount.over_limit');
  const pricing = uploadPricingOf(ctx, caller.shopId);
  const recordedAt = ctx.clock.now().toISOString();
  // A tab or booking is settled only in a branch where the uploader holds a role: the sale
  // stands wherever it was made, but it never pays another branch's bill.
  const settlesIn = new Set(branchIdsOpenTo(ctx.db, cashierId, caller.shopId));

  const activity: AuditRecord[] = [];
  const results = ctx.db.transaction(() =>
    sales.map((sale): SaleSyncResult => {
      const stored = find.get(caller.shopId, sale.clientUuid);
      if (stored) {
        return {
          clientUuid: sale.clientUuid,
          status: 'duplicate',
          saleId: stored.id,
          number: stored.number,
          flags: JSON.parse(stored.flags) as string[],
          error: null,
        };
      }
      const shift: ShiftOfSale | undefined = sale.shiftId ? shiftOwner(ctx.db, sale.shiftId) : undefined;
      // Another shop's shift is refused like any other shop's id.
      if (shift && shift.shop_id !== caller.shopId) return failed(sale.clientUuid, 'not_found');
      // So is a customer the shop does not have: the sale's debt would point nowhere.
      if (sale.customerId && !isCustomerOfShop(ctx.db, sale.customerId, caller.shopId)) {
        return failed(sale.clientUuid, 'not_found');
      }
      const branchId = shift?.branch_id ?? sessionBranchId;
      const { flags, totals } = flagsOfUpload(
        { ctx, shopId: caller.shopId, branchId, mayDiscountMore },
        sale,
      );
      // Counted in another cashier's drawer: the shop should know, not find it in the count.
      if (shift && shift.cashier_id !== cashierId) flags.push('other_cashier_shift');
      const id = randomUUID();
      const number = nextBranchNumber(ctx, 'sale', branchId);
      insert.run({
        id,
        shopId: caller.shopId,
        branchId,
        clientUuid: sale.clientUuid,
        number,
        queueNo: sale.queueNo ?? null,
        cashierId,
        shiftId: sale.shiftId ?? null,
        customerId: sale.customerId ?? null,
        khrRate: sale.khrRate,
        totalUsd: sale.totalUsd,
        flags: JSON.stringify(flags),
        // Kept with its breakdown worked out now where the till sent none, so later changes
        // to the tax rate or a promotion's name never change what the sale says it charged.
        payload: JSON.stringify(withBreakdown(sale, pricing)),
        createdAt: sale.createdAt,
        recordedAt,
        receiptKey: newAccessKey(),
      });
      takeSaleStock(ctx, { branchId, saleId: id, userId: cashierId, at: recordedAt }, sale.items);
      countPromotionUses(ctx, caller.shopId, sale.promotions ?? []);
      // A sale made offline spent its coupons as much as one posted at the counter.
      countAppliedCouponUses(ctx, caller.shopId, sale.promotions ?? []);
      // An offline sale's plan is dropped (and flagged): its terms were never checked online.
      recordSaleOnAccount(ctx, {
        shopId: caller.shopId,
        branchId,
        saleId: id,
        sale: { ...sale, installment: undefined },
        at: recordedAt,
      });
      const settleBranch = settlesIn.has(branchId) ? branchId : null;
      if (settleBranch)
        settlement.settleUploadedBooking(ctx, { shopId: caller.shopId, branchId: settleBranch }, sale, id);
      if (sale.tabId) {
        const settled = settlement.settleUploadedTab(
          ctx,
          { shopId: caller.shopId, branchId: settleBranch },
          cashierId,
          sale,
          { id, number, totalUsd: sale.totalUsd },
        );
        if (settled.mismatch) {
          // Known only once the tab is settled: what it still holds stays open to be paid.
          flags.push('tab_mismatch');
          ctx.db.prepare('UPDATE sales SET flags = ? WHERE id = ?').run(JSON.stringify(flags), id);
        }
      } else
        settlement.ticketCounterSale(ctx, {
          shopId: caller.shopId,
          branchId,
          saleId: id,
          number,
          queueNo: sale.queueNo ?? null,
          items: sale.items,
          at: recordedAt,
        });
      const discounted = saleActivity.discount({ id, number, branchId }, totals, sale.discountReason);
      if (discounted) activity.push(discounted);
      return { clientUuid: sale.clientUuid, status: 'recorded', saleId: id, number, flags, error: null };
    }),
  )();
  return recorded({ results }, ...activity);
}
