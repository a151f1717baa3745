/*
 * Records a sale whose line prices and tax were settled by other work, such as a repair job,
 * instead of being priced from the catalogue. A repeated clientUuid is answered from the stored
 * sale; otherwise the references are checked, the totals and tender worked out and the payments
 * checked, before a number is drawn. The same figures then fill two records, the sale as answered
 * and a payload in the offline sale's shape, and both go to one write.
 */
import { randomUUID } from 'node:crypto';
import type { OfflineSale, PaymentInput, Sale, SaleInput } from '@shared/contract';
import { parseUsdCents, centsToUsdText as usd } from '@shared/money';
import { computeTender } from '@shared/pricing';
import { newAccessKey } from '../../core/accessKeys';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { shopColumns } from '../../stores';
import type { SaleStamp } from './directSaleAnswer';
import { writeDirectSale } from './directSaleWrite';
import { changeLinesOf, receiptPathOf } from './receiptLinks';
import { checkSalePayments, checkSaleRefs } from './saleChecks';
import { takesBelowZero } from './saleFlags';
import { SALE_COLUMNS, type SaleRow, saleAnswer } from './storedSale';

/** A line priced by the work it comes from (a repair job), not by the catalogue. */
export interface ChargedLine {
  /** The product from stock, or the service product the work sells labour and typed parts as. */
  productId: string;
  name: string;
  qty: string;
  unitPriceUsd: string;
  /**
   * Summed as given and not worked out again from qty and unitPriceUsd, so whoever prices the line
   * must make the three agree.
   */
  lineTotalUsd: string;
}

export interface ChargedSaleInput {
  /**
   * Identifies the sale within the shop. A retry must send the same value, or it is recorded as a
   * second sale.
   */
  clientUuid: string;
  shiftId: string | null;
  customerId: string;
  note?: string;
  lines: readonly ChargedLine[];
  /** The shop's tax on the lines, worked out by the work that priced them. */
  taxCents: number;
  payments: PaymentInput[];
  changeIn: SaleInput['changeIn'];
}

/**
 * Names that computeTender is given in place of the payment's own; a method missing here passes
 * through unchanged. The recorded payments keep the original method.
 */
const SETTLEMENT_METHOD: Record<string, string> = { khqr: 'khqr_dynamic', credit: 'customer_credit' };

/**
 * Records a sale of lines already priced elsewhere, once per clientUuid, with the same
 * payment checks, stock moves and account entries as a counter sale. Run inside the
 * caller's transaction, so the work it charges changes with it or not at all.
 */
