import type { OfflineSale, RxClass, TillProduct } from '@shared/contract';
import { missingRxFields, SALE_FLAGS, strictestRxClass } from '@shared/contract';
import { QTY_SCALE, toScaled } from '@shared/decimal';
import { parseUsdCents } from '@shared/money';
import {
  checkModifierChoice,
  computeCartTotals,
  computeTender,
  toTotalsDiscount,
  unitPriceAt,
} from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import {
  customerCredit,
  heldQty,
  liveProductJson,
  promotionOfShop,
  shopColumns,
  tabServiceChargeRate,
} from '../../stores';
import { type ProductData, tillProductOf } from '../catalog';
import { creditLimitCents } from '../customers';
import { isKhqrPaid } from '../payments';
import { type PromotionRow, promotionOf } from '../promotions';
import { baseQuantity } from '../stock';

/** A sale made further ahead of the server's clock than this says the till's clock is wrong. */
export const CLOCK_AHEAD_LIMIT_MS = 5 * 60_000;
/**
 * The share of a sale's gross that manual discounts may take without the right to give
 * more; the stand-in's own rule, as the shop sets none.
 */
export const CASHIER_DISCOUNT_LIMIT_PERCENT = 10;

/** The flags in the order screens list them; the stand-in adds its own at the end. */
export const FLAG_ORDER = [...SALE_FLAGS, 'other_cashier_shift', 'tab_mismatch'] as const;

export interface FlagContext {
  ctx: ServerContext;
  shopId: string;
  /** Where the sale was made: its prices, stock and promotions are that branch's. */
  branchId: string;
  /** The uploader may give discounts beyond the cashier's limit. */
  mayDiscountMore: boolean;
}

interface ShopRow {
  tax_rate: string;
  khr_rounding: number;
}

// The sale's tender methods as the tender calculator names them.
const TENDER_METHOD: Record<string, string> = { khqr: 'khqr_dynamic', credit: 'customer_credit' };

function productsOf(fc: FlagContext, sale: OfflineSale): Map<string, TillProduct> {
  const products = new Map<string, TillProduct>();
  for (const { productId } of sale.items) {
    const json = liveProductJson(fc.ctx.db, productId, fc.shopId);
    if (json !== undefined)
      products.set(productId, tillProductOf(JSON.parse(json) as ProductData, fc.branchId));
  }
  return products;
}

function priceDiffers(fc: FlagContext, item: OfflineSale['items'][number], product: TillProduct): boolean {
  try {
    const choice = checkModifierChoice(product.modifierGroups ?? [], item.modifierIds ?? []);
    if (!choice.ok) return true;
    const expected =
      unitPriceAt(product, item.unitId ?? null, item.qty, fc.branchId, item.variantId ?? null) +
      choice.priceCents;
    return expected !== parseUsdCents(item.unitPriceUsd);
  } catch {
    return true;
  }
}

/** A manual discount that takes more of the gross than a cashier may give alone. */
export const aboveCashierLimit = (totals: { manualDiscountCents: number; grossCents: number }): boolean =>
  totals.manualDiscountCents * 100 > totals.grossCents * CASHIER_DISCOUNT_LIMIT_PERCENT;

/** The totals of the sale's own lines and discounts, or null when they cannot be worked out. */
function totalsOf(
  sale: OfflineSale,
  products: Map<string, TillProduct>,
  shop: ShopRow,
  serviceChargeRate: string,
) {
  try {
    return computeCartTotals({
      lines: sale.items.map((item) => ({
        qty: item.qty,
        unitPriceCents: parseUsdCents(item.unitPriceUsd),
        promoDiscountCents: item.promoDiscountUsd ? parseUsdCents(item.promoDiscountUsd) : 0,
        discount: toTotalsDiscount(item.discount ?? null),
        taxExempt: products.get(item.productId)?.taxExempt ?? false,
      })),
      orderDiscount: toTotalsDiscount(sale.discount ?? null),
      promoOrderDiscountCents: sale.promoOrderDiscountUsd ? parseUsdCents(sale.promoOrderDiscountUsd) : 0,
      taxRate: shop.tax_rate,
      serviceChargeRate,
    });
  } catch {
    return null;
  }
}

