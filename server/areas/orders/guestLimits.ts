import { TABLE_ORDER_LIMITS } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import type { AttemptLimit } from '../../core/attemptLimits';
import { fail } from '../../core/httpError';

/**
 * Every limit on what guests send, in one place. A table's guests order a few rounds an
 * hour; ten in ten minutes from one phone is a script or a prank, and each order rings on
 * the staff's screen. So a table takes a bounded number whatever the addresses, holds a few
 * orders waiting for the staff at most, and one phone orders from a storefront a few times
 * a day. What one order may hold is the shared `TABLE_ORDER_LIMITS`, which the guest's page
 * reads too.
 */
export const GUEST_ORDER_LIMITS = {
  /** One address at one table. */
  table: { scope: 'guest_order_table', max: 10, windowSeconds: 600 },
  /** One table, whatever the addresses its orders come from. */
  tableAll: { scope: 'guest_order_table_all', max: 20, windowSeconds: 600 },
  /** One address at one storefront. */
  online: { scope: 'guest_order_online', max: 10, windowSeconds: 600 },
  /** One phone at one storefront. */
  onlinePhone: { scope: 'guest_order_phone', max: 10, windowSeconds: 3600 },
} as const satisfies Record<string, AttemptLimit>;

/** Orders one table may have waiting for the staff before it takes another. */
export const TABLE_ORDERS_WAITING_MAX = 20;

/** A table's order past what a table could eat in one round is refused as a whole. */
export function refuseUnlessTableSized(items: readonly { qty: number }[], totalCents: number): void {
  const dishes = items.reduce((sum, item) => sum + item.qty, 0);
  if (dishes > TABLE_ORDER_LIMITS.dishes || totalCents > parseUsdCents(TABLE_ORDER_LIMITS.totalUsd))
    fail(400, 'order_too_large', { details: [{ path: ['items'], message: 'order_too_large' }] });
}
