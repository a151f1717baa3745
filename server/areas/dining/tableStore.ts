/*
 * Manages the tables on a branch's floor plan, their status and the tokens behind their QR codes.
 * Methods that touch an existing table call findTable first, so an id from another branch fails
 * with 404 before anything is written; the statements after it can then match on id alone.
 * Creating and updating answer through listTables, which joins each table with its open tab and
 * its count of pending orders. Tabs are only read here, through tabStore.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type {
  FloorTable,
  FloorTableInput,
  FloorTableUpdate,
  TableQrLink,
  TableStatus,
} from '@shared/contract';
import { type Recorded, recorded } from '../../core/activity';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { diningActivity } from './diningActivity';
import { itemsOf, openTabsOfBranch } from './tabStore';

export interface TableRow {
  id: string;
  shop_id: string;
  branch_id: string;
  name: string;
  area: string | null;
  seats: number | null;
  shape: FloorTable['shape'];
  x: number;
  y: number;
  w: number;
  h: number;
  sort: number;
  /**
   * Set by setTableStatus alone; opening or closing a tab is not reflected in this column by the
   * code here.
   */
  status: TableStatus;
  /**
   * Null while the table has no working code.
   */
  qr_token: string | null;
}

/** A table of the caller's branch, refused at the field that named it otherwise. */
export function findTable(ctx: ServerContext, branchId: string, id: string, path = 'id'): TableRow {
  return (
    ctx.db
      .prepare<[string, string], TableRow>('SELECT * FROM dining_tables WHERE id = ? AND branch_id = ?')
      .get(id, branchId) ?? fail(404, 'not_found', { details: [{ path, message: 'not_found' }] })
  );
}

/**
 * Searches without shop or branch, since the token is all a scanned code carries; the row found
 * supplies both. A replaced or stopped token gives undefined.
 */
export function tableByToken(ctx: ServerContext, token: string): TableRow | undefined {
  return ctx.db.prepare<[string], TableRow>('SELECT * FROM dining_tables WHERE qr_token = ?').get(token);
}

export function listTables(ctx: ServerContext, branchId: string): FloorTable[] {
  // Tabs without a table, such as takeaways, are dropped. flatMap removes only the outer array,
  // leaving the [table id, tab] pairs that Map expects.
  const tabs = new Map(
    openTabsOfBranch(ctx, branchId).flatMap((tab) => (tab.table_id ? [[tab.table_id, tab]] : [])),
  );
  // One grouped query covers the whole branch instead of one per table. A table with nothing
  // pending has no row in it, hence the fallback to 0 below.
  const pending = new Map(
    ctx.db
      .prepare<[string], { table_id: string; n: number }>(
        "SELECT table_id, COUNT(*) AS n FROM table_orders WHERE branch_id = ? AND status = 'pending' GROUP BY table_id",
      )
      .all(branchId)
      .map((row) => [row.table_id, row.n]),
  );
  return ctx.db
    .prepare<[string], TableRow>('SELECT * FROM dining_tables WHERE branch_id = ? ORDER BY sort, name')
    .all(branchId)
    .map((row) => {
      // Undefined for a free table, which is then listed with tab null.
      const tab = tabs.get(row.id);
      return {
        id: row.id,
        name: row.name,
        area: row.area,
        seats: row.seats,
        shape: row.shape,
        x: row.x,
        y: row.y,
        w: row.w,
        h: row.h,
        sort: row.sort,
        status: row.status,
        qrToken: row.qr_token,
        pendingOrders: pending.get(row.id) ?? 0,
        tab: tab
          ? {
              id: tab.id,
              number: tab.number,
              guests: tab.guests,
              lines: itemsOf(tab).length,
              openedAt: tab.opened_at,
              version: tab.version,
            }
          : null,
      };
    });
}

