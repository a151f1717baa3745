import { z } from 'zod';
import { Locale } from '../accounts/locales';
import { openRecord, strictRecord, trimmedText } from '../records/notation';
import { Bilingual, editorVersion, SiteItemStatus } from './formats';

export const TRANSLATION_KINDS = ['product', 'feature', 'businessType', 'workflow', 'page', 'media'] as const;
export const TranslationKind = z.enum(TRANSLATION_KINDS);
export type TranslationKind = z.infer<typeof TranslationKind>;

// A row number has one or two digits: no list of the editor holds a hundred rows.
const ROW = '\\d{1,2}';
const fields = (...names: string[]) => new RegExp(`^(${names.join('|')})$`);

/** The text fields of each kind that the translations page may write. */
export const TRANSLATABLE_FIELDS: Readonly<Record<TranslationKind, RegExp>> = {
  product: fields(
    'name',
    'tagline',
    'body',
    `requirements\\.${ROW}\\.title`,
    `requirements\\.${ROW}\\.text`,
    `faq\\.${ROW}\\.q`,
    `faq\\.${ROW}\\.a`,
  ),
  feature: fields('title', 'text'),
  businessType: fields('title', 'body'),
  workflow: fields('title', 'summary', `steps\\.${ROW}\\.title`, `steps\\.${ROW}\\.caption`),
  page: fields('title', 'description'),
  media: fields('alt'),
};

/** One text that still lacks a language. */
export const TranslationTask = openRecord({
  kind: TranslationKind,
  ref: z.string(),
  /** The item's name, to show. */
  item: z.string(),
  field: z.string(),
  text: Bilingual,
  missing: z.array(Locale),
  status: SiteItemStatus.nullable(),
  version: z.number().int(),
});
export type TranslationTask = z.infer<typeof TranslationTask>;

export const TranslationInput = strictRecord({
  kind: TranslationKind,
  ref: trimmedText({ min: 1, max: 300 }),
  field: trimmedText({ max: 40 }),
  text: Bilingual,
  version: editorVersion(),
}).superRefine((input, ctx) => {
  if (!TRANSLATABLE_FIELDS[input.kind].test(input.field)) {
    ctx.addIssue({ code: 'custom', message: 'This text cannot be translated here', path: ['field'] });
  }
});
export type TranslationInput = z.infer<typeof TranslationInput>;
