/*
 * Serves the console's admin accounts: listing them, creating one with a generated password,
 * changing role or active state, clearing the second factor, and reading the audit log. Each
 * change is written first and recorded in the audit log afterwards, so a refused request leaves no
 * entry of its change. Refusals go through `fail`, which has to throw, because the lines after it
 * carry on as if the check had passed.
 */
import type { Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import { generatePassword, hashPassword } from '../../core/passwords';
import { type HandlerTable, Reply } from '../../core/router';
import {
  adminNamed,
  countActiveSuperAdmins,
  endAdminSessions,
  findAdminByEmail,
  insertAdmin,
  listAdmins,
  toAccount,
} from './adminStore';
import { listAudit, recordAudit } from './audit';

export const adminAccountHandlers: HandlerTable<Operations> = {
  'GET /api/v1/admin/admins': ({ ctx }) => listAdmins(ctx).map(toAccount),

  'POST /api/v1/admin/admins': async ({ body, caller, ctx, client }) => {
    if (findAdminByEmail(ctx, body.email))
      fail(409, 'account_exists', { message: 'An admin with this email exists already.' });
    // Shown once to the super admin who hands it over; only its hash is kept.
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    // The slow hash gave another request time to take the same e-mail.
    if (findAdminByEmail(ctx, body.email))
      fail(409, 'account_exists', { message: 'An admin with this email exists already.' });
    // No await stands between the second e-mail check and this insert, so no other request can run
    // in between. Keep it that way.
    const row = insertAdmin(ctx, { name: body.name, email: body.email, role: body.role, passwordHash });
    recordAudit(ctx, {
      admin: caller.admin ?? null,
      action: 'admin.create',
      after: { id: row.id, name: row.name, email: row.email, role: row.role },
      ip: client,
    });
    return { admin: toAccount(row), password };
  },

  'PATCH /api/v1/admin/admins/{id}': ({ body, params, caller, ctx, client }) => {
    const target = adminNamed(ctx, params.id);
    // An omitted field keeps its stored value. `??` rather than `||` matters for `active`, where
    // an explicit false must win.
    const role = body.role ?? target.role;
    const active = body.active ?? target.active === 1;
    // True only when an active super admin is demoted or switched off. With one such admin left,
    // `{ active: false }` gives role 'super_admin' and active false, so this is true, the count is
    // 1, and the request ends in 409. A super admin already switched off can be demoted freely.
    const losesSuper =
      target.role === 'super_admin' && target.active === 1 && (role !== 'super_admin' || !active);
    // The console must always keep someone who can manage admins.
    if (losesSuper && countActiveSuperAdmins(ctx) <= 1)
      fail(409, 'last_super_admin', {
        message: 'This is the last active super admin: add another one first.',
      });
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE admins SET role = ?, active = ? WHERE id = ?')
        .run(role, active ? 1 : 0, target.id);
      // A switched-off admin's open consoles end at their next request.
      if (!active) endAdminSessions(ctx, target.id);
    })();
    // `target` was read before the update, so it still supplies the old values for `before`.
    recordAudit(ctx, {
      admin: caller.admin ?? null,
      action: 'admin.update',
      before: { id: target.id, email: target.email, role: target.role, active: target.active === 1 },
      after: { id: target.id, email: target.email, role, active },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'POST /api/v1/admin/admins/{id}/reset-2fa': ({ params, caller, ctx, client }) => {
    const target = adminNamed(ctx, params.id);
    // With `totp_secret` null, the next login takes the `totp_setup` path and offers a new key. A
    // pending `totp` ticket no longer fits the account and is refused at the code step.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE admins SET totp_secret = NULL, totp_last_step = NULL WHERE id = ?')
        .run(target.id);
      // Whoever holds the old authenticator (a lost phone) must not stay signed in.
      endAdminSessions(ctx, target.id);
    })();
    recordAudit(ctx, {
      admin: caller.admin ?? null,
      action: 'admin.reset_2fa',
      after: { id: target.id, email: target.email },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'GET /api/v1/admin/audit': ({ query, ctx }) => listAudit(ctx, query),
};
