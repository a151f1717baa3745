/*
 * Keeps online orders in SQLite and turns their rows into the two shapes the API answers with, one
 * for the customer and one for the staff. An order is inserted with a number from its shop's
 * counter, then changes status only through `moveOnlineOrder`, which checks the present status in
 * the same statement that writes the new one. Lines are stored as JSON with their names and
 * prices, so a later menu change leaves a placed order as it was.
 */
import type {
  CustomerOnlineOrder,
  OnlineOrder,
  OnlineOrderStatus,
  OrderLine,
  StaffOnlineOrder,
} from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import type { ServerContext } from '../../core/context';
import type { Db } from '../../db/database';
import { userName } from '../../stores';

export interface OnlineOrderRow {
  id: string;
  shop_id: string;
  branch_id: string;
  number: string;
  client_key: string;
  access_key: string;
  items_json: string;
  total_cents: number;
  delivery: OnlineOrder['delivery'];
  address: string | null;
  note: string | null;
  customer_name: string;
  customer_phone: string;
  customer_id: string | null;
  status: OnlineOrderStatus;
  reason: string | null;
  created_at: string;
  decided_at: string | null;
  decided_by: string | null;
}

/**
 * What the caller must supply. The number comes from the shop's counter at insert, and a new order
 * has no decision yet.
 */
export type NewOnlineOrder = Omit<
  OnlineOrderRow,
  'number' | 'status' | 'reason' | 'decided_at' | 'decided_by'
>;

/**
 * The part both views share. It leaves out `access_key`, `client_key` and `customer_id`, so a view
 * that needs one has to add it itself.
 */
function fieldsOf(row: OnlineOrderRow): OnlineOrder {
  return {
    id: row.id,
    number: row.number,
    status: row.status,
    items: JSON.parse(row.items_json) as OrderLine[],
    totalUsd: centsToUsdText(row.total_cents),
    delivery: row.delivery,
    address: row.address,
    note: row.note,
    reason: row.reason,
    customerName: row.customer_name,
    customerPhone: row.customer_phone,
    createdAt: row.created_at,
  };
}

/**
 * The access key goes out in this view alone; the guest sends it back to read the order later.
 */
export const customerOrderOf = (row: OnlineOrderRow): CustomerOnlineOrder => ({
  ...fieldsOf(row),
  key: row.access_key,
});

export const staffOrderOf = (ctx: ServerContext, row: OnlineOrderRow): StaffOnlineOrder => ({
  ...fieldsOf(row),
  customerId: row.customer_id,
  decidedAt: row.decided_at,
  decidedByName: row.decided_by ? (userName(ctx.db, row.decided_by) ?? null) : null,
});

export const findOnlineOrder = (db: Db, id: string): OnlineOrderRow | undefined =>
  db.prepare<[string], OnlineOrderRow>('SELECT * FROM online_orders WHERE id = ?').get(id);

/**
 * Looks within one shop, so the same client key sent to two shops stands for two orders.
 */
export const orderOfClientKey = (db: Db, shopId: string, clientKey: string): OnlineOrderRow | undefined =>
  db
    .prepare<[string, string], OnlineOrderRow>(
      'SELECT * FROM online_orders WHERE shop_id = ? AND client_key = ?',
    )
    .get(shopId, clientKey);

/** Numbers run per shop from 1001, so a guest reads a short number to the staff. */
function nextNumber(db: Db, shopId: string): string {
  // Raises and reads the counter in one statement: a shop's first order inserts 1001 and gets it
  // back, the second updates the row to 1002. No two orders of a shop can read the same value.
  const row = db
    .prepare<[string], { last: number }>(
      `INSERT INTO online_order_numbers (shop_id, last) VALUES (?, 1001)
       ON CONFLICT (shop_id) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(shopId)!;
  return String(row.last);
}

/**
 * `placeOnlineOrder` calls this inside a transaction, so a failed insert also takes back the
 * number it drew.
 */
export function insertOnlineOrder(db: Db, order: NewOnlineOrder): OnlineOrderRow {
  db.prepare(
    `INSERT INTO online_orders (id, shop_id, branch_id, number, client_key, access_key, items_json, total_cents,
       delivery, address, note, customer_name, customer_phone, customer_id, created_at)
     VALUES (@id, @shop_id, @branch_id, @number, @client_key, @access_key, @items_json, @total_cents,
       @delivery, @address, @note, @customer_name, @customer_phone, @customer_id, @created_at)`,
  ).run({ ...order, number: nextNumber(db, order.shop_id) });
  // Read back because the insert names no `status`; the table's default fills it in.
  return findOnlineOrder(db, order.id)!;
}

/** Waiting for the shop, oldest first; or everything of the last days, newest first. */
export function ordersOfBranch(
  db: Db,
  branchId: string,
  view: 'open' | 'recent',
  since: string,
): OnlineOrderRow[] {
  // `since` counts only for the recent view, so an open order stays listed however old it is.
  // Times are ISO text in UTC, which sorts and compares in time order; `since` must have the same
  // form. The number settles orders of the same instant.
  return view === 'open'
    ? db
        .prepare<[string], OnlineOrderRow>(
          `SELECT * FROM online_orders WHERE branch_id = ? AND status IN ('new', 'confirmed')
           ORDER BY created_at, number`,
        )
        .all(branchId)
    : db
        .prepare<[string, string], OnlineOrderRow>(
          `SELECT * FROM online_orders WHERE branch_id = ? AND created_at >= ?
           ORDER BY created_at DESC, number DESC`,
        )
        .all(branchId, since);
}

/** Where each status may be reached from; `done` and `cancelled` are final. */
const MOVES_FROM: Record<'confirmed' | 'done' | 'cancelled', readonly OnlineOrderStatus[]> = {
  confirmed: ['new'],
  done: ['new', 'confirmed'],
  cancelled: ['new', 'confirmed'],
};

/**
 * Moves the order in one statement, so that of two staff pressing at once only the first
 * finds it where the move starts. Answers whether it moved.
 */
export function moveOnlineOrder(
  db: Db,
  move: {
    id: string;
    status: 'confirmed' | 'done' | 'cancelled';
    reason: string | null;
    at: string;
    by: string | null;
  },
): boolean {
  // For 'confirmed' the condition becomes `status IN ('new')`, for 'done' `status IN ('new',
  // 'confirmed')`. Only constants from `MOVES_FROM` are written into the SQL text; the values of
  // the move are bound.
  const from = MOVES_FROM[move.status];
  const done = db
    .prepare(
      `UPDATE online_orders SET status = @status, reason = @reason, decided_at = @at, decided_by = @by
       WHERE id = @id AND status IN (${from.map((status) => `'${status}'`).join(', ')})`,
    )
    .run(move);
  // False covers both an unknown id and an order already past the move, so a caller that must tell
  // them apart has to look the order up itself.
  return done.changes > 0;
}
