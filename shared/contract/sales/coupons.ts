import { z } from 'zod';
import { CouponCode } from '../formats/codes';
import { OffsetDateTime } from '../formats/dates';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';

/** One code typed by the owner, or a number of random codes to make. */
export const CouponInput = strictRecord({
  code: CouponCode.optional(),
  generate: z.number().int().min(1).max(500).optional(),
  maxUses: z.number().int().min(1).max(10000000).nullable().optional(),
  /** A coupon for one customer. */
  customerId: uuid().nullable().optional(),
  expiresAt: OffsetDateTime.nullable().optional(),
}).superRefine((input, ctx) => {
  if ((input.code === undefined) === (input.generate === undefined)) {
    ctx.addIssue({ code: 'custom', message: 'code_or_generate', path: ['code'] });
  }
});
export type CouponInput = z.infer<typeof CouponInput>;

export const Coupon = openRecord({
  id: uuid(),
  code: z.string(),
  maxUses: z.number().int().nullable(),
  usedCount: z.number().int(),
  customerId: uuid().nullable(),
  expiresAt: z.string().nullable(),
});
export type Coupon = z.infer<typeof Coupon>;

/** Not upper-cased here: a code typed in lower case passes as it is. */
export const CouponCheckInput = strictRecord({ code: trimmedText({ min: 1, max: 40 }) });
export type CouponCheckInput = z.infer<typeof CouponCheckInput>;

export const CouponCheck = openRecord({
  code: z.string(),
  promotionId: uuid(),
  expiresAt: z.string().nullable(),
  /** Null: no limit. */
  remainingUses: z.number().int().nullable(),
});
export type CouponCheck = z.infer<typeof CouponCheck>;
