import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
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

const sha256 = (text: string) => createHash('sha256').update(text).digest();

/*
 * A kept answer can hold secrets (a branch switch answers a fresh token pair), so it is
 * sealed with a key derived from the Idempotency-Key, which only the client holds, and the
 * key itself is stored as a hash: a copy of the store replays nothing.
 */
function seal(idempotencyKey: string, answer: unknown): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sha256(`answer:${idempotencyKey}`), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(answer ?? null), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

function unseal(idempotencyKey: string, sealed: string): unknown {
  const bytes = Buffer.from(sealed, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', sha256(`answer:${idempotencyKey}`), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return JSON.parse(Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8'));
}

const storedKey = (key: string) => sha256(`key:${key}`).toString('hex');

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
      const row = find.get(scope, storedKey(key));
      if (!row) {
        reserve.run(scope, storedKey(key), operation, bodyHash, clock.now().toISOString());
        return { kind: 'new' };
      }
      if (row.operation !== operation || row.body_hash !== bodyHash) return { kind: 'reused' };
      if (row.status === null) return { kind: 'in_progress' };
      return {
        kind: 'replay',
        status: row.status,
        answer: row.answer === null ? null : unseal(key, row.answer),
      };
    },
    finish(scope: string, key: string, status: number, answer: unknown): void {
      complete.run(status, answer === undefined ? null : seal(key, answer), scope, storedKey(key));
    },
    /** The work failed unexpectedly: nothing was done, so a retry with the key may do it. */
    abandon(scope: string, key: string): void {
      forget.run(scope, storedKey(key));
    },
  };
}

export type IdempotencyStore = ReturnType<typeof createIdempotencyStore>;
