/*
 * Keeps the hardware requests shops make and the operator's answers to them in one table. A
 * request starts as requested and may be quoted, even more than once, until it is delivered or
 * cancelled, after which it no longer changes. The till and the console read the same rows, so a
 * quote shows in the till at its next read.
 */
import { randomUUID } from 'node:crypto';
import type {
  AdminHardwareRequest,
  HardwareRequest,
  HardwareRequestInput,
  HardwareRequestUpdate,
} from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopNames } from '../../stores';

interface RequestRow {
  id: string;
  shop_id: string;
  shop_name?: string;
  bundle_code: HardwareRequest['bundleCode'];
  qty: number;
  contact_phone: string;
  address: string;
  note: string | null;
  status: HardwareRequest['status'];
  /**
   * Kept as text, so a price such as '120.50' comes back with its last zero.
   */
  quote_usd: string | null;
  admin_note: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The statuses that may still change. The SQL in `adminHardwareRequests` spells out the same two,
 * so both places must be changed together.
 */
const OPEN_STATUSES = ['requested', 'quoted'];

const toRequest = (row: RequestRow): HardwareRequest => ({
  id: row.id,
  bundleCode: row.bundle_code,
  qty: row.qty,
  contactPhone: row.contact_phone,
  address: row.address,
  note: row.note,
  status: row.status,
  quoteUsd: row.quote_usd,
  adminNote: row.admin_note,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/**
 * Requests made in the same millisecond share a `created_at`; the rowid then puts the later one
 * first.
 */
export function shopHardwareRequests(ctx: ServerContext, shopId: string): HardwareRequest[] {
  return ctx.db
    .prepare<[string], RequestRow>(
      'SELECT * FROM hardware_requests WHERE shop_id = ? ORDER BY created_at DESC, rowid DESC',
    )
    .all(shopId)
    .map(toRequest);
}

export function askForHardware(ctx: ServerContext, shopId: string, input: HardwareRequestInput): void {
  const now = ctx.clock.now().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO hardware_requests (id, shop_id, bundle_code, qty, contact_phone, address, note, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'requested', ?, ?)`,
    )
    .run(
      randomUUID(),
      shopId,
      input.bundleCode,
      input.qty,
      input.contactPhone,
      input.address,
      input.note || null,
      now,
      now,
    );
}

/** Every shop's requests with the shop named; open ones only unless all are asked for. */
export function adminHardwareRequests(ctx: ServerContext, filter: 'open' | 'all'): AdminHardwareRequest[] {
  // The bound number switches the filter: 1 makes the condition true for every row, 0 leaves only
  // the open statuses.
  const rows = ctx.db
    .prepare<[number], RequestRow>(
      `SELECT r.* FROM hardware_requests r
        WHERE ? = 1 OR r.status IN ('requested', 'quoted')
        ORDER BY r.created_at DESC, r.rowid DESC`,
    )
    .all(filter === 'all' ? 1 : 0);
  // Names are fetched in one call for all rows instead of shop by shop; a shop without a name in
  // the answer gets an empty one.
  const names = shopNames(
    ctx.db,
    rows.map((row) => row.shop_id),
  );
  return rows.map((row) => ({
    ...toRequest(row),
    tenantId: row.shop_id,
    shopName: names.get(row.shop_id) ?? '',
  }));
}

/** The operator's move of a request; delivered and cancelled ones are done with. */
export function updateHardwareRequest(
  ctx: ServerContext,
  id: string,
  update: HardwareRequestUpdate,
): { before: HardwareRequest; after: HardwareRequest; shopId: string } {
  // `fail` does not return, so past this statement the row is known to exist.
  const row =
    ctx.db.prepare<[string], RequestRow>('SELECT * FROM hardware_requests WHERE id = ?').get(id) ??
    fail(404, 'not_found', { message: 'No such request.', details: { field: 'id' } });
  if (!OPEN_STATUSES.includes(row.status))
    fail(409, 'conflict', { message: `This request is ${row.status} already.` });
  if (update.status === 'requested')
    fail(409, 'conflict', { message: 'A request cannot be put back to requested.' });
  const now = ctx.clock.now().toISOString();
  // The update replaces both fields: a price or note left out is written as null and not kept, and
  // an empty note also becomes null.
  const quote = update.quoteUsd ?? null;
  const note = update.adminNote ? update.adminNote : null;
  ctx.db
    .prepare(
      'UPDATE hardware_requests SET status = ?, quote_usd = ?, admin_note = ?, updated_at = ? WHERE id = ?',
    )
    .run(update.status, quote, note, now, id);
  // Read back so that `after` shows what the table now holds, while `row` still has the values
  // from before the update.
  const after = ctx.db
    .prepare<[string], RequestRow>('SELECT * FROM hardware_requests WHERE id = ?')
    .get(id) as RequestRow;
  return { before: toRequest(row), after: toRequest(after), shopId: row.shop_id };
}
