import { type DemoDining, seedDemoDining } from '@server/seed/demoDining';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { beforeAll } from 'vitest';
import { type BrowserShop, browserShop } from './shop';

export interface BrowserCafe {
  shop: BrowserShop;
  /** The café branch with its tables and menu, seeded once the stand-in is up. */
  readonly dining: DemoDining;
  /** The owner's pair moved to the café branch, as the branch switcher does. */
  ownerInCafe(): Promise<TokenPair>;
}

/** The demo shop with its café branch: the test kits seed it only for the files that ask. */
export function browserCafe(): BrowserCafe {
  const shop = browserShop();
  let dining: DemoDining | undefined;
  beforeAll(() => {
    const { demo } = shop;
    dining = seedDemoDining(shop.ctx, {
      shopId: demo.shopId,
      memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
      otherBranchIds: demo.branchIds,
    });
  });
  const cafe: BrowserCafe = {
    shop,
    get dining() {
      if (!dining) throw new Error('The café is seeded once the stand-in has started');
      return dining;
    },
    async ownerInCafe() {
      const pair = await shop.signIn('owner');
      return unwrap(
        shop.api(pair).POST('/api/v1/auth/switch-branch', {
          body: { refreshToken: pair.refreshToken, branchId: cafe.dining.branchId },
        }),
      );
    },
  };
  return cafe;
}
