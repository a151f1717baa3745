import type { EnginePromotion } from './enginePromotion';

/** One batch near its expiry, as the till keeps it for near-expiry pricing. */
export interface ExpiringLot {
  productId: string;
  /** YYYY-MM-DD. */
  expiryDate: string;
  /** Decimal text in the product's base unit. */
  qty: string;
}

/** A cart line as the engine reads it. */
export interface EngineLine {
  productId: string;
  /** The product's category, then its ancestors, nearest first. */
  categoryIds: readonly string[];
  /** Decimal text, up to 12 whole digits and 3 decimals. */
  qty: string;
  /** Whole cents, modifiers included. */
  unitPriceCents: number;
  /** Base units in one of the line's unit; absent, unreadable or zero counts as 1. */
  unitFactor?: string | null;
}

/** One evaluation request. */
export interface EngineInput {
  /** ISO instant: the moment the cart is priced. */
  at: string;
  timeZone: string;
  branchId: string;
  /** Where the sale happens; the till always gives `counter`. */
  channel: string;
  couponCodes?: readonly string[];
  customerGroupId: string | null;
  /** The tender methods of the sale, empty while they are not known. */
  paymentMethods?: readonly string[];
  lots?: readonly ExpiringLot[];
  lines: readonly EngineLine[];
}

/** A line as the kinds work on it: its quantity in thousandths and its gross in cents. */
export interface WorkingLine {
  productId: string;
  categoryIds: readonly string[];
  unitPriceCents: number;
  unitFactor?: string | null;
  milli: number;
  gross: number;
}

/** Per product: (days until expiry, thousandths of the base unit), soonest first. */
export type LotsByProduct = ReadonlyMap<string, readonly (readonly [number, number])[]>;

export interface AppliedPromotion {
  promotionId: string;
  name: string;
  discountCents: number;
  /** Its share of each line; all zero for an order-level promotion. */
  lineCents: number[];
  /** The accepted code when the promotion requires a coupon. */
  couponCode: string | null;
}

export type CouponRejection = 'unknown' | 'expired' | 'used_up' | 'not_applicable' | 'better_offer';

export interface RejectedCoupon {
  code: string;
  reason: CouponRejection;
}

export interface EngineResult {
  lineDiscountCents: number[];
  orderDiscountCents: number;
  savedCents: number;
  applied: AppliedPromotion[];
  rejectedCoupons: RejectedCoupon[];
}

export interface ApplyPart {
  promotion: EnginePromotion;
  total: number;
  lines: number[];
}

export interface ApplyResult {
  saved: number;
  parts: ApplyPart[];
}
