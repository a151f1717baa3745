import { randomUUID } from 'node:crypto';
import type {
  OrderLine,
  StaffTableOrder,
  TabLine,
  TableMenu,
  TableOrder,
  TableOrderInput,
  TableOrderQuery,
  TabTicketsResult,
} from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import { accessKeyFits, newAccessKey } from '../../core/accessKeys';
import { countAttempt } from '../../core/attemptLimits';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName, isShopSuspended, shopColumns, shopName, userName } from '../../stores';
import { readBranding } from '../branding';
import {
  GUEST_ORDER_LIMITS,
  guestMenuOf,
  priceGuestItems,
  refuseUnlessTableSized,
  TABLE_ORDERS_WAITING_MAX,
} from '../orders';
import { guestOrderBillCents } from './guestOrderBill';
import { lineFactsReader } from './lineFacts';
import { findTable, tableByToken } from './tableStore';
import {
  addHistory,
  changeTab,
  insertTab,
  itemsOf,
  openTabAtTable,
  serviceChargeRateOf,
  tabOf,
} from './tabStore';
import { branchOf, sendUnsent } from './tabWrites';

interface OrderRow {
  id: string;
  shop_id: string;
  branch_id: string;
  table_id: string;
  access_key: string;
  items_json: string;
  note: string | null;
  total_cents: number;
  status: TableOrder['status'];
  reason: string | null;
  tab_id: string | null;
  created_at: string;
  decided_at: string | null;
  decided_by: string | null;
  sent_token: string | null;
}

const notFound = (): never => fail(404, 'not_found');

function fieldsOf(ctx: ServerContext, row: OrderRow) {
  return {
    id: row.id,
    status: row.status,
    tableName: findTable(ctx, row.branch_id, row.table_id).name,
    items: JSON.parse(row.items_json) as OrderLine[],
    note: row.note,
    totalUsd: centsToUsdText(row.total_cents),
    reason: row.reason,
    createdAt: row.created_at,
  };
}

function guestOrderOf(ctx: ServerContext, row: OrderRow): TableOrder {
  const fields = fieldsOf(ctx, row);
  return {
    ...fields,
    billTotalUsd: centsToUsdText(guestOrderBillCents(ctx, row, fields.items)),
    key: row.access_key,
  };
}

const staffOrderOf = (ctx: ServerContext, row: OrderRow): StaffTableOrder => ({
  ...fieldsOf(ctx, row),
  tableId: row.table_id,
  tabId: row.tab_id,
  decidedAt: row.decided_at,
  decidedByName: row.decided_by ? (userName(ctx.db, row.decided_by) ?? null) : null,
});

const findOrder = (ctx: ServerContext, id: string) =>
  ctx.db.prepare<[string], OrderRow>('SELECT * FROM table_orders WHERE id = ?').get(id);

/** The table whose code is in use, in a shop that is open. */
export function tableOfCode(ctx: ServerContext, token: string) {
  const table = tableByToken(ctx, token);
  if (!table || isShopSuspended(ctx.db, table.shop_id)) return notFound();
  return table;
}

/** The table's menu as its guests see it: what the branch sells, without costs or stock. */
export function tableMenu(ctx: ServerContext, token: string): TableMenu {
  const table = tableOfCode(ctx, token);
  const { categories, offered } = guestMenuOf(ctx, table.shop_id, table.branch_id);
  return {
    shopName: shopName(ctx.db, table.shop_id) ?? '',
    branchName: branchName(ctx.db, table.branch_id) ?? '',
    tableName: table.name,
    logoUrl: readBranding(ctx.db, table.shop_id).logoUrl,
    categories,
    products: offered.map(({ product }) => product),
    // A guest's order goes onto a dine-in tab, which carries the shop's service charge.
    serviceChargeRate: serviceChargeRateOf(ctx, table.shop_id),
    taxRate: shopColumns(ctx.db, table.shop_id, ['tax_rate'])?.tax_rate ?? '0',
  };
}

const waitingAt = (ctx: ServerContext, tableId: string) =>
  ctx.db
    .prepare<[string], { n: number }>(
      "SELECT COUNT(*) AS n FROM table_orders WHERE table_id = ? AND status = 'pending'",
    )
    .get(tableId)!.n;

/**
 * A guest's order from the table's code; the same `clientKey` again is the same order and
 * is not counted against the phone's limit, since it is the retry of a lost answer.
 */
