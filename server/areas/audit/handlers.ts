import type { AuditEntry, AuditPage, AuditQuery, Operations } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import type { HandlerTable } from '../../core/router';

interface AuditRow {
  seq: number;
  id: string;
  branch_id: string | null;
  user_id: string | null;
  action: string;
  entity: string;
  entity_id: string | null;
  before_json: string;
  after_json: string;
  created_at: string;
}

const entryOf = (row: AuditRow): AuditEntry => ({
  id: row.id,
  branchId: row.branch_id,
  userId: row.user_id,
  action: row.action,
  entity: row.entity,
  entityId: row.entity_id,
  before: JSON.parse(row.before_json),
  after: JSON.parse(row.after_json),
  createdAt: row.created_at,
});

/**
 * The newest entries first, a page at a time. The owner reads every branch and the
 * shop-wide entries; anyone else only what happened in the branch they are working in.
 */
export function readAuditPage(ctx: ServerContext, caller: Caller, query: AuditQuery): AuditPage {
  const where = ['shop_id = ?'];
  const args: (string | number)[] = [caller.shopId];
  if (!caller.isOwner) {
    where.push('branch_id = ?');
    args.push(caller.branchId ?? '');
  }
  if (query.before !== undefined) {
    where.push('seq < ?');
    args.push(query.before);
  }
  if (query.action) {
    where.push('action = ?');
    args.push(query.action);
  }
  const entities = (query.entity ?? '')
    .split(',')
    .map((entity) => entity.trim())
    .filter(Boolean);
  if (entities.length > 0) {
    where.push(`entity IN (${entities.map(() => '?').join(', ')})`);
    args.push(...entities);
  }
  // One row more than the page tells whether an older page exists.
  const rows = ctx.db
    .prepare<(string | number)[], AuditRow>(
      `SELECT * FROM audit_log WHERE ${where.join(' AND ')} ORDER BY seq DESC LIMIT ?`,
    )
    .all(...args, query.limit + 1);
  const page = rows.slice(0, query.limit);
  const more = rows.length > query.limit;
  return { entries: page.map(entryOf), next: more ? page[page.length - 1].seq : null };
}

export const auditHandlers: HandlerTable<Operations> = {
  'GET /api/v1/audit': ({ ctx, caller, query }) => readAuditPage(ctx, caller, query),
};
