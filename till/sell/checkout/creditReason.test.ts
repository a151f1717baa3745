/*
 * Runs `creditRefusal` over a table of customer records and compares the whole answer. Each row
 * starts from the `customer` builder and overrides just the money and group fields that steer the
 * decision, so a row shows which figure tips it between null, `noLimit` and `usedUp`.
 */
import type { Customer } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { creditRefusal } from './creditReason';

const customer = (fields: Partial<Customer>): Customer => ({
  id: '7f0c2d56-3c1a-4c7e-9b43-2f3b8f5f0a11',
  name: 'Sreymom',
  phone: null,
  telegram: null,
  email: null,
  birthday: null,
  note: null,
  groupId: null,
  balanceUsd: '0.00',
  creditLimitUsd: null,
  availableCreditUsd: '0.00',
  createdAt: '2027-01-01T00:00:00.000Z',
  ...fields,
});

describe('creditRefusal', () => {
  // A single cent available ends the check with null. Past that, debt counts as `usedUp` only
  // against an own limit above zero or a group's: $3.00 owed with a $0.00 limit stays `noLimit`.
  it.each([
    ['not known (offline)', null, null],
    ['credit left', customer({ creditLimitUsd: '50.00', availableCreditUsd: '0.01' }), null],
    ['no limit at all', customer({}), { kind: 'noLimit', limitCents: 0 }],
    ['an own limit of $0', customer({ creditLimitUsd: '0.00' }), { kind: 'noLimit', limitCents: 0 }],
    ['a deposit and no limit', customer({ balanceUsd: '-5.00' }), { kind: 'noLimit', limitCents: 0 }],
    [
      'owing the whole own limit',
      customer({ creditLimitUsd: '20.00', balanceUsd: '20.00' }),
      { kind: 'usedUp', owedCents: 2000 },
    ],
    [
      'owing more than a group’s limit',
      customer({ groupId: '1b6f3c1e-8d2a-4a55-b1c9-0c7a6e2d9f00', balanceUsd: '12.50' }),
      { kind: 'usedUp', owedCents: 1250 },
    ],
    [
      'owing from before the limit was taken away',
      customer({ creditLimitUsd: '0.00', balanceUsd: '3.00' }),
      { kind: 'noLimit', limitCents: 0 },
    ],
  ])('%s', (_case, given, expected) => {
    expect(creditRefusal(given)).toEqual(expected);
  });
});
