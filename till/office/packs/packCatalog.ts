import { BUSINESS_TYPE_PROFILES, type Pack, READY_PACKS } from '@shared/access';

export type PackCategoryKey = 'selling' | 'food' | 'stock' | 'services';

/** The page's four groups, each with its packs in the order they are shown. */
export const PACK_CATEGORIES: readonly { key: PackCategoryKey; packs: readonly Pack[] }[] = [
  { key: 'selling', packs: ['variants', 'modifiers', 'queue_number', 'customer_display', 'loyalty'] },
  { key: 'food', packs: ['tables', 'kitchen', 'recipes'] },
  { key: 'stock', packs: ['batch_expiry', 'serials', 'parts_fitment'] },
  { key: 'services', packs: ['service_jobs', 'bookings', 'installments'] },
];

/** The screen a pack that is on opens; the packs missing here have no screen of their own. */
export const PACK_ROUTES: Readonly<Partial<Record<Pack, string>>> = {
  modifiers: '/products/modifiers',
  tables: '/tables',
  kitchen: '/kitchen',
  batch_expiry: '/stock/batches',
  serials: '/stock/serials',
  service_jobs: '/jobs',
  bookings: '/bookings',
  installments: '/installments',
  loyalty: '/settings/loyalty',
};

export type PackFilter = 'all' | 'on' | 'off';

export interface PackSections {
  recommended: Pack[];
  categories: { key: PackCategoryKey; packs: Pack[] }[];
}

export interface PackListInput {
  on: readonly string[];
  businessType: string | undefined;
  filter: PackFilter;
  search: string;
  /** The pack's name and description in the current language. */
  textOf: (pack: Pack) => string;
}

export function recommendedPacks(businessType: string | undefined): readonly Pack[] {
  if (!businessType || !Object.hasOwn(BUSINESS_TYPE_PROFILES, businessType)) return [];
  return BUSINESS_TYPE_PROFILES[businessType as keyof typeof BUSINESS_TYPE_PROFILES].packs;
}

/** The recommended section and the categories, as filtered and searched; computed on every draw. */
export function packSections({ on, businessType, filter, search, textOf }: PackListInput): PackSections {
  const wanted = search.trim().toLowerCase();
  const recommended = recommendedPacks(businessType);
  const ready: readonly Pack[] = READY_PACKS;
  const matches = (pack: Pack) => {
    const isOn = on.includes(pack);
    const byFilter = filter === 'all' || (filter === 'on' ? isOn : !isOn);
    return byFilter && (wanted === '' || textOf(pack).toLowerCase().includes(wanted));
  };
  const inCategory = new Set(PACK_CATEGORIES.flatMap((category) => category.packs));
  const elsewhere = ready.filter((pack) => !inCategory.has(pack));
  const rest = (pack: Pack) => ready.includes(pack) && !recommended.includes(pack) && matches(pack);
  return {
    recommended: ready.filter((pack) => recommended.includes(pack) && matches(pack)),
    categories: PACK_CATEGORIES.map((category, index) => ({
      key: category.key,
      packs: [...category.packs, ...(index === 0 ? elsewhere : [])].filter(rest),
    })).filter((category) => category.packs.length > 0),
  };
}

export const onCount = (on: readonly string[]) => READY_PACKS.filter((pack) => on.includes(pack)).length;
