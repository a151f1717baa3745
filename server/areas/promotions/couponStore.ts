import { randomInt, randomUUID } from 'node:crypto';
import type { Coupon, CouponCheck, CouponInput } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnknownIds } from '../../core/shopIds';

interface CouponRow {
  id: string;
  promotion_id: string;
  code: string;
  max_uses: number | null;
  used_count: number;
  customer_id: string | null;
  expires_at: string | null;
}

const normalised = (code: string) => code.trim().toUpperCase();

/** Stores one coupon code of a promotion. */
export function saveCoupon(
  ctx: ServerContext,
  shopId: string,
  promotionId: string,
  fields: { code: string; maxUses?: number | null; customerId?: string | null; expiresAt?: string | null },
): Coupon {
  const row: CouponRow = {
    id: randomUUID(),
    promotion_id: promotionId,
    code: normalised(fields.code),
    max_uses: fields.maxUses ?? null,
    used_count: 0,
    customer_id: fields.customerId ?? null,
    expires_at: fields.expiresAt ?? null,
  };
  ctx.db
    .prepare(
      `INSERT INTO coupons (id, shop_id, promotion_id, code, max_uses, used_count, customer_id, expires_at, created_at)
       VALUES (@id, @shopId, @promotion_id, @code, @max_uses, @used_count, @customer_id, @expires_at, @createdAt)`,
    )
    .run({ ...row, shopId, createdAt: ctx.clock.now().toISOString() });
  return {
    id: row.id,
    code: row.code,
    maxUses: row.max_uses,
    usedCount: 0,
    customerId: row.customer_id,
    expiresAt: row.expires_at,
  };
}

/**
 * The coupon check of each typed code the shop knows for this customer, with the uses it has left; the
 * engine refuses expired and used-up ones itself, as the till does.
 */
export function couponChecks(
  ctx: ServerContext,
  shopId: string,
  codes: readonly string[],
  customerId: string | null = null,
): CouponCheck[] {
  const find = ctx.db.prepare<[string, string], CouponRow>(
    `SELECT id, promotion_id, code, max_uses, used_count, customer_id, expires_at
     FROM coupons WHERE shop_id = ? AND code = ?`,
  );
  const checks: CouponCheck[] = [];
  for (const code of new Set(codes.map(normalised))) {
    const row = find.get(shopId, code);
    // A coupon made out to one customer is no coupon at all on anyone else's sale.
    if (!row || (row.customer_id !== null && row.customer_id !== customerId)) continue;
    checks.push({
      code: row.code,
      promotionId: row.promotion_id,
      expiresAt: row.expires_at,
      remainingUses: row.max_uses === null ? null : Math.max(0, row.max_uses - row.used_count),
    });
  }
  return checks;
}

/** Counts the coupons behind the promotions a recorded sale names. */
export function countAppliedCouponUses(
  ctx: ServerContext,
  shopId: string,
  applied: readonly { couponCode?: string | null }[],
): void {
  countCouponUses(
    ctx,
    shopId,
    applied.flatMap((entry) => (entry.couponCode ? [entry.couponCode] : [])),
  );
}

/** Counts one use of each coupon a recorded sale spent. */
export function countCouponUses(ctx: ServerContext, shopId: string, codes: readonly string[]): void {
  const count = ctx.db.prepare(
    'UPDATE coupons SET used_count = used_count + 1 WHERE shop_id = ? AND code = ?',
  );
  for (const code of codes) count.run(shopId, normalised(code));
}

const couponOf = (row: CouponRow): Coupon => ({
  id: row.id,
  code: row.code,
  maxUses: row.max_uses,
  usedCount: row.used_count,
  customerId: row.customer_id,
  expiresAt: row.expires_at,
});

/** The codes of one promotion, oldest first. */
export function listCoupons(ctx: ServerContext, shopId: string, promotionId: string): Coupon[] {
  return ctx.db
    .prepare<[string, string], CouponRow>(
      `SELECT id, promotion_id, code, max_uses, used_count, customer_id, expires_at
       FROM coupons WHERE shop_id = ? AND promotion_id = ? ORDER BY created_at, rowid`,
    )
    .all(shopId, promotionId)
    .map(couponOf);
}

const isCodeTaken = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';

// No 0/O or 1/I/L: codes are read off flyers and typed by hand.
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const GENERATED_LENGTH = 8;
/** Tries per code before giving up; with 31^8 codes a clash is already rare. */
const GENERATE_TRIES = 20;

function randomCode(): string {
  let code = '';
  for (let i = 0; i < GENERATED_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * Adds the owner's code, or makes the asked number of random ones, all or none. A code is unique
 * in the shop whatever its case, so a typed code another promotion holds is refused.
 */
export function addCoupons(
  ctx: ServerContext,
  shopId: string,
  promotionId: string,
  input: CouponInput,
): Coupon[] {
  const fields = { maxUses: input.maxUses, customerId: input.customerId, expiresAt: input.expiresAt };
  refuseUnknownIds(ctx, shopId, 'customer', [['customerId', input.customerId]]);
  return ctx.db.transaction(() => {
    if (input.code !== undefined) {
      try {
        return [saveCoupon(ctx, shopId, promotionId, { ...fields, code: input.code })];
      } catch (error) {
        if (isCodeTaken(error)) fail(409, 'coupon_code_taken');
        throw error;
      }
    }
    const made: Coupon[] = [];
    for (let n = 0; n < (input.generate ?? 0); n++) {
      for (let attempt = 1; ; attempt++) {
        try {
          made.push(saveCoupon(ctx, shopId, promotionId, { ...fields, code: randomCode() }));
          break;
        } catch (error) {
          if (!isCodeTaken(error) || attempt >= GENERATE_TRIES) throw error;
        }
      }
    }
    return made;
  })();
}
