import { randomUUID } from 'node:crypto';
import type { Drawer, DrawerInput, DrawerUpdate } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { userName } from '../../stores';

interface DrawerRow {
  id: string;
  name: string;
  active: number;
  shift_id: string | null;
  cashier_name: string | null;
  opened_at: string | null;
}

function branchOf(caller: Caller): string {
  if (!caller.branchId) fail(403, 'forbidden');
  return caller.branchId;
}

const DRAWER_SELECT = `SELECT d.id, d.name, d.active, s.id AS shift_id, s.cashier_id, s.opened_at
  FROM drawers d
  LEFT JOIN shifts s ON s.drawer_id = d.id AND s.status = 'open'`;

type SelectedDrawer = Omit<DrawerRow, 'cashier_name'> & { cashier_id: string | null };

/** The drawer with the name of whoever holds it open. */
function named(ctx: ServerContext, { cashier_id, ...row }: SelectedDrawer): DrawerRow {
  return { ...row, cashier_name: cashier_id === null ? null : (userName(ctx.db, cashier_id) ?? null) };
}

function drawerOf(row: DrawerRow): Drawer {
  return {
    id: row.id,
    name: row.name,
    active: row.active === 1,
    inUse:
      row.shift_id && row.opened_at
        ? { shiftId: row.shift_id, cashierName: row.cashier_name ?? '', openedAt: row.opened_at }
        : null,
  };
}

/** The drawers of the caller's branch in their own order, each with the open shift that holds it. */
export function listDrawers(ctx: ServerContext, caller: Caller): Drawer[] {
  const rows = ctx.db
    .prepare(`${DRAWER_SELECT} WHERE d.shop_id = ? AND d.branch_id = ? ORDER BY d.position, d.created_at`)
    .all(caller.shopId, branchOf(caller)) as SelectedDrawer[];
  return rows.map((row) => drawerOf(named(ctx, row)));
}

function findDrawer(ctx: ServerContext, caller: Caller, id: string): DrawerRow | undefined {
  const row = ctx.db
    .prepare(`${DRAWER_SELECT} WHERE d.id = ? AND d.shop_id = ? AND d.branch_id = ?`)
    .get(id, caller.shopId, branchOf(caller)) as SelectedDrawer | undefined;
  return row && named(ctx, row);
}

export function addDrawer(ctx: ServerContext, caller: Caller, body: DrawerInput): Drawer {
  const branchId = branchOf(caller);
  const db = ctx.db;
  return db.transaction(() => {
    const { next } = db
      .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM drawers WHERE branch_id = ?')
      .get(branchId) as { next: number };
    const id = randomUUID();
    db.prepare(
      'INSERT INTO drawers (id, shop_id, branch_id, name, active, position, created_at) VALUES (?, ?, ?, ?, 1, ?, ?)',
    ).run(id, caller.shopId, branchId, body.name, next, ctx.clock.now().toISOString());
    return drawerOf(findDrawer(ctx, caller, id)!);
  })();
}

/**
 * Renames a drawer or switches it off or on. A branch keeps at least one drawer on, and a
 * drawer holding an open shift stays on until that shift is closed: the till hides both
 * switches, and the server refuses them for any caller that does not.
 */
export function updateDrawer(ctx: ServerContext, caller: Caller, id: string, body: DrawerUpdate): Drawer {
  const db = ctx.db;
  return db.transaction(() => {
    const drawer = findDrawer(ctx, caller, id);
    if (!drawer) fail(404, 'not_found');
    if (body.active === false && drawer.active === 1) {
      if (drawer.shift_id) fail(409, 'drawer_in_use');
      const { others } = db
        .prepare('SELECT COUNT(*) AS others FROM drawers WHERE branch_id = ? AND active = 1 AND id != ?')
        .get(branchOf(caller), id) as { others: number };
      if (others === 0) fail(409, 'last_active_drawer');
    }
    if (body.name !== undefined) db.prepare('UPDATE drawers SET name = ? WHERE id = ?').run(body.name, id);
    if (body.active !== undefined) {
      db.prepare('UPDATE drawers SET active = ? WHERE id = ?').run(body.active ? 1 : 0, id);
    }
    return drawerOf(findDrawer(ctx, caller, id)!);
  })();
}
