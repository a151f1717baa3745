/*
 * Rearranges tabs that are still open: cutting lines for separate payment, passing lines to
 * another table, moving a whole tab and joining two. Each operation loads the tab through
 * openTabRow, makes its checks, writes with changeTab, adds history and answers with the tab as
 * changed. Splitting and transferring also require the version the caller last saw, and share one
 * helper for cutting quantities.
 */
import { randomUUID } from 'node:crypto';
import type {
  Tab,
  TabLine,
  TabSplitInput,
  TabSplitResult,
  TabTransferInput,
  TabTransferResult,
} from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { lineFactsReader } from './lineFacts';
import { cutLines, historyItems, type LineCut, milli } from './tabLines';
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
import { branchOf } from './tabWrites';
import { moveTickets } from './ticketStore';

/**
 * A line that is not on the tab answers 409, any other refusal 422. The path points at the
 * offending entry of the request, so index 1 is reported as `lines.1`. The return type holds only
 * because `fail` never returns.
 */
function cutOrRefuse(row: TabRow, refs: TabSplitInput['lines']): LineCut {
  const result = cutLines(itemsOf(row), refs, randomUUID);
  if ('refusal' in result)
    fail(result.refusal === 'line_not_on_tab' ? 409 : 422, result.refusal, {
      details: [{ path: `lines.${result.index}`, message: result.refusal }],
    });
  return result;
}

/**
 * Looks the names up at the time of the change, so the history entry carries names as well as
 * quantities.
 */
function described(ctx: ServerContext, shopId: string, lines: readonly TabLine[]) {
  const reader = lineFactsReader(ctx, shopId);
  return historyItems(lines.map((line) => ({ name: reader.facts(line).name, qty: milli(line.qty) })));
}

/** Cuts the chosen quantities into lines of their own, to be paid now by a sale naming their keys. */
export function splitTab(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: TabSplitInput,
): TabSplitResult {
  const row = openTabRow(ctx, caller, id);
  // The chosen lines and quantities refer to the version the caller saw, so a tab changed since
  // then is refused before anything is cut.
  if (row.version !== input.version) fail(409, 'tab_changed');
  const { kept, cut } = cutOrRefuse(row, input.lines);
  // Whole lines stay where they were; a part cut off a line follows as a line of its own.
  const before = itemsOf(row);
  // A line cut whole keeps its key; a part gets a new one while the rest stays under the old.
  // Cutting 1 of rice 3 (key a) and all of tea (key b) gives a with 2, b, then the new rice line
  // with 1.
  const byKey = new Map([...kept, ...cut].map((line) => [line.key, line]));
  const fresh = cut.filter((line) => !before.some((old) => old.key === line.key));
  const ordered = before.flatMap((line) => byKey.get(line.key) ?? []);
  const split = changeTab(ctx, row, { items: [...ordered, ...fresh] });
  addHistory(ctx, split.id, 'split', caller.userId, { items: described(ctx, caller.shopId, cut) });
  // A sale sends these back as `tabLineKeys` to pay just the cut lines.
  return { tab: tabOf(ctx, split), payKeys: cut.map((line) => line.key) };
}

/** Moves lines onto the target table's open tab, or a new tab there. */
export function transferLines(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: TabTransferInput,
): TabTransferResult {
  const branchId = branchOf(caller);
  const row = openTabRow(ctx, caller, id);
  if (row.version !== input.version) fail(409, 'tab_changed');
  const table = findTable(ctx, branchId, input.toTableId, 'toTableId');
  // Without this check the target found below could be the source itself, and the lines would be
  // taken from and added to one tab.
  if (table.id === row.table_id)
    fail(422, 'validation_failed', { details: [{ path: 'toTableId', message: 'table_busy' }] });
  const { kept, cut } = cutOrRefuse(row, input.lines);
  const items = described(ctx, caller.shopId, cut);
  // A new tab starts empty with the shop's present service charge rate, not the rate of the tab
  // the lines come from.
  const target =
    openTabAtTable(ctx, table.id) ??
    insertTab(ctx, {
      id: randomUUID(),
      shopId: caller.shopId,
      branchId,
      tableId: table.id,
      type: 'dine_in',
      guests: null,
      note: null,
      items: [],
      serviceChargeRate: serviceChargeRateOf(ctx, caller.shopId),
      openedBy: caller.userId,
      at: ctx.clock.now().toISOString(),
    });
  if (itemsOf(target).length === 0 && target.version === 1)
    addHistory(ctx, target.id, 'opened', caller.userId, { table: table.name, guests: null });
  // A tab whose bill is already out still accepts lines.
  if (target.status !== 'open' && target.status !== 'billed') fail(409, 'tab_closed');
  changeTab(ctx, target, { items: [...itemsOf(target), ...cut] });
  const from = changeTab(ctx, row, { items: kept });
  const fromName = tableNameOf(ctx, row.table_id);
  addHistory(ctx, from.id, 'items_out', caller.userId, { items, to: table.name });
  addHistory(ctx, target.id, 'items_in', caller.userId, { items, from: fromName });
  return { from: tabOf(ctx, from) };
}

/** The whole tab to a free table. */
export function moveTab(ctx: ServerContext, caller: Caller, id: string, tableId: string): Tab {
  const branchId = branchOf(caller);
  const row = openTabRow(ctx, caller, id);
  const table = findTable(ctx, branchId, tableId, 'tableId');
  // Any open tab at the table blocks the move, so moving a tab to the table it already occupies is
  // refused too.
  if (openTabAtTable(ctx, table.id)) fail(409, 'table_busy');
  const moved = changeTab(ctx, row, { tableId: table.id });
  addHistory(ctx, moved.id, 'moved', caller.userId, { from: tableNameOf(ctx, row.table_id), to: table.name });
  return tabOf(ctx, moved);
}

/** Another table's tab joins this one; the joined tab closes, pointing here. */
export function mergeTab(ctx: ServerContext, caller: Caller, id: string, fromTabId: string): Tab {
  const row = openTabRow(ctx, caller, id);
  // Joining a tab to itself would double its lines and then empty it.
  if (fromTabId === id)
    fail(422, 'validation_failed', { details: [{ path: 'fromTabId', message: 'not_found' }] });
  const other = openTabRow(ctx, caller, fromTabId, 'fromTabId');
  // A tab of another branch gets the same answer as one that does not exist.
  if (other.branch_id !== row.branch_id)
    fail(404, 'not_found', { details: [{ path: 'fromTabId', message: 'not_found' }] });
  const otherItems = itemsOf(other);
  const items = described(ctx, caller.shopId, otherItems);
  const joined = changeTab(ctx, row, { items: [...itemsOf(row), ...otherItems] });
  // Emptied so that no line is owed on two tabs; `mergedInto` tells this from a plain
  // cancellation.
  changeTab(ctx, other, { items: [], status: 'cancelled', mergedInto: row.id });
  moveTickets(ctx, other.id, row.id);
  const here = tableNameOf(ctx, row.table_id);
  const there = tableNameOf(ctx, other.table_id);
  addHistory(ctx, joined.id, 'merged_in', caller.userId, { tab: other.number, from: there, items });
  addHistory(ctx, other.id, 'merged_into', caller.userId, { tab: row.number, to: here });
  return tabOf(ctx, joined);
}
