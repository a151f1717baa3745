import { randomUUID } from 'node:crypto';
import type { Category, OfflineSale, Sale, SaleInput, SaleItem, TillProduct } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import {
  type CartLine,
  checkModifierChoice,
  computeTender,
  type ExpiringLot,
  joinLabel,
  type PricedCart,
  priceCart,
  toEnginePromotion,
} from '@shared/pricing';
import { newAccessKey } from '../../core/accessKeys';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { type ProductData, tillProductOf } from '../catalog/productData';
import { recordSaleOnAccount } from '../customers/saleAccount';
import { countCouponUses, couponChecks } from '../promotions/couponStore';
import { countPromotionUses, tillPromotions } from '../promotions/promotionStore';
import { changeLinesOf, receiptPathOf } from './receiptLinks';
import { checkSaleLines, checkSalePayments, checkSaleRefs } from './saleChecks';
import { takeSaleStock } from './saleStock';
import { SALE_COLUMNS, type SaleRow, saleAnswer } from './storedSale';

interface ShopRow {
  tax_rate: string;
  timezone: string;
  khr_rate: string;
  khr_rounding: number;
}

const usd = centsToUsdText;

/** The products of the sale as the branch's tills see them; one that is gone or not sold here refuses the sale. */
function productsOf(ctx: ServerContext, shopId: string, branchId: string, input: SaleInput) {
  const read = ctx.db.prepare<[string, string], { data: string; active: number }>(
    'SELECT data, active FROM products WHERE id = ? AND shop_id = ? AND deleted = 0',
  );
  const unavailable = ctx.db.prepare(
    'SELECT 1 FROM product_unavailable WHERE product_id = ? AND branch_id = ?',
  );
  const products = new Map<string, TillProduct>();
  for (const { productId } of input.items) {
    if (products.has(productId)) continue;
    const row = read.get(productId, shopId);
    if (!row || row.active === 0) fail(409, 'product_not_found');
    if (unavailable.get(productId, branchId)) fail(409, 'product_not_available');
    products.set(productId, tillProductOf(JSON.parse(row.data) as ProductData, branchId));
  }
  return products;
}

function categoriesOf(ctx: ServerContext, shopId: string): Category[] {
  return ctx.db
    .prepare<[string], { id: string; parent_id: string | null }>(
      'SELECT id, parent_id FROM categories WHERE shop_id = ?',
    )
    .all(shopId)
    .map((row) => ({ id: row.id, parentId: row.parent_id }) as Category);
}

function lotsOf(ctx: ServerContext, shopId: string, branchId: string): ExpiringLot[] {
  return ctx.db
    .prepare<[string, string], { product_id: string; expiry_date: string; qty: string }>(
      `SELECT product_id, expiry_date, qty FROM batch_lots
       WHERE shop_id = ? AND branch_id = ? AND expiry_date IS NOT NULL ORDER BY expiry_date, rowid`,
    )
    .all(shopId, branchId)
    .map((row) => ({ productId: row.product_id, expiryDate: row.expiry_date, qty: row.qty }));
}

/** The sale customer's group, which member prices follow; none without a customer. */
function groupOf(ctx: ServerContext, shopId: string, customerId: string | null): string | null {
  if (customerId === null) return null;
  const row = ctx.db
    .prepare<[string, string], { group_id: string | null }>(
      'SELECT group_id FROM customers WHERE id = ? AND shop_id = ?',
    )
    .get(customerId, shopId);
  return row?.group_id ?? null;
}

const cartLinesOf = (input: SaleInput): CartLine[] =>
  input.items.map((item, i) => ({
    key: String(i),
    productId: item.productId,
    unitId: item.unitId ?? null,
    variantId: item.variantId ?? null,
    ...(item.modifierIds && item.modifierIds.length > 0 ? { modifierIds: item.modifierIds } : {}),
    qty: item.qty,
    discount: item.discount ?? null,
    note: item.note ?? '',
    ...(item.serialNo ? { serialNo: item.serialNo } : {}),
  }));

/** The promotion that took the most off each line, as the sale's lines name it. */
function linePromotions(priced: PricedCart): (string | null)[] {
  return priced.lines.map((_, i) => {
    let best: { id: string; cents: number } | null = null;
    for (const applied of priced.promotions) {
      const cents = applied.lineCents[i] ?? 0;
      if (cents > 0 && (!best || cents > best.cents)) best = { id: applied.promotionId, cents };
    }
    return best?.id ?? null;
  });
}

/** Base units in one of the line's unit, so the stock the sale takes is counted in base units. */
function unitFactorOf(product: TillProduct | undefined, unitId: string | null): string {
  if (unitId === null) return '1';
  return product?.units.find((unit) => unit.id === unitId)?.factor ?? '1';
}

