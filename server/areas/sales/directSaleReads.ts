import type { Category, CouponCheck, SaleInput, TillProduct } from '@shared/contract';
import type { EnginePromotion, ExpiringLot } from '@shared/pricing';
import { toEnginePromotion } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  categoryParents,
  customerGroupId,
  isUnavailableAt,
  liveProductWithActive,
  shopBookingProductId,
  shopColumns,
  tabServiceChargeRate,
} from '../../stores';
import { type ProductData, tillProductOf } from '../catalog';
import { couponChecks, tillPromotions } from '../promotions';
import { checkSaleLines, checkSaleRefs } from './saleChecks';

/** The shop's settings a counter sale is priced and recorded with. */
export interface SaleShop {
  tax_rate: string;
  timezone: string;
  khr_rate: string;
  khr_rounding: number;
}

/** Everything the server knows that prices a counter sale, read inside its transaction. */
export interface SaleFacts {
  shop: SaleShop;
  products: Map<string, TillProduct>;
  coupons: CouponCheck[];
  promotions: EnginePromotion[];
  categories: Category[];
  customerGroupId: string | null;
  lots: ExpiringLot[];
  /** The service charge of the tab the sale pays, as the till priced its cart; 0 without one. */
  serviceChargeRate: string;
}

/** The products of the sale as the branch's tills see them; one that is gone or not sold here refuses the sale. */
function productsOf(ctx: ServerContext, shopId: string, branchId: string, input: SaleInput) {
  const products = new Map<string, TillProduct>();
  // The booking product is never on sale by itself; whether the sale may carry it is the booking's rule.
  const isBookingProduct = (productId: string) => productId === shopBookingProductId(ctx.db, shopId);
  for (const { productId } of input.items) {
    if (products.has(productId)) continue;
    const row = liveProductWithActive(ctx.db, productId, shopId);
    if (!row || (row.active === 0 && !isBookingProduct(productId))) fail(409, 'product_not_found');
    if (isUnavailableAt(ctx.db, productId, branchId)) fail(409, 'product_not_available');
    products.set(productId, tillProductOf(JSON.parse(row.data) as ProductData, branchId));
  }
  return products;
}

function categoriesOf(ctx: ServerContext, shopId: string): Category[] {
  return categoryParents(ctx.db, shopId).map((row) => ({ id: row.id, parentId: row.parent_id }) as Category);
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
  return customerGroupId(ctx.db, customerId, shopId);
}

/**
 * Reads what the sale names and what prices it, refusing a sale whose references, lines
 * or products the shop does not hold, in that order.
 */
export function readSaleFacts(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  input: SaleInput,
): SaleFacts {
  const shop = shopColumns(ctx.db, shopId, ['tax_rate', 'timezone', 'khr_rate', 'khr_rounding']) as SaleShop;
  checkSaleRefs(ctx, shopId, branchId, input);
  const products = productsOf(ctx, shopId, branchId, input);
  checkSaleLines(ctx, shopId, branchId, input, products);
  const coupons = couponChecks(ctx, shopId, input.couponCodes ?? [], input.customerId ?? null);
  return {
    shop,
    products,
    coupons,
    promotions: tillPromotions(ctx, shopId, branchId).map(toEnginePromotion),
    categories: categoriesOf(ctx, shopId),
    customerGroupId: groupOf(ctx, shopId, input.customerId ?? null),
    lots: lotsOf(ctx, shopId, branchId),
    serviceChargeRate: tabServiceChargeRate(ctx.db, shopId, input.tabId),
  };
}
