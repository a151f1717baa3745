import { hash, randomBytes, randomUUID } from 'node:crypto';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { seal, unseal } from '../../core/sealed';
import {
  insertSession,
  isShopSuspended,
  revokeSessionAndTokens,
  setSessionBranch,
  statement,
  userShopId,
} from '../../stores';

/** Access tokens live briefly: a stolen one is soon worthless, and the till renews on 401. */
export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const REFRESH_TOKEN_DAYS = 30;

export interface IssuedPair {
  accessToken: string;
  expiresIn: number;
  refreshToken: string;
}

export const tokenHash = (token: string) => hash('sha256', token, 'hex');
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
  // A suspended shop signs nobody in, by any way in, until support reactivates it.
  const shopId = userShopId(ctx.db, userId);
  if (shopId !== undefined && isShopSuspended(ctx.db, shopId)) fail(403, 'shop_suspended');
  const id = randomUUID();
  return ctx.db.transaction(() => {
    insertSession(ctx.db, { id, userId, branchId, deviceId, createdAt: ctx.clock.now().toISOString() });
    return issuePair(ctx, id);
  })();
}

export function revokeSession(ctx: ServerContext, sessionId: string): void {
  ctx.db.transaction(() => {
    revokeSessionAndTokens(ctx.db, sessionId);
  })();
}

/**
 * A refresh token spent this recently and shown again answers the pair it was swapped
 * for even when that pair has been renewed since: two windows of one till that renew at
 * the same moment both carry on.
 */
export const REFRESH_GRACE_SECONDS = 10;

interface RefreshRow {
  session_id: string;
  used: number;
  used_at: string | null;
  successor: string | null;
  expires_at: string;
  revoked: number;
  disabled: number;
  is_owner: number;
  role: string | null;
}

function findRefresh(ctx: ServerContext, refreshToken: string): RefreshRow | undefined {
  return ctx.db
    .prepare<[string], RefreshRow>(
      `SELECT r.session_id, r.used, r.used_at, r.successor, r.expires_at, s.revoked, u.disabled, u.is_owner, m.role
         FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
         JOIN users u ON u.id = s.user_id
         LEFT JOIN memberships m ON m.user_id = s.user_id AND m.branch_id = s.branch_id
        WHERE r.hash = ?`,
    )
    .get(tokenHash(refreshToken));
}

/**
 * Whether a refresh token has never been spent and could still be: while a renewal's
 * successor is in that state, nobody has shown that they hold it, so the token it
 * replaced is most likely the same till whose answer was lost, and it is given the same
 * successor again (a renewal repeats as a money write does). Once the successor has been
 * spent, the old token in other hands means two holders, and the family ends.
 */
function isUnspent(ctx: ServerContext, refreshToken: string, now: number): boolean {
  const row = ctx.db
    .prepare<[string], { used: number; expires_at: string }>(
      'SELECT used, expires_at FROM refresh_tokens WHERE hash = ?',
    )
    .get(tokenHash(refreshToken));
  return row !== undefined && !row.used && new Date(row.expires_at).getTime() > now;
}

/** A refusal worked out inside a transaction and thrown once it has been committed. */
export type Refusal = { status: 401 | 403; code: string };

export type PresentedToken =
  | { kind: 'current'; sessionId: string; token: string }
  | { kind: 'recent'; sessionId: string; successor: IssuedPair }
  | { kind: 'refused'; refusal: Refusal };

const UNAUTHORIZED: Refusal = { status: 401, code: 'unauthorized' };

/**
 * What a refresh token shown by a client stands for: a current token of a live session,
 * a spent one whose successor is within the grace or still unspent (with the pair it was
 * swapped for), or a refusal. Any other reuse revokes the chain here, whatever the caller
 * does next. A person since disabled
 * is refused with 401, one whose role in the session's branch was taken with 403.
 */
