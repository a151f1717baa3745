import { createHash } from 'node:crypto';
import type { Db } from '../db/database';
import type { Clock } from './clock';
import { seal, unseal } from './sealed';

export type IdempotencyBegin =
  | { kind: 'new' }
  | { kind: 'replay'; status: number; answer: unknown }
  | { kind: 'reused' }
  | { kind: 'in_progress' };

export function hashBody(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/*
 * A kept answer can hold secrets (a branch switch answers a fresh token pair), so it is
 * sealed with a key derived from the Idempotency-Key, which only the client holds, and the
 * key itself is stored as a hash: a copy of the store replays nothing.
 */
const sealAnswer = (idempotencyKey: string, answer: unknown) => seal(`answer:${idempotencyKey}`, answer);
const unsealAnswer = (idempotencyKey: string, sealed: string) => unseal(`answer:${idempotencyKey}`, sealed);

const sha256 = (text: string) => createHash('sha256').update(text).digest();

const storedKey = (key: string) => sha256(`key:${key}`).toString('hex');

/**
 * How long a request's reservation of its key holds. Work here takes moments; a
 * reservation older than this belongs to work that died with the process (a crash, a
 * kill), and is released so that the key can do the work.
 */
export const RESERVATION_SECONDS = 120;

/**
 * Requests sent with an `Idempotency-Key`: the first is done and its answer kept; the
 * same key with the same body answers that answer again; the same key with another
 * body is refused. Keys are scoped to the caller so two shops never share one.
 */
export function createIdempotencyStore(db: Db, clock: Clock) {
  const find = db.prepare<
    [string, string],
    { operation: string; body_hash: string; status: number | null; answer: string | null; created_at: string }
  >(
    'SELECT operation, body_hash, status, answer, created_at FROM idempotency_keys WHERE scope = ? AND key = ?',
  );
  const reserve = db.prepare(
    'INSERT INTO idempotency_keys (scope, key, operation, body_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const complete = db.prepare(
    'UPDATE idempotency_keys SET status = ?, answer = ? WHERE scope = ? AND key = ?',
  );
  const forget = db.prepare('DELETE FROM idempotency_keys WHERE scope = ? AND key = ? AND status IS NULL');
  const isStale = (createdAt: string) =>
    new Date(createdAt).getTime() + RESERVATION_SECONDS * 1000 <= clock.now().getTime();

  return {
    begin(scope: string, key: string, operation: string, bodyHash: string): IdempotencyBegin {
      let row = find.get(scope, storedKey(key));
      if (row && row.status === null && isStale(row.created_at)) {
        forget.run(scope, storedKey(key));
        row = undefined;
      }
      if (!row) {
        reserve.run(scope, storedKey(key), operation, bodyHash, clock.now().toISOString());
        return { kind: 'new' };
      }
      if (row.operation !== operation || row.body_hash !== bodyHash) return { kind: 'reused' };
      if (row.status === null) return { kind: 'in_progress' };
      return {
        kind: 'replay',
        status: row.status,
        answer: row.answer === null ? null : unsealAnswer(key, row.answer),
      };
    },
    finish(scope: string, key: string, status: number, answer: unknown): void {
      complete.run(status, answer === undefined ? null : sealAnswer(key, answer), scope, storedKey(key));
    },
    /** The work failed unexpectedly: nothing was done, so a retry with the key may do it. */
    abandon(scope: string, key: string): void {
      forget.run(scope, storedKey(key));
    },
  };
}

export type IdempotencyStore = ReturnType<typeof createIdempotencyStore>;
