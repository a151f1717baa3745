import type { Operations } from '@shared/contract';
import { type AttemptLimit, countAttempt, uncountAttempt } from '../../core/attemptLimits';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { verifyPassword } from '../../core/passwords';
import type { HandlerTable } from '../../core/router';
import { markDeviceSeen, peopleWithPinIn } from '../../stores';
import type { UserRow } from '../sessions';
import { startSession } from '../sessions';
import { type TillRow, tillOf } from './tills';

/** Wrong PINs in a row, for one person on one till, before the till must wait. */
export const PIN_MAX_FAILURES = 5;
/** The wait after the last wrong PIN once the limit is reached. */
export const PIN_LOCK_MINUTES = 15;

/** Wrong PINs on one till, for whoever they were tried: a till is not guessed at. */
export const PIN_TRIES_PER_TILL: AttemptLimit = { scope: 'pin:till', max: 30, windowSeconds: 15 * 60 };
/** Wrong PINs from one client, on whatever tills. */
export const PIN_TRIES_PER_CLIENT: AttemptLimit = { scope: 'pin:client', max: 30, windowSeconds: 15 * 60 };

type PinUser = UserRow & { pin_hash: string };

/** The people of the till's branch who have a PIN; the owner works in every branch. */
function peopleWithPin(ctx: ServerContext, till: TillRow): PinUser[] {
  return peopleWithPinIn(ctx.db, till.shop_id, till.branch_id) as PinUser[];
}

interface FailureRow {
  failures: number;
  last_failure_at: string;
}

function failuresOf(ctx: ServerContext, till: TillRow, userId: string): FailureRow | undefined {
  return ctx.db
    .prepare<[string, string], FailureRow>(
      'SELECT failures, last_failure_at FROM pin_failures WHERE device_id = ? AND user_id = ?',
    )
    .get(till.id, userId);
}

function waitIsOver(ctx: ServerContext, row: FailureRow): boolean {
  const until = new Date(row.last_failure_at).getTime() + PIN_LOCK_MINUTES * 60_000;
  return ctx.clock.now().getTime() >= until;
}

const isLocked = (ctx: ServerContext, row: FailureRow | undefined) =>
  row !== undefined && row.failures >= PIN_MAX_FAILURES && !waitIsOver(ctx, row);

/**
 * Counts the attempt as a failure before the PIN is checked, and a good PIN takes it back.
 * Read and write happen with no wait between them, so guesses sent side by side are each
 * counted before any of them is checked.
 */
function countPersonAttempt(ctx: ServerContext, till: TillRow, userId: string): void {
  const row = failuresOf(ctx, till, userId);
  if (isLocked(ctx, row)) fail(429, 'rate_limited');
  // The first attempt after a finished wait starts a fresh count.
  const failures = row && row.failures < PIN_MAX_FAILURES ? row.failures + 1 : 1;
  ctx.db
    .prepare(
      `INSERT INTO pin_failures (device_id, user_id, failures, last_failure_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_id, user_id) DO UPDATE SET
         failures = excluded.failures, last_failure_at = excluded.last_failure_at`,
    )
    .run(till.id, userId, failures, ctx.clock.now().toISOString());
}

/** Staff PIN sign-in on a registered till. */
export const pinHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/pin/staff': ({ body, ctx }) =>
    peopleWithPin(ctx, tillOf(ctx, body))
      .filter((person) => !person.disabled)
      .map((person) => ({ userId: person.id, name: person.name })),

  'POST /api/v1/auth/pin/login': async ({ body, ctx, client }) => {
    const till = tillOf(ctx, body);
    countAttempt(ctx, [
      [PIN_TRIES_PER_TILL, till.id],
      [PIN_TRIES_PER_CLIENT, client],
    ]);
    const person = peopleWithPin(ctx, till).find((candidate) => candidate.id === body.userId);
    // Only the people the till offers get a count of their own, so made-up ids store nothing.
    if (person) countPersonAttempt(ctx, till, person.id);
    // Someone not offered on this till reads as a wrong PIN, so the answer names nobody.
    const matches = person ? await verifyPassword(body.pin, person.pin_hash) : false;
    if (!person || !matches) fail(401, 'invalid_pin');
    uncountAttempt(ctx, PIN_TRIES_PER_TILL, till.id);
    uncountAttempt(ctx, PIN_TRIES_PER_CLIENT, client);
    ctx.db.prepare('DELETE FROM pin_failures WHERE device_id = ? AND user_id = ?').run(till.id, person.id);
    if (person.disabled) fail(403, 'account_disabled');
    markDeviceSeen(ctx.db, till.id, ctx.clock.now().toISOString());
    return startSession(ctx, { userId: person.id, branchId: till.branch_id, deviceId: till.id });
  },
};
