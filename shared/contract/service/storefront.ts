/*
 * Describes the online shop from both sides: the settings the staff write and read, and the page a
 * visitor is shown. The input is strict and cleans its names, while the records read back carry
 * plain text.
 */
import { z } from 'zod';
import { FacebookPage, TelegramHandle } from '../accounts/chatNames';
import { ShopSlug } from '../accounts/shopCodes';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';
import { MenuCategory, MenuProduct } from './menu';

/**
 * The optional texts may be null or left out, and the two stay distinct: null clears a value. A
 * key not listed here is refused.
 */
export const ShopLinkSettingsInput = strictRecord({
  /** The shop page takes orders. */
  active: z.boolean(),
  slug: ShopSlug,
  intro: trimmedText({ max: 300 }).nullable().optional(),
  /** Opening hours as free text. */
  hours: trimmedText({ max: 120 }).nullable().optional(),
  phone: trimmedText({ max: 30 }).nullable().optional(),
  telegram: TelegramHandle.nullable().optional(),
  facebook: FacebookPage.nullable().optional(),
});
export type ShopLinkSettingsInput = z.infer<typeof ShopLinkSettingsInput>;

/**
 * `slug`, `branchId` and `path` may be null, unlike the slug of the input, which must be given.
 */
export const ShopLinkSettings = openRecord({
  active: z.boolean(),
  slug: z.string().nullable(),
  /** The branch the shop page sells from. */
  branchId: uuid().nullable(),
  branchName: z.string().nullable(),
  intro: z.string().nullable(),
  hours: z.string().nullable(),
  phone: z.string().nullable(),
  telegram: z.string().nullable(),
  facebook: z.string().nullable(),
  /** The shop page's address within the till's site. */
  path: z.string().nullable(),
});
export type ShopLinkSettings = z.infer<typeof ShopLinkSettings>;

/**
 * The menu's product with stock added, so a change to `MenuProduct` also reaches the public shop
 * page.
 */
export const ShopProduct = MenuProduct.extend({ inStock: z.boolean() });
export type ShopProduct = z.infer<typeof ShopProduct>;

/** What the public shop page shows. */
export const PublicShop = openRecord({
  shopName: z.string(),
  logoUrl: z.string().nullable(),
  primaryColor: z.string().nullable(),
  intro: z.string().nullable(),
  hours: z.string().nullable(),
  phone: z.string().nullable(),
  telegram: z.string().nullable(),
  facebook: z.string().nullable(),
  categories: z.array(MenuCategory),
  products: z.array(ShopProduct),
});
export type PublicShop = z.infer<typeof PublicShop>;
