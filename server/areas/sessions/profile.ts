/*
 * Answers who the caller is, which shop and branch they work in, and what role they hold there.
 * The lookups go from shop to person to branch, and each refuses before the answer is shaped, so a
 * profile never leaves half filled. One list of open branches serves both the current branch and
 * the choices offered.
 */
import type { SessionProfile } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchesOpenTo, findShop, userProfile } from '../../stores';

interface BranchRow {
  id: string;
  name: string;
  code: string;
  type: string;
  role: string | null;
}

export function sessionProfile(ctx: ServerContext, caller: Caller): SessionProfile {
  const shop = findShop(ctx.db, caller.shopId);
  if (!shop) fail(401, 'unauthorized');
  if (shop.suspended) fail(403, 'shop_suspended');
  const user = userProfile(ctx.db, caller.userId ?? '');
  if (!user) fail(401, 'unauthorized');
  const isOwner = user.is_owner === 1;
  // The owner may work in every branch; anyone else in the branches they were given a role in.
  const branches: BranchRow[] = branchesOpenTo(ctx.db, user.id, shop.id, isOwner);
  // The session's branch has to be among the open ones; another open branch is not put in its
  // place.
  const current = branches.find((b) => b.id === caller.branchId);
  if (!current) fail(403, 'branch_not_allowed');
  // Relies on branchesOpenTo leaving the role null for the owner alone: null reads as 'owner', any
  // other value passes through as it is.
  const roleIn = (b: BranchRow) => (b.role ?? 'owner') as SessionProfile['role'];
  return {
    user: { id: user.id, name: user.name, email: user.email, phone: user.phone, isOwner },
    tenant: {
      id: shop.id,
      name: shop.name,
      businessType: shop.business_type as SessionProfile['tenant']['businessType'],
      khrRate: shop.khr_rate,
      khrRounding: shop.khr_rounding,
      taxRate: shop.tax_rate,
      timezone: shop.timezone,
      locale: shop.locale as SessionProfile['tenant']['locale'],
      demo: shop.demo === 1,
    },
    branch: {
      id: current.id,
      name: current.name,
      code: current.code,
      type: current.type as 'store' | 'warehouse',
    },
    branches: branches.map((b) => ({ id: b.id, name: b.name, code: b.code, role: roleIn(b) })),
    role: roleIn(current),
    entitlements: { packs: JSON.parse(shop.packs) },
  };
}
