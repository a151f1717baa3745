import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { ServerContext } from '../../core/context';

/** Access tokens live briefly: a stolen one is soon worthless, and the till renews on 401. */
export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const REFRESH_TOKEN_DAYS = 30;

export interface IssuedPair {
  accessToken: string;
  expiresIn: number;
  refreshToken: string;
}

export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

function issuePair(ctx: ServerContext, sessionId: string): IssuedPair {
  const now = ctx.clock.now().getTime();
  const accessToken = newToken();
  const refreshToken = newToken();
  ctx.db
    .prepare('INSERT INTO access_tokens (hash, session_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash(accessToken), sessionId, new Date(now + ACCESS_TOKEN_SECONDS * 1000).toISOString());
  ctx.db
    .prepare('INSERT INTO refresh_tokens (hash, session_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash(refreshToken), sessionId, new Date(now + REFRESH_TOKEN_DAYS * 86400_000).toISOString());
  return { accessToken, expiresIn: ACCESS_TOKEN_SECONDS, refreshToken };
}

export function startSession(
  ctx: ServerContext,
  { userId, branchId, deviceId = null }: { userId: string; branchId: string; deviceId?: string | null },
): IssuedPair {
  const id = randomUUID();
  return ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO sessions (id, user_id, branch_id, device_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, userId, branchId, deviceId, ctx.clock.now().toISOString());
    return issuePair(ctx, id);
  })();
}

export function revokeSession(ctx: ServerContext, sessionId: string): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(sessionId);
    ctx.db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
    ctx.db.prepare('UPDATE refresh_tokens SET used = 1 WHERE session_id = ?').run(sessionId);
  })();
}

interface RefreshRow {
  session_id: string;
  used: number;
  expires_at: string;
  revoked: number;
}

function findRefresh(ctx: ServerContext, refreshToken: string): RefreshRow | undefined {
  return ctx.db
    .prepare<[string], RefreshRow>(
      `SELECT r.session_id, r.used, r.expires_at, s.revoked
         FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.hash = ?`,
    )
    .get(tokenHash(refreshToken));
}

/**
 * Swaps a refresh token for a new pair. Each refresh token works once; one presented a
 * second time means two holders share it, so the whole chain is revoked.
 */
export function rotateSession(
  ctx: ServerContext,
  refreshToken: string,
  change: { branchId?: string } = {},
): IssuedPair | null {
  return ctx.db.transaction(() => {
    const row = findRefresh(ctx, refreshToken);
    if (!row || row.revoked) return null;
    if (row.used) {
      revokeSession(ctx, row.session_id);
      return null;
    }
    if (row.expires_at <= ctx.clock.now().toISOString()) return null;
    ctx.db.prepare('UPDATE refresh_tokens SET used = 1 WHERE hash = ?').run(tokenHash(refreshToken));
    if (change.branchId) {
      ctx.db.prepare('UPDATE sessions SET branch_id = ? WHERE id = ?').run(change.branchId, row.session_id);
    }
    return issuePair(ctx, row.session_id);
  })();
}

/** The session a refresh token belongs to, when it is still good. */
export function sessionOfRefreshToken(ctx: ServerContext, refreshToken: string): string | null {
  const row = findRefresh(ctx, refreshToken);
  return row && !row.revoked && !row.used ? row.session_id : null;
}

export interface AccessRow {
  session_id: string;
  user_id: string;
  branch_id: string;
  device_id: string | null;
  shop_id: string;
  is_owner: number;
  role: string | null;
}

export function findAccess(ctx: ServerContext, accessToken: string): AccessRow | undefined {
  return ctx.db
    .prepare<[string, string], AccessRow>(
      `SELECT s.id AS session_id, s.user_id, s.branch_id, s.device_id, u.shop_id, u.is_owner, m.role
         FROM access_tokens a
         JOIN sessions s ON s.id = a.session_id AND s.revoked = 0
         JOIN users u ON u.id = s.user_id AND u.disabled = 0
         LEFT JOIN memberships m ON m.user_id = s.user_id AND m.branch_id = s.branch_id
        WHERE a.hash = ? AND a.expires_at > ?`,
    )
    .get(tokenHash(accessToken), ctx.clock.now().toISOString());
}
