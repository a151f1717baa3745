import { createHash } from 'node:crypto';
import type { Db } from '../db/database';
import type { Clock } from './clock';

export type IdempotencyBegin =
  | { kind: 'new' }
  | { kind: 'replay'; status: number; answer: unknown }
  | { kind: 'reused' }
  | { kind: 'in_progress' };

export function hashBody(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Requests sent with an `Idempotency-Key`: the first is done and its answer kept; the
 * same key with the same body answers that answer again; the same key with another
 * body is refused. Keys are scoped to the caller so two shops never share one.
 */
export function createIdempotencyStore(db: Db, clock: Clock) {
  const find = db.prepare<
    [string, string],
    { operation: string; body_hash: string; status: number | null; answer: string | null }
  >('SELECT operation, body_hash, status, answer FROM idempotency_keys WHERE scope = ? AND key = ?');
  const reserve = db.prepare(
    'INSERT INTO idempotency_keys (scope, key, operation, body_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const complete = db.prepare(
    'UPDATE idempotency_keys SET status = ?, answer = ? WHERE scope = ? AND key = ?',
  );
  const forget = db.prepare('DELETE FROM idempotency_keys WHERE scope = ? AND key = ? AND status IS NULL');

  return {
    begin(scope: string, key: string, operation: string, bodyHash: string): IdempotencyBegin {
      const row = find.get(scope, key);
      if (!row) {
        reserve.run(scope, key, operation, bodyHash, clock.now().toISOString());
        return { kind: 'new' };
      }
      if (row.operation !== operation || row.body_hash !== bodyHash) return { kind: 'reused' };
      if (row.status === null) return { kind: 'in_progress' };
      return {
        kind: 'replay',
        status: row.status,
        answer: row.answer === null ? null : JSON.parse(row.answer),
      };
    },
    finish(scope: string, key: string, status: number, answer: unknown): void {
      complete.run(status, answer === undefined ? null : JSON.stringify(answer), scope, key);
    },
    /** The work failed unexpectedly: nothing was done, so a retry with the key may do it. */
    abandon(scope: string, key: string): void {
      forget.run(scope, key);
    },
  };
}

export type IdempotencyStore = ReturnType<typeof createIdempotencyStore>;
