import type { AdminAuditEntry, AdminAuditQuery } from '@shared/contract';
import type { ServerContext } from '../../core/context';

export interface AuditInput {
  admin: { id: string; name: string } | null;
  action: string;
  tenantId?: string | null;
  before?: unknown;
  after?: unknown;
  ip?: string | null;
}

const json = (value: unknown) => (value === undefined || value === null ? null : JSON.stringify(value));

/** Writes one entry of the admins' audit log; the reason of a shop action travels in `after`. */
export function recordAudit(ctx: ServerContext, entry: AuditInput): void {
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
      json(entry.before),
      json(entry.after),
      // In-process calls have no address.
      entry.ip && entry.ip !== 'local' ? entry.ip : null,
      ctx.clock.now().toISOString(),
    );
}

interface AuditRow {
  id: number;
  admin_id: string | null;
  admin_name: string | null;
  tenant_id: string | null;
  action: string;
  before_json: string | null;
  after_json: string | null;
  ip: string | null;
  created_at: string;
}

/** The newest entries first, narrowed to one admin or one shop when asked. */
export function listAudit(ctx: ServerContext, query: AdminAuditQuery): AdminAuditEntry[] {
  const rows = ctx.db
    .prepare<[string | null, string | null, string | null, string | null, number], AuditRow>(
      `SELECT * FROM admin_audit
       WHERE (? IS NULL OR admin_id = ?) AND (? IS NULL OR tenant_id = ?)
       ORDER BY id DESC LIMIT ?`,
    )
    .all(
      query.adminId ?? null,
      query.adminId ?? null,
      query.tenantId ?? null,
      query.tenantId ?? null,
      query.limit,
    );
  return rows.map((row) => ({
    id: String(row.id),
    adminId: row.admin_id,
    adminName: row.admin_name,
    tenantId: row.tenant_id,
    action: row.action,
    before: row.before_json === null ? null : JSON.parse(row.before_json),
    after: row.after_json === null ? null : JSON.parse(row.after_json),
    ip: row.ip,
    createdAt: row.created_at,
  }));
}
