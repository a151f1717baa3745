import { z } from 'zod';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';
import { VersionStamp } from './editorRecords';
import { Bilingual, editorVersion, optionalPair } from './formats';

/** A page's address without its language; the home page is "/". */
export const SitePath = z
  .string()
  .trim()
  .max(300)
  .regex(/^\/([a-z0-9-]+\/)*$/, 'An address like /pricing/ (lower case, ending with /)');

export const SitePageInput = strictRecord({
  path: SitePath,
  title: optionalPair(),
  description: optionalPair(),
  ogMediaId: uuid().nullable().default(null),
  noindex: z.boolean().default(false),
  version: editorVersion().optional(),
});
export type SitePageInput = z.infer<typeof SitePageInput>;

export const SitePageRecord = openRecord({
  path: z.string(),
  title: Bilingual,
  description: Bilingual,
  ogMediaId: z.string().nullable(),
  noindex: z.boolean(),
  ...VersionStamp,
});
export type SitePageRecord = z.infer<typeof SitePageRecord>;

export const SitePageDelete = strictRecord({ path: SitePath });
export type SitePageDelete = z.infer<typeof SitePageDelete>;

const TO_MESSAGE = 'An address starting with / or https://';

export const SiteRedirectInput = strictRecord({
  from: z
    .string()
    .trim()
    .max(300)
    .regex(/^\/[^\s]*$/, 'An address on the site, starting with /'),
  // "//host" and "/\host" look like paths but browsers follow them to another site with the
  // page's own scheme, so an address off the site could go out over plain http.
  to: z
    .string()
    .trim()
    .max(500)
    .regex(/^(\/[^\s]*|https:\/\/[^\s]+)$/, TO_MESSAGE)
    .refine((to) => !/^\/[/\\]/.test(to), TO_MESSAGE),
  code: z.union([z.literal(301), z.literal(302)]).default(301),
  version: editorVersion().optional(),
}).superRefine((redirect, ctx) => {
  if (redirect.from === redirect.to) {
    ctx.addIssue({ code: 'custom', message: 'A page cannot send to itself', path: ['to'] });
  }
});
export type SiteRedirectInput = z.infer<typeof SiteRedirectInput>;

export const SiteRedirectRecord = openRecord({
  from: z.string(),
  to: z.string(),
  code: z.union([z.literal(301), z.literal(302)]),
  ...VersionStamp,
});
export type SiteRedirectRecord = z.infer<typeof SiteRedirectRecord>;

export const SiteRedirectDelete = strictRecord({ from: trimmedText({ min: 1, max: 300 }) });
export type SiteRedirectDelete = z.infer<typeof SiteRedirectDelete>;
