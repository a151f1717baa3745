import type { Operations } from '@shared/contract';
import { countAttempt, resetAttempts, uncountAttempt } from '../../core/attemptLimits';
import { fail } from '../../core/httpError';
import { hashPassword, verifyPassword } from '../../core/passwords';
import { type HandlerTable, Reply } from '../../core/router';
import { newPasswordRefusal } from './adminPasswords';
import { openSecret, sealSecret } from './adminSecrets';
import {
  type AdminRow,
  endAdminSignIns,
  endAdminToken,
  findAdmin,
  findAdminByEmail,
  issueAdminTicket,
  issueAdminToken,
  liveTicket,
  setAdminPassword,
  spendTicket,
  toAccount,
} from './adminStore';
import { ADMIN_TRIES_PER_ACCOUNT, ADMIN_TRIES_PER_CLIENT } from './attempts';
import { recordAudit } from './audit';
import { bearerToken } from './bearer';
import { acceptedStep, newTotpSecret, otpauthUrl } from './totp';

// Checked when nobody has the e-mail, so a wrong e-mail takes as long as a wrong password.
const NOBODY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

const who = (admin: AdminRow) => ({ id: admin.id, name: admin.name });

const expiredTicket = (): never =>
  fail(401, 'invalid_ticket', { message: 'This sign-in has run out. Start again.' });

export const adminSignInHandlers: HandlerTable<Operations> = {
  'POST /api/v1/admin/auth/login': async ({ body, ctx, client }) => {
    // Counted before the slow check, so guesses sent side by side cannot pass the limit; an
    // e-mail that reaches nobody is counted alike, so the limit tells nothing about accounts.
    countAttempt(ctx, [
      [ADMIN_TRIES_PER_ACCOUNT, body.email],
      [ADMIN_TRIES_PER_CLIENT, client],
    ]);
    const admin = findAdminByEmail(ctx, body.email);
    const matches = await verifyPassword(body.password, admin?.password_hash ?? NOBODY_HASH);
    if (!admin || !matches) {
      recordAudit(ctx, {
        admin: admin ? who(admin) : null,
        action: 'auth.password_failed',
        after: { email: body.email },
        ip: client,
      });
      return fail(401, 'invalid_credentials', { message: 'Wrong email or password.' });
    }
    // The account's count stands until the code step: a known password must not buy
    // unlimited guesses at the code.
    uncountAttempt(ctx, ADMIN_TRIES_PER_ACCOUNT, body.email);
    uncountAttempt(ctx, ADMIN_TRIES_PER_CLIENT, client);
    if (admin.active !== 1) fail(403, 'account_disabled', { message: 'This admin account is switched off.' });
    const change = admin.password_one_time === 1 ? { mustChangePassword: true } : {};
    if (admin.totp_secret !== null) {
      return {
        next: 'totp',
        ticket: issueAdminTicket(ctx, { adminId: admin.id, step: 'totp', pendingSecret: null }),
        ...change,
      };
    }
    // A fresh key each time: one offered before and never confirmed is worth nothing.
    const secret = newTotpSecret();
    const ticket = issueAdminTicket(ctx, {
      adminId: admin.id,
      step: 'totp_setup',
      pendingSecret: sealSecret(ctx, secret),
    });
    return { next: 'totp_setup', ticket, secret, otpauthUrl: otpauthUrl(secret, admin.email), ...change };
  },

  'POST /api/v1/admin/auth/totp': async ({ body, ctx, client }) => {
    const ticket = liveTicket(ctx, body.ticket);
    if (!ticket) return expiredTicket();
    const admin = findAdmin(ctx, ticket.admin_id) as AdminRow;
    // A one-time password grants no session of its own: the step that would grant one must
    // also replace it, so that whoever else saw it cannot sign in with it afterwards.
    const replacing = admin.password_one_time === 1;
    if (replacing && !body.newPassword)
      fail(400, 'password_change_required', {
        message: 'Choose a password of your own to finish signing in.',
      });
    if (replacing && body.newPassword) await newPasswordRefusal(body.newPassword, admin.password_hash);
    const newHash = replacing && body.newPassword ? await hashPassword(body.newPassword) : null;
    countAttempt(ctx, [
      [ADMIN_TRIES_PER_ACCOUNT, admin.email],
      [ADMIN_TRIES_PER_CLIENT, client],
    ]);
    if (admin.active !== 1) fail(403, 'account_disabled', { message: 'This admin account is switched off.' });
    const enrolling = ticket.step === 'totp_setup';
    // A ticket of the other kind than the account now needs (enrolled meanwhile in another
    // tab, or reset by a super admin) is spent.
    if (enrolling !== (admin.totp_secret === null)) return expiredTicket();
    const sealed = enrolling ? ticket.pending_secret : admin.totp_secret;
    if (!sealed) return expiredTicket();
    const step = acceptedStep(
      openSecret(ctx, sealed),
      body.code,
      ctx.clock.now().getTime() / 1000,
      admin.totp_last_step,
    );
    if (step === null) {
      recordAudit(ctx, { admin: who(admin), action: 'auth.2fa_failed', ip: client });
      return fail(401, 'invalid_code', { message: 'Wrong code. Type the number the app shows now.' });
    }
    const now = ctx.clock.now().toISOString();
    const token = ctx.db.transaction(() => {
      if (!spendTicket(ctx, ticket.hash)) return null;
      ctx.db
        .prepare('UPDATE admins SET totp_secret = ?, totp_last_step = ?, last_login_at = ? WHERE id = ?')
        .run(sealed, step, now, admin.id);
      if (newHash) {
        setAdminPassword(ctx, admin.id, { hash: newHash, oneTime: false });
        // Anyone else half-way through a sign-in with the one-time password is stopped too.
        endAdminSignIns(ctx, admin.id);
      }
      return issueAdminToken(ctx, admin.id);
    })();
    if (!token) return expiredTicket();
    resetAttempts(ctx, ADMIN_TRIES_PER_ACCOUNT, admin.email);
    uncountAttempt(ctx, ADMIN_TRIES_PER_CLIENT, client);
    if (enrolling) recordAudit(ctx, { admin: who(admin), action: 'auth.2fa_enrolled', ip: client });
    if (newHash)
      recordAudit(ctx, {
        admin: who(admin),
        action: 'admin.password_changed',
        after: { replaced: 'one_time' },
        ip: client,
      });
    recordAudit(ctx, { admin: who(admin), action: 'auth.login', ip: client });
    return token;
  },

  'POST /api/v1/admin/auth/logout': ({ caller, headers, ctx, client }) => {
    const token = bearerToken(headers);
    if (token) endAdminToken(ctx, token);
    if (caller.admin) recordAudit(ctx, { admin: caller.admin, action: 'auth.logout', ip: client });
    return new Reply(204, undefined);
  },

  'GET /api/v1/admin/me': ({ caller, ctx }) => {
    const admin = caller.admin ? findAdmin(ctx, caller.admin.id) : undefined;
    if (!admin) return fail(401, 'unauthorized');
    return toAccount(admin);
  },
};