function totalsDisagree(sale: OfflineSale, totals: ReturnType<typeof totalsOf>): boolean {
  if (!totals || totals.totalCents !== parseUsdCents(sale.totalUsd)) return true;
  if (!sale.promotions || sale.promotions.length === 0) return false;
  // The promotions the sale names add up to what its lines and order took off by promotion.
  const named = sale.promotions.reduce((sum, p) => sum + parseUsdCents(p.discountUsd), 0);
  const taken =
    totals.lines.reduce((sum, line) => sum + line.promoDiscountCents, 0) + totals.promoOrderDiscountCents;
  return named !== taken;
}

function isUnderpaid(sale: OfflineSale, shop: ShopRow): boolean {
  try {
    const settled = computeTender({
      totalCents: parseUsdCents(sale.totalUsd),
      rate: sale.khrRate,
      khrRounding: shop.khr_rounding,
      lines: sale.payments.map((payment) => ({
        method: TENDER_METHOD[payment.method] ?? payment.method,
        currency: payment.currency,
        amount: payment.currency === 'KHR' ? Number(payment.amount) : parseUsdCents(payment.amount),
      })),
    });
    return settled.status === 'due';
  } catch {
    return true;
  }
}

/** Promotion flags from the promotion records themselves: their state, window, branches and limits. */
function promotionFlags(fc: FlagContext, sale: OfflineSale): string[] {
  const given = new Map<string, number>();
  for (const p of sale.promotions ?? []) {
    given.set(p.promotionId, (given.get(p.promotionId) ?? 0) + parseUsdCents(p.discountUsd));
  }
  for (const item of sale.items)
    if (item.promotionId && !given.has(item.promotionId)) given.set(item.promotionId, 0);
  if (sale.orderPromotionId && !given.has(sale.orderPromotionId)) given.set(sale.orderPromotionId, 0);
  const made = new Date(sale.createdAt).getTime();
  const flags = new Set<string>();
  for (const [id, cents] of given) {
    const row = promotionOfShop(fc.ctx.db, id, fc.shopId) as PromotionRow | undefined;
    const promotion = row ? promotionOf(row) : null;
    const inWindow =
      promotion &&
      (!promotion.startsAt || new Date(promotion.startsAt).getTime() <= made) &&
      (!promotion.endsAt || made < new Date(promotion.endsAt).getTime());
    const inBranch = promotion && (!promotion.branchIds || promotion.branchIds.includes(fc.branchId));
    if (promotion?.status !== 'active' || !inWindow || !inBranch) {
      flags.add('promo_expired');
      continue;
    }
    const usedUp = promotion.maxUses !== null && promotion.usesCount >= promotion.maxUses;
    const overBudget =
      promotion.budgetUsd !== null && row!.discount_given_cents + cents > parseUsdCents(promotion.budgetUsd);
    if (usedUp || overBudget) flags.add('promo_limit');
  }
  return [...flags];
}

/** Stock the sale takes beyond what the branch holds, for products whose stock is kept. */
function goesBelowZero(fc: FlagContext, sale: OfflineSale, products: Map<string, TillProduct>): boolean {
  const sold = new Map<string, { productId: string; variantId: string; qty: bigint }>();
  for (const item of sale.items) {
    const product = products.get(item.productId);
    if (!product || product.tracking === 'none') continue;
    const variantId = item.variantId ?? '';
    const key = `${item.productId}:${variantId}`;
    const entry = sold.get(key) ?? { productId: item.productId, variantId, qty: 0n };
    entry.qty += baseQuantity(item.qty, item.unitFactor);
    sold.set(key, entry);
  }
  for (const { productId, variantId, qty } of sold.values()) {
    const held = heldQty(fc.ctx.db, fc.branchId, productId, variantId);
    if ((held === undefined ? 0n : toScaled(held, QTY_SCALE)) - qty < 0n) return true;
  }
  return false;
}

/** The sale takes stock beyond what the branch holds of a product whose stock is kept. */
export const takesBelowZero = (fc: FlagContext, sale: OfflineSale): boolean =>
  goesBelowZero(fc, sale, productsOf(fc, sale));

