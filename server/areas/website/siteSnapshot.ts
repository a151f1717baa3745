import {
  type Bilingual,
  checkRecord,
  languagesToPublish,
  SiteBusinessType,
  SiteFeature,
  type SiteProblem,
  SiteProduct,
  type SiteSnapshot,
  SiteWorkflow,
} from '@shared/contract';
import type { z } from 'zod';
import type { ServerContext } from '../../core/context';
import { showcaseShops } from './showcase';
import { listItems, type SiteItem, type SiteItemKind } from './siteItems';
import { readSiteSettings } from './siteSettings';
import { publishedTexts } from './translations';

/** How a problem names the kind of item, as the site's content files do. */
const ITEM_NAMES: Record<SiteItemKind, string> = {
  products: 'products',
  features: 'features',
  'business-types': 'businessTypes',
  workflows: 'workflows',
};

const LANGUAGE_NAMES = { km: 'Khmer', en: 'English' } as const;

type Pair = Bilingual;
const pair = (item: SiteItem, field: string) => (item[field] as Pair | undefined) ?? { km: '', en: '' };
const slugsOf = (ids: unknown, items: SiteItem[]) =>
  ((ids as string[] | undefined) ?? []).flatMap((id) =>
    items.filter((item) => item.id === id).map((item) => item.slug),
  );

interface Content {
  products: SiteItem[];
  features: SiteItem[];
  businessTypes: SiteItem[];
  workflows: SiteItem[];
}

function contentOf(ctx: ServerContext, keep: (item: SiteItem) => boolean): Content {
  return {
    products: listItems(ctx, 'products').filter(keep),
    features: listItems(ctx, 'features').filter(keep),
    businessTypes: listItems(ctx, 'business-types').filter(keep),
    workflows: listItems(ctx, 'workflows').filter(keep),
  };
}

// Pictures are not kept by this server yet, so no item names one in the snapshot.
const siteRecords = (content: Content, text: (item: SiteItem, field: string) => Pair) => ({
  products: content.products.map((item) => ({
    slug: item.slug,
    name: text(item, 'name'),
    tagline: pair(item, 'tagline'),
    body: pair(item, 'body'),
    heroMediaKey: null,
    requirements: (item.requirements as { title: Pair; text: Pair }[]) ?? [],
    faq: (item.faq as { q: Pair; a: Pair }[]) ?? [],
    features: slugsOf(item.featureIds, content.features),
    map: null,
  })),
  features: content.features.map((item) => ({
    slug: item.slug,
    icon: (item.icon as string | null) ?? null,
    category: item.category as string,
    title: text(item, 'title'),
    text: pair(item, 'text'),
    mediaKey: null,
  })),
  businessTypes: content.businessTypes.map((item) => ({
    slug: item.slug,
    title: text(item, 'title'),
    body: pair(item, 'body'),
    mediaKey: null,
    features: slugsOf(item.featureIds, content.features),
  })),
  workflows: content.workflows.map((item) => ({
    slug: item.slug,
    product: slugsOf(item.productId ? [item.productId] : [], content.products)[0] ?? null,
    businessType: slugsOf(item.businessTypeId ? [item.businessTypeId] : [], content.businessTypes)[0] ?? null,
    title: text(item, 'title'),
    summary: pair(item, 'summary'),
    demoLoginType: (item.demoLoginType as string | null) ?? null,
    steps: (item.steps as SiteWorkflow['steps']) ?? [],
    map: null,
  })),
});

function settingsPart(ctx: ServerContext) {
  const { earlyAccess, counterMinimums, contact } = readSiteSettings(ctx);
  return { earlyAccess, counterMinimums, contact };
}

function snapshotOf(ctx: ServerContext, content: Content, text: typeof pair, id: number, at: string | null) {
  return {
    id,
    publishedAt: at,
    settings: settingsPart(ctx),
    ...siteRecords(content, text),
    testimonials: [],
    customers: showcaseShops(ctx),
    pages: [],
    redirects: [],
    media: [],
  } as SiteSnapshot;
}

