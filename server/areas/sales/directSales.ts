import { randomUUID } from 'node:crypto';
import type { Sale, SaleInput } from '@shared/contract';
import { newAccessKey } from '../../core/accessKeys';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { directSaleAnswer, type SaleStamp } from './directSaleAnswer';
import { directSalePayload } from './directSalePayload';
import { priceDirectSale } from './directSalePricing';
import { readSaleFacts } from './directSaleReads';
import { writeDirectSale } from './directSaleWrite';
import { saleActivity } from './saleActivity';
import type { SaleSettlement } from './saleSettlement';
import { SALE_COLUMNS, type SaleRow, saleAnswer } from './storedSale';

/**
 * Records a sale posted at the counter once per clientUuid. The server prices it again
 * with the till's own pricing over its promotions, coupons and use counts, all inside one
 * transaction, and refuses it with `total_changed` when the till expected another total.
 * The booking or tab it pays is settled in the same transaction, by what those areas hand it.
 */
export function recordDirectSale(
  ctx: ServerContext,
  caller: Caller,
  input: SaleInput,
  settlement: SaleSettlement,
): Recorded<Sale> {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const cashierId = caller.userId ?? fail(403, 'forbidden');
  const clientUuid = input.clientUuid ?? randomUUID();

  return ctx.db.transaction((): Recorded<Sale> => {
    const stored = ctx.db
      .prepare<[string, string], SaleRow>(
        `SELECT ${SALE_COLUMNS} FROM sales WHERE shop_id = ? AND client_uuid = ?`,
      )
      .get(caller.shopId, clientUuid);
    if (stored) return recorded({ ...saleAnswer(ctx, stored), duplicate: true });

    const facts = readSaleFacts(ctx, caller.shopId, branchId, input);
    const bookingLine = settlement.bookingLineOf(ctx, { shopId: caller.shopId, branchId }, input);
    const at = ctx.clock.now().toISOString();
    const pricing = priceDirectSale(facts, branchId, input, at, bookingLine);
    const stamp: SaleStamp = {
      id: randomUUID(),
      receiptKey: newAccessKey(),
      number: nextBranchNumber(ctx, 'sale', branchId),
      branchId,
      cashierId,
      at,
      khrRate: facts.shop.khr_rate,
    };
    const sale = directSaleAnswer(stamp, input, pricing);
    const payload = directSalePayload(clientUuid, input, sale, pricing, facts.products);
    writeDirectSale(ctx, caller.shopId, stamp, { clientUuid, input, sale, payload });
    if (bookingLine) settlement.settleBooking(ctx, bookingLine.bookingId, stamp.id);
    if (input.tabId) settlement.settleTab(ctx, caller, input, sale);
    else
      settlement.ticketCounterSale(ctx, {
        shopId: caller.shopId,
        branchId,
        saleId: stamp.id,
        number: stamp.number,
        queueNo: sale.queueNo,
        items: input.items,
        at,
      });
    return recorded(sale, saleActivity.discount(stamp, pricing.priced.totals, input.discountReason));
  })();
}
