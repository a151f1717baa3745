/*
 * Pins down what the website schemas accept, refuse and fill in, by passing plain values through
 * `checkRecord`. Tables of cases cover the limits of a format, usually with a value just inside
 * and one just outside. Where the wording or place of a fault matters, the test compares the whole
 * list from `issues`, so an extra fault fails it as well; elsewhere `passes` gives only yes or no.
 * The single tests look at the value read, to show defaults and conversions.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { FlowMapInput, SiteBusinessTypeInput, SiteFeatureInput, SiteProductInput } from './editorRecords';
import { Bilingual, BilingualRequired, MediaKey, PercentRect, SiteSlug } from './formats';
import { LeadInput, LeadQuery } from './leads';
import { MediaUpdateInput, MediaUploadFields } from './media';
import { SitePageInput, SiteRedirectInput } from './sitePages';
import { SiteSettingsInput } from './siteSettings';
import { SiteSnapshot } from './snapshot';
import { TranslationInput } from './translations';

/**
 * Builds distinct ids in UUID form: id(1) ends in 000000000001, while the fixed 4 and 8 mark the
 * version and variant that a strict UUID check looks at.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const empty = { km: '', en: '' };

/**
 * Turns a result into lines of "path: message", and into an empty list when the value is accepted,
 * so one comparison covers both outcomes.
 */
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues.map((issue) => `${issue.path}: ${issue.message}`);
};
const passes = (schema: Parameters<typeof checkRecord>[0], value: unknown) => checkRecord(schema, value).ok;

describe('website formats', () => {
  // A rectangle may touch the edge (60 + 40 = 100) but not cross it (60 + 41 = 101). The case
  // 33.33335 + 66.6667 = 100.00005 must still pass, so the check needs a little room for rounded
  // thirds. A width of 0 is refused, and a name of blanks counts as missing.
  it.each([
    [PercentRect, { x: 60, y: 0, w: 40, h: 10 }, true],
    [PercentRect, { x: 60, y: 0, w: 41, h: 10 }, false],
    [PercentRect, { x: 0, y: 0, w: 0, h: 10 }, false],
    [PercentRect, { x: 33.33335, y: 0, w: 66.6667, h: 100 }, true],
    [BilingualRequired, { km: 'ឈ្មោះ', en: '   ' }, false],
    [SiteSlug, 'point-of-sale', true],
    [SiteSlug, 'point--sale', false],
    [SiteSlug, 'Point-sale', false],
    [SiteSlug, 'point-', false],
    [MediaKey, '.sale', false],
    [MediaKey, 'sale.khqr_phone.km', true],
  ] as const)('%#: %j', (schema, value, ok) => {
    expect(passes(schema, value)).toBe(ok);
  });

  it('says why a rectangle that runs off the picture is refused', () => {
    // The fault belongs to the rectangle as a whole, so its path is empty and the line begins with
    // the colon.
    expect(issues(PercentRect, { x: 60, y: 0, w: 41, h: 10 })).toEqual([
      ': The rectangle must fit in the image',
    ]);
  });

  it('reads a missing language as an empty text, and a snapshot without customers as none', () => {
    expect(checkRecord(Bilingual, { km: 'សួស្តី' })).toEqual({ ok: true, value: { km: 'សួស្តី', en: '' } });
    // Every required list is present and empty, which leaves `customers` as the only one missing.
    const snapshot = {
      id: 1,
      publishedAt: null,
      settings: { earlyAccess: false, counterMinimums: {}, contact: {} },
      ...Object.fromEntries(
        [
          'products',
          'features',
          'businessTypes',
          'workflows',
          'testimonials',
          'pages',
          'redirects',
          'media',
        ].map((list) => [list, []]),
      ),
    };
    const read = checkRecord(SiteSnapshot, snapshot);
    // `read.ok &&` lets TypeScript see `value`; if the read fails, the expression is false and the
    // comparison fails too.
    expect(read.ok && read.value.customers).toEqual([]);
  });
});

