import type { OfflineSale, SaleList, SaleQuery, SaleSummary } from '@shared/contract';
import { addDays, zonedDayStart } from '@shared/dates';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { QTY_SCALE, qtyText, toScaled } from '../stock/decimals';
import { refundedCents } from './storedSale';

/** The item names a row shows before it says how many more lines there are. */
export const ROW_ITEM_NAMES = 3;

interface ListRow {
  id: string;
  number: string;
  status: SaleSummary['status'];
  cashier_id: string;
  offline: number;
  total_usd: string;
  flags: string;
  payload: string;
  created_at: string;
  cashier_name: string | null;
  customer_name: string | null;
}

interface Placed {
  row: ListRow;
  at: number;
}

/** The cursor is the place of the last row sent: its instant and id, newest first. */
function encodeCursor(placed: Placed): string {
  return Buffer.from(`${placed.at}:${placed.row.id}`, 'utf8').toString('base64url');
}

function decodeCursor(cursor: string): { at: number; id: string } {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^(\d{1,16}):([0-9a-f-]{36})$/.exec(text);
  if (!match) fail(400, 'validation_failed', { details: [{ path: 'cursor', message: 'invalid_cursor' }] });
  return { at: Number(match[1]), id: match[2] };
}

const newestFirst = (a: Placed, b: Placed) =>
  b.at - a.at || (a.row.id < b.row.id ? 1 : a.row.id > b.row.id ? -1 : 0);

const afterCursor = (placed: Placed, cursor: { at: number; id: string }) =>
  placed.at < cursor.at || (placed.at === cursor.at && placed.row.id < cursor.id);

/** `%` and `_` in the searched number are characters, not patterns. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function summaryOf(row: ListRow): SaleSummary {
  const upload = JSON.parse(row.payload) as OfflineSale;
  const count = upload.items.reduce((sum, item) => sum + toScaled(item.qty, QTY_SCALE), 0n);
  return {
    id: row.id,
    number: row.number,
    status: row.status,
    createdAt: row.created_at,
    totalUsd: row.total_usd,
    cashierId: row.cashier_id,
    offline: row.offline === 1,
    flags: JSON.parse(row.flags) as string[],
    cashierName: row.cashier_name,
    customerName: row.customer_name,
    itemCount: qtyText(count),
    itemNames: upload.items.slice(0, ROW_ITEM_NAMES).map((item) => item.name),
    itemProductIds: upload.items.slice(0, ROW_ITEM_NAMES).map((item) => item.productId),
    moreLines: Math.max(0, upload.items.length - ROW_ITEM_NAMES),
    methods: [...new Set(upload.payments.map((payment) => payment.method))],
  };
}

/**
 * The branch's sales, newest first, a page at a time: by day in the shop's zone, by number
 * anywhere in the number, by status and by whether they carry flags. The first page of a
 * day also sums the day: voided sales count for nothing and refunds come off the total.
 */
export function listSales(ctx: ServerContext, caller: Caller, query: SaleQuery): SaleList {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const shop = ctx.db
    .prepare<[string], { timezone: string }>('SELECT timezone FROM shops WHERE id = ?')
    .get(caller.shopId);
  const zone = shop?.timezone || 'Asia/Phnom_Penh';
  const where = ['s.shop_id = @shopId', 's.branch_id = @branchId'];
  const q = query.q?.trim().toUpperCase() ?? '';
  if (q !== '') where.push("upper(s.number) LIKE @q ESCAPE '\\'");
  if (query.status) where.push('s.status = @status');
  if (query.flagged !== undefined) where.push(query.flagged ? "s.flags != '[]'" : "s.flags = '[]'");
  const rows = ctx.db
    .prepare(
      `SELECT s.id, s.number, s.status, s.cashier_id, s.offline, s.total_usd, s.flags, s.payload, s.created_at,
              u.name AS cashier_name, c.name AS customer_name
         FROM sales s LEFT JOIN users u ON u.id = s.cashier_id LEFT JOIN customers c ON c.id = s.customer_id
        WHERE ${where.join(' AND ')}`,
    )
    .all({ shopId: caller.shopId, branchId, q: likeText(q), status: query.status ?? null }) as ListRow[];

  const from = query.from ? zonedDayStart(query.from, zone).getTime() : -Infinity;
  const to = query.to ? zonedDayStart(addDays(query.to, 1), zone).getTime() : Infinity;
  const inRange = rows
    .map((row) => ({ row, at: Date.parse(row.created_at) }))
    .filter((placed) => placed.at >= from && placed.at < to)
    .sort(newestFirst);

  const cursor = query.cursor ? decodeCursor(query.cursor) : null;
  const rest = cursor ? inRange.filter((placed) => afterCursor(placed, cursor)) : inRange;
  const page = rest.slice(0, query.limit);
  const next = rest.length > query.limit ? encodeCursor(page[page.length - 1]) : null;

  const daySummary = !cursor && q === '' && (query.from || query.to);
  let summary: SaleList['summary'] = null;
  if (daySummary) {
    const counted = inRange.filter((placed) => placed.row.status !== 'voided');
    const cents = counted.reduce(
      (sum, placed) => sum + parseUsdCents(placed.row.total_usd) - refundedCents(ctx, placed.row.id),
      0,
    );
    summary = { count: counted.length, totalUsd: centsToUsdText(cents) };
  }
  return { items: page.map((placed) => summaryOf(placed.row)), next, summary };
}
