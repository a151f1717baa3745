/*
 * Checks which tool paths stockTools offers for a given role, set of packs and branch type.
 * Profiles are built from one sample seller with only those parts replaced, and the three groups
 * are flattened into a single list of paths to compare.
 */
import type { Pack, Role } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { describe, expect, it } from 'vitest';
import { stockTools } from './stockTools';

/**
 * The owner flag is derived from the role, so the two agree unless a test overrides the user
 * afterwards.
 */
const person = (
  role: Role,
  packs: Pack[] = [],
  branchType: 'store' | 'warehouse' = 'store',
): SessionProfile => ({
  ...SAMPLE_SELLER,
  user: { ...SAMPLE_SELLER.user, isOwner: role === 'owner' },
  role,
  branch: { ...SAMPLE_SELLER.branch, type: branchType },
  entitlements: { packs },
});
const paths = (me: SessionProfile) => {
  const tools = stockTools(me);
  // The groups are joined in page order, and toEqual compares order too, so moving a tool within
  // or between groups can fail a case.
  return [...tools.actions, ...tools.buying, ...tools.more].map((tool) => tool.to);
};

describe('the stock tools a person is offered', () => {
  it.each<[string, SessionProfile, string[]]>([
    [
      'a manager',
      person('manager'),
      [
        '/stock/in',
        '/stock/out',
        '/stock/count',
        '/stock/suppliers',
        '/stock/orders',
        '/stock/bills',
        '/stock/returns',
        '/stock/transfers',
        '/stock/labels',
      ],
    ],
    ['a cashier without the serial and lot packs', person('cashier'), ['/stock/count', '/stock/suppliers']],
    [
      'a cashier with serials',
      person('cashier', ['serials']),
      ['/stock/count', '/stock/suppliers', '/stock/serials', '/vehicles'],
    ],
    [
      'an area manager at a warehouse with lots and serials',
      person('area_manager', ['batch_expiry', 'serials'], 'warehouse'),
      [
        '/stock/in',
        '/stock/out',
        '/stock/count',
        '/stock/suppliers',
        '/stock/orders',
        '/stock/bills',
        '/stock/returns',
        '/stock/transfers',
        '/stock/distribution',
        '/stock/labels',
        '/stock/batches',
        '/stock/prescriptions',
        '/stock/serials',
        '/vehicles',
        '/stock/trade-ins',
      ],
    ],
  ])('%s', (_case, me, expected) => expect(paths(me)).toEqual(expected));

  it('gives the owner everything whatever the branch row says', () => {
    // The user is replaced after the profile is built, leaving the role as cashier. The cashier
    // rows above lack /stock/out, so finding it here shows that the owner flag alone grants it.
    const owner = { ...person('cashier', ['serials']), user: { ...SAMPLE_SELLER.user, isOwner: true } };
    expect(paths(owner)).toContain('/stock/out');
    expect(paths(owner)).toContain('/stock/trade-ins');
  });
});
