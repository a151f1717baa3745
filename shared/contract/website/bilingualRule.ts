import type { Locale } from '../accounts/locales';
import type { Bilingual } from './formats';
import type { TranslationKind } from './translations';

const ROW = '\\d{1,2}';
const fields = (...names: string[]) => new RegExp(`^(${names.join('|')})$`);
const NONE = /^$/;

/**
 * The texts no item can be on the site without, in both languages: names, titles, questions
 * and their answers. Pages and pictures carry no "On the site" of their own.
 */
const ALWAYS_BILINGUAL: Readonly<Record<TranslationKind, RegExp>> = {
  product: fields('name', `requirements\\.${ROW}\\.title`, `faq\\.${ROW}\\.q`, `faq\\.${ROW}\\.a`),
  feature: fields('title'),
  businessType: fields('title'),
  workflow: fields('title', `steps\\.${ROW}\\.title`),
  page: NONE,
  media: NONE,
};

const LOCALES = ['km', 'en'] as const satisfies readonly Locale[];

/**
 * The languages a text of an item still needs before the item can be published: both
 * halves of a name or title, and the empty half of any other text once its other half is
 * written (a text empty in both languages is simply not on the site). The one rule the
 * server's publish, the overview and the translations page all follow.
 */
export function languagesToPublish(kind: TranslationKind, field: string, text: Bilingual): Locale[] {
  const empty = LOCALES.filter((locale) => text[locale].trim() === '');
  if (ALWAYS_BILINGUAL[kind].test(field)) return empty;
  return empty.length === 1 ? empty : [];
}
