/*
 * Feeds hand-built histories of token showings to `judgeRenewals` and checks whether each yields a
 * respent token, a lost answer, a late delivery or nothing. Each table row holds a function that
 * builds its showings through `shown`, which numbers them from one shared counter. Row order thus
 * gives the order served, while `at` alone decides whether the grace has passed.
 */
import { REFRESH_GRACE_SECONDS } from '@server/areas/sessions/tokens';
import { describe, expect, it } from 'vitest';
import type { RefreshShown } from './faultLayer';
import { judgeRenewals } from './runChecks';

/**
 * In milliseconds, like `at`. The judge skips gaps below this, so GRACE - 1 is still inside and
 * GRACE itself is past.
 */
const GRACE = REFRESH_GRACE_SECONDS * 1000;
let events = 0;
/** A showing of `token` answered with `successor`; one sent early left before everything so far. */
const shown = (
  at: number,
  status: number,
  heardBefore: boolean,
  { token = 'r1', sentEarly = false } = {},
): RefreshShown => {
  // Two numbers per showing: from 0, the first is sent at 1 and served at 2, the next 3 and 4. The
  // count runs on between cases, since only the order is compared.
  events += 2;
  const served = events;
  // A 200 swaps `r1` for `r1+`, so a later 200 for `r1+` marks that successor as spent.
  const successor = status === 200 ? `${token}+` : null;
  return {
    window: 'w1',
    token,
    at,
    status,
    heardBefore,
    sent: sentEarly ? 0 : served - 1,
    served,
    successor,
  };
};

describe('judging the showings of one refresh token', () => {
  it.each<[string, () => RefreshShown[], number, 'none' | 'lost answer' | 'late delivery']>([
    [
      'shown again inside the grace by a window that knew',
      () => [shown(0, 200, false), shown(GRACE - 1, 200, true)],
      0,
      'none',
    ],
    [
      'shown again at the grace by a device that knew its successor',
      () => [shown(0, 200, false), shown(GRACE, 401, true)],
      1,
      'none',
    ],
    [
      'shown again late after its answer was lost, and answered its pair again',
      () => [shown(0, 200, false), shown(3 * GRACE, 200, false)],
      0,
      'none',
    ],
    [
      'shown again late after its answer was lost, and refused',
      () => [shown(0, 200, false), shown(3 * GRACE, 401, false)],
      0,
      'lost answer',
    ],
    [
      'sent before its successor was spent, held by the network, and refused',
      () => [
        shown(0, 200, false),
        shown(GRACE, 200, false, { token: 'r1+' }),
        shown(3 * GRACE, 401, false, { sentEarly: true }),
      ],
      0,
      'late delivery',
    ],
    [
      'held by the network past its successor, then the successor shown again after its answer was lost',
      () => [
        shown(0, 200, false),
        shown(GRACE, 200, false, { token: 'r1+' }),
        shown(3 * GRACE, 401, false, { sentEarly: true }),
        shown(4 * GRACE, 401, false, { token: 'r1+' }),
      ],
      0,
      'late delivery',
    ],
    [
      'never spent, since it was refused the first time',
      () => [shown(0, 401, false), shown(3 * GRACE, 401, true)],
      0,
      'none',
    ],
  ])('%s', (_case, showings, respent, revoked) => {
    const findings = judgeRenewals(showings());
    expect(findings.respent).toHaveLength(respent);
    // Both flags are checked in every row because a session ends once: after a late delivery, the
    // 401 for `r1+` must not add a lost answer.
    expect(findings.revokedByLostAnswer).toBe(revoked === 'lost answer');
    expect(findings.revokedByLateDelivery).toBe(revoked === 'late delivery');
  });
});
