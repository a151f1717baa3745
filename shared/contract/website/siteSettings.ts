/*
 * Describes the site settings in two shapes. The input names each counter and contact channel and
 * checks it, while the record keeps both groups as maps from text keys and adds the version
 * stamp's fields.
 */
import { z } from 'zod';
import { openRecord, strictRecord } from '../records/notation';
import { VersionStamp } from './editorRecords';
import { editorVersion } from './formats';

// One check, so that a wrong address is named once: no blank inside, and a URL over https.
const isHttpsAddress = (text: string) => {
  if (!/^https:\/\/\S+$/.test(text)) return false;
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
};

/** A web address over https and nothing else. */
export const SecureLink = z
  .string()
  .trim()
  .max(500)
  .refine(isHttpsAddress, 'An address starting with https://');

/**
 * Zero is accepted and differs from a minimum left out, which stays absent.
 */
const minimum = () => z.number().int().min(0).optional();

/**
 * Left out, `counterMinimums` and `contact` each read as {}, which is valid because their fields
 * are optional.
 */
export const SiteSettingsInput = strictRecord({
  earlyAccess: z.boolean(),
  counterMinimums: strictRecord({
    shops: minimum(),
    provinces: minimum(),
    salesThisMonth: minimum(),
  }).default({}),
  contact: strictRecord({
    telegram: z
      .string()
      .trim()
      .regex(/^https:\/\/t\.me\/[A-Za-z0-9_]{3,64}\/?$/, 'A Telegram link like https://t.me/yourshop')
      .optional(),
    phone: z
      .string()
      .trim()
      .regex(/^\+?[0-9 ]{8,20}$/, 'A phone number like +855 12 345 678')
      .optional(),
    email: z.string().trim().pipe(z.email().max(200)).optional(),
    facebook: SecureLink.optional(),
    mapUrl: SecureLink.optional(),
  }).default({}),
  version: editorVersion(),
});
export type SiteSettingsInput = z.infer<typeof SiteSettingsInput>;

export const SiteSettingsRecord = openRecord({
  earlyAccess: z.boolean(),
  counterMinimums: z.record(z.string(), z.number().int().min(0)),
  contact: z.record(z.string(), z.string()),
  ...VersionStamp,
});
export type SiteSettingsRecord = z.infer<typeof SiteSettingsRecord>;
