import { randomUUID } from 'node:crypto';
import type {
  BillPrintedInput,
  Tab,
  TabItemsInput,
  TabItemsResult,
  TabLine,
  TabOpenInput,
  TabTicket,
  TabTicketsResult,
} from '@shared/contract';
import { qtyText } from '@shared/decimal';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { diningActivity } from './diningActivity';
import { type LineFactsReader, lineFactsReader } from './lineFacts';
import { historyItems, milli, planSave, ticketsOf } from './tabLines';
import { findTable } from './tableStore';
import {
  addHistory,
  changeTab,
  insertTab,
  itemsOf,
  openTabAtTable,
  openTabRow,
  serviceChargeRateOf,
  type TabRow,
  tableNameOf,
  tabOf,
} from './tabStore';
import { fireHeldTickets, fireTicketsOf, recordTabTickets } from './ticketStore';

export const branchOf = (caller: Caller) => caller.branchId ?? fail(403, 'branch_not_allowed');

/**
 * The lines a client sends, each named; a key twice in one tab is refused, since a line is
 * paid, split and voided by its key and two lines under one would go together.
 */
function checkedLines(reader: LineFactsReader, items: readonly TabLine[]): TabLine[] {
  const keys = new Set<string>();
  return items.map((line, index) => {
    if (keys.has(line.key)) {
      fail(422, 'duplicate_line_key', {
        details: [{ path: `items.${index}.key`, message: 'duplicate_line_key' }],
      });
    }
    keys.add(line.key);
    return reader.check(line, `items.${index}`);
  });
}

/** Opens a tab; a table takes one open tab at a time (`table_busy`). */
export function openTab(ctx: ServerContext, caller: Caller, input: TabOpenInput): TabRow {
  const branchId = branchOf(caller);
  const reader = lineFactsReader(ctx, caller.shopId);
  const tableId = input.tableId ?? null;
  if (tableId) {
    findTable(ctx, branchId, tableId, 'tableId');
    if (openTabAtTable(ctx, tableId)) fail(409, 'table_busy');
  }
  const row = insertTab(ctx, {
    id: randomUUID(),
    shopId: caller.shopId,
    branchId,
    tableId,
    type: tableId ? input.type : input.type === 'dine_in' ? 'takeaway' : input.type,
    guests: input.guests ?? null,
    note: input.note || null,
    items: checkedLines(reader, input.items).map(({ sent: _sent, ...line }) => line),
    serviceChargeRate: tableId ? serviceChargeRateOf(ctx, caller.shopId) : '0',
    openedBy: caller.userId,
    at: ctx.clock.now().toISOString(),
  });
  addHistory(ctx, row.id, 'opened', caller.userId, { table: tableNameOf(ctx, tableId), guests: row.guests });
  return row;
}

/**
 * Replaces the lines under the version the client last saw. Sent quantity taken off makes
 * void tickets; only a manager may take off what the kitchen already has.
 */
export function saveTabItems(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: TabItemsInput,
): Recorded<TabItemsResult> {
  const row = openTabRow(ctx, caller, id);
  if (row.version !== input.version) fail(409, 'tab_changed');
  const reader = lineFactsReader(ctx, caller.shopId);
  const plan = planSave(itemsOf(row), checkedLines(reader, input.items));
  if (plan.taken.length > 0 && !caller.can('tables.manage')) fail(422, 'line_sent');
  const pieces = plan.taken.flatMap(({ line, qty }) => {
    const facts = reader.facts(line);
    return [{ line, qty, name: facts.name, nameKm: facts.nameKm, station: facts.station }];
  });
  const voids = ticketsOf(
    pieces.flatMap((piece) => (piece.station ? [{ ...piece, station: piece.station }] : [])),
    'void',
    null,
  );
  const saved = changeTab(ctx, row, { items: plan.items });
  if (pieces.length === 0) return recorded({ ...tabOf(ctx, saved), voids });
  const items = historyItems(pieces);
  recordTabTickets(ctx, saved, tableNameOf(ctx, saved.table_id), voids);
  addHistory(ctx, saved.id, 'void_items', caller.userId, { items });
  return recorded({ ...tabOf(ctx, saved), voids }, diningActivity.voidItems(row, items));
}

/**
 * Turns the unsent quantities into tickets per station and course; courses above the
 * fired one come back held. Lines made nowhere (no station) count as sent with no ticket.
 */
export function sendUnsent(
  ctx: ServerContext,
  row: TabRow,
  byUserId: string | null,
  reader: LineFactsReader,
): { row: TabRow; tickets: TabTicket[] } | null {
  const pieces: {
    line: TabLine;
    qty: bigint;
    name: string;
    nameKm: string | null;
    station: TabTicket['station'] | null;
  }[] = [];
  const items = itemsOf(row).map((line) => {
    const unsent = milli(line.qty) - milli(line.sent);
    if (unsent <= 0n) return line;
    const facts = reader.facts(line);
    pieces.push({ line, qty: unsent, name: facts.name, nameKm: facts.nameKm, station: facts.station });
    return { ...line, sent: qtyText(milli(line.qty)) };
  });
  if (pieces.length === 0) return null;
  const tickets = ticketsOf(
    pieces.flatMap((piece) => (piece.station ? [{ ...piece, station: piece.station }] : [])),
    'order',
    row.fired_course,
  );
  const sent = changeTab(ctx, row, { items });
  recordTabTickets(ctx, sent, tableNameOf(ctx, sent.table_id), tickets);
  addHistory(ctx, sent.id, 'sent', byUserId, { items: historyItems(pieces) });
  return { row: sent, tickets };
}

export function sendTab(ctx: ServerContext, caller: Caller, id: string): TabTicketsResult {
  const row = openTabRow(ctx, caller, id);
  const done = sendUnsent(ctx, row, caller.userId, lineFactsReader(ctx, caller.shopId));
  if (!done) fail(409, 'nothing_to_send');
  return { tab: tabOf(ctx, done.row), tickets: done.tickets };
}

/** Releases a later course: its held tickets go to the stations as fire tickets. */
export function fireCourse(ctx: ServerContext, caller: Caller, id: string, course: number): TabTicketsResult {
  const row = openTabRow(ctx, caller, id);
  if (course <= row.fired_course) fail(409, 'course_fired');
  const tickets = fireTicketsOf(fireHeldTickets(ctx, row.id, course), course);
  const fired = changeTab(ctx, row, { firedCourse: course });
  addHistory(ctx, fired.id, 'fired', caller.userId, { course });
  return { tab: tabOf(ctx, fired), tickets };
}

/** Recorded in the history only: the version stays, so the till's copy is not made stale by it. */
export function billPrinted(ctx: ServerContext, caller: Caller, id: string, input: BillPrintedInput): void {
  const row = openTabRow(ctx, caller, id);
  addHistory(ctx, row.id, 'bill_printed', caller.userId, { totalUsd: input.totalUsd ?? null });
}

export const tabAnswer = (ctx: ServerContext, row: TabRow): Tab => tabOf(ctx, row);