/** What a publish numbered `id` would send: the items marked "On the site". */
export const publishedSnapshot = (ctx: ServerContext, id: number, at: string) =>
  snapshotOf(
    ctx,
    contentOf(ctx, (item) => item.status === 'published'),
    pair,
    id,
    at,
  );

/**
 * What else the site's record refuses, in the record's own words; a text missing in a
 * language is the shared rule's to say (below), so the record's word on it is left out.
 */
function problemsOf(item: string, record: z.ZodType, value: unknown): SiteProblem[] {
  const checked = checkRecord(record, value);
  if (checked.ok) return [];
  return checked.issues
    .filter((issue) => !/\.(km|en)$/.test(issue.path))
    .map((issue) => ({ item, field: issue.path, message: issue.message }));
}

/** The texts of items on the site that the shared rule says still lack a language. */
function languageProblems(ctx: ServerContext): SiteProblem[] {
  return publishedTexts(ctx).flatMap(({ store, slug, kind, field, text }) =>
    languagesToPublish(kind, field, text).map((language) => ({
      item: `${ITEM_NAMES[store]}/${slug}`,
      field,
      message: `Missing in ${LANGUAGE_NAMES[language]}`,
    })),
  );
}

/** Why the items marked "On the site" cannot be published as they are. */
export function publishProblems(ctx: ServerContext): SiteProblem[] {
  const records = siteRecords(
    contentOf(ctx, (item) => item.status === 'published'),
    pair,
  );
  const checks: [SiteItemKind, z.ZodType, { slug: string }[]][] = [
    ['products', SiteProduct, records.products],
    ['features', SiteFeature, records.features],
    ['business-types', SiteBusinessType, records.businessTypes],
    ['workflows', SiteWorkflow, records.workflows],
  ];
  const problems = [
    ...languageProblems(ctx),
    ...checks.flatMap(([kind, record, values]) =>
      values.flatMap((value) => problemsOf(`${ITEM_NAMES[kind]}/${value.slug}`, record, value)),
    ),
  ];
  const { contact } = settingsPart(ctx);
  if (Object.keys(contact).length === 0)
    problems.push({
      item: 'settings',
      field: 'contact',
      message: 'No contact link: the Contact page and the footer would offer none.',
    });
  return problems;
}

const blank = (text: string) => text.trim() === '';
/** A draft's missing language is shown in the other, so a preview shows every draft. */
const eitherLanguage = (item: SiteItem, field: string): Pair => {
  const { km, en } = pair(item, field);
  return { km: blank(km) ? en : km, en: blank(en) ? km : en };
};

const NAME_FIELDS: Record<SiteItemKind, string> = {
  products: 'name',
  features: 'title',
  'business-types': 'title',
  workflows: 'title',
};

const draftsOf = (ctx: ServerContext) => contentOf(ctx, (item) => item.status !== 'archived');

/** Drafts that cannot be shown even in a preview: a name or title empty in both languages. */
export function previewProblems(ctx: ServerContext): SiteProblem[] {
  const content = draftsOf(ctx);
  const lists: [SiteItemKind, SiteItem[]][] = [
    ['products', content.products],
    ['features', content.features],
    ['business-types', content.businessTypes],
    ['workflows', content.workflows],
  ];
  return lists.flatMap(([kind, items]) =>
    items
      .filter((item) => {
        const { km, en } = pair(item, NAME_FIELDS[kind]);
        return blank(km) && blank(en);
      })
      .map((item) => ({
        item: `${ITEM_NAMES[kind]}/${item.slug}`,
        field: NAME_FIELDS[kind],
        message: 'Empty in both languages',
      })),
  );
}

export const draftSnapshot = (ctx: ServerContext) => snapshotOf(ctx, draftsOf(ctx), eitherLanguage, 0, null);
