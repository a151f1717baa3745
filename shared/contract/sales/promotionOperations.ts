import { z } from 'zod';
import { op } from '../operations/op';
import { Coupon, CouponCheck, CouponCheckInput, CouponInput } from './coupons';
import { Promotion, PromotionCreateInput, PromotionQuery, PromotionUpdateInput } from './promotions';

const MANAGE = 'promotions.manage';

// The till's copy and the coupon check serve selling, so any signed-in person may ask. Everyone
// may look at the promotions themselves; only the coupon codes stay with those who manage them.
export const promotionOperations = {
  'GET /api/v1/promotions': op({ query: PromotionQuery, answer: z.array(Promotion), caller: 'signed-in' }),
  'POST /api/v1/promotions': op({ body: PromotionCreateInput, answer: Promotion, permission: MANAGE }),
  'GET /api/v1/promotions/till': op({ answer: z.array(Promotion), caller: 'signed-in' }),
  'POST /api/v1/promotions/coupons/check': op({
    body: CouponCheckInput,
    answer: CouponCheck,
    caller: 'signed-in',
  }),
  'GET /api/v1/promotions/{id}': op({ answer: Promotion, caller: 'signed-in' }),
  'PATCH /api/v1/promotions/{id}': op({ body: PromotionUpdateInput, answer: Promotion, permission: MANAGE }),
  'GET /api/v1/promotions/{id}/coupons': op({ answer: z.array(Coupon), permission: MANAGE }),
  // Generating makes many codes at once, so the answer is always a list.
  'POST /api/v1/promotions/{id}/coupons': op({
    body: CouponInput,
    answer: z.array(Coupon),
    permission: MANAGE,
  }),
} as const;
