/*
 * Says with zod what a cart read back from local storage must look like. StoredCart is the whole
 * record, and the line, customer, tab and booking schemas above it are its parts, which share the
 * course and qty rules. A failure in a part fails the parse of the whole record.
 */
import { CouponCheck, Discount } from '@shared/contract';
import { z } from 'zod';

const course = z.number().int().min(1).max(5);
/**
 * The same format as CART_QTY in cartLines.ts, so the two have to change together: "2.125" reads,
 * while "1e3", "-1" and "2.1234" do not.
 */
const qty = z.string().regex(/^\d{1,11}(\.\d{1,3})?$/);

/**
 * A nullable field such as unitId or discount must be there, if only as null; an optional one may
 * be left out.
 */
const StoredLine = z.object({
  key: z.string().min(1),
  productId: z.string().min(1),
  unitId: z.string().nullable(),
  variantId: z.string().nullable().optional(),
  modifierIds: z.array(z.string()).optional(),
  qty,
  discount: Discount.nullable(),
  note: z.string(),
  serialNo: z.string().optional(),
  course: course.optional(),
  sent: qty.optional(),
  fixedPriceCents: z.number().int().min(0).optional(),
  label: z.string().optional(),
});

const StoredCustomer = z.object({
  id: z.string(),
  name: z.string(),
  groupId: z.string().nullable().optional(),
});

const StoredTab = z.object({
  id: z.string(),
  number: z.string(),
  tableName: z.string().nullable(),
  version: z.number().int(),
  type: z.enum(['dine_in', 'takeaway', 'delivery']),
  serviceChargeRate: z.string(),
  firedCourse: z.number().int(),
  guests: z.number().int().nullable(),
  payKeys: z.array(z.string()).optional(),
});

const StoredBooking = z.object({ id: z.string(), number: z.string(), depositUsd: z.string() });

/**
 * The cart as local storage holds it: every field may be missing (it keeps its initial
 * value), but a field that is there must read, or the whole stored cart is dropped.
 */
export const StoredCart = z.object({
  lines: z.array(StoredLine).optional(),
  discount: Discount.nullable().optional(),
  discountReason: z.string().optional(),
  note: z.string().optional(),
  coupons: z.array(CouponCheck).optional(),
  customer: StoredCustomer.nullable().optional(),
  redeemLoyalty: z.boolean().optional(),
  tab: StoredTab.nullable().optional(),
  course: course.optional(),
  booking: StoredBooking.nullable().optional(),
});
