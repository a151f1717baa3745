import type { ShopLinkSettings, ShopLinkSettingsInput } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName } from '../../stores';
import { type StorefrontRow, storefrontBySlug, storefrontOfShop, writeStorefront } from './storefrontStore';

/** The storefront's address within the till's site. */
export const storefrontPath = (slug: string) => `/shop/${slug}`;

const settingsOf = (ctx: ServerContext, row: StorefrontRow | undefined): ShopLinkSettings => ({
  active: row?.active === 1,
  slug: row?.slug ?? null,
  branchId: row?.branch_id ?? null,
  branchName: row?.branch_id ? (branchName(ctx.db, row.branch_id) ?? null) : null,
  intro: row?.intro ?? null,
  hours: row?.hours ?? null,
  phone: row?.phone ?? null,
  telegram: row?.telegram ?? null,
  facebook: row?.facebook ?? null,
  path: row ? storefrontPath(row.slug) : null,
});

export const readShopLink = (ctx: ServerContext, shopId: string): ShopLinkSettings =>
  settingsOf(ctx, storefrontOfShop(ctx.db, shopId));

/**
 * Saves the link; the record has already trimmed the texts, lower-cased the slug and
 * cleaned the Telegram and Facebook names. The storefront keeps the branch it was first
 * switched on in: moving the session to another branch must not move the shop's prices.
 */
export function saveShopLink(
  ctx: ServerContext,
  caller: Caller,
  input: ShopLinkSettingsInput,
): ShopLinkSettings {
  return ctx.db.transaction(() => {
    const holder = storefrontBySlug(ctx.db, input.slug);
    if (holder && holder.shop_id !== caller.shopId) fail(409, 'slug_taken');
    const before = storefrontOfShop(ctx.db, caller.shopId);
    const branchId = before?.branch_id ?? (input.active ? caller.branchId : null);
    if (input.active && !branchId) fail(403, 'branch_not_allowed');
    writeStorefront(ctx.db, {
      shop_id: caller.shopId,
      slug: input.slug,
      active: input.active ? 1 : 0,
      branch_id: branchId,
      intro: input.intro || null,
      hours: input.hours || null,
      phone: input.phone || null,
      telegram: input.telegram || null,
      facebook: input.facebook || null,
      updated_at: ctx.clock.now().toISOString(),
    });
    return readShopLink(ctx, caller.shopId);
  })();
}
