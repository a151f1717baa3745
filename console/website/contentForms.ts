import { BUSINESS_TYPE_KEYS } from '@shared/access';
import type {
  Bilingual,
  SiteBusinessTypeRecord,
  SiteFeatureRecord,
  SiteItemStatus,
  SiteProductRecord,
} from '@shared/contract';
import { EMPTY_BILINGUAL } from './siteLabels';

export interface ProductForm {
  slug: string;
  name: Bilingual;
  tagline: Bilingual;
  body: Bilingual;
  heroMediaId: string | null;
  requirements: { title: Bilingual; text: Bilingual }[];
  faq: { q: Bilingual; a: Bilingual }[];
  featureIds: string[];
  sort: number;
  status: SiteItemStatus;
}

export interface FeatureForm {
  slug: string;
  icon: string | null;
  category: string;
  title: Bilingual;
  text: Bilingual;
  mediaId: string | null;
  sort: number;
  status: SiteItemStatus;
}

export interface BusinessTypeForm {
  slug: string;
  title: Bilingual;
  body: Bilingual;
  mediaId: string | null;
  featureIds: string[];
  sort: number;
  status: SiteItemStatus;
}

export const EMPTY_PRODUCT_FORM: ProductForm = {
  slug: '',
  name: EMPTY_BILINGUAL,
  tagline: EMPTY_BILINGUAL,
  body: EMPTY_BILINGUAL,
  heroMediaId: null,
  requirements: [],
  faq: [],
  featureIds: [],
  sort: 0,
  status: 'draft',
};

export const EMPTY_FEATURE_FORM: FeatureForm = {
  slug: '',
  icon: null,
  category: '',
  title: EMPTY_BILINGUAL,
  text: EMPTY_BILINGUAL,
  mediaId: null,
  sort: 0,
  status: 'draft',
};

export const EMPTY_BUSINESS_TYPE_FORM: BusinessTypeForm = {
  slug: '',
  title: EMPTY_BILINGUAL,
  body: EMPTY_BILINGUAL,
  mediaId: null,
  featureIds: [],
  sort: 0,
  status: 'draft',
};

export const productFormOf = (record: SiteProductRecord): ProductForm => ({
  slug: record.slug,
  name: record.name,
  tagline: record.tagline,
  body: record.body,
  heroMediaId: record.heroMediaId,
  requirements: record.requirements.map(({ title, text }) => ({ title, text })),
  faq: record.faq.map(({ q, a }) => ({ q, a })),
  featureIds: record.featureIds,
  sort: record.sort,
  status: record.status,
});

export const featureFormOf = (record: SiteFeatureRecord): FeatureForm => ({
  slug: record.slug,
  icon: record.icon,
  category: record.category,
  title: record.title,
  text: record.text,
  mediaId: record.mediaId,
  sort: record.sort,
  status: record.status,
});

export const businessTypeFormOf = (record: SiteBusinessTypeRecord): BusinessTypeForm => ({
  slug: record.slug,
  title: record.title,
  body: record.body,
  mediaId: record.mediaId,
  featureIds: record.featureIds,
  sort: record.sort,
  status: record.status,
});

/** An order box's value: the typed whole number, 0 when it is empty or not a number. */
export function orderOf(typed: string): number {
  const value = Number.parseInt(typed, 10);
  return Number.isFinite(value) ? value : 0;
}

/** An icon or category box: lower-cased as typed; an empty icon is stored as none. */
export const lowerTyped = (typed: string) => typed.toLowerCase();
export const iconOf = (typed: string): string | null => (typed.trim() === '' ? null : typed.toLowerCase());

/** The name a list shows: English, else Khmer, else the address name. */
export const listName = (pair: Bilingual, slug: string) => pair.en || pair.km || slug;

/** A chosen feature as its row reads it; a deleted one is named so. */
export function chosenFeatureName(feature: SiteFeatureRecord | undefined): string {
  return feature ? feature.title.en || feature.slug : 'Deleted feature';
}

export const removeFeatureLabel = (feature: SiteFeatureRecord | undefined) =>
  `Remove ${feature?.title.en || 'feature'}`;

/** The features still to choose from, each read as its English title (else slug) and category. */
export function featureOptions(features: readonly SiteFeatureRecord[], chosen: readonly string[]) {
  const taken = new Set(chosen);
  return features
    .filter((feature) => !taken.has(feature.id))
    .map((feature) => ({
      id: feature.id,
      label: `${feature.title.en || feature.slug} (${feature.category})`,
    }));
}

/** The features grouped by category, the groups in the order their first feature stands. */
export function categoryGroups(features: readonly SiteFeatureRecord[]) {
  const groups = new Map<string, SiteFeatureRecord[]>();
  for (const feature of features) {
    const group = groups.get(feature.category);
    if (group) group.push(feature);
    else groups.set(feature.category, [feature]);
  }
  return [...groups].map(([category, members]) => ({ category, features: members }));
}

export const categorySuggestions = (features: readonly SiteFeatureRecord[]) =>
  categoryGroups(features).map((group) => group.category);

/** "vehicle_dealer" reads "Vehicle dealer"; the empty key reads nothing. */
export function businessTypeLabel(key: string): string {
  const words = key.replaceAll('_', ' ');
  return words ? words[0].toUpperCase() + words.slice(1) : '';
}

/** The business types without a page, in the app's order; `other` never needs one. */
export function missingBusinessTypes(pages: readonly { slug: string }[] | undefined): string[] {
  const taken = new Set(pages?.map((page) => page.slug));
  return BUSINESS_TYPE_KEYS.filter((key) => key !== 'other' && !taken.has(key));
}

/** The public address of a kind of shop's page: underscores read as hyphens. */
export const solutionAddress = (host: string, key: string) =>
  `${host}/en/solutions/${key.replaceAll('_', '-')}/`;

export const productAddress = (host: string, slug: string) => `${host}/en/products/${slug || '…'}/`;
