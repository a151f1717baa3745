import type { AttemptLimit } from '../../core/attemptLimits';

/**
 * Orders one phone may send from one table or storefront in a window. A table's guests
 * order a few rounds an hour; ten in ten minutes is a script or a prank, and each order
 * rings on the staff's screen.
 */
export const GUEST_ORDER_LIMITS = {
  table: { scope: 'guest_order_table', max: 10, windowSeconds: 600 },
  online: { scope: 'guest_order_online', max: 10, windowSeconds: 600 },
} as const satisfies Record<string, AttemptLimit>;
