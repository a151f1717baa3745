import type { Operations } from '@shared/contract';
import { countAttempt, resetAttempts, uncountAttempt } from '../../core/attemptLimits';
import { fail } from '../../core/httpError';
import { generatePassword, hashPassword, verifyPassword } from '../../core/passwords';
import { type HandlerTable, Reply } from '../../core/router';
import { openSecret } from './adminSecrets';
import { adminNamed, endAdminSessions, setAdminPassword } from './adminStore';
import { ADMIN_TRIES_PER_ACCOUNT, ADMIN_TRIES_PER_CLIENT } from './attempts';
import { recordAudit } from './audit';
import { bearerToken } from './bearer';
import { acceptedStep } from './totp';

const passwordReused = (): never =>
  fail(409, 'password_reused', { message: 'Choose a password other than the one you have now.' });

/** Refuses a new password that is the one it replaces: that one was seen, or is being left. */
export async function newPasswordRefusal(password: string, currentHash: string): Promise<void> {
  if (await verifyPassword(password, currentHash)) passwordReused();
}

export const adminPasswordHandlers: HandlerTable<Operations> = {
  // Both factors again: a console left open must not let a passer-by take the account.
  'POST /api/v1/admin/me/password': async ({ body, caller, headers, ctx, client }) => {
    const admin = adminNamed(ctx, caller.admin?.id ?? '');
    countAttempt(ctx, [
      [ADMIN_TRIES_PER_ACCOUNT, admin.email],
      [ADMIN_TRIES_PER_CLIENT, client],
    ]);
    const who = { id: admin.id, name: admin.name };
    if (!(await verifyPassword(body.current, admin.password_hash))) {
      recordAudit(ctx, {
        admin: who,
        action: 'auth.password_failed',
        after: { email: admin.email },
        ip: client,
      });
      return fail(403, 'wrong_password', { message: 'Your current password is not that.' });
    }
    const step = admin.totp_secret
      ? acceptedStep(
          openSecret(ctx, admin.totp_secret),
          body.code,
          ctx.clock.now().getTime() / 1000,
          admin.totp_last_step,
        )
      : null;
    if (step === null) {
      recordAudit(ctx, { admin: who, action: 'auth.2fa_failed', ip: client });
      return fail(403, 'invalid_code', { message: 'Wrong code. Type the number the app shows now.' });
    }
    // The current password was checked above, so comparing with it needs no second hash.
    if (body.password === body.current) passwordReused();
    const hash = await hashPassword(body.password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE admins SET totp_last_step = ? WHERE id = ?').run(step, admin.id);
      setAdminPassword(ctx, admin.id, { hash, oneTime: false });
      // Other consoles signed in with the old password end; this tab carries on.
      endAdminSessions(ctx, admin.id, bearerToken(headers) ?? undefined);
      recordAudit(ctx, { admin: who, action: 'admin.password_changed', ip: client });
    })();
    resetAttempts(ctx, ADMIN_TRIES_PER_ACCOUNT, admin.email);
    uncountAttempt(ctx, ADMIN_TRIES_PER_CLIENT, client);
    return new Reply(204, undefined);
  },

  'POST /api/v1/admin/admins/{id}/password': async ({ params, caller, ctx, client }) => {
    const target = adminNamed(ctx, params.id);
    if (target.id === caller.admin?.id)
      fail(409, 'own_account', { message: 'Change your own password under Your password.' });
    // Shown once to the super admin, who hands it over; the admin replaces it at sign-in.
    const password = generatePassword();
    const hash = await hashPassword(password);
    ctx.db.transaction(() => {
      setAdminPassword(ctx, target.id, { hash, oneTime: true });
      endAdminSessions(ctx, target.id);
      recordAudit(ctx, {
        admin: caller.admin ?? null,
        action: 'admin.password_issued',
        after: { id: target.id, email: target.email },
        ip: client,
      });
    })();
    return { password };
  },
};
