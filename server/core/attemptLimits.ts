import type { ServerContext } from './context';
import { fail } from './httpError';

/** At most `max` attempts per key in each window of `windowSeconds`. */
export interface AttemptLimit {
  /** The kind of attempt: keys of different kinds never share a count. */
  scope: string;
  max: number;
  windowSeconds: number;
}

interface CountRow {
  count: number;
  window_started_at: string;
}

/**
 * Counts one attempt against each limit before the work is done, in one transaction with
 * no wait in it, so attempts sent side by side are each counted before any is checked.
 * When a limit is reached nothing is counted and the caller is refused with
 * `rate_limited` and the seconds to wait in `details.retryAfter`.
 */
export function countAttempt(ctx: ServerContext, checks: readonly [AttemptLimit, string][]): void {
  const now = ctx.clock.now().getTime();
  const refusal = ctx.db.transaction((): number | null => {
    const rows = checks.map(([limit, key]) => {
      const row = ctx.db
        .prepare<[string, string], CountRow>(
          'SELECT count, window_started_at FROM attempt_counts WHERE scope = ? AND key = ?',
        )
        .get(limit.scope, key);
      const endsAt = row ? new Date(row.window_started_at).getTime() + limit.windowSeconds * 1000 : 0;
      return { limit, key, current: row && endsAt > now ? row : null, endsAt };
    });
    const waits = rows
      .filter(({ limit, current }) => current !== null && current.count >= limit.max)
      .map(({ endsAt }) => Math.ceil((endsAt - now) / 1000));
    if (waits.length > 0) return Math.max(...waits);
    for (const { limit, key, current } of rows) {
      if (!current) pruneEnded(ctx, limit, now);
      ctx.db
        .prepare(
          `INSERT INTO attempt_counts (scope, key, count, window_started_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (scope, key) DO UPDATE SET count = excluded.count,
             window_started_at = excluded.window_started_at`,
        )
        .run(
          limit.scope,
          key,
          current ? current.count + 1 : 1,
          current ? current.window_started_at : new Date(now).toISOString(),
        );
    }
    return null;
  })();
  if (refusal !== null) fail(429, 'rate_limited', { details: { retryAfter: refusal } });
}

/** Takes back one counted attempt (it succeeded, and only failures are limited). */
export function uncountAttempt(ctx: ServerContext, limit: AttemptLimit, key: string): void {
  ctx.db
    .prepare('UPDATE attempt_counts SET count = MAX(0, count - 1) WHERE scope = ? AND key = ?')
    .run(limit.scope, key);
}

/** Forgets the key's count: a success starts the next count afresh. */
export function resetAttempts(ctx: ServerContext, limit: AttemptLimit, key: string): void {
  ctx.db.prepare('DELETE FROM attempt_counts WHERE scope = ? AND key = ?').run(limit.scope, key);
}

// Rows of finished windows are dropped whenever a new key is counted, so keys made up by a
// client never pile up.
function pruneEnded(ctx: ServerContext, limit: AttemptLimit, now: number): void {
  ctx.db
    .prepare('DELETE FROM attempt_counts WHERE scope = ? AND window_started_at <= ?')
    .run(limit.scope, new Date(now - limit.windowSeconds * 1000).toISOString());
}
