import { z } from 'zod';

/** Prefixes the branch's sale numbers. */
export const BranchCode = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^[A-Z0-9]{1,6}$/, 'invalid_branch_code');

export const ReferralCode = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^[A-Z0-9-]{3,30}$/, 'invalid_code');

/** Address names that the app's own pages and hosts already use. */
export const RESERVED_SLUGS = [
  'admin',
  'api',
  'app',
  'www',
  'shop',
  'help',
  'login',
  'signup',
  'tabrolin',
  'support',
  'mail',
  'static',
] as const;

export const SHOP_SLUG_MESSAGE = 'Use 3–30 letters, numbers or "-"';
export const RESERVED_SLUG_MESSAGE = 'This name is kept for the app';

/** The online shop's address name. */
export const ShopSlug = z
  .string()
  .trim()
  .toLowerCase()
  .regex(/^[a-z0-9][a-z0-9-]{1,28}[a-z0-9]$/, SHOP_SLUG_MESSAGE)
  .refine((slug) => !(RESERVED_SLUGS as readonly string[]).includes(slug), RESERVED_SLUG_MESSAGE);
