import type { Bilingual, TranslationInput, TranslationKind, TranslationTask } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  editedElsewhere,
  findItem,
  listItems,
  type SiteItem,
  type SiteItemKind,
  writeItemData,
} from './siteItems';

/** The kinds this server keeps, with the store's name and the item's texts. */
const KEPT: Partial<
  Record<TranslationKind, { store: SiteItemKind; name: string; texts: string[]; lists: [string, string[]][] }>
> = {
  product: {
    store: 'products',
    name: 'name',
    texts: ['name', 'tagline', 'body'],
    lists: [
      ['requirements', ['title', 'text']],
      ['faq', ['q', 'a']],
    ],
  },
  feature: { store: 'features', name: 'title', texts: ['title', 'text'], lists: [] },
  businessType: { store: 'business-types', name: 'title', texts: ['title', 'body'], lists: [] },
  workflow: {
    store: 'workflows',
    name: 'title',
    texts: ['title', 'summary'],
    lists: [['steps', ['title', 'caption']]],
  },
};

const EMPTY: Bilingual = { km: '', en: '' };
const pairAt = (value: unknown): Bilingual => ({ ...EMPTY, ...(value as Partial<Bilingual> | undefined) });

function taskOf(kind: TranslationKind, item: SiteItem, field: string, text: Bilingual): TranslationTask {
  const fields = KEPT[kind];
  const name = fields ? pairAt(item[fields.name]) : EMPTY;
  return {
    kind,
    ref: item.id,
    item: name.en || name.km || item.slug,
    field,
    text,
    missing: (['km', 'en'] as const).filter((language) => text[language].trim() === ''),
    status: item.status,
    version: item.version,
  };
}

/** Every translatable text of an item, its list rows numbered from 0 in their order. */
function tasksOf(kind: TranslationKind, item: SiteItem): TranslationTask[] {
  const fields = KEPT[kind];
  if (!fields) return [];
  const tasks = fields.texts.map((field) => taskOf(kind, item, field, pairAt(item[field])));
  for (const [list, parts] of fields.lists) {
    ((item[list] as Record<string, unknown>[] | undefined) ?? []).forEach((row, index) => {
      for (const part of parts) tasks.push(taskOf(kind, item, `${list}.${index}.${part}`, pairAt(row[part])));
    });
  }
  return tasks;
}

/** Every text of the items marked "On the site", beside its item's store and slug. */
export function publishedTexts(ctx: ServerContext) {
  return (Object.keys(KEPT) as TranslationKind[]).flatMap((kind) => {
    const { store } = KEPT[kind] as { store: SiteItemKind };
    return listItems(ctx, store)
      .filter((item) => item.status === 'published')
      .flatMap((item) => tasksOf(kind, item).map((task) => ({ store, slug: item.slug, ...task })));
  });
}

export function listTranslations(ctx: ServerContext): TranslationTask[] {
  return (Object.keys(KEPT) as TranslationKind[]).flatMap((kind) =>
    listItems(ctx, (KEPT[kind] as { store: SiteItemKind }).store).flatMap((item) => tasksOf(kind, item)),
  );
}

function noSuch(field: string, message: string): never {
  return fail(404, 'not_found', { message, details: { field } });
}

/**
 * Writes one text into its item on the item's version; the item's version rises, which the
 * answer carries so the item's other texts can be saved next.
 */
export function saveTranslation(ctx: ServerContext, input: TranslationInput): TranslationTask {
  const fields = KEPT[input.kind];
  // Pages and pictures are not kept by this server, so no ref can name one.
  const item = fields ? findItem(ctx, fields.store, input.ref) : null;
  if (!fields || !item) return noSuch('ref', 'No such item.');
  const data: Record<string, unknown> = structuredClone(item);
  const [field, index, part] = input.field.split('.');
  if (index === undefined) {
    data[field] = input.text;
  } else {
    const rows = data[field] as Record<string, unknown>[] | undefined;
    const row = rows?.[Number(index)];
    if (!row) return noSuch('field', 'No such row in this item.');
    row[part] = input.text;
  }
  if (item.version !== input.version || !writeItemData(ctx, fields.store, item.id, input.version, data))
    editedElsewhere();
  const saved = findItem(ctx, fields.store, item.id) as SiteItem;
  return taskOf(input.kind, saved, input.field, input.text);
}
