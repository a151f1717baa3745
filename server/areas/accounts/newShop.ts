import { randomUUID } from 'node:crypto';
import { BUSINESS_TYPE_PROFILES } from '@shared/access';
import type { ShopSignup } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { insertBranch, insertMembership, insertShop } from '../../stores';
import { insertPerson, type NewPerson } from './people';
import { seedStarterCatalog } from './starterCatalogs';

/** A new shop's rate and riel note until the owner sets its own. */
const DEFAULT_RATE = { khrRate: '4100', khrRounding: 100 };
const MAIN_BRANCH = { km: 'សាខាធំ', en: 'Main branch', code: 'MAIN' } as const;

export interface ShopCreated {
  shopId: string;
  ownerId: string;
  branchId: string;
}

/**
 * The shop, its first branch and its owner in one transaction, so a refused owner leaves
 * no shop behind; the starter catalogue follows when asked and the type has one.
 */
export function createShop(
  ctx: ServerContext,
  shop: ShopSignup,
  owner: Omit<NewPerson, 'shopId' | 'isOwner'>,
): ShopCreated {
  const shopId = randomUUID();
  const branchId = randomUUID();
  const now = ctx.clock.now().toISOString();
  const profile = BUSINESS_TYPE_PROFILES[shop.businessType];
  const created = ctx.db.transaction((): ShopCreated => {
    insertShop(ctx.db, {
      id: shopId,
      name: shop.name,
      businessType: shop.businessType,
      khrRate: DEFAULT_RATE.khrRate,
      khrRounding: DEFAULT_RATE.khrRounding,
      taxRate: '0',
      timezone: 'Asia/Phnom_Penh',
      locale: shop.locale,
      packs: profile.packs,
      referralCode: shop.referralCode ?? null,
      heardFrom: shop.heardFrom ?? null,
      createdAt: now,
    });
    insertBranch(ctx.db, {
      id: branchId,
      shopId,
      name: MAIN_BRANCH[shop.locale],
      code: MAIN_BRANCH.code,
      type: 'store',
      position: 0,
    });
    const ownerId = insertPerson(ctx, { ...owner, shopId, isOwner: true });
    insertMembership(ctx.db, ownerId, branchId, 'owner');
    if (shop.starterCatalog && profile.starter) seedStarterCatalog(ctx, shopId, profile.starter);
    return { shopId, ownerId, branchId };
  });
  return created();
}
