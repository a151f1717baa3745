/*
 * Keeps each dining tab as one database row with its lines packed in as JSON, beside the tab's
 * history and the shop's service charge rate. Lookups are bound to a shop and branch; a change
 * starts from a row checked to be open, passes through changeTab and comes back as a freshly read
 * row with the next version. History is not written by insertTab or changeTab, so the caller adds
 * an entry after each. Comparing versions is also the caller's step, as saveTabItems does before
 * it changes anything.
 */
import type { Tab, TabHistoryAction, TabHistoryEntry, TabLine, TabStatus, TabType } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchCode, userName } from '../../stores';

export interface TabRow {
  id: string;
  shop_id: string;
  branch_id: string;
  number: string;
  table_id: string | null;
  type: TabType;
  status: TabStatus;
  guests: number | null;
  note: string | null;
  /**
   * The tab's lines as a JSON array, read through itemsOf and replaced as a whole by changeTab.
   */
  items_json: string;
  /**
   * Starts at 1 and rises by one with each changeTab. A save naming any other version is refused
   * with tab_changed, so two tills cannot overwrite each other's lines unnoticed.
   */
  version: number;
  /**
   * The course released so far, 1 for a new tab. fireCourse accepts only a higher number, and
   * order tickets are made against this value to decide which are held.
   */
  fired_course: number;
  /**
   * Copied from the shop's setting when the tab opens ('0' without a table), so a later change of
   * the setting leaves tabs already open as they were.
   */
  service_charge_rate: string;
  opened_at: string;
  opened_by: string | null;
  sale_id: string | null;
  merged_into: string | null;
}

/**
 * Typed as never because fail throws, which lets it stand after ?? while the result stays a plain
 * TabRow.
 */
const notFound = (path: string): never =>
  fail(404, 'not_found', { details: [{ path, message: 'not_found' }] });

/** Where a tab is looked for: the caller's shop and the branch their session works in. */
export interface TabPlace {
  shopId: string;
  branchId: string | null;
}

/** A tab's own place, for reading it back after a write. */
const placeOfRow = (row: Pick<TabRow, 'shop_id' | 'branch_id'>): TabPlace => ({
  shopId: row.shop_id,
  branchId: row.branch_id,
});

/**
 * A tab of the caller's branch. A person's rights count in the branch they work in, so a
 * tab of another branch of the shop answers as unknown, like one of another shop.
 */
export function findTabRow(ctx: ServerContext, place: TabPlace, id: string, path = 'id'): TabRow {
  // The path only names the request field in the error details; it plays no part in the search.
  return lookUpTabRow(ctx, place, id) ?? notFound(path);
}

/**
 * The variant for callers that handle a missing tab themselves: it answers undefined where
 * findTabRow fails with 404.
 */
export function lookUpTabRow(ctx: ServerContext, place: TabPlace, id: string): TabRow | undefined {
  // A session without a branch finds no tab at all, rather than one from anywhere in the shop.
  if (!place.branchId) return undefined;
  return ctx.db
    .prepare<[string, string, string], TabRow>(
      'SELECT * FROM dining_tabs WHERE id = ? AND shop_id = ? AND branch_id = ?',
    )
    .get(id, place.shopId, place.branchId);
}

/**
 * The tab for a change: a tab merged into another, paid or cancelled takes none, so a till
 * still holding it cannot write lines that nobody would ever see again.
 */
export function openTabRow(ctx: ServerContext, place: TabPlace, id: string, path = 'id'): TabRow {
  const row = findTabRow(ctx, place, id, path);
  // A billed tab still takes changes. An unknown tab has already failed with 404 by now, so 409
  // means that it exists but is finished.
  if (row.status !== 'open' && row.status !== 'billed') fail(409, 'tab_closed');
  return row;
}

/**
 * Parses anew on each call, so altering the returned array changes nothing stored until it is
 * passed to changeTab.
 */
export const itemsOf = (row: Pick<TabRow, 'items_json'>): TabLine[] =>
  JSON.parse(row.items_json) as TabLine[];

/**
 * Null both for a tab without a table and for a table id that no longer has a row.
 */
