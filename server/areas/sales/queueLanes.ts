import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

// Z is what a till numbers under before it has a lane, so it is never given out.
const LANE_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY'.split('');

/** The lane letter of one till (by its own key) in the caller's branch; the same key keeps its letter. */
export function queueLaneFor(ctx: ServerContext, caller: Caller, deviceKey: string): { letter: string } {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  return ctx.db.transaction(() => {
    const held = ctx.db
      .prepare<[string, string], { letter: string }>(
        'SELECT letter FROM queue_lanes WHERE branch_id = ? AND device_key = ?',
      )
      .get(branchId, deviceKey);
    if (held) return held;
    const taken = new Set(
      ctx.db
        .prepare<[string], { letter: string }>('SELECT letter FROM queue_lanes WHERE branch_id = ?')
        .all(branchId)
        .map((row) => row.letter),
    );
    const letter = LANE_LETTERS.find((candidate) => !taken.has(candidate)) ?? fail(409, 'no_lane_left');
    ctx.db
      .prepare('INSERT INTO queue_lanes (branch_id, device_key, letter, created_at) VALUES (?, ?, ?, ?)')
      .run(branchId, deviceKey, letter, ctx.clock.now().toISOString());
    return { letter };
  })();
}
