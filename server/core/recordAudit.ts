import { randomUUID } from 'node:crypto';
import type { Caller } from './caller';
import type { ServerContext } from './context';

export interface AuditRecord {
  action: string;
  entity: string;
  entityId?: string | null;
  /** The fields the activity log words, before and after the change. */
  before?: unknown;
  after?: unknown;
  /** The branch the change belongs to; absent: the caller's branch, null: the whole shop. */
  branchId?: string | null;
  /**
   * Who acted, when the request itself carries no one: a shop just opened, a person who
   * just joined or reset their password. Absent: the caller.
   */
  actor?: { shopId: string; userId: string };
}

/**
 * One line of the shop's activity log for a change the caller made. Called inside the
 * change's own transaction where there is one, so an undone change leaves no entry.
 */
export function recordAudit(
  ctx: ServerContext,
  caller: Pick<Caller, 'shopId' | 'branchId' | 'userId'> | null,
  record: AuditRecord,
): void {
  const by = record.actor ? { ...record.actor, branchId: null } : caller;
  if (!by) throw new Error('A shop entry needs a caller or an actor');
  ctx.db
    .prepare(
      `INSERT INTO audit_log (id, shop_id, branch_id, user_id, action, entity, entity_id, before_json, after_json, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      by.shopId,
      record.branchId === undefined ? by.branchId : record.branchId,
      by.userId,
      record.action,
      record.entity,
      record.entityId ?? null,
      JSON.stringify(record.before ?? null),
      JSON.stringify(record.after ?? null),
      ctx.clock.now().toISOString(),
    );
}

/** One entry of the console's audit log; the reason of a shop action travels in `after`. */
export interface AdminAuditRecord {
  action: string;
  tenantId?: string | null;
  before?: unknown;
  after?: unknown;
}

export interface AdminAuditInput extends AdminAuditRecord {
  admin: { id: string; name: string } | null;
  ip?: string | null;
}

const jsonOrNull = (value: unknown) => (value === undefined || value === null ? null : JSON.stringify(value));

export function recordAdminAudit(ctx: ServerContext, entry: AdminAuditInput): void {
  ctx.db
    .prepare(
      `INSERT INTO admin_audit (admin_id, admin_name, tenant_id, action, before_json, after_json, ip, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.admin?.id ?? null,
      entry.admin?.name ?? null,
      entry.tenantId ?? null,
      entry.action,
      jsonOrNull(entry.before),
      jsonOrNull(entry.after),
      // In-process calls have no address.
      entry.ip && entry.ip !== 'local' ? entry.ip : null,
      ctx.clock.now().toISOString(),
    );
}
