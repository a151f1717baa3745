/*
 * Stores one priced sale as a row and then applies its effects on stock, promotion uses, the
 * customer's account and coupon uses. The caller's transaction holds these steps together: a throw
 * in a later one also undoes the row.
 */
import type { OfflineSale, Sale, SaleInput } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { recordSaleOnAccount } from '../customers';
import { countCouponUses, countPromotionUses } from '../promotions';
import type { SaleStamp } from './directSaleAnswer';
import { takeSaleStock } from './saleStock';

/**
 * Keeps the sale and does what it moves: the stock it takes, the promotions and coupons it
 * used, and what it puts on the customer's account. Run inside the sale's transaction.
 */
export function writeDirectSale(
  ctx: ServerContext,
  shopId: string,
  stamp: SaleStamp,
  record: { clientUuid: string; input: SaleInput; sale: Sale; payload: OfflineSale },
): void {
  const { clientUuid, input, sale, payload } = record;
  // The row keeps two JSON forms, the answer for the till and the payload in the upload's shape.
  // Offline is 0, and both times are the stamp's.
  ctx.db
    .prepare(
      `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, queue_no, cashier_id, shift_id,
         customer_id, offline, khr_rate, total_usd, flags, payload, answer, created_at, recorded_at, receipt_key)
       VALUES (@id, @shopId, @branchId, @clientUuid, @number, @queueNo, @cashierId, @shiftId,
         @customerId, 0, @khrRate, @totalUsd, @flags, @payload, @answer, @createdAt, @createdAt, @receiptKey)`,
    )
    .run({
      id: stamp.id,
      shopId,
      branchId: stamp.branchId,
      clientUuid,
      number: stamp.number,
      queueNo: sale.queueNo,
      cashierId: stamp.cashierId,
      shiftId: sale.shiftId,
      customerId: sale.customerId,
      khrRate: stamp.khrRate,
      totalUsd: sale.totalUsd,
      flags: JSON.stringify(sale.flags),
      payload: JSON.stringify(payload),
      answer: JSON.stringify(sale),
      createdAt: stamp.at,
      receiptKey: stamp.receiptKey,
    });
  const { branchId, cashierId, at } = stamp;
  // Stock is taken from the payload's items because they carry unitFactor, which turns a quantity
  // into base units.
  takeSaleStock(ctx, { branchId, saleId: stamp.id, userId: cashierId, at }, payload.items);
  countPromotionUses(ctx, shopId, sale.promotions);
  // The later keys override the input, so the account gets the server's total and rate.
  recordSaleOnAccount(ctx, {
    shopId,
    branchId,
    saleId: stamp.id,
    sale: { ...input, customerId: sale.customerId, khrRate: stamp.khrRate, totalUsd: sale.totalUsd },
    at,
  });
  // Codes come from the promotions applied, so a rejected coupon uses up nothing.
  countCouponUses(
    ctx,
    shopId,
    sale.promotions.flatMap((applied) => (applied.couponCode ? [applied.couponCode] : [])),
  );
}