describe('pictures', () => {
  const upload = { key: 'sale.khqr', kind: 'screenshot' };

  // Crop values are text here, as a form sends them. A zero width, a field the schema does not
  // know and an unknown kind are each refused.
  it.each([
    [{ ...upload, cropX: '10', cropY: '0', cropW: '50', cropH: '99.9' }, true],
    [{ ...upload, cropW: '0' }, false],
    [{ ...upload, caption: 'x' }, false],
    [{ ...upload, kind: 'gif' }, false],
  ])('upload fields %j', (fields, ok) => {
    expect(passes(MediaUploadFields, fields)).toBe(ok);
  });

  it('reads the crop typed into the form as numbers', () => {
    const read = checkRecord(MediaUploadFields, { ...upload, cropX: '12.5' });
    // The alternative texts left out come back as empty strings. `toEqual` ignores undefined
    // properties, so the other crop fields may be absent or undefined.
    expect(read.ok && read.value).toEqual({ ...upload, altKm: '', altEn: '', cropX: 12.5 });
  });

  it('refuses an attribute change made on version 0', () => {
    const change = { device: null, lang: null, theme: null, alt: empty };
    // The same change passes with version 1, so the version alone causes the refusal.
    expect(passes(MediaUpdateInput, { ...change, version: 0 })).toBe(false);
    expect(passes(MediaUpdateInput, { ...change, version: 1 })).toBe(true);
  });
});

describe('editor records', () => {
  const product = { slug: 'khqr', name: empty };

  it('refuses a feature listed twice, and more than 200', () => {
    // The fault is reported at index 2, the repeat, and not at the first occurrence.
    expect(issues(SiteProductInput, { ...product, featureIds: [id(1), id(2), id(1)] })).toEqual([
      'featureIds.2: Listed twice',
    ]);
    // The 201 ids are all different, so the length is the reason for refusal; dropping one leaves
    // 200, which is exactly allowed.
    const many = Array.from({ length: 201 }, (_, n) => id(n));
    expect(passes(SiteProductInput, { ...product, featureIds: many })).toBe(false);
    expect(passes(SiteProductInput, { ...product, featureIds: many.slice(1) })).toBe(true);
  });

  it('fills what a new product leaves out', () => {
    const read = checkRecord(SiteProductInput, product);
    // The whole value is compared, so a new default in `SiteProductInput` has to be added here.
    expect(read.ok && read.value).toEqual({
      ...product,
      tagline: empty,
      body: empty,
      heroMediaId: null,
      requirements: [],
      faq: [],
      featureIds: [],
      sort: 0,
      status: 'draft',
    });
  });

  // Feature categories use hyphens, while business type slugs use single underscores: "phone_shop"
  // passes, "phone-shop" and "phone__shop" do not. The partial matches leave the rest of the
  // message free to change, but still require exactly one fault.
  it.each([
    [
      SiteFeatureInput,
      { slug: 'qr', title: empty, category: 'Payments' },
      ['category: Lower-case letters, digits and hyphens'],
    ],
    [SiteFeatureInput, { slug: 'qr', title: empty, category: 'payments', icon: 'qr-code' }, []],
    [
      SiteBusinessTypeInput,
      { slug: 'phone-shop', title: empty },
      [expect.stringContaining('like "phone_shop"')],
    ],
    [SiteBusinessTypeInput, { slug: 'phone_shop', title: empty }, []],
    [SiteBusinessTypeInput, { slug: 'phone__shop', title: empty }, [expect.stringContaining('slug:')]],
  ] as const)('%#: %j', (schema, value, expected) => {
    expect(issues(schema, value)).toEqual(expected);
  });

  it('reports every fault of a flow map in one answer', () => {
    const box = (boxId: string) => ({ id: boxId, x: 0, y: 0, label: empty });
    // Each fault sits at its own index. Box 2 repeats the id of box 0, and edge 4 repeats edge 2.
    // Edge 3 joins the same boxes in the opposite direction, so it counts as a different arrow and
    // must not be reported.
    const map = {
      nodes: [box('a'), box('b'), box('a')],
      edges: [
        { source: 'a', target: 'missing' },
        { source: 'b', target: 'b' },
        { source: 'a', target: 'b' },
        { source: 'b', target: 'a' },
        { source: 'a', target: 'b' },
      ],
    };
    expect(issues(FlowMapInput, map)).toEqual([
      'nodes.2.id: Two boxes with this id',
      'edges.0.target: No box with this id',
      'edges.1: An arrow cannot point at its own box',
      'edges.4: The same arrow twice',
    ]);
    expect(passes(FlowMapInput, { nodes: Array.from({ length: 61 }, (_, n) => box(`b${n}`)) })).toBe(false);
  });
});

