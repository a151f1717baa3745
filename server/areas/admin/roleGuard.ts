import { adminRoleMayCall } from '@shared/access/adminAccess';
import { type OperationTable, operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { Handler, HandlerTable } from '../../core/router';
import { recordAudit } from './audit';

/**
 * Wraps each console operation's handler in the role table's check: a role that may not
 * call it is refused with 403 and the refusal goes into the audit log as `denied`.
 */
export function withAdminRoleChecks<T extends OperationTable>(handlers: HandlerTable<T>): HandlerTable<T> {
  const table = operations as OperationTable;
  const guarded: Record<string, Handler<never>> = {};
  for (const [key, handler] of Object.entries(handlers) as [string, Handler<never>][]) {
    if (table[key]?.caller !== 'admin') {
      guarded[key] = handler;
      continue;
    }
    guarded[key] = ((request: Parameters<Handler<never>>[0]) => {
      const { caller, ctx, client, params } = request as unknown as {
        caller: { admin?: { id: string; name: string; role: string } };
        ctx: Parameters<typeof recordAudit>[0];
        client: string;
        params: Record<string, string>;
      };
      const admin = caller.admin;
      if (!admin || !adminRoleMayCall(admin.role, key)) {
        recordAudit(ctx, {
          admin: admin ? { id: admin.id, name: admin.name } : null,
          action: 'denied',
          tenantId: /^\/api\/v1\/admin\/shops\/\{id\}/.test(key.split(' ')[1]) ? (params.id ?? null) : null,
          after: { operation: key, role: admin?.role ?? null },
          ip: client,
        });
        return fail(403, 'forbidden', { message: 'Your role may not do this.' });
      }
      return handler(request);
    }) as Handler<never>;
  }
  return guarded as HandlerTable<T>;
}
