import type { OfflineSale, SaleList, SaleQuery, SaleSummary } from '@shared/contract';
import { addDays, zonedDayStart } from '@shared/dates';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { centsToUsdText } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { customerNames, shopTimezone, userNames } from '../../stores';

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
  at: number;
  cashier_name: string | null;
  customer_name: string | null;
}

/**
 * The instant a sale was made, in seconds with its milliseconds: the expression the indexes
 * hold, written the same way here so the planner finds them.
 */
const AT = "unixepoch(s.created_at, 'subsec')";

/** Below this many letters the trigram search finds nothing, so the index is walked instead. */
const TRIGRAM = 3;

/**
 * A search that matches this many sales or more (“PP-” matches them all) is answered by
 * walking the branch's newest sales and keeping those that match, which stops at the page's
 * end; fewer matches are fetched by trigram and sorted, which reads only them.
 */
const BROAD_SEARCH = 500;

/** The cursor is the place of the last row sent: its instant and id, newest first. */
function encodeCursor(row: ListRow): string {
  return Buffer.from(`${row.at}:${row.id}`, 'utf8').toString('base64url');
}

function decodeCursor(cursor: string): { at: number; id: string } {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^(\d{1,16}(?:\.\d{1,9})?):([0-9a-f-]{36})$/.exec(text);
  if (!match) fail(400, 'validation_failed', { details: [{ path: 'cursor', message: 'invalid_cursor' }] });
  return { at: Number(match[1]), id: match[2] };
}

/** `%` and `_` in the searched number are characters, not patterns. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The text as one phrase of the trigram search: quotes doubled, nothing read as syntax. */
const phraseOf = (text: string) => `"${text.replace(/"/g, '""')}"`;

/** Whether fewer than `bound` numbers hold the phrase; it reads at most `bound` of them. */
function matchesFewer(ctx: ServerContext, phrase: string, bound: number): boolean {
  const { n } = ctx.db
    .prepare<[string, number], { n: number }>(
      'SELECT count(*) AS n FROM (SELECT 1 FROM sale_number_search WHERE sale_number_search MATCH ? LIMIT ?)',
    )
    .get(phrase, bound)!;
  return n < bound;
}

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
 *
 * Each filter and the order are served by an index, so a page reads its own rows and one
 * more; the stored sale is read only for the rows answered.
 */
export function listSales(ctx: ServerContext, caller: Caller, query: SaleQuery): SaleList {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const zone = shopTimezone(ctx.db, caller.shopId) || 'Asia/Phnom_Penh';
  const q = query.q?.trim().toUpperCase() ?? '';
  const phrase = phraseOf(q);
  const searched = q.length >= TRIGRAM && matchesFewer(ctx, phrase, BROAD_SEARCH);
  const params = {
    shopId: caller.shopId,
    branchId,
    q: likeText(q),
    phrase,
    status: query.status ?? null,
    from: query.from ? zonedDayStart(query.from, zone).getTime() / 1000 : null,
    to: query.to ? zonedDayStart(addDays(query.to, 1), zone).getTime() / 1000 : null,
  };
  // The trigram search hands over the few sales whose number holds the text; the shop and
  // branch are then checked on those rows (the unary + keeps the planner from walking the
  // branch's index instead).
  const where = searched
    ? [
        's.id IN (SELECT sale_id FROM sale_number_search WHERE sale_number_search MATCH @phrase)',
        '+s.shop_id = @shopId',
        '+s.branch_id = @branchId',
      ]
    : ['s.shop_id = @shopId', 's.branch_id = @branchId'];
  if (q !== '') where.push("upper(s.number) LIKE @q ESCAPE '\\'");
  if (query.status) where.push('s.status = @status');
  if (query.flagged !== undefined) where.push(query.flagged ? "s.flags != '[]'" : "s.flags = '[]'");
  if (query.from) where.push(`${AT} >= @from`);
  if (query.to) where.push(`${AT} < @to`);

  const cursor = query.cursor ? decodeCursor(query.cursor) : null;
  const paged = cursor
    ? [...where, `(${AT} < @cursorAt OR (${AT} = @cursorAt AND s.id < @cursorId))`]
    : where;
  // The page's keys first, so that a search that sorts its matches sorts keys, not records.
  const rows = ctx.db
    .prepare(
      `WITH page AS (
         SELECT s.id, ${AT} AS at FROM sales s WHERE ${paged.join(' AND ')}
          ORDER BY ${AT} DESC, s.id DESC LIMIT @take)
       SELECT s.id, s.number, s.status, s.cashier_id, s.offline, s.total_usd, s.flags, s.payload, s.created_at,
              page.at, s.customer_id
         FROM page JOIN sales s ON s.id = page.id
        ORDER BY page.at DESC, page.id DESC`,
    )
    .all({
      ...params,
      cursorAt: cursor?.at ?? null,
      cursorId: cursor?.id ?? null,
      take: query.limit + 1,
    }) as (Omit<ListRow, 'cashier_name' | 'customer_name'> & { customer_id: string | null })[];
  const cashiers = userNames(
    ctx.db,
    rows.flatMap((row) => (row.cashier_id ? [row.cashier_id] : [])),
  );
  const customers = customerNames(
    ctx.db,
    rows.flatMap((row) => (row.customer_id ? [row.customer_id] : [])),
  );
  const page: ListRow[] = rows.slice(0, query.limit).map(({ customer_id, ...row }) => ({
    ...row,
    cashier_name: cashiers.get(row.cashier_id) ?? null,
    customer_name: customer_id === null ? null : (customers.get(customer_id) ?? null),
  }));
  const next = rows.length > query.limit ? encodeCursor(page[page.length - 1]) : null;

  const daySummary = !cursor && q === '' && (query.from || query.to);
  let summary: SaleList['summary'] = null;
  if (daySummary) {
    const counted = [...where, "s.status != 'voided'"].join(' AND ');
    const { count, cents } = ctx.db
      .prepare(
        `SELECT COUNT(*) AS count, COALESCE(SUM(round(CAST(s.total_usd AS REAL) * 100)), 0) AS cents
           FROM sales s WHERE ${counted}`,
      )
      .get(params) as { count: number; cents: number };
    const { refunded } = ctx.db
      .prepare(
        `SELECT COALESCE(SUM(round(CAST(r.refund_total_usd AS REAL) * 100)), 0) AS refunded
           FROM sales s JOIN sale_returns r ON r.sale_id = s.id WHERE ${counted}`,
      )
      .get(params) as { refunded: number };
    summary = { count, totalUsd: centsToUsdText(cents - refunded) };
  }
  return { items: page.map(summaryOf), next, summary };
}