/**
 * The customer's balance with what this sale puts on account passes their limit (their
 * own, else their group's); a customer the shop does not know has none.
 */
function overCreditLimit(fc: FlagContext, sale: OfflineSale): boolean {
  const customer = customerCredit(fc.ctx.db, sale.customerId ?? '', fc.shopId);
  if (!customer) return true;
  const onAccount = sale.payments
    .filter((payment) => payment.method === 'credit' && payment.currency === 'USD')
    .reduce((sum, payment) => sum + BigInt(parseUsdCents(payment.amount)), 0n);
  return BigInt(customer.balance_cents) + onAccount > BigInt(creditLimitCents(customer));
}

function serialMissing(fc: FlagContext, sale: OfflineSale): boolean {
  const inStock = fc.ctx.db.prepare(
    `SELECT 1 FROM serial_units WHERE shop_id = ? AND branch_id = ? AND product_id = ?
       AND (serial_no = ? OR serial_no2 = ?) AND status = 'in_stock'`,
  );
  // A number the sale names twice is one unit sold twice: the second is not in stock either.
  const named = new Set<string>();
  return sale.items.some((item) => {
    if (!item.serialNo) return false;
    const key = `${item.productId}:${item.serialNo}`;
    if (named.has(key)) return true;
    named.add(key);
    return !inStock.get(fc.shopId, fc.branchId, item.productId, item.serialNo, item.serialNo);
  });
}

/**
 * What an uploaded sale needs looked at. The sale has happened and is recorded as it is;
 * each flag names one way it disagrees with what the server knows. The totals are the
 * sale's own, worked out again here (null when they cannot be).
 */
export function flagsOfUpload(
  fc: FlagContext,
  sale: OfflineSale,
): { flags: string[]; totals: ReturnType<typeof totalsOf> } {
  const shop = shopColumns(fc.ctx.db, fc.shopId, ['tax_rate', 'khr_rounding']) as ShopRow;
  const products = productsOf(fc, sale);
  const totals = totalsOf(sale, products, shop, tabServiceChargeRate(fc.ctx.db, fc.shopId, sale.tabId));
  const credit = sale.payments.some((payment) => payment.method === 'credit');
  const checks: [string, boolean][] = [
    ['total_mismatch', totalsDisagree(sale, totals)],
    ['underpaid', isUnderpaid(sale, shop)],
    [
      'price_mismatch',
      sale.items.some((item) => {
        const product = products.get(item.productId);
        return product !== undefined && priceDiffers(fc, item, product);
      }),
    ],
    ['unknown_product', sale.items.some((item) => !products.has(item.productId))],
    ['negative_stock', goesBelowZero(fc, sale, products)],
    ['discount_over_limit', !fc.mayDiscountMore && totals !== null && aboveCashierLimit(totals)],
    ['over_credit_limit', credit && !!sale.customerId && overCreditLimit(fc, sale)],
    ['credit_without_customer', credit && !sale.customerId],
    [
      'khqr_not_confirmed',
      sale.payments.some(
        (payment) =>
          payment.method === 'khqr' &&
          !isKhqrPaid(fc.ctx, fc.shopId, payment.paymentId ?? '', String(payment.amount)),
      ),
    ],
    ['serial_not_in_stock', serialMissing(fc, sale)],
    [
      'rx_missing',
      missingRxFields(
        strictestRxClass(
          sale.items.map((item) => products.get(item.productId)?.rxClass as RxClass | undefined),
        ),
        sale.prescription,
      ).length > 0,
    ],
    // Installment plans are not made from uploaded sales.
    ['installment_dropped', sale.installment !== undefined],
    [
      'device_clock_ahead',
      new Date(sale.createdAt).getTime() > fc.ctx.clock.now().getTime() + CLOCK_AHEAD_LIMIT_MS,
    ],
  ];
  const flags = [
    ...checks.filter(([, applies]) => applies).map(([flag]) => flag),
    ...promotionFlags(fc, sale),
  ];
  const rank = (flag: string) => (FLAG_ORDER as readonly string[]).indexOf(flag);
  return { flags: flags.sort((a, b) => rank(a) - rank(b)), totals };
}
