/*
 * Pins the pure rules behind the website editors: how form text becomes stored values, how
 * features are grouped and named, and how the translations list is filtered, counted, linked and
 * rewritten after a save. Nothing is rendered or fetched. Two builders make complete records, so a
 * case states only the fields it depends on. The translation cases share one five-entry list and
 * mostly compare entries by their `kind:ref:field` key, so a change to that list moves several
 * expectations at once.
 */
import type { SiteFeatureRecord, TranslationTask } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import {
  businessTypeLabel,
  categoryGroups,
  chosenFeatureName,
  featureOptions,
  iconOf,
  missingBusinessTypes,
  orderOf,
  removeFeatureLabel,
  solutionAddress,
} from './contentForms';
import { withSavedTranslation } from './contentQueries';
import {
  translationCounts,
  translationEntryKey,
  translationOpenPath,
  visibleTranslations,
} from './translationsView';

/**
 * The slug follows the id and the English title is blank unless given, so a case about the slug
 * fallback has to pass a slug that differs from the id.
 */
const feature = (id: string, category: string, en = '', slug = id): SiteFeatureRecord => ({
  id,
  slug,
  category,
  icon: null,
  title: { km: '', en },
  text: { km: '', en: '' },
  mediaId: null,
  sort: 0,
  status: 'draft',
  version: 1,
  updatedAt: '2027-01-01T00:00:00Z',
});

describe('the editors’ small rules', () => {
  // Text without a number saves 0 instead of NaN, and a fraction is cut, not rounded: 12.9 gives
  // 12.
  it.each([
    ['', 0],
    ['abc', 0],
    ['7', 7],
    ['12.9', 12],
  ])('an order box of %j saves %d', (typed, order) => {
    expect(orderOf(typed)).toBe(order);
  });

  // Blanks alone count as no icon and store null, not an empty string; anything else is
  // lower-cased.
  it.each([
    ['', null],
    ['   ', null],
    ['QR-Code', 'qr-code'],
  ])('an icon box of %j stores %j', (typed, icon) => {
    expect(iconOf(typed)).toBe(icon);
  });

  // An underscore becomes a space in the label but a hyphen in the address, and only the label's
  // first letter is raised. An empty key must not throw: it leaves an empty path segment, hence
  // the double slash.
  it.each([
    ['vehicle_dealer', 'Vehicle dealer', '/en/solutions/vehicle-dealer/'],
    ['bar_ktv', 'Bar ktv', '/en/solutions/bar-ktv/'],
    ['coffee', 'Coffee', '/en/solutions/coffee/'],
    ['', '', '/en/solutions//'],
  ])('business type %j reads %j at %j', (key, label, address) => {
    expect(businessTypeLabel(key)).toBe(label);
    expect(solutionAddress('https://site.example', key)).toBe(`https://site.example${address}`);
  });

  // `undefined` stands for pages that have not loaded and counts as no pages at all, so the full
  // list of 30 comes back.
  it('counts every type but other as missing until it has a page', () => {
    expect(missingBusinessTypes(undefined)).toHaveLength(30);
    expect(missingBusinessTypes(undefined)).not.toContain('other');
    // Feeding the missing slugs back as pages must leave nothing, which proves that the slugs
    // returned are in the same form as the ones compared.
    const pages = missingBusinessTypes(undefined).map((slug) => ({ slug }));
    expect(missingBusinessTypes(pages)).toEqual([]);
    expect(missingBusinessTypes([{ slug: 'coffee' }, { slug: 'mart' }]).slice(0, 3)).toEqual([
      'retail',
      'clothes',
      'restaurant',
    ]);
  });

  // The expected order is that of first appearance, not the alphabet: `stock` leads because of
  // `a`, and `c` joins it there although `payments` came in between.
  it('groups features by category where each first stands, codes kept as stored', () => {
    const list = [
      feature('a', 'stock'),
      feature('b', 'payments'),
      feature('c', 'stock'),
      feature('d', 'reports'),
      feature('e', 'payments'),
    ];
    expect(categoryGroups(list).map((group) => [group.category, group.features.map((f) => f.id)])).toEqual([
      ['stock', ['a', 'c']],
      ['payments', ['b', 'e']],
      ['reports', ['d']],
    ]);
  });

  it('names a chosen feature by English title, then slug, else as deleted', () => {
    const titled = feature('a', 'stock', 'Stock alerts');
    const bare = feature('b', 'stock', '', 'low-stock');
    expect([chosenFeatureName(titled), chosenFeatureName(bare), chosenFeatureName(undefined)]).toEqual([
      'Stock alerts',
      'low-stock',
      'Deleted feature',
    ]);
    // The remove label uses the title alone. A feature without one reads "Remove feature" even
    // though its slug serves as its name above.
    expect([removeFeatureLabel(titled), removeFeatureLabel(bare), removeFeatureLabel(undefined)]).toEqual([
      'Remove Stock alerts',
      'Remove feature',
      'Remove feature',
    ]);
    // Options leave out the ids already chosen, and an untitled feature is offered by its slug
    // with the category in brackets.
    expect(featureOptions([titled, bare], ['a'])).toEqual([{ id: 'b', label: 'low-stock (stock)' }]);
    expect(featureOptions([titled, bare], ['b', 'a'])).toEqual([]);
  });
});

