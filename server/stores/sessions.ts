import type { Db } from '../db/database';

/*
 * Sign-ins: a session per person and device, with its access and refresh tokens. Ending a
 * session revokes it; its tokens are spent with it where the caller asks.
 */

export function insertSession(
  db: Db,
  session: { id: string; userId: string; branchId: string; deviceId: string | null; createdAt: string },
): void {
  db.prepare(
    'INSERT INTO sessions (id, user_id, branch_id, device_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(session.id, session.userId, session.branchId, session.deviceId, session.createdAt);
}

export const sessionUserId = (db: Db, sessionId: string): string | undefined =>
  db.prepare<[string], { user_id: string }>('SELECT user_id FROM sessions WHERE id = ?').get(sessionId)
    ?.user_id;

export const setSessionBranch = (db: Db, sessionId: string, branchId: string): void => {
  db.prepare('UPDATE sessions SET branch_id = ? WHERE id = ?').run(branchId, sessionId);
};

/** Revokes one session and spends its tokens. */
export function revokeSessionAndTokens(db: Db, sessionId: string): void {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(sessionId);
  db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
  db.prepare('UPDATE refresh_tokens SET used = 1 WHERE session_id = ?').run(sessionId);
}

/** Revokes every session of the device; its tokens fail with their session. */
export const revokeSessionsOfDevice = (db: Db, deviceId: string): void => {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE device_id = ?').run(deviceId);
};

/** Revokes every session of the person; its tokens fail with their session. */
export const revokeSessionsOfUser = (db: Db, userId: string): void => {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ?').run(userId);
};

const OPEN_SESSIONS = 'SELECT id FROM sessions WHERE user_id = ? AND revoked = 0';

/** Ends the person's open sessions and drops their access tokens; answers how many ended. */
export function endOpenSessionsOfUser(db: Db, userId: string): number {
  db.prepare(`DELETE FROM access_tokens WHERE session_id IN (${OPEN_SESSIONS})`).run(userId);
  db.prepare(`UPDATE refresh_tokens SET used = 1 WHERE session_id IN (${OPEN_SESSIONS})`).run(userId);
  return db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId).changes;
}

/**
 * Ends the person's open sessions but keeps their access tokens until they expire, so
 * that a till's next request can still be told why it was signed out.
 */
export function retireOpenSessionsOfUser(db: Db, userId: string): number {
  db.prepare(`UPDATE refresh_tokens SET used = 1 WHERE session_id IN (${OPEN_SESSIONS})`).run(userId);
  return db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId).changes;
}

/** The person an access token was issued to while it has not expired, ended session or not. */
export const userOfAccessToken = (db: Db, tokenHash: string, now: string): string | undefined =>
  db
    .prepare<[string, string], { user_id: string }>(
      `SELECT s.user_id FROM access_tokens a JOIN sessions s ON s.id = a.session_id
        WHERE a.hash = ? AND a.expires_at > ?`,
    )
    .get(tokenHash, now)?.user_id;
