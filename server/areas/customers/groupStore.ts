/*
 * Lists, adds and edits a shop's customer groups with their discount and credit limit. The reads
 * share one SELECT that is bound to the caller's shop and counts the members as it runs. Adding
 * and editing read the group back through findGroup, so their answers have the same shape as the
 * list.
 */
import { randomUUID } from 'node:crypto';
import type { CustomerGroup, CustomerGroupInput, CustomerGroupUpdate } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

interface GroupRow {
  id: string;
  name: string;
  discount_pct: number;
  credit_limit_usd: string | null;
  customer_count: number;
}

const SELECT_GROUPS = `SELECT g.id, g.name, g.discount_pct, g.credit_limit_usd,
    (SELECT COUNT(*) FROM customers c WHERE c.group_id = g.id) AS customer_count
  FROM customer_groups g WHERE g.shop_id = @shopId`;

const groupOf = (row: GroupRow): CustomerGroup => ({
  id: row.id,
  name: row.name,
  discountPct: row.discount_pct,
  creditLimitUsd: row.credit_limit_usd,
  customerCount: row.customer_count,
});

export function listGroups(ctx: ServerContext, caller: Caller): CustomerGroup[] {
  // Groups whose names differ only in case sort as equal and then follow their creation time.
  const rows = ctx.db
    .prepare(`${SELECT_GROUPS} ORDER BY g.name COLLATE NOCASE, g.created_at`)
    .all({ shopId: caller.shopId }) as GroupRow[];
  return rows.map(groupOf);
}

function findGroup(ctx: ServerContext, caller: Caller, id: string): CustomerGroup {
  const row = ctx.db.prepare(`${SELECT_GROUPS} AND g.id = @id`).get({ shopId: caller.shopId, id }) as
    | GroupRow
    | undefined;
  if (!row) fail(404, 'not_found');
  return groupOf(row);
}

export function addGroup(ctx: ServerContext, caller: Caller, body: CustomerGroupInput): CustomerGroup {
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO customer_groups (id, shop_id, name, discount_pct, credit_limit_usd, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(id, caller.shopId, body.name, body.discountPct, body.creditLimitUsd, ctx.clock.now().toISOString());
  return findGroup(ctx, caller, id);
}

/** Only what the body names changes: an edit of the name and limit keeps the discount. */
export function editGroup(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: CustomerGroupUpdate,
): CustomerGroup {
  // This lookup guards the shop: the UPDATE below matches on the id alone and relies on a foreign
  // id having failed here with 404. It also supplies the values for fields the body leaves out.
  const group = findGroup(ctx, caller, id);
  // A discount of 0 is kept, as `??` replaces only null and undefined. The limit is compared with
  // undefined instead, because null is a real value there: it removes the group's limit.
  ctx.db
    .prepare('UPDATE customer_groups SET name = ?, discount_pct = ?, credit_limit_usd = ? WHERE id = ?')
    .run(
      body.name ?? group.name,
      body.discountPct ?? group.discountPct,
      body.creditLimitUsd === undefined ? group.creditLimitUsd : body.creditLimitUsd,
      id,
    );
  return findGroup(ctx, caller, id);
}
