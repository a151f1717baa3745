import { randomUUID } from 'node:crypto';
import type { KitchenTicket, KitchenTicketQuery, KitchenTicketUpdate, TabTicket } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { TabRow } from './tabStore';

interface TicketRow {
  id: string;
  tab_id: string | null;
  sale_id: string | null;
  sale_number: string;
  queue_no: string | null;
  table_name: string | null;
  course: number | null;
  kind: 'order' | 'void';
  station: KitchenTicket['station'];
  items_json: string;
  rush: number;
  status: KitchenTicket['status'];
  created_at: string;
  ready_at: string | null;
}

/** A ticket with what its tab says of it now. */
interface ListedTicketRow extends TicketRow {
  tab_status: string | null;
  paid_bill: string | null;
}

/**
 * The ticket's tab as the display needs it: the bill that paid it (from the tab's history,
 * which keeps the sale's number) when it is paid.
 */
const WITH_TAB = `SELECT k.*, t.status AS tab_status,
    CASE WHEN t.status = 'paid' THEN (SELECT json_extract(h.details_json, '$.sale') FROM dining_tab_history h
      WHERE h.tab_id = t.id AND h.action = 'paid' ORDER BY h.seq DESC LIMIT 1) END AS paid_bill
  FROM kitchen_tickets k LEFT JOIN dining_tabs t ON t.id = k.tab_id`;

const listedTicketOf = (row: ListedTicketRow): KitchenTicket => ({
  ...ticketOf(row),
  paidBillNumber: row.paid_bill === null ? null : String(row.paid_bill),
});

const ticketOf = (row: TicketRow): KitchenTicket => ({
  id: row.id,
  saleId: row.sale_id,
  saleNumber: row.sale_number,
  queueNo: row.queue_no,
  tabId: row.tab_id,
  tableName: row.table_name,
  course: row.course,
  kind: row.kind,
  station: row.station,
  items: JSON.parse(row.items_json),
  rush: row.rush === 1,
  status: row.status,
  createdAt: row.created_at,
  readyAt: row.ready_at,
});

/** Puts a tab's order and void tickets on the kitchen display; a held one waits for its fire. */
export function recordTabTickets(
  ctx: ServerContext,
  tab: TabRow,
  tableName: string | null,
  tickets: readonly TabTicket[],
): void {
  const at = ctx.clock.now().toISOString();
  const insert = ctx.db.prepare(
    `INSERT INTO kitchen_tickets (id, shop_id, branch_id, tab_id, sale_number, table_name, course, kind, station,
       items_json, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const ticket of tickets) {
    if (ticket.kind === 'fire') continue;
    insert.run(
      randomUUID(),
      tab.shop_id,
      tab.branch_id,
      tab.id,
      tab.number,
      tableName,
      ticket.course,
      ticket.kind,
      ticket.station,
      JSON.stringify(ticket.items),
      ticket.held ? 'held' : 'new',
      at,
    );
  }
}

/** Releases a tab's held tickets of one course to the stations; answers what they list. */
export function fireHeldTickets(ctx: ServerContext, tabId: string, course: number): TicketRow[] {
  const held = ctx.db
    .prepare<[string, number], TicketRow>(
      "SELECT * FROM kitchen_tickets WHERE tab_id = ? AND course = ? AND status = 'held' ORDER BY seq",
    )
    .all(tabId, course);
  ctx.db
    .prepare("UPDATE kitchen_tickets SET status = 'new' WHERE tab_id = ? AND course = ? AND status = 'held'")
    .run(tabId, course);
  return held;
}

export const fireTicketsOf = (rows: readonly TicketRow[], course: number): TabTicket[] => {
  const byStation = new Map<string, TabTicket>();
  for (const row of rows) {
    const ticket = byStation.get(row.station) ?? {
      station: row.station,
      course,
      held: false,
      kind: 'fire' as const,
      items: [],
    };
    ticket.items.push(...JSON.parse(row.items_json));
    byStation.set(row.station, ticket);
  }
  return [...byStation.values()];
};

/** A merged tab's tickets follow its lines, so firing the joined tab releases them too. */
export function moveTickets(ctx: ServerContext, fromTabId: string, toTabId: string): void {
  ctx.db.prepare('UPDATE kitchen_tickets SET tab_id = ? WHERE tab_id = ?').run(toTabId, fromTabId);
}

export function listTickets(
  ctx: ServerContext,
  branchId: string,
  query: KitchenTicketQuery,
): KitchenTicket[] {
  const statuses = query.status === 'served' ? ['served'] : ['held', 'new', 'preparing', 'ready'];
  const rows = ctx.db
    .prepare<unknown[], ListedTicketRow>(
      `${WITH_TAB} WHERE k.branch_id = ? AND k.status IN (${statuses.map(() => '?').join(', ')})
         ${query.station ? 'AND k.station = ?' : ''} ORDER BY k.seq`,
    )
    .all(branchId, ...statuses, ...(query.station ? [query.station] : []));
  return rows.map(listedTicketOf);
}

/** The one step a station may take from each status; a void ticket only goes to served. */
const NEXT_STATUS: Partial<Record<KitchenTicket['status'], KitchenTicket['status']>> = {
  held: 'new',
  new: 'preparing',
  preparing: 'ready',
  ready: 'served',
};

/**
 * Moves a ticket one step forward, never back: two displays pressing at once must not bring
 * a ticket another one already moved on (or saw collected) back to an earlier state.
 */
export function updateTicket(
  ctx: ServerContext,
  branchId: string,
  id: string,
  update: KitchenTicketUpdate,
): void {
  const row =
    ctx.db
      .prepare<[string, string], ListedTicketRow>(`${WITH_TAB} WHERE k.id = ? AND k.branch_id = ?`)
      .get(id, branchId) ?? fail(404, 'ticket_not_found');
  if (row.status === 'served' || row.status === 'cancelled') fail(404, 'ticket_not_found');
  let status: KitchenTicket['status'] = row.status;
  if (update.status === 'cancelled') {
    // Only a course never fired, of a tab nobody can fire it from any more: anything the
    // kitchen may be making, or a tab still open (whose lines are taken off there), stays.
    const closedTab = row.tab_status === 'paid' || row.tab_status === 'cancelled';
    if (row.status !== 'held' || !closedTab) fail(409, 'ticket_not_droppable');
    status = 'cancelled';
  } else if (update.status && update.status !== row.status) {
    const next = row.kind === 'void' ? 'served' : NEXT_STATUS[row.status];
    if (update.status !== next) fail(409, row.status === 'held' ? 'ticket_held' : 'conflict');
    status = update.status;
  }
  ctx.db
    .prepare('UPDATE kitchen_tickets SET status = ?, rush = ?, ready_at = ? WHERE id = ?')
    .run(
      status,
      update.rush === undefined ? row.rush : update.rush ? 1 : 0,
      status === 'ready' && row.status !== 'ready' ? ctx.clock.now().toISOString() : row.ready_at,
      id,
    );
}
