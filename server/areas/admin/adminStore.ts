import { randomBytes, randomUUID } from 'node:crypto';
import type { AdminAccount, AdminRole } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { statement } from '../../stores';
import { tokenHash } from '../sessions';

/** A console session lasts a working day; nothing renews it, the admin signs in again. */
export const ADMIN_TOKEN_SECONDS = 10 * 60 * 60;
/** The code step follows the password step at once. */
export const ADMIN_TICKET_SECONDS = 5 * 60;

export interface AdminRow {
  id: string;
  name: string;
  email: string;
  role: AdminRole;
  active: number;
  password_hash: string;
  /** 1 while the password is one someone else saw: its first sign-in must replace it. */
  password_one_time: number;
  totp_secret: string | null;
  totp_last_step: number | null;
  last_login_at: string | null;
  created_at: string;
}

export function toAccount(row: AdminRow): AdminAccount {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    active: row.active === 1,
    twoFactor: row.totp_secret !== null,
    lastLoginAt: row.last_login_at,
    createdAt: row.created_at,
  };
}

export const findAdmin = (ctx: ServerContext, id: string) =>
  ctx.db.prepare<[string], AdminRow>('SELECT * FROM admins WHERE id = ?').get(id);

/** The admin an id in a path names; an unknown one is refused naming the field. */
export const adminNamed = (ctx: ServerContext, id: string): AdminRow =>
  findAdmin(ctx, id) ?? fail(404, 'not_found', { message: 'No such admin.', details: { field: 'id' } });

export const findAdminByEmail = (ctx: ServerContext, email: string) =>
  ctx.db.prepare<[string], AdminRow>('SELECT * FROM admins WHERE email = ?').get(email);

export const listAdmins = (ctx: ServerContext) =>
  ctx.db.prepare<[], AdminRow>('SELECT * FROM admins ORDER BY created_at, email').all();

export function insertAdmin(
  ctx: ServerContext,
  admin: { name: string; email: string; role: AdminRole; passwordHash: string },
): AdminRow {
  const id = randomUUID();
  ctx.db
    .prepare(
      'INSERT INTO admins (id, name, email, role, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, admin.name, admin.email, admin.role, admin.passwordHash, ctx.clock.now().toISOString());
  return findAdmin(ctx, id) as AdminRow;
}

export const countActiveSuperAdmins = (ctx: ServerContext) =>
  (
    ctx.db
      .prepare<[], { n: number }>(
        "SELECT COUNT(*) AS n FROM admins WHERE role = 'super_admin' AND active = 1",
      )
      .get() as { n: number }
  ).n;

const newSecret = () => randomBytes(32).toString('base64url');
const later = (ctx: ServerContext, seconds: number) =>
  new Date(ctx.clock.now().getTime() + seconds * 1000).toISOString();

export function issueAdminToken(
  ctx: ServerContext,
  adminId: string,
): { accessToken: string; expiresIn: number } {
  const accessToken = newSecret();
  ctx.db
    .prepare('INSERT INTO admin_tokens (hash, admin_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash(accessToken), adminId, later(ctx, ADMIN_TOKEN_SECONDS));
  return { accessToken, expiresIn: ADMIN_TOKEN_SECONDS };
}

/** The active admin a current token belongs to. */
export function adminOfToken(ctx: ServerContext, token: string): AdminRow | undefined {
  return statement<[string, string], AdminRow>(
    ctx.db,
    `SELECT a.* FROM admin_tokens t JOIN admins a ON a.id = t.admin_id
     WHERE t.hash = ? AND t.expires_at > ? AND a.active = 1`,
  ).get(tokenHash(token), ctx.clock.now().toISOString());
}

export function endAdminToken(ctx: ServerContext, token: string): void {
  ctx.db.prepare('DELETE FROM admin_tokens WHERE hash = ?').run(tokenHash(token));
}

/**
 * Ends every console session of the admin, and every sign-in under way: switched off, their
 * two-factor reset or their password replaced. `keep` is a token that stays (the admin's own
 * tab, when they changed their password themselves).
 */
export function endAdminSessions(ctx: ServerContext, adminId: string, keep?: string): void {
  ctx.db
    .prepare('DELETE FROM admin_tokens WHERE admin_id = ? AND hash IS NOT ?')
    .run(adminId, keep === undefined ? null : tokenHash(keep));
  endAdminSignIns(ctx, adminId);
}

/** Stops every sign-in of the admin still under way: its ticket can no longer be spent. */
export function endAdminSignIns(ctx: ServerContext, adminId: string): void {
  ctx.db.prepare('UPDATE admin_tickets SET used = 1 WHERE admin_id = ?').run(adminId);
}

/** Stores a password's hash; `oneTime` when someone other than the admin has seen it. */
export function setAdminPassword(
  ctx: ServerContext,
  adminId: string,
  password: { hash: string; oneTime: boolean },
): void {
  ctx.db
    .prepare('UPDATE admins SET password_hash = ?, password_one_time = ? WHERE id = ?')
    .run(password.hash, password.oneTime ? 1 : 0, adminId);
}

export type TicketStep = 'totp' | 'totp_setup';

export function issueAdminTicket(
  ctx: ServerContext,
  ticket: { adminId: string; step: TicketStep; pendingSecret: string | null },
): string {
  const value = newSecret();
  ctx.db
    .prepare(
      'INSERT INTO admin_tickets (hash, admin_id, step, pending_secret, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      tokenHash(value),
      ticket.adminId,
      ticket.step,
      ticket.pendingSecret,
      later(ctx, ADMIN_TICKET_SECONDS),
    );
  return value;
}

export interface TicketRow {
  hash: string;
  admin_id: string;
  step: TicketStep;
  pending_secret: string | null;
}

/** A live ticket, left unspent: a wrong code may be typed again while it lasts. */
export function liveTicket(ctx: ServerContext, ticket: string): TicketRow | undefined {
  return ctx.db
    .prepare<[string, string], TicketRow>(
      'SELECT hash, admin_id, step, pending_secret FROM admin_tickets WHERE hash = ? AND used = 0 AND expires_at > ?',
    )
    .get(tokenHash(ticket), ctx.clock.now().toISOString());
}

/** Spends the ticket; false when another request spent it first. */
export function spendTicket(ctx: ServerContext, hash: string): boolean {
  return (
    ctx.db.prepare('UPDATE admin_tickets SET used = 1 WHERE hash = ? AND used = 0').run(hash).changes === 1
  );
}
