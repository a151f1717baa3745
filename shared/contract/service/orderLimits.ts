/**
 * What one order sent from a guest's page may hold: lines, the quantity of a line and its
 * note; and for a table, what a table could eat in one round, in dishes and in dollars.
 * Apart from the order records, so the guests' forms read them without the validator.
 */
export const TABLE_ORDER_LIMITS = { lines: 30, qty: 50, note: 200, dishes: 60, totalUsd: '500.00' } as const;

/** An online order's limits: a table's, and the delivery address. */
export const ONLINE_ORDER_LIMITS = { ...TABLE_ORDER_LIMITS, address: 300 } as const;
