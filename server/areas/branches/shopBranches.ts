/*
 * Lists, adds and edits branches, always within the shop of the caller. An edit goes through the
 * same list that callers see: it finds the branch there, fills the fields that were not sent from
 * it, and writes the result. Adding checks the code and picks the position inside one transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Branch, BranchInput, BranchUpdate } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  insertBranch,
  isBranchCodeTaken,
  listShopBranches,
  nextBranchPosition,
  updateBranchContact,
} from '../../stores';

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

/**
 * Being the main branch is not a stored flag: it follows from standing first in the list, so
 * `mainId` must come from the ordered rows.
 */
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
  const rows: BranchRow[] = listShopBranches(ctx.db, caller.shopId);
  return rows.map((row) => branchOf(row, rows[0]?.id));
}

/**
 * Searches only the caller's shop, so an id from another shop answers 404 just as an unknown one
 * does.
 */
function findBranch(ctx: ServerContext, caller: Caller, id: string): Branch {
  const found = listBranches(ctx, caller).find((branch) => branch.id === id);
  if (!found) fail(404, 'not_found');
  return found;
}

/** The code begins every sale number of the branch, so no two branches of a shop share one. */
export function addBranch(ctx: ServerContext, caller: Caller, input: BranchInput): void {
  const id = randomUUID();
  ctx.db.transaction(() => {
    // A taken code throws here, which leaves the transaction before anything is inserted.
    if (isBranchCodeTaken(ctx.db, caller.shopId, input.code)) fail(409, 'branch_code_taken');
    insertBranch(ctx.db, {
      id,
      shopId: caller.shopId,
      name: input.name,
      code: input.code,
      type: input.type,
      position: nextBranchPosition(ctx.db, caller.shopId),
      address: input.address || null,
      phone: input.phone ?? null,
    });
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
  // All three columns are handed over each time, which is why `next` first takes the current
  // values for absent keys. The name cannot be cleared, and an empty address becomes null.
  updateBranchContact(ctx.db, caller.shopId, id, next);
}
