import { randomUUID } from 'node:crypto';
import {
  type CustomerOnlineOrder,
  normalizePhone,
  type OnlineOrderInput,
  type PublicShop,
} from '@shared/contract';
import { accessKeyFits, newAccessKey } from '../../core/accessKeys';
import { countAttempt } from '../../core/attemptLimits';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { customersWithPhoneEnding, isShopSuspended, shopName } from '../../stores';
import { readBranding } from '../branding';
import { GUEST_ORDER_LIMITS } from './guestLimits';
import { guestMenuOf, priceGuestItems } from './guestMenu';
import { customerOrderOf, findOnlineOrder, insertOnlineOrder, orderOfClientKey } from './onlineOrderStore';
import { type StorefrontRow, storefrontBySlug } from './storefrontStore';

const shopNotFound = (): never => fail(404, 'shop_not_found');

/** The storefront that sells under the slug now: its link on, its branch set, its shop open. */
function sellingStorefront(ctx: ServerContext, slug: string): StorefrontRow & { branch_id: string } {
  const row = storefrontBySlug(ctx.db, slug);
  if (row?.active !== 1 || !row.branch_id || isShopSuspended(ctx.db, row.shop_id)) return shopNotFound();
  return row as StorefrontRow & { branch_id: string };
}

export function publicShop(ctx: ServerContext, slug: string): PublicShop {
  const row = sellingStorefront(ctx, slug);
  const branding = readBranding(ctx.db, row.shop_id);
  const { categories, offered } = guestMenuOf(ctx, row.shop_id, row.branch_id);
  return {
    shopName: shopName(ctx.db, row.shop_id) ?? '',
    logoUrl: branding.logoUrl,
    primaryColor: branding.primaryColor,
    intro: row.intro,
    hours: row.hours,
    phone: row.phone,
    telegram: row.telegram,
    facebook: row.facebook,
    categories,
    products: offered.map(({ product, inStock }) => ({ ...product, inStock })),
  };
}

/** The digits of a phone, for matching however it was typed. */
const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** The shop's customer with the phone the guest gave, when the shop knows one. */
function customerWithPhone(ctx: ServerContext, shopId: string, phone: string): string | null {
  const digits = digitsOf(phone);
  if (digits.length < 6) return null;
  const wanted = normalizePhone(phone) ?? digits;
  const found = customersWithPhoneEnding(ctx.db, shopId, digits.slice(-6)).find(
    (customer) => (normalizePhone(customer.phone) ?? digitsOf(customer.phone)) === wanted,
  );
  return found?.id ?? null;
}

/** A customer's order from the storefront; the page's `clientKey` again is the same order. */
export function placeOnlineOrder(
  ctx: ServerContext,
  slug: string,
  input: OnlineOrderInput,
  client: string,
): CustomerOnlineOrder {
  const store = sellingStorefront(ctx, slug);
  const repeat = orderOfClientKey(ctx.db, store.shop_id, input.clientKey);
  if (repeat) return customerOrderOf(repeat);
  // The shop calls back on this number: one it could never dial is refused as the booking page does.
  const phone = normalizePhone(input.phone) ?? fail(400, 'invalid_phone');
  countAttempt(ctx, [
    [GUEST_ORDER_LIMITS.online, `${store.shop_id}|${client}`],
    [GUEST_ORDER_LIMITS.onlinePhone, `${store.shop_id}|${phone}`],
  ]);
  return ctx.db.transaction(() => {
    const { offered } = guestMenuOf(ctx, store.shop_id, store.branch_id);
    const { lines, totalCents } = priceGuestItems(offered, input.items, true);
    const delivery = input.delivery;
    const row = insertOnlineOrder(ctx.db, {
      id: randomUUID(),
      shop_id: store.shop_id,
      branch_id: store.branch_id,
      client_key: input.clientKey,
      access_key: newAccessKey(),
      items_json: JSON.stringify(lines),
      total_cents: totalCents,
      delivery,
      address: delivery === 'delivery' ? (input.address ?? null) : null,
      note: input.note || null,
      customer_name: input.name,
      customer_phone: input.phone,
      customer_id: customerWithPhone(ctx, store.shop_id, input.phone),
      created_at: ctx.clock.now().toISOString(),
    });
    return customerOrderOf(row);
  })();
}

/**
 * The guest's order read back with its key. A wrong key and an order of another shop's
 * link answer alike, so the answer tells nothing of which orders exist. The order stays
 * readable while the link is off: its customer still follows it.
 */
export function readOnlineOrder(
  ctx: ServerContext,
  slug: string,
  id: string,
  key: string,
): CustomerOnlineOrder {
  const store = storefrontBySlug(ctx.db, slug);
  const row = findOnlineOrder(ctx.db, id);
  if (!store || !row || row.shop_id !== store.shop_id || !accessKeyFits(row.access_key, key))
    fail(404, 'not_found');
  return customerOrderOf(row!);
}
