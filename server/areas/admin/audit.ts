/*
 * Gives the admin area its audit log: writing is passed straight to the core recorder, while
 * reading builds one query from whichever filters are set. Rows come back in column form and leave
 * as contract entries, with ids as strings and the JSON columns parsed.
 */
import type { AdminAuditEntry, AdminAuditQuery } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { type AdminAuditInput, recordAdminAudit } from '../../core/recordAudit';

export type AuditInput = AdminAuditInput;

/** Writes one entry of the admins' audit log; the reason of a shop action travels in `after`. */
export const recordAudit = recordAdminAudit;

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

/** The newest entries first, narrowed to one admin, one shop or one kind when asked. */
export function listAudit(ctx: ServerContext, query: AdminAuditQuery): AdminAuditEntry[] {
  const where: string[] = [];
  const args: (string | number)[] = [];
  // Clause and value are pushed together so placeholders and arguments stay in step. An adminId
  // 'a' with before 51 and limit 50 gives `WHERE admin_id = ? AND id < ?` and the arguments 'a',
  // 51, 50.
  const narrow = (clause: string, value: string | number | undefined) => {
    if (value === undefined) return;
    where.push(clause);
    args.push(value);
  };
  narrow('admin_id = ?', query.adminId);
  narrow('tenant_id = ?', query.tenantId);
  narrow('action = ?', query.action);
  // The paging cursor is exclusive: pass the last id of one page to get the next.
  narrow('id < ?', query.before);
  const rows = ctx.db
    .prepare<(string | number)[], AuditRow>(
      `SELECT * FROM admin_audit ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
       ORDER BY id DESC LIMIT ?`,
    )
    .all(...args, query.limit);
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