/** The sale's methods as the till settles them, so change is given back by the same rule. */
const SETTLEMENT_METHOD: Record<string, string> = { khqr: 'khqr_dynamic', credit: 'customer_credit' };

function settle(totalCents: number, shop: ShopRow, input: SaleInput) {
  const lines = input.payments.map((payment) => ({
    method: SETTLEMENT_METHOD[payment.method] ?? payment.method,
    currency: payment.currency,
    amount: payment.currency === 'KHR' ? Number(payment.amount) : parseUsdCents(payment.amount),
  }));
  return computeTender({ totalCents, rate: shop.khr_rate, khrRounding: shop.khr_rounding, lines });
}

/**
 * Records a sale posted at the counter once per clientUuid. The server prices it again
 * with the till's own pricing over its promotions, coupons and use counts, all inside one
 * transaction, and refuses it with `total_changed` when the till expected another total.
 */
export function recordDirectSale(ctx: ServerContext, caller: Caller, input: SaleInput): Sale {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const cashierId = caller.userId ?? fail(403, 'forbidden');
  const clientUuid = input.clientUuid ?? randomUUID();

  return ctx.db.transaction((): Sale => {
    const stored = ctx.db
      .prepare<[string, string], SaleRow>(
        `SELECT ${SALE_COLUMNS} FROM sales WHERE shop_id = ? AND client_uuid = ?`,
      )
      .get(caller.shopId, clientUuid);
    if (stored) return { ...saleAnswer(ctx, stored), duplicate: true };

    const shop = ctx.db
      .prepare<[string], ShopRow>('SELECT tax_rate, timezone, khr_rate, khr_rounding FROM shops WHERE id = ?')
      .get(caller.shopId) as ShopRow;
    checkSaleRefs(ctx, caller.shopId, branchId, input);
    const products = productsOf(ctx, caller.shopId, branchId, input);
    checkSaleLines(ctx, caller.shopId, branchId, input, products);
    const coupons = couponChecks(ctx, caller.shopId, input.couponCodes ?? [], input.customerId ?? null);
    // Pricing sees only the coupons the shop knows; a code it does not know is refused here.
    const known = new Set(coupons.map((coupon) => coupon.code));
    const unknown = [...new Set((input.couponCodes ?? []).map((code) => code.trim().toUpperCase()))]
      .filter((code) => code !== '' && !known.has(code))
      .map((code) => ({ code, reason: 'unknown' as const }));
    const now = ctx.clock.now().toISOString();
    const priced = priceCart(
      cartLinesOf(input),
      products,
      { discount: input.discount ?? null },
      { branchId, taxRate: shop.tax_rate },
      {
        promotions: tillPromotions(ctx, caller.shopId, branchId).map(toEnginePromotion),
        coupons,
        categories: categoriesOf(ctx, caller.shopId),
        at: now,
        timeZone: shop.timezone,
        customerGroupId: groupOf(ctx, caller.shopId, input.customerId ?? null),
        paymentMethods: [...new Set(input.payments.map((payment) => payment.method))],
        lots: lotsOf(ctx, caller.shopId, branchId),
      },
      null,
    );
    if (priced.error === 'amount_too_large') fail(422, 'amount_too_large');
    if (priced.error) fail(400, 'invalid_discount');
    const { totals } = priced;
    if (input.expectedTotalUsd !== undefined && parseUsdCents(input.expectedTotalUsd) !== totals.totalCents) {
      fail(409, 'total_changed', { details: { totalUsd: usd(totals.totalCents) } });
    }

    const tender = settle(totals.totalCents, shop, input);
    checkSalePayments(input, totals.totalCents, tender);
    const id = randomUUID();
    const receiptKey = newAccessKey();
    const number = nextBranchNumber(ctx, 'sale', branchId);
    const promotionIds = linePromotions(priced);
    const items: SaleItem[] = priced.lines.map((line, i) => {
      const product = line.product as TillProduct;
      const choice = checkModifierChoice(product.modifierGroups, line.modifierIds ?? []);
      return {
        lineNo: i + 1,
        productId: line.productId,
        variantId: line.variantId ?? null,
        modifiers: choice.ok ? choice.chosen : [],
        name: joinLabel(product.name, line.variantLabel, line.modifiersLabel),
        sku: product.sku,
        unitName: line.unitName,
        qty: line.qty,
        unitPriceUsd: usd(line.unitPriceCents),
        discountUsd: usd(line.discountCents),
        lineTotalUsd: usd(line.totalCents),
        promotionId: promotionIds[i],
        returnedQty: '0',
        serialNo: line.serialNo ?? null,
        warrantyEndsOn: null,
      };
    });
    const changeIn = input.changeIn ?? 'mixed';
    const change = changeLinesOf(tender, changeIn);
    const promotions = priced.promotions.map((applied) => ({
      promotionId: applied.promotionId,
      name: applied.name,
      discountUsd: usd(applied.discountCents),
      couponCode: applied.couponCode,
    }));

    const sale: Sale = {
      id,
      number,
      queueNo: input.queueNo ?? null,
      status: 'completed',
      branchId,
      shiftId: input.shiftId ?? null,
      cashierId,
      customerId: input.customerId ?? null,
      createdAt: now,
      khrRate: shop.khr_rate,
      subtotalUsd: usd(totals.subtotalCents),
      discountUsd: usd(totals.orderDiscountCents),
      taxUsd: usd(totals.taxCents),
      serviceChargeUsd: usd(totals.serviceChargeCents),
      totalUsd: usd(totals.totalCents),
      paidUsd: usd(tender.paidCents),
      changeUsd: usd(tender.changeCents),
      savedUsd: usd(totals.savedCents - totals.manualDiscountCents),
      promotions,
      rejectedCoupons: [...unknown, ...priced.rejectedCoupons],
      flags: [],
      note: input.note ?? null,
      voidReason: null,
      voidedBy: null,
      receiptPath: receiptPathOf(id, receiptKey),
      voidedAt: null,
      duplicate: false,
      prescription: null,
      items,
      payments: input.payments.map((payment, i) => ({
        method: payment.method,
        currency: payment.currency,
        amount: payment.amount,
        amountUsd: usd(tender.lineUsdCents[i] ?? 0),
        reference: payment.reference ?? null,
      })),
      change,
    };

    // Kept in the upload's form too, so shift totals and reports read both kinds alike.
    const payload: OfflineSale = {
      clientUuid,
      ...(input.queueNo ? { queueNo: input.queueNo } : {}),
      createdAt: now,
      shiftId: input.shiftId ?? null,
      customerId: input.customerId ?? null,
      note: input.note,
      khrRate: shop.khr_rate,
      items: priced.lines.map((line, i) => ({
        productId: line.productId,
        unitId: line.unitId,
        variantId: line.variantId ?? null,
        modifierIds: line.modifierIds ?? [],
        name: items[i].name,
        sku: items[i].sku,
        unitName: line.unitName || 'pcs',
        unitFactor: unitFactorOf(products.get(line.productId), line.unitId),
        qty: line.qty,
        unitPriceUsd: items[i].unitPriceUsd,
        discount: line.discount,
        promotionId: promotionIds[i],
        promoDiscountUsd: usd(line.promoCents + line.rewardCents),
        note: line.note,
        ...(line.serialNo ? { serialNo: line.serialNo } : {}),
      })),
      discount: input.discount ?? null,
      couponCodes: input.couponCodes,
      promoOrderDiscountUsd: usd(totals.promoOrderDiscountCents),
      promotions: promotions.map(({ promotionId, discountUsd, couponCode }) => ({
        promotionId,
        discountUsd,
        couponCode,
      })),
      discountReason: input.discountReason,
      // The register of prescriptions reads it from here, as it does for uploaded sales.
      ...(input.prescription ? { prescription: input.prescription } : {}),
      payments: input.payments,
      changeIn,
      totalUsd: sale.totalUsd,
    };
    ctx.db
      .prepare(
        `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, queue_no, cashier_id, shift_id,
           customer_id, offline, khr_rate, total_usd, flags, payload, answer, created_at, recorded_at, receipt_key)
         VALUES (@id, @shopId, @branchId, @clientUuid, @number, @queueNo, @cashierId, @shiftId,
           @customerId, 0, @khrRate, @totalUsd, '[]', @payload, @answer, @createdAt, @createdAt, @receiptKey)`,
      )
      .run({
        id,
        shopId: caller.shopId,
        branchId,
        clientUuid,
        number,
        queueNo: sale.queueNo,
        cashierId,
        shiftId: sale.shiftId,
        customerId: sale.customerId,
        khrRate: shop.khr_rate,
        totalUsd: sale.totalUsd,
        payload: JSON.stringify(payload),
        answer: JSON.stringify(sale),
        createdAt: now,
        receiptKey,
      });
    takeSaleStock(ctx, { branchId, saleId: id, userId: cashierId, at: now }, payload.items);
    countPromotionUses(ctx, caller.shopId, promotions);
    recordSaleOnAccount(ctx, {
      shopId: caller.shopId,
      branchId,
      saleId: id,
      sale: { ...input, customerId: sale.customerId, khrRate: shop.khr_rate, totalUsd: sale.totalUsd },
      at: now,
    });
    countCouponUses(
      ctx,
      caller.shopId,
      promotions.flatMap((applied) => (applied.couponCode ? [applied.couponCode] : [])),
    );
    return sale;
  })();
}
