import {
  FacebookPage,
  normalizeFacebook,
  normalizeTelegram,
  RESERVED_SLUGS,
  type ShopLinkSettings,
  ShopSlug,
  TelegramHandle,
} from '@shared/contract';

/** The shop link form's values, each as typed (empty when unset). */
export interface StorefrontForm {
  slug: string;
  intro: string;
  hours: string;
  phone: string;
  telegram: string;
  facebook: string;
}

export type StorefrontField = keyof StorefrontForm;
export const STOREFRONT_FIELDS: readonly StorefrontField[] = [
  'slug',
  'intro',
  'hours',
  'phone',
  'telegram',
  'facebook',
];

/** Message keys of the client's own field errors. */
export type StorefrontErrors = Partial<Record<StorefrontField, string>>;

export const storefrontForm = (settings: ShopLinkSettings): StorefrontForm => ({
  slug: settings.slug ?? '',
  intro: settings.intro ?? '',
  hours: settings.hours ?? '',
  phone: settings.phone ?? '',
  telegram: settings.telegram ?? '',
  facebook: settings.facebook ?? '',
});

const RESERVED = new Set<string>(RESERVED_SLUGS);

/** What the slug field makes of a key press: lower case, each run of spaces one "-". */
export const typedSlug = (text: string) => text.toLowerCase().replace(/ +/g, '-');

/** The Telegram username the storefront will link to, or null while the value is not one. */
export function cleanTelegram(text: string): string | null {
  if (!text.trim()) return null;
  return TelegramHandle.safeParse(text).success ? normalizeTelegram(text) : null;
}

/** The Facebook page name (or a profile's number) the storefront will link to, or null. */
export function cleanFacebook(text: string): string | null {
  if (!text.trim()) return null;
  return FacebookPage.safeParse(text).success ? normalizeFacebook(text) : null;
}

/** The client's checks of the form, by the same records the server holds. */
export function checkStorefrontForm(form: StorefrontForm): StorefrontErrors {
  const errors: StorefrontErrors = {};
  const slug = form.slug.trim().toLowerCase();
  // The pattern speaks first: a reserved name is worth naming only once the name is well made.
  if (slug && !ShopSlug.safeParse(slug).success && !RESERVED.has(slug)) errors.slug = 'shopLink.slugHint';
  else if (RESERVED.has(slug)) errors.slug = 'shopLink.slugTaken';
  if (form.telegram.trim() && cleanTelegram(form.telegram) === null) errors.telegram = 'shopLink.telegramBad';
  if (form.facebook.trim() && cleanFacebook(form.facebook) === null) errors.facebook = 'shopLink.facebookBad';
  return errors;
}
