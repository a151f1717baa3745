import { REFRESH_GRACE_SECONDS } from '@server/areas/sessions/tokens';
import { describe, expect, it } from 'vitest';
import type { RefreshShown } from './faultLayer';
import { judgeRenewals } from './runChecks';

const GRACE = REFRESH_GRACE_SECONDS * 1000;
const shown = (at: number, status: number, heardBefore: boolean): RefreshShown => ({
  window: 'w1',
  token: 'r1',
  at,
  status,
  heardBefore,
});

describe('judging the showings of one refresh token', () => {
  it.each<[string, RefreshShown[], number, boolean]>([
    [
      'shown again inside the grace by a window that knew',
      [shown(0, 200, false), shown(GRACE - 1, 200, true)],
      0,
      false,
    ],
    [
      'shown again at the grace by a device that knew its successor',
      [shown(0, 200, false), shown(GRACE, 401, true)],
      1,
      false,
    ],
    [
      'shown again late after its answer was lost',
      [shown(0, 200, false), shown(3 * GRACE, 401, false)],
      0,
      true,
    ],
    [
      'never spent, since it was refused the first time',
      [shown(0, 401, false), shown(3 * GRACE, 401, true)],
      0,
      false,
    ],
  ])('%s', (_case, showings, respent, revoked) => {
    const findings = judgeRenewals(showings);
    expect(findings.respent).toHaveLength(respent);
    expect(findings.unavoidableRevocation).toBe(revoked);
  });
});