export function recordChargedSale(ctx: ServerContext, caller: Caller, input: ChargedSaleInput): Sale {
  // A charged sale needs both a branch and a user, so a caller lacking either is refused before
  // the database is read.
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const cashierId = caller.userId ?? fail(403, 'forbidden');
  const stored = ctx.db
    .prepare<[string, string], SaleRow>(
      `SELECT ${SALE_COLUMNS} FROM sales WHERE shop_id = ? AND client_uuid = ?`,
    )
    .get(caller.shopId, input.clientUuid);
  // Answered ahead of the checks, so a retry succeeds even if the customer, shift or products have
  // changed since, and it draws no new number.
  if (stored) return { ...saleAnswer(ctx, stored), duplicate: true };

  const items: SaleInput['items'] = input.lines.map((line) => ({ productId: line.productId, qty: line.qty }));
  // The counter sale's input shape, built so the shared checks and the write can be reused. It
  // carries no prices; those travel in the sale and the payload.
  const asSaleInput: SaleInput = {
    clientUuid: input.clientUuid,
    shiftId: input.shiftId,
    customerId: input.customerId,
    items,
    payments: input.payments,
    changeIn: input.changeIn,
  };
  checkSaleRefs(ctx, caller.shopId, branchId, asSaleInput);
  const shop = shopColumns(ctx.db, caller.shopId, ['khr_rate', 'khr_rounding']) as {
    khr_rate: string;
    khr_rounding: number;
  };
  // Added up in whole cents to avoid rounding drift. Lines of 12.50 and 3.00 with 155 cents of tax
  // give 1250 + 300 = 1550, then 1705, written as 17.05. No lines give a subtotal of 0.
  const subtotalCents = input.lines.reduce((sum, line) => sum + parseUsdCents(line.lineTotalUsd), 0);
  const totalCents = subtotalCents + input.taxCents;
  // Riel amounts go in as plain numbers and dollar amounts as cents. The lines keep the order of
  // the payments, because the sale below reads each payment's dollar value back by its index.
  const tender = computeTender({
    totalCents,
    rate: shop.khr_rate,
    khrRounding: shop.khr_rounding,
    lines: input.payments.map((payment) => ({
      method: SETTLEMENT_METHOD[payment.method] ?? payment.method,
      currency: payment.currency,
      amount: payment.currency === 'KHR' ? Number(payment.amount) : parseUsdCents(payment.amount),
    })),
  });
  checkSalePayments(asSaleInput, totalCents, tender);

  // One reading of the clock serves the stamp, the sale and the payload, so their times cannot
  // differ.
  const at = ctx.clock.now().toISOString();
  // Drawn up after the payment checks, so a sale they refuse has not reached the branch's number
  // sequence.
  const stamp: SaleStamp = {
    id: randomUUID(),
    receiptKey: newAccessKey(),
    number: nextBranchNumber(ctx, 'sale', branchId),
    branchId,
    cashierId,
    at,
    khrRate: shop.khr_rate,
  };
  const total = usd(totalCents);
  // The answer returned to the caller. Discounts, service charge and savings are zero because the
  // lines arrive with their final prices, and line numbers start at 1 in the order of the input.
  const sale: Sale = {
    id: stamp.id,
    number: stamp.number,
    queueNo: null,
    status: 'completed',
    branchId,
    shiftId: input.shiftId,
    cashierId,
    customerId: input.customerId,
    createdAt: at,
    khrRate: shop.khr_rate,
    subtotalUsd: usd(subtotalCents),
    discountUsd: '0.00',
    taxUsd: usd(input.taxCents),
    serviceChargeUsd: '0.00',
    totalUsd: total,
    paidUsd: usd(tender.paidCents),
    changeUsd: usd(tender.changeCents),
    savedUsd: '0.00',
    promotions: [],
    rejectedCoupons: [],
    flags: [] as string[],
    note: input.note ?? null,
    voidReason: null,
    voidedBy: null,
    receiptPath: receiptPathOf(stamp.id, stamp.receiptKey),
    voidedAt: null,
    duplicate: false,
    prescription: null,
    items: input.lines.map((line, i) => ({
      lineNo: i + 1,
      productId: line.productId,
      variantId: null,
      modifiers: [],
      name: line.name,
      sku: '',
      unitName: 'pcs',
      qty: line.qty,
      unitPriceUsd: line.unitPriceUsd,
      discountUsd: '0.00',
      lineTotalUsd: line.lineTotalUsd,
      promotionId: null,
      returnedQty: '0',
      serialNo: null,
      warrantyEndsOn: null,
    })),
    payments: input.payments.map((payment, i) => ({
      method: payment.method,
      currency: payment.currency,
      amount: payment.amount,
      amountUsd: usd(tender.lineUsdCents[i] ?? 0),
      reference: payment.reference ?? null,
    })),
    change: changeLinesOf(tender, input.changeIn ?? 'mixed'),
  };
  // The same sale in the form an offline till would upload. Each line uses a unit factor of 1, so
  // qty is already in the product's base unit, and the totals reuse the cents worked out above.
  const payload: OfflineSale = {
    clientUuid: input.clientUuid,
    createdAt: at,
    shiftId: input.shiftId,
    customerId: input.customerId,
    note: input.note,
    khrRate: shop.khr_rate,
    items: input.lines.map((line) => ({
      productId: line.productId,
      unitId: null,
      variantId: null,
      modifierIds: [],
      name: line.name,
      sku: '',
      unitName: 'pcs',
      unitFactor: '1',
      qty: line.qty,
      unitPriceUsd: line.unitPriceUsd,
      discount: null,
      promotionId: null,
      promoDiscountUsd: '0.00',
      discountUsd: '0.00',
      lineTotalUsd: line.lineTotalUsd,
      note: '',
    })),
    discount: null,
    promoOrderDiscountUsd: '0.00',
    promotions: [],
    payments: input.payments,
    changeIn: input.changeIn ?? 'mixed',
    // The receipt's own figures, so every copy of the sale reads the tax it charged.
    subtotalUsd: usd(subtotalCents),
    discountUsd: '0.00',
    serviceChargeUsd: '0.00',
    taxUsd: usd(input.taxCents),
    totalUsd: total,
  };
  // Parts taken beyond what the branch holds are flagged as a sale of them would be.
  if (takesBelowZero({ ctx, shopId: caller.shopId, branchId, mayDiscountMore: true }, payload)) {
    // Added before the write, so the sale that is written and the one returned carry the same
    // flag. The shortage marks the sale and does not stop it.
    sale.flags.push('negative_stock');
  }
  // Takes the stamp, input, sale and payload together; they must agree on id, time, rate and
  // totals, which is why all are built from the same values above.
  writeDirectSale(ctx, caller.shopId, stamp, {
    clientUuid: input.clientUuid,
    input: asSaleInput,
    sale,
    payload,
  });
  return sale;
}
