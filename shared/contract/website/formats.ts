import { z } from 'zod';
import { strictRecord, trimmedText, uuid } from '../records/notation';

/** A text of the website in both languages, either of which may still be empty. */
export const Bilingual = strictRecord({
  km: trimmedText({ max: 5000 }).default(''),
  en: trimmedText({ max: 5000 }).default(''),
});
export type Bilingual = z.infer<typeof Bilingual>;

/** Names, titles, questions and quotes: written in both languages before they are published. */
export const BilingualRequired = strictRecord({
  km: trimmedText({ min: 1, max: 5000 }),
  en: trimmedText({ min: 1, max: 5000 }),
});
export type BilingualRequired = z.infer<typeof BilingualRequired>;

export const SITE_ITEM_STATUSES = ['draft', 'published', 'archived'] as const;
export const SiteItemStatus = z.enum(SITE_ITEM_STATUSES);
export type SiteItemStatus = z.infer<typeof SiteItemStatus>;

export const SiteSlug = z
  .string()
  .trim()
  .min(2)
  .max(80)
  .regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'Lower-case letters, digits and single hyphens');

/** The stable name by which content refers to a picture or clip. */
export const MediaKey = z
  .string()
  .trim()
  .min(2)
  .max(120)
  .regex(/^[a-z0-9][a-z0-9._-]+$/, 'Lower-case letters, digits, dots, hyphens and underscores');

// Percentages worked out from pixels may land a hair past 100.
const FITS = 100.0001;

/** A rectangle on a picture, in percent of its width and height. */
export const PercentRect = strictRecord({
  x: z.number().min(0).max(100),
  y: z.number().min(0).max(100),
  w: z.number().gt(0).max(100),
  h: z.number().gt(0).max(100),
}).refine(
  (rect) => rect.x + rect.w <= FITS && rect.y + rect.h <= FITS,
  'The rectangle must fit in the image',
);
export type PercentRect = z.infer<typeof PercentRect>;

export const MEDIA_KINDS = ['screenshot', 'photo', 'video'] as const;
export const MediaKind = z.enum(MEDIA_KINDS);
export const MEDIA_DEVICES = ['desktop', 'tablet', 'phone'] as const;
export const MediaDevice = z.enum(MEDIA_DEVICES);
export const MEDIA_THEMES = ['light', 'dark'] as const;
export const MediaTheme = z.enum(MEDIA_THEMES);

/** A file address, or a map of further variant names (such as widths) to addresses. */
export const MediaFiles = z.record(z.string(), z.union([z.string(), z.record(z.string(), z.string())]));

// Editor fields every website record shares.
export const optionalPair = () => Bilingual.default({ km: '', en: '' });
export const editorStatus = () => SiteItemStatus.default('draft');
export const editorSort = () => z.number().int().min(0).max(100000).default(0);
export const editorVersion = () => z.number().int().min(1);
export const SiteIdList = z
  .array(uuid())
  .max(200)
  .default([])
  .superRefine((ids, ctx) => {
    const seen = new Set<string>();
    ids.forEach((id, index) => {
      if (seen.has(id)) ctx.addIssue({ code: 'custom', message: 'Listed twice', path: [index] });
      seen.add(id);
    });
  });
