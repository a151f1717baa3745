import { languagesToPublish, type TranslationKind, type TranslationTask } from '@shared/contract';

/** How many entries are drawn at first, and how many more each "Show more" adds. */
export const TRANSLATIONS_PAGE_SIZE = 100;

export const TRANSLATION_KIND_LABELS: Readonly<Record<TranslationKind, string>> = {
  product: 'Product',
  feature: 'Feature',
  businessType: 'Business type',
  workflow: 'Walkthrough',
  page: 'Page',
  media: 'Picture',
};

type Entry = Pick<TranslationTask, 'kind' | 'ref' | 'field'>;

/** An entry's identity: the kind, the item and the field. */
export const translationEntryKey = (entry: Entry) => `${entry.kind}:${entry.ref}:${entry.field}`;

/** Where "Open" leads: the item's editor, or the page that lists items of its kind. */
export function translationOpenPath(entry: Pick<TranslationTask, 'kind' | 'ref'>): string {
  switch (entry.kind) {
    case 'product':
      return `/website/products/${entry.ref}`;
    case 'feature':
      return `/website/features/${entry.ref}`;
    case 'businessType':
      return `/website/business-types/${entry.ref}`;
    case 'workflow':
      return `/website/workflows/${entry.ref}`;
    case 'page':
      return '/website/pages';
    case 'media':
      return '/website/pictures';
  }
}

export const isUntranslated = (entry: Pick<TranslationTask, 'missing'>) => entry.missing.length > 0;

export function translationCounts(list: readonly TranslationTask[]) {
  let missing = 0;
  let blocking = 0;
  for (const entry of list) {
    if (!isUntranslated(entry)) continue;
    missing += 1;
    // Only what the server's publish refuses counts as stopping it.
    if (entry.status === 'published' && languagesToPublish(entry.kind, entry.field, entry.text).length > 0)
      blocking += 1;
  }
  return { all: list.length, missing, blocking };
}

export interface TranslationFilter {
  view: 'missing' | 'all';
  kind: TranslationKind | '';
  search: string;
  /** Entries saved on this visit: they stay in the missing view once complete. */
  saved: ReadonlySet<string>;
}

/**
 * The entries to show, in the server's order. Latin letters match names and English texts
 * whatever their case; Khmer has no case, so its text must hold the search as typed.
 */
export function visibleTranslations(list: readonly TranslationTask[], filter: TranslationFilter) {
  const search = filter.search.trim();
  const lower = search.toLowerCase();
  return list.filter(
    (entry) =>
      (filter.view === 'all' || isUntranslated(entry) || filter.saved.has(translationEntryKey(entry))) &&
      (filter.kind === '' || entry.kind === filter.kind) &&
      (search === '' ||
        entry.item.toLowerCase().includes(lower) ||
        entry.text.en.toLowerCase().includes(lower) ||
        entry.text.km.includes(search)),
  );
}