describe('pages and redirects', () => {
  // Apart from the root, a path has to end with a slash, and capitals are refused.
  it.each([
    ['/', true],
    ['/pricing/', true],
    ['/en/pricing/', true],
    ['/pricing', false],
    ['/Pricing/', false],
  ])('page path %s', (path, ok) => {
    expect(passes(SitePageInput, { path })).toBe(ok);
  });

  // The doubled backslash in the table is a single one in the value. Each refused pair yields
  // exactly one fault, placed on the field that caused it.
  it.each([
    ['/old/', '/en/pricing/', []],
    ['/old/', 'https://example.org/', []],
    ['/old/', 'http://example.org/', ['to: An address starting with / or https://']],
    // Browsers follow these to another host over the page's own scheme.
    ['/old/', '//example.org/x', ['to: An address starting with / or https://']],
    ['/old/', '/\\example.org/x', ['to: An address starting with / or https://']],
    ['/old/', '/old/', ['to: A page cannot send to itself']],
    ['old/', '/new/', ['from: An address on the site, starting with /']],
  ])('redirect from %s to %s', (from, to, expected) => {
    expect(issues(SiteRedirectInput, { from, to })).toEqual(expected);
  });

  it('sends a redirect without a code as moved for good', () => {
    const read = checkRecord(SiteRedirectInput, { from: '/a/', to: '/b/' });
    expect(read.ok && read.value.code).toBe(301);
  });
});

describe('site settings', () => {
  const settings = { earlyAccess: true, version: 3 };

  // The long address has 189 + 12 = 201 characters, one over the limit of 200. The Telegram name
  // "ab" is below the minimum of three, and "whatsapp" is refused because the contact record takes
  // no unknown keys.
  it.each([
    [{ contact: { email: `${'a'.repeat(189)}@example.org` } }, false],
    [{ contact: { email: 'sales@example.org' } }, true],
    [{ contact: { facebook: 'http://facebook.com/shop' } }, false],
    [{ contact: { facebook: 'https://facebook.com/shop' } }, true],
    [{ contact: { telegram: 'https://t.me/tabrolin_pos/' } }, true],
    [{ contact: { telegram: 'https://t.me/ab' } }, false],
    [{ contact: { phone: '+855 12 345 678' } }, true],
    [{ contact: { whatsapp: '+85512345678' } }, false],
    [{ counterMinimums: { shops: -1 } }, false],
    [{ counterMinimums: { shops: 0, provinces: 5 } }, true],
  ])('%j', (change, ok) => {
    expect(passes(SiteSettingsInput, { ...settings, ...change })).toBe(ok);
  });
});

describe('translations and leads', () => {
  const text = { km: 'សំណួរ', en: 'A question' };

  // A row number has at most two digits, so 99 passes and 100 does not. A field must also belong
  // to its kind and match in full: "faq.3.q" is for products only, and "title.x" is not taken for
  // "title".
  it.each([
    ['product', 'faq.3.q', true],
    ['product', 'faq.99.a', true],
    ['product', 'faq.100.q', false],
    ['feature', 'faq.3.q', false],
    ['workflow', 'steps.12.caption', true],
    ['media', 'alt', true],
    ['page', 'title.x', false],
  ])('%s field %s', (kind, field, ok) => {
    // The other fields are valid in every case, so the only fault that can appear is the one on
    // `field`.
    const found = issues(TranslationInput, { kind, ref: 'x', field, text, version: 1 });
    expect(found).toEqual(ok ? [] : ['field: This text cannot be translated here']);
  });

  it('keeps a lead whose campaign tag is bad, without the tag', () => {
    const read = checkRecord(LeadInput, {
      name: 'Dara',
      phone: '012345678',
      lang: 'km',
      utmSource: 'fb<script>',
      utmCampaign: 'new year',
    });
    expect(read.ok).toBe(true);
    // The bad tag is dropped without failing the record, since a contact request is worth more
    // than its campaign data; the valid `utmCampaign` beside it has to survive.
    expect(read.ok && read.value).not.toHaveProperty('utmSource');
    expect(read.ok && read.value).toMatchObject({ kind: 'contact', utmCampaign: 'new year' });
  });

  it('reads the first 50 leads when asked for nothing', () => {
    expect(checkRecord(LeadQuery, {})).toEqual({ ok: true, value: { limit: 50, offset: 0 } });
  });
});