export function tableNameOf(ctx: ServerContext, tableId: string | null): string | null {
  if (!tableId) return null;
  return (
    ctx.db.prepare<[string], { name: string }>('SELECT name FROM dining_tables WHERE id = ?').get(tableId)
      ?.name ?? null
  );
}

export function tabOf(ctx: ServerContext, row: TabRow): Tab {
  return {
    id: row.id,
    number: row.number,
    tableId: row.table_id,
    tableName: tableNameOf(ctx, row.table_id),
    type: row.type,
    status: row.status,
    guests: row.guests,
    note: row.note,
    items: itemsOf(row),
    version: row.version,
    openedAt: row.opened_at,
    openedByName: row.opened_by ? (userName(ctx.db, row.opened_by) ?? null) : null,
    saleId: row.sale_id,
    serviceChargeRate: row.service_charge_rate,
    firedCourse: row.fired_course,
  };
}

export const readTab = (ctx: ServerContext, place: TabPlace, id: string): Tab =>
  tabOf(ctx, findTabRow(ctx, place, id));

/**
 * Billed tabs count as open here because they still occupy their table; removeTable relies on
 * that.
 */
export function openTabsOfBranch(ctx: ServerContext, branchId: string): TabRow[] {
  return ctx.db
    .prepare<[string], TabRow>(
      "SELECT * FROM dining_tabs WHERE branch_id = ? AND status IN ('open', 'billed') ORDER BY opened_at, number",
    )
    .all(branchId);
}

/**
 * One row is enough, since the unique index allows a single open tab per table. Asking first gives
 * openTab an early refusal; the index settles a race.
 */
export function openTabAtTable(ctx: ServerContext, tableId: string): TabRow | undefined {
  return ctx.db
    .prepare<[string], TabRow>(
      "SELECT * FROM dining_tabs WHERE table_id = ? AND status IN ('open', 'billed') LIMIT 1",
    )
    .get(tableId);
}