export function placeGuestOrder(
  ctx: ServerContext,
  token: string,
  input: TableOrderInput,
  client: string,
): TableOrder {
  const table = tableOfCode(ctx, token);
  const repeatOf = () =>
    ctx.db
      .prepare<[string, string], OrderRow>('SELECT * FROM table_orders WHERE table_id = ? AND client_key = ?')
      .get(table.id, input.clientKey);
  const repeat = repeatOf();
  if (repeat) return guestOrderOf(ctx, repeat);
  const { offered } = guestMenuOf(ctx, table.shop_id, table.branch_id);
  const { lines, totalCents } = priceGuestItems(offered, input.items);
  refuseUnlessTableSized(input.items, totalCents);
  countAttempt(ctx, [
    [GUEST_ORDER_LIMITS.table, `${table.id}|${client}`],
    [GUEST_ORDER_LIMITS.tableAll, table.id],
  ]);
  // However many phones send them, the staff's inbox holds a bounded number per table.
  if (waitingAt(ctx, table.id) >= TABLE_ORDERS_WAITING_MAX) fail(429, 'table_orders_waiting');
  return ctx.db.transaction(() => {
    const id = randomUUID();
    ctx.db
      .prepare(
        `INSERT INTO table_orders (id, shop_id, branch_id, table_id, client_key, access_key, items_json, note,
           total_cents, created_at, sent_token) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        table.shop_id,
        table.branch_id,
        table.id,
        input.clientKey,
        newAccessKey(),
        JSON.stringify(lines),
        input.note || null,
        totalCents,
        ctx.clock.now().toISOString(),
        token,
      );
    return guestOrderOf(ctx, findOrder(ctx, id)!);
  })();
}

/**
 * A guest follows an order by the code it was sent from, even after staff renewed or stopped
 * that code: the guest's phone keeps the old address. A wrong key, another table's order and
 * a code the order was not sent from answer alike: not found.
 */
export function readGuestOrder(ctx: ServerContext, token: string, id: string, key: string): TableOrder {
  const row = findOrder(ctx, id);
  if (!row || !accessKeyFits(row.access_key, key) || isShopSuspended(ctx.db, row.shop_id)) return notFound();
  const sentFrom = row.sent_token === token || tableByToken(ctx, token)?.id === row.table_id;
  if (!sentFrom) notFound();
  return guestOrderOf(ctx, row);
}

export function listGuestOrders(
  ctx: ServerContext,
  caller: Caller,
  query: TableOrderQuery,
): StaffTableOrder[] {
  const branchId = branchOf(caller);
  const since = new Date(ctx.clock.now().getTime() - 24 * 3600 * 1000).toISOString();
  const rows =
    query.status === 'today'
      ? ctx.db
          .prepare<[string, string], OrderRow>(
            'SELECT * FROM table_orders WHERE branch_id = ? AND created_at >= ? ORDER BY created_at',
          )
          .all(branchId, since)
      : ctx.db
          .prepare<[string], OrderRow>(
            "SELECT * FROM table_orders WHERE branch_id = ? AND status = 'pending' ORDER BY created_at",
          )
          .all(branchId);
  return rows.map((row) => staffOrderOf(ctx, row));
}

/**
 * Takes the decision in one statement: of several tills pressing at once, the first
 * update finds the order pending and every later one finds none (`order_decided`).
 */
function decide(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  status: 'confirmed' | 'rejected',
  reason: string | null,
) {
  const branchId = branchOf(caller);
  const row = findOrder(ctx, id);
  if (!row || row.branch_id !== branchId) notFound();
  const taken = ctx.db
    .prepare(
      `UPDATE table_orders SET status = ?, reason = ?, decided_at = ?, decided_by = ?
       WHERE id = ? AND status = 'pending'`,
    )
    .run(status, reason, ctx.clock.now().toISOString(), caller.userId, id);
  if (taken.changes === 0) fail(409, 'order_decided');
  return row!;
}

/** The order's lines go onto the table's open tab (or a new one) and straight to the kitchen. */
export function confirmGuestOrder(ctx: ServerContext, caller: Caller, id: string): TabTicketsResult {
  return ctx.db.transaction((): TabTicketsResult => {
    const order = decide(ctx, caller, id, 'confirmed', null);
    const table = findTable(ctx, order.branch_id, order.table_id);
    const lines: TabLine[] = (JSON.parse(order.items_json) as OrderLine[]).map((line) => ({
      key: line.key,
      productId: line.productId,
      variantId: line.variantId,
      ...(line.modifierIds.length ? { modifierIds: line.modifierIds } : {}),
      qty: line.qty,
      ...(line.note ? { note: line.note } : {}),
      name: line.name,
    }));
    let tab = openTabAtTable(ctx, table.id);
    if (!tab) {
      tab = insertTab(ctx, {
        id: randomUUID(),
        shopId: caller.shopId,
        branchId: order.branch_id,
        tableId: table.id,
        type: 'dine_in',
        guests: null,
        note: null,
        items: [],
        serviceChargeRate: serviceChargeRateOf(ctx, caller.shopId),
        openedBy: caller.userId,
        at: ctx.clock.now().toISOString(),
      });
      addHistory(ctx, tab.id, 'opened', caller.userId, { table: table.name, guests: null });
    }
    // Only the order's own lines are sent: what the staff have not sent yet stays theirs to send.
    const others = itemsOf(tab);
    const withOrder = changeTab(ctx, tab, { items: lines });
    const sent = sendUnsent(ctx, withOrder, caller.userId, lineFactsReader(ctx, caller.shopId));
    const after = sent?.row ?? withOrder;
    const final = changeTab(ctx, after, { items: [...others, ...itemsOf(after)] });
    ctx.db.prepare('UPDATE table_orders SET tab_id = ? WHERE id = ?').run(final.id, id);
    return { tab: tabOf(ctx, final), tickets: sent?.tickets ?? [] };
  })();
}

export function turnDownGuestOrder(ctx: ServerContext, caller: Caller, id: string, reason: string): void {
  decide(ctx, caller, id, 'rejected', reason);
}
