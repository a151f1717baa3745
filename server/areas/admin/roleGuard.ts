import { adminRoleMayCall } from '@shared/access/adminAccess';
import { type OperationDef, operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { GuardedCall } from '../../core/router';
import { recordAudit } from './audit';

/**
 * The role table's check of a console operation, made before its request is read so a
 * role that may not call it learns nothing of what the call would have needed: refused
 * with 403, and the refusal goes into the audit log as `denied`. Shop operations pass.
 */
export function checkAdminRole(key: string, { caller, params, client, ctx }: GuardedCall): void {
  const def = (operations as Record<string, OperationDef | undefined>)[key];
  if (def?.caller !== 'admin') return;
  const admin = caller?.admin;
  if (admin && adminRoleMayCall(admin.role, key)) return;
  recordAudit(ctx, {
    admin: admin ? { id: admin.id, name: admin.name } : null,
    action: 'denied',
    tenantId: /^\/api\/v1\/admin\/shops\/\{id\}/.test(key.split(' ')[1]) ? (params.id ?? null) : null,
    after: { operation: key, role: admin?.role ?? null },
    ip: client,
  });
  fail(403, 'forbidden', { message: 'Your role may not do this.' });
}