export function presentRefreshToken(ctx: ServerContext, refreshToken: string): PresentedToken {
  const row = findRefresh(ctx, refreshToken);
  const now = ctx.clock.now().getTime();
  if (!row || row.revoked) return { kind: 'refused', refusal: UNAUTHORIZED };
  let successor: IssuedPair | null = null;
  if (row.used) {
    const spentAt = row.used_at ? new Date(row.used_at).getTime() : 0;
    successor = row.successor ? (unseal(`successor:${refreshToken}`, row.successor) as IssuedPair) : null;
    const withinGrace = spentAt + REFRESH_GRACE_SECONDS * 1000 > now;
    if (!successor || (!withinGrace && !isUnspent(ctx, successor.refreshToken, now))) {
      revokeSession(ctx, row.session_id);
      return { kind: 'refused', refusal: UNAUTHORIZED };
    }
  } else if (new Date(row.expires_at).getTime() <= now) {
    return { kind: 'refused', refusal: UNAUTHORIZED };
  }
  if (row.disabled) return { kind: 'refused', refusal: UNAUTHORIZED };
  if (!row.is_owner && row.role === null) {
    return { kind: 'refused', refusal: { status: 403, code: 'branch_not_allowed' } };
  }
  return successor
    ? { kind: 'recent', sessionId: row.session_id, successor }
    : { kind: 'current', sessionId: row.session_id, token: refreshToken };
}

/**
 * The current token a shown one leads to: itself, or the token it was swapped for (a
 * branch switch or a sign-out sent by a window that had not seen the renewal).
 */
export function currentRefreshToken(
  ctx: ServerContext,
  refreshToken: string,
): Extract<PresentedToken, { kind: 'current' | 'refused' }> {
  const presented = presentRefreshToken(ctx, refreshToken);
  return presented.kind === 'recent' ? currentRefreshToken(ctx, presented.successor.refreshToken) : presented;
}

/** Spends a current token for a new pair, keeping the pair sealed under it to answer again. */
export function spendRefreshToken(
  ctx: ServerContext,
  current: Extract<PresentedToken, { kind: 'current' }>,
  change: { branchId?: string } = {},
): IssuedPair {
  if (change.branchId) {
    setSessionBranch(ctx.db, current.sessionId, change.branchId);
  }
  const pair = issuePair(ctx, current.sessionId);
  ctx.db
    .prepare('UPDATE refresh_tokens SET used = 1, used_at = ?, successor = ? WHERE hash = ?')
    .run(ctx.clock.now().toISOString(), seal(`successor:${current.token}`, pair), tokenHash(current.token));
  return pair;
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'code' in value && !('accessToken' in value);

/**
 * Answers the work's result, or throws its refusal. Called once the transaction is over,
 * so a revocation made while refusing is kept.
 */
export function answered<T>(outcome: T | Refusal): T {
  if (isRefusal(outcome)) fail(outcome.status, outcome.code);
  return outcome;
}

/**
 * Swaps a refresh token for a new pair. Each refresh token works once; shown again while
 * its successor is unspent (or within the grace) it answers the same new pair, otherwise
 * it revokes the whole chain.
 */
export function rotateSession(ctx: ServerContext, refreshToken: string): IssuedPair {
  return answered(
    ctx.db.transaction((): IssuedPair | Refusal => {
      const presented = presentRefreshToken(ctx, refreshToken);
      if (presented.kind === 'refused') return presented.refusal;
      if (presented.kind === 'recent') return presented.successor;
      return spendRefreshToken(ctx, presented);
    })(),
  );
}

/** Ends the session of a refresh token, under the same reuse rule as a refresh. */
export function endSessionOf(ctx: ServerContext, refreshToken: string): void {
  ctx.db.transaction(() => {
    const current = currentRefreshToken(ctx, refreshToken);
    if (current.kind === 'current') revokeSession(ctx, current.sessionId);
  })();
}

export interface AccessRow {
  session_id: string;
  user_id: string;
  branch_id: string;
  device_id: string | null;
  shop_id: string;
  is_owner: number;
  disabled: number;
  role: string | null;
}

export function findAccess(ctx: ServerContext, accessToken: string): AccessRow | undefined {
  // Every request asks this: prepared once.
  return statement<[string, string], AccessRow>(
    ctx.db,
    `SELECT s.id AS session_id, s.user_id, s.branch_id, s.device_id, u.shop_id, u.is_owner, u.disabled, m.role
         FROM access_tokens a
         JOIN sessions s ON s.id = a.session_id AND s.revoked = 0
         JOIN users u ON u.id = s.user_id
         LEFT JOIN memberships m ON m.user_id = s.user_id AND m.branch_id = s.branch_id
        WHERE a.hash = ? AND a.expires_at > ?`,
  ).get(tokenHash(accessToken), ctx.clock.now().toISOString());
}
