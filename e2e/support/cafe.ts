import { type DemoDining, seedDemoDining } from '@server/seed/demoDining';
import { unwrap } from '@shared/api';
import type { Tab, TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll } from 'vitest';
import { type BrowserShop, browserShop } from './shop';

export interface BrowserCafe {
  shop: BrowserShop;
  /** The café branch with its tables and menu, seeded once the stand-in is up. */
  readonly dining: DemoDining;
  /** The owner's pair moved to the café branch, as the branch switcher does. */
  ownerInCafe(): Promise<TokenPair>;
}

/** Seeds the café branch into a running stand-in's demo shop. */
export function seedCafe(shop: BrowserShop): DemoDining {
  const { demo } = shop;
  return seedDemoDining(shop.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    otherBranchIds: demo.branchIds,
  });
}

/** The owner's pair moved to the café branch, as the branch switcher does. */
export async function ownerInBranch(shop: BrowserShop, branchId: string): Promise<TokenPair> {
  const pair = await shop.signIn('owner');
  return unwrap(
    shop
      .api(pair)
      .POST('/api/v1/auth/switch-branch', { body: { refreshToken: pair.refreshToken, branchId } }),
  );
}

/** The demo shop with its café branch: the test kits seed it only for the files that ask. */
export function browserCafe(): BrowserCafe {
  const shop = browserShop();
  let dining: DemoDining | undefined;
  beforeAll(() => {
    dining = seedCafe(shop);
  });
  const cafe: BrowserCafe = {
    shop,
    get dining() {
      if (!dining) throw new Error('The café is seeded once the stand-in has started');
      return dining;
    },
    ownerInCafe: () => ownerInBranch(shop, cafe.dining.branchId),
  };
  return cafe;
}

/**
 * Puts the tab into the till's persisted cart, as opening it from the tables page does,
 * and opens the sell screen with it.
 */
export async function openTabInTill(page: Page, url: string, tab: Tab, keys?: string[]) {
  const items = keys ? tab.items.filter((item) => keys.includes(item.key)) : tab.items;
  const state = {
    lines: items.map((item) => ({
      key: item.key,
      productId: item.productId,
      unitId: item.unitId ?? null,
      qty: item.qty,
      discount: null,
      note: item.note ?? '',
      ...(item.course ? { course: item.course } : {}),
      ...(item.sent ? { sent: item.sent } : {}),
    })),
    tab: {
      id: tab.id,
      number: tab.number,
      tableName: tab.tableName,
      version: tab.version,
      type: tab.type,
      serviceChargeRate: tab.serviceChargeRate,
      firedCourse: tab.firedCourse,
      guests: tab.guests,
    },
    course: 1,
  };
  await page.goto(`${url}/sell`);
  await page.evaluate(
    (cart) => localStorage.setItem('tabrolin.cart', JSON.stringify({ state: cart, version: 0 })),
    state,
  );
  await page.reload();
  await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
  // On a phone the cart is a pane of its own.
  if (await page.getByTestId('cart-bar').isVisible()) await page.getByTestId('cart-bar').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
}
