/*
 * Sends writes without signing in until a cap is reached, then checks that the next one is refused
 * and adds no row. One test runs over a table of cases, each pairing a limit with a request and
 * the table it writes to; two more tests cover PIN counts and the cap per address. All of them
 * share `kit`, a server made anew for each test, whose clock is set and moved by hand.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AttemptLimit } from '../../core/attemptLimits';
import { standInWithDemo } from '../../testing/signInTestKit';
import { VISITS_PER_CLIENT } from '../visits';
import { CODE_SENDS_PER_ADDRESS, CODE_SENDS_PER_CLIENT } from './codeHandlers';
import { PIN_TRIES_PER_CLIENT } from './pinHandlers';

let kit: Awaited<ReturnType<typeof standInWithDemo>>;
beforeEach(async () => {
  kit = await standInWithDemo();
  kit.server.ctx.clock.set(new Date('2025-01-06T02:00:00Z'));
});
afterEach(() => kit.server.close());

/**
 * Turns a refusal into text instead of letting it throw, so both endings compare alike: status 401
 * with code invalid_pin reads '401 invalid_pin'.
 */
const outcome = (pending: Promise<unknown>) =>
  pending.then(
    () => 'ok',
    (error: { status: number; code: string }) => `${error.status} ${error.code}`,
  );
/**
 * A table name can't be a bound parameter in SQL, so it is put into the text; the names come from
 * the literals in this file.
 */
const rows = (table: string) =>
  (kit.server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

interface Case {
  limit: AttemptLimit;
  /** The n-th write of its kind by one anonymous client. */
  send: (n: number) => Promise<unknown>;
  /** What each write within the cap answers. */
  allowed: string;
  table: string;
}

/**
 * Each case is a function because `kit` is still unset when this table is built; it is called
 * inside the test, after `beforeEach`.
 */
const cases: [string, () => Case][] = [
  [
    'visit beacons',
    () => ({
      limit: VISITS_PER_CLIENT,
      send: (n) =>
        unwrap(
          kit.client().POST('/api/v1/visits', { body: { path: `/page-${n}`, signedIn: false, app: false } }),
        ),
      allowed: 'ok',
      table: 'visits',
    }),
  ],
  [
    'codes sent to addresses nobody has',
    () => ({
      limit: CODE_SENDS_PER_CLIENT,
      // A new address each time keeps the resend wait and the cap of 5 per address out of play, so
      // only the client's cap of 20 can refuse.
      send: (n) =>
        unwrap(
          kit.client().POST('/api/v1/auth/email/code', {
            body: { email: `nobody-${n}@example.com`, purpose: 'login' },
          }),
        ),
      allowed: 'ok',
      table: 'signin_codes',
    }),
  ],
  [
    'PIN tries with people the till does not know',
    () => ({
      limit: PIN_TRIES_PER_CLIENT,
      // The till's id and secret are the demo's own, so the refusal is about the person, whose id
      // is new on every try.
      send: () =>
        unwrap(
          kit.client().POST('/api/v1/auth/pin/login', {
            body: {
              deviceId: kit.demo.till.deviceId,
              deviceSecret: kit.demo.till.deviceSecret,
              userId: crypto.randomUUID(),
              pin: '1234',
            },
          }),
        ),
      allowed: '401 invalid_pin',
      table: 'pin_failures',
    }),
  ],
];

describe('anonymous writes', () => {
  it.each(cases)('caps %s per client and then stores nothing more', async (_case, make) => {
    const { limit, send, allowed, table } = make();
    // The loop sends numbers 0 to max - 1, so `send(limit.max)` below is the first one over the
    // cap: with a max of 20, the 21st.
    for (let n = 0; n < limit.max; n += 1) expect(await outcome(send(n))).toBe(allowed);
    const stored = rows(table);
    expect(await outcome(send(limit.max))).toBe('429 rate_limited');
    expect(rows(table)).toBe(stored);
    // An upper bound, not an equality, because the PIN case stores no rows at all.
    expect(stored).toBeLessThanOrEqual(limit.max);
  });

  it('keeps no PIN count for a made-up person', async () => {
    // Picked by position: the PIN case must stay third in `cases`.
    const [, make] = cases[2];
    await outcome(make().send(0));
    expect(rows('pin_failures')).toBe(0);
  });

  it('caps the codes sent to one address, whoever asks, until the hour is over', async () => {
    const ask = () =>
      outcome(unwrap(kit.client().POST('/api/v1/auth/phone/code', { body: { phone: '+85512345678' } })));
    for (let n = 0; n < CODE_SENDS_PER_ADDRESS.max; n += 1) {
      expect(await ask()).toBe('ok');
      // One second past the resend wait of 60. Five rounds take 305 seconds, well within the hour,
      // so the sixth request is refused by the cap and not with resend_too_soon.
      kit.advance(61);
    }
    expect(await ask()).toBe('429 rate_limited');
    kit.advance(CODE_SENDS_PER_ADDRESS.windowSeconds);
    expect(await ask()).toBe('ok');
  });
});
