import { randomUUID } from 'node:crypto';
import type { Branch, BranchInput, BranchUpdate } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

interface BranchRow {
  id: string;
  name: string;
  code: string;
  type: Branch['type'];
  address: string | null;
  phone: string | null;
  active: number;
  position: number;
}

const branchOf = (row: BranchRow, mainId: string | undefined): Branch => ({
  id: row.id,
  name: row.name,
  code: row.code,
  type: row.type,
  address: row.address,
  phone: row.phone,
  isDefault: row.id === mainId,
  active: row.active === 1,
});

/** The shop's branches in their order; the first is the main one. */
export function listBranches(ctx: ServerContext, caller: Caller): Branch[] {
  const rows = ctx.db
    .prepare<[string], BranchRow>(
      'SELECT id, name, code, type, address, phone, active, position FROM branches WHERE shop_id = ? ORDER BY position, rowid',
    )
    .all(caller.shopId);
  return rows.map((row) => branchOf(row, rows[0]?.id));
}

function findBranch(ctx: ServerContext, caller: Caller, id: string): Branch {
  const found = listBranches(ctx, caller).find((branch) => branch.id === id);
  if (!found) fail(404, 'not_found');
  return found;
}

/** The code begins every sale number of the branch, so no two branches of a shop share one. */
export function addBranch(ctx: ServerContext, caller: Caller, input: BranchInput): void {
  const id = randomUUID();
  ctx.db.transaction(() => {
    const taken = ctx.db
      .prepare('SELECT 1 FROM branches WHERE shop_id = ? AND code = ?')
      .get(caller.shopId, input.code);
    if (taken) fail(409, 'branch_code_taken');
    const { next } = ctx.db
      .prepare<[string], { next: number }>(
        'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM branches WHERE shop_id = ?',
      )
      .get(caller.shopId)!;
    ctx.db
      .prepare(
        `INSERT INTO branches (id, shop_id, name, code, type, position, address, phone)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        caller.shopId,
        input.name,
        input.code,
        input.type,
        next,
        input.address || null,
        input.phone ?? null,
      );
  })();
}

/** Name, address and phone; an absent key keeps its value and null clears it. */
export function updateBranch(ctx: ServerContext, caller: Caller, id: string, update: BranchUpdate): void {
  const branch = findBranch(ctx, caller, id);
  const next = {
    name: update.name ?? branch.name,
    address: update.address === undefined ? branch.address : update.address || null,
    phone: update.phone === undefined ? branch.phone : update.phone,
  };
  ctx.db
    .prepare('UPDATE branches SET name = ?, address = ?, phone = ? WHERE id = ? AND shop_id = ?')
    .run(next.name, next.address, next.phone, id, caller.shopId);
}