/**
 * By default a product name at version 3 that lacks its Khmer text; entries that keep `p1` belong
 * to the same item.
 */
const task = (fields: Partial<TranslationTask>): TranslationTask => ({
  kind: 'product',
  ref: 'p1',
  item: 'Point of sale',
  field: 'name',
  text: { km: '', en: 'Point of sale' },
  missing: ['km'],
  status: 'draft',
  version: 3,
  ...fields,
});

describe('the translations list', () => {
  const list = [
    task({}),
    task({ field: 'tagline', text: { km: 'លក់', en: 'Sell faster' }, missing: [] }),
    task({ kind: 'feature', ref: 'f1', item: 'KHQR payments', field: 'title', status: 'published' }),
    task({ kind: 'page', ref: '/pricing/', item: 'Pricing', field: 'title', status: null, missing: ['en'] }),
    task({ kind: 'media', ref: 'sell.km', item: 'sell.km', field: 'alt', text: { km: 'ការលក់', en: '' } }),
  ];
  const none = new Set<string>();
  // Each case's filter is laid over the missing view with no kind, search or saved keys, so a case
  // that expects a complete text has to ask for the `all` view or name it as saved.
  const shown = (filter: Partial<Parameters<typeof visibleTranslations>[1]>) =>
    visibleTranslations(list, { view: 'missing', kind: '', search: '', saved: none, ...filter }).map(
      translationEntryKey,
    );

  // The tagline has nothing missing, so the missing view drops it unless its key is in `saved`;
  // then it stays, in its list position. Searches are trimmed, and kind and search must both
  // match.
  it.each([
    [
      'the missing view',
      {},
      ['product:p1:name', 'feature:f1:title', 'page:/pricing/:title', 'media:sell.km:alt'],
    ],
    ['the all view', { view: 'all' }, list.map(translationEntryKey)],
    [
      'a text saved on this visit',
      { saved: new Set(['product:p1:tagline']) },
      [
        'product:p1:name',
        'product:p1:tagline',
        'feature:f1:title',
        'page:/pricing/:title',
        'media:sell.km:alt',
      ],
    ],
    ['a kind', { kind: 'feature' }, ['feature:f1:title']],
    ['an item name in any case', { search: '  khqr ' }, ['feature:f1:title']],
    ['an English text in any case', { view: 'all', search: 'SELL FAST' }, ['product:p1:tagline']],
    ['a Khmer text exactly', { view: 'all', search: 'លក់' }, ['product:p1:tagline', 'media:sell.km:alt']],
    ['a kind and a search together', { kind: 'product', search: 'pricing' }, []],
  ] as const)('shows for %s', (_, filter, keys) => {
    expect(shown(filter as never)).toEqual(keys);
  });

  it('counts texts, missing ones, and missing ones on published items', () => {
    // Four entries lack a text, but only the feature is published, so one is blocking. The page's
    // null status does not count as published.
    expect(translationCounts(list)).toEqual({ all: 5, missing: 4, blocking: 1 });
  });

  // The first four kinds open the item's own editor by its ref; pages and media open their list,
  // without the ref in the path.
  it.each([
    [{ kind: 'product', ref: 'p1' }, '/website/products/p1'],
    [{ kind: 'feature', ref: 'f1' }, '/website/features/f1'],
    [{ kind: 'businessType', ref: 'b1' }, '/website/business-types/b1'],
    [{ kind: 'workflow', ref: 'w1' }, '/website/workflows/w1'],
    [{ kind: 'page', ref: '/pricing/' }, '/website/pages'],
    [{ kind: 'media', ref: 'sell.km' }, '/website/pictures'],
  ] as const)('opens %o at %s', (entry, path) => {
    expect(translationOpenPath(entry)).toBe(path);
  });

  it('rewrites a save into the list: the entry answered, its item’s others at the new version', () => {
    // Saving the name moves `p1` from version 3 to 4. The tagline shares that item, so it must
    // take 4 too while keeping its own text.
    const saved = task({ text: { km: 'ប៉ូស', en: 'Point of sale' }, missing: [], version: 4 });
    const next = withSavedTranslation(list, saved);
    expect(next.map((entry) => [translationEntryKey(entry), entry.version])).toEqual([
      ['product:p1:name', 4],
      ['product:p1:tagline', 4],
      ['feature:f1:title', 3],
      ['page:/pricing/:title', 3],
      ['media:sell.km:alt', 3],
    ]);
    expect(next[0]).toBe(saved);
    expect(next[1].text).toEqual(list[1].text);
    // The list passed in must keep its old version, because a cached list is replaced, not changed
    // in place.
    expect(list[1].version).toBe(3);
  });
});