/** The branch's next tab number, T-0001 after its code; taken inside the opening transaction. */
function nextTabNumber(ctx: ServerContext, branchId: string): string {
  // An unknown branch fails here, before its counter is touched.
  const code = branchCode(ctx.db, branchId) ?? fail(404, 'branch_not_found');
  // One statement both creates and advances the counter: the first tab of a branch inserts 1, each
  // later one adds 1. RETURNING yields a row in both cases, which is why the result is never
  // undefined.
  const { last } = ctx.db
    .prepare<[string], { last: number }>(
      `INSERT INTO dining_tab_numbers (branch_id, last) VALUES (?, 1)
       ON CONFLICT (branch_id) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(branchId)!;
  // With branch code "PP" and last = 7 this gives "PP-T0007". Four digits are a minimum width, so
  // 10000 becomes "PP-T10000".
  return `${code}-T${String(last).padStart(4, '0')}`;
}

/**
 * What the caller decides about a new tab. Number, status 'open', version 1 and fired course 1 are
 * set by insertTab itself.
 */
export interface NewTab {
  id: string;
  shopId: string;
  branchId: string;
  tableId: string | null;
  type: TabType;
  guests: number | null;
  note: string | null;
  items: TabLine[];
  serviceChargeRate: string;
  openedBy: string | null;
  at: string;
}

export function insertTab(ctx: ServerContext, tab: NewTab): TabRow {
  const number = nextTabNumber(ctx, tab.branchId);
  try {
    ctx.db
      .prepare(
        `INSERT INTO dining_tabs (id, shop_id, branch_id, number, table_id, type, status, guests, note, items_json,
           version, fired_course, service_charge_rate, opened_at, opened_by)
         VALUES (?, ?, ?, ?, ?, ?, 'open', ?, ?, ?, 1, 1, ?, ?, ?)`,
      )
      .run(
        tab.id,
        tab.shopId,
        tab.branchId,
        number,
        tab.tableId,
        tab.type,
        tab.guests,
        tab.note,
        JSON.stringify(tab.items),
        tab.serviceChargeRate,
        tab.at,
        tab.openedBy,
      );
  } catch (error) {
    // The one-open-tab-per-table index: another till opened one in the same moment.
    if (String(error).includes('UNIQUE')) fail(409, 'table_busy');
    // Any other database error goes on unchanged instead of being reported as a busy table.
    throw error;
  }
  return findTabRow(ctx, { shopId: tab.shopId, branchId: tab.branchId }, tab.id);
}

/**
 * A field left out keeps its stored value. Null for tableId or saleId clears the column, whereas
 * the other fields can only be replaced.
 */
export interface TabChange {
  items?: TabLine[];
  tableId?: string | null;
  status?: TabStatus;
  firedCourse?: number;
  saleId?: string | null;
  mergedInto?: string;
}

/** Writes a change and raises the version, so every copy held elsewhere is now behind. */
export function changeTab(ctx: ServerContext, row: TabRow, change: TabChange): TabRow {
  try {
    // Every listed column is written each time, with omitted fields filled from the given row.
    // That row must therefore be current, or older values would be written back.
    ctx.db
      .prepare(
        `UPDATE dining_tabs SET items_json = ?, table_id = ?, status = ?, fired_course = ?, sale_id = ?,
           merged_into = ?, version = version + 1 WHERE id = ?`,
      )
      .run(
        change.items ? JSON.stringify(change.items) : row.items_json,
        change.tableId !== undefined ? change.tableId : row.table_id,
        change.status ?? row.status,
        change.firedCourse ?? row.fired_course,
        change.saleId !== undefined ? change.saleId : row.sale_id,
        change.mergedInto ?? row.merged_into,
        row.id,
      );
  } catch (error) {
    // Moving a tab to a table that already has an open one breaks the same unique index as opening
    // a second tab there.
    if (String(error).includes('UNIQUE')) fail(409, 'table_busy');
    throw error;
  }
  return findTabRow(ctx, placeOfRow(row), row.id);
}

/**
 * Stores the person's name as it is now, not the id, so old entries keep it after a rename. The
 * details are free-form, but the kitchen display reads the bill number from `sale` in the 'paid'
 * entry.
 */
export function addHistory(
  ctx: ServerContext,
  tabId: string,
  action: TabHistoryAction,
  byUserId: string | null,
  details: Record<string, unknown>,
): void {
  ctx.db
    .prepare(
      'INSERT INTO dining_tab_history (tab_id, action, at, by_name, details_json) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      tabId,
      action,
      ctx.clock.now().toISOString(),
      byUserId ? (userName(ctx.db, byUserId) ?? null) : null,
      JSON.stringify(details),
    );
}

/**
 * Ordered by seq because two entries can carry the same time.
 */
export function historyOf(ctx: ServerContext, tabId: string): TabHistoryEntry[] {
  return ctx.db
    .prepare<
      [string],
      { action: TabHistoryAction; at: string; by_name: string | null; details_json: string }
    >('SELECT action, at, by_name, details_json FROM dining_tab_history WHERE tab_id = ? ORDER BY seq')
    .all(tabId)
    .map((row) => ({
      action: row.action,
      at: row.at,
      by: row.by_name,
      details: JSON.parse(row.details_json) as Record<string, unknown>,
    }));
}

/**
 * A shop that has never saved the setting has no row and gets '0'.
 */
export function serviceChargeRateOf(ctx: ServerContext, shopId: string): string {
  return (
    ctx.db
      .prepare<[string], { service_charge_rate: string }>(
        'SELECT service_charge_rate FROM dining_settings WHERE shop_id = ?',
      )
      .get(shopId)?.service_charge_rate ?? '0'
  );
}

/**
 * Creates the shop's row on first use and overwrites the rate afterwards.
 */
export function setServiceChargeRate(ctx: ServerContext, shopId: string, rate: string): void {
  ctx.db
    .prepare(
      `INSERT INTO dining_settings (shop_id, service_charge_rate) VALUES (?, ?)
       ON CONFLICT (shop_id) DO UPDATE SET service_charge_rate = excluded.service_charge_rate`,
    )
    .run(shopId, rate);
}