export function createTable(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  input: FloorTableInput,
): FloorTable {
  // Runs before the insert, so a taken name is answered as an error on the name field and no row
  // is written.
  refuseTakenName(ctx, branchId, input.name, null);
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO dining_tables (id, shop_id, branch_id, name, area, seats, shape, x, y, w, h, sort, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      shopId,
      branchId,
      input.name,
      input.area ?? null,
      input.seats ?? null,
      input.shape ?? 'square',
      input.x ?? 0,
      input.y ?? 0,
      input.w ?? 2,
      input.h ?? 2,
      input.sort ?? 0,
      ctx.clock.now().toISOString(),
    );
  // The row was just inserted for this branch, so the search finds it; the same listing gives it
  // the shape that clients get everywhere else.
  return listTables(ctx, branchId).find((table) => table.id === id)!;
}

/** "T1" and "t1" are one table to a waiter: names are compared without case. */
function refuseTakenName(ctx: ServerContext, branchId: string, name: string, exceptId: string | null): void {
  // The table being renamed is left out by its id, so changing "t1" to "T1" on the same table is
  // not refused as taken.
  const taken = ctx.db
    .prepare<[string, string, string], { id: string }>(
      'SELECT id FROM dining_tables WHERE branch_id = ? AND lower(name) = lower(?) AND id != ?',
    )
    .get(branchId, name, exceptId ?? '');
  if (taken) fail(409, 'table_name_taken', { details: [{ path: 'name', message: 'table_name_taken' }] });
}

/**
 * Column names cannot be bound as parameters and go into the SQL text, so they come from this
 * fixed list and never from the request. Status and token have their own methods.
 */
const CHANGEABLE = ['name', 'area', 'seats', 'shape', 'x', 'y', 'w', 'h', 'sort'] as const;

/** Changes only the fields sent: moving a table sends only its place. */
export function updateTable(
  ctx: ServerContext,
  branchId: string,
  id: string,
  change: FloorTableUpdate,
): FloorTable {
  findTable(ctx, branchId, id);
  if (change.name !== undefined) refuseTakenName(ctx, branchId, change.name, id);
  const fields = CHANGEABLE.filter((field) => change[field] !== undefined);
  // With no fields the SET clause would be empty and the statement invalid, so an empty change
  // just returns the table as it is.
  if (fields.length > 0)
    ctx.db
      .prepare(
        `UPDATE dining_tables SET ${fields.map((field) => `${field} = @${field}`).join(', ')} WHERE id = @id`,
      )
      .run({ ...Object.fromEntries(fields.map((field) => [field, change[field] ?? null])), id });
  return listTables(ctx, branchId).find((table) => table.id === id)!;
}

/** A table with an open tab stays: the tab would be left pointing at no table. */
export function removeTable(ctx: ServerContext, branchId: string, id: string): void {
  findTable(ctx, branchId, id);
  // A billed tab blocks removal as well, because openTabsOfBranch includes it.
  if (openTabsOfBranch(ctx, branchId).some((tab) => tab.table_id === id)) fail(409, 'table_busy');
  ctx.db.prepare('DELETE FROM dining_tables WHERE id = ?').run(id);
}

export function setTableStatus(ctx: ServerContext, branchId: string, id: string, status: TableStatus): void {
  findTable(ctx, branchId, id);
  ctx.db.prepare('UPDATE dining_tables SET status = ? WHERE id = ?').run(status, id);
}

/** A new token: the old printed code stops opening the menu at once. */
export function renewTableQr(ctx: ServerContext, branchId: string, id: string): Recorded<TableQrLink> {
  // The row is needed for its name, which goes into the activity entry.
  const table = findTable(ctx, branchId, id);
  // 18 random bytes become 24 base64url characters with no padding, which fit into the path
  // without escaping.
  const token = randomBytes(18).toString('base64url');
  ctx.db.prepare('UPDATE dining_tables SET qr_token = ? WHERE id = ?').run(token, id);
  return recorded(
    { tableId: id, token, path: `/m/${token}` },
    diningActivity.tableQr(branchId, id, table.name),
  );
}

export function stopTableQr(ctx: ServerContext, branchId: string, id: string): void {
  findTable(ctx, branchId, id);
  // An SQL comparison with NULL is never true, so tableByToken cannot match a table in this state.
  ctx.db.prepare('UPDATE dining_tables SET qr_token = NULL WHERE id = ?').run(id);
}
