import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

/** A code is good for a few minutes: long enough to switch apps and type it. */
export const CODE_MINUTES = 10;
/** The wait before another code may go to the same address. */
export const RESEND_SECONDS = 60;
/** Wrong tries before a code is dead: a million codes are not guessed in five tries. */
export const CODE_MAX_TRIES = 5;

/** A confirmation code proves that the signed-in person reads the address they gave. */
export type CodePurpose = 'login' | 'reset_password' | 'phone' | 'confirm_email' | 'confirm_phone';

// Six digits hash back by brute force in moments, so the hash is keyed by a secret that
// lives only in this process: a copy of the store gives nothing away. A restart voids the
// codes in flight, which last minutes anyway.
const CODE_KEY = randomBytes(32);

const codeHash = (purpose: CodePurpose, address: string, code: string) =>
  createHmac('sha256', CODE_KEY).update(`${purpose}\n${address}\n${code}`).digest();

interface CodeRow {
  code_hash: string;
  sent_at: string;
  expires_at: string;
  wrong_tries: number;
}

const at = (ctx: ServerContext, secondsFromNow = 0) =>
  new Date(ctx.clock.now().getTime() + secondsFromNow * 1000).toISOString();

/**
 * A fresh code for the address, replacing any earlier one. Refused with resend_too_soon
 * while the last code is younger than the resend wait.
 */
export function issueCode(ctx: ServerContext, purpose: CodePurpose, address: string): string {
  return ctx.db.transaction(() => {
    const last = ctx.db
      .prepare<[string, string], CodeRow>('SELECT * FROM signin_codes WHERE purpose = ? AND address = ?')
      .get(purpose, address);
    if (last && last.sent_at > at(ctx, -RESEND_SECONDS)) {
      const waited = (ctx.clock.now().getTime() - new Date(last.sent_at).getTime()) / 1000;
      fail(429, 'resend_too_soon', { details: { retryAfter: Math.ceil(RESEND_SECONDS - waited) } });
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.db
      .prepare(
        `INSERT INTO signin_codes (purpose, address, code_hash, sent_at, expires_at, wrong_tries)
         VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT (purpose, address) DO UPDATE SET code_hash = excluded.code_hash,
           sent_at = excluded.sent_at, expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(
        purpose,
        address,
        codeHash(purpose, address, code).toString('hex'),
        at(ctx),
        at(ctx, CODE_MINUTES * 60),
      );
    return code;
  })();
}

/**
 * Uses up the address's code when `code` is it. Refuses with invalid_code (no code, or a
 * wrong one), code_expired, or code_locked once too many wrong tries were made; a locked
 * code stays refused even when the right one comes, until a new code is asked for.
 */
export function useCode(ctx: ServerContext, purpose: CodePurpose, address: string, code: string): void {
  const refusal = ctx.db.transaction((): string | null => {
    const row = ctx.db
      .prepare<[string, string], CodeRow>('SELECT * FROM signin_codes WHERE purpose = ? AND address = ?')
      .get(purpose, address);
    if (!row) return 'invalid_code';
    if (row.wrong_tries >= CODE_MAX_TRIES) return 'code_locked';
    if (row.expires_at <= at(ctx)) return 'code_expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    if (!timingSafeEqual(expected, codeHash(purpose, address, code))) {
      const tries = row.wrong_tries + 1;
      ctx.db
        .prepare('UPDATE signin_codes SET wrong_tries = ? WHERE purpose = ? AND address = ?')
        .run(tries, purpose, address);
      return tries >= CODE_MAX_TRIES ? 'code_locked' : 'invalid_code';
    }
    // Single use: the row goes, so the same code never works twice.
    ctx.db.prepare('DELETE FROM signin_codes WHERE purpose = ? AND address = ?').run(purpose, address);
    return null;
  })();
  // Thrown outside the transaction, so the counted wrong try is kept.
  if (refusal) fail(refusal === 'code_locked' ? 429 : 400, refusal);
}
