/*
 * Drives the admin showcase API as a website editor would, covering the limits on content fields,
 * slug clashes, the deletion of a feature and the translation tasks. The server is opened before
 * each test and closed after it, so what one test creates must not be counted on in the next.
 * Calls expected to succeed go through `unwrap`; calls expected to fail reject there, and
 * `refusal` or `refusalOf` turns the rejection into something to compare. Item versions link the
 * steps: a save names the version it was made on, and later expectations count up from it.
 */
import { unwrap } from '@shared/api';
import { SiteBusinessTypeRecord, SiteProductRecord, TranslationTask } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

/**
 * A function, because `kit` is assigned in `beforeEach`: a client built while the module loads
 * would find it undefined.
 */
const editor = () => kit.client(kit.editor);
/**
 * Well formed as a UUID, so it passes the format check and is refused for naming nothing, as the
 * 404 cases below need.
 */
const UNKNOWN = '00000000-0000-4000-8000-000000000000';

/**
 * Gives the whole error body, where `refusalOf` gives the status and code; use this one to compare
 * `details`.
 */
async function refusal(pending: Promise<unknown>) {
  try {
    await pending;
  } catch (failure) {
    return (failure as { status: number; body: { error: string; details?: unknown } }).body;
  }
  // Stands after the `try`, so this error is not caught by it and a call that wrongly succeeds
  // fails the test.
  throw new Error('The call was not refused');
}

/**
 * `fields` is spread last and so replaces the defaults, and `as never` lets a test send bodies the
 * typed client would reject. The slug doubles as the English title.
 */
const feature = (slug: string, fields: Record<string, unknown> = {}) =>
  unwrap(
    editor().POST('/api/v1/admin/showcase/features', {
      body: { slug, category: 'payments', title: { km: '', en: slug }, ...fields } as never,
    }),
  );

const businessType = (slug: string, fields: Record<string, unknown> = {}) =>
  unwrap(
    editor().POST('/api/v1/admin/showcase/business-types', {
      body: { slug, title: { km: '', en: '' }, ...fields } as never,
    }),
  );

describe('the inputs of the content editors', () => {
  // Distinct, well-formed ids: `n` = 7 gives one ending in `000000000007`. With 201 different ids
  // the count is what gets refused, not a repetition.
  const ids = (count: number) =>
    Array.from({ length: count }, (_, n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`);
  const row = { title: { km: 'ក', en: 'A' } };
  const question = { q: { km: 'ក', en: 'A' }, a: { km: 'ខ', en: 'B' } };

  // The third column is the path the refusal must name: `featureIds.1` is the second entry, where
  // the repetition shows, and an empty path is the body as a whole. A null message leaves the
  // wording unchecked.
  it.each([
    ['a feature listed twice', { featureIds: [UNKNOWN, UNKNOWN] }, 'featureIds.1', 'Listed twice'],
    ['201 features', { featureIds: ids(201) }, 'featureIds', null],
    ['21 needs', { requirements: Array(21).fill(row) }, 'requirements', null],
    ['31 questions', { faq: Array(31).fill(question) }, 'faq', null],
    ['a field it does not know', { colour: 'red' }, '', null],
  ])('refuse %s', async (_, fields, path, message) => {
    const body = await refusal(kit.product(fields));
    expect(body.error).toBe('validation_failed');
    const details = body.details as { path: string; message: string }[];
    expect(details.map((detail) => detail.path)).toContain(path);
    if (message) expect(details.find((detail) => detail.path === path)?.message).toBe(message);
  });

  it('keep 20 needs and 30 questions', async () => {
    // The largest lists accepted, one row short of the 21 and 31 refused above.
    const made = await kit.product({ requirements: Array(20).fill(row), faq: Array(30).fill(question) });
    expect([made.requirements.length, made.faq.length]).toEqual([20, 30]);
  });

  it.each([
    [{ category: 'Payments' }, 'category', 'Lower-case letters, digits and hyphens'],
    [{ icon: 'QR code' }, 'icon', 'An icon name of the app’s icon set, like "qr-code"'],
  ])('refuse a feature with %o', async (fields, path, message) => {
    // `toEqual` on a one-entry list also proves that nothing but the altered field was complained
    // about.
    const body = await refusal(feature('khqr', fields));
    expect(body.details).toEqual([expect.objectContaining({ path, message })]);
  });

  it('keep one page per business type, and a slug apart within its kind only', async () => {
    await businessType('coffee');
    expect(await refusal(businessType('coffee'))).toMatchObject({
      error: 'slug_taken',
      details: { field: 'slug' },
    });
    // This slug is free and well formed, yet fails validation rather than meeting `slug_taken`: a
    // business type's slug has to be one the contract knows.
    expect(await refusal(businessType('coffee-shop'))).toMatchObject({ error: 'validation_failed' });
    // A feature may share a product's address name: they live under different addresses.
    await kit.product({ slug: 'khqr' });
    await feature('khqr');
    expect(await refusalOf(feature('khqr'))).toEqual({ status: 409, code: 'slug_taken' });
  });
});

describe('deleting a feature', () => {
  it('takes it out of every page that held it and raises their versions', async () => {
    const [kept, gone] = [await feature('kept'), await feature('gone')];
    // Both features are listed, so the test sees that just the deleted one goes and the other
    // stays in place.
    const product = await kit.product({ featureIds: [gone.id, kept.id] });
    // The control: it does not list the deleted feature, so its version must stay as it was.
    const other = await kit.product({ slug: 'other', featureIds: [kept.id] });
    const page = await businessType('coffee', { featureIds: [gone.id] });

    await unwrap(
      editor().DELETE('/api/v1/admin/showcase/features/{id}', { params: { path: { id: gone.id } } }),
    );

    const products = (await unwrap(editor().GET('/api/v1/admin/showcase/products'))).map((item) =>
      SiteProductRecord.parse(item),
    );
    // `other` comes first although it was made second, since items with the same sort number are
    // listed by slug.
    expect(products.map(({ slug, featureIds, version }) => ({ slug, featureIds, version }))).toEqual([
      { slug: 'other', featureIds: [kept.id], version: other.version },
      { slug: 'pos-basic', featureIds: [kept.id], version: product.version + 1 },
    ]);
    const [pageNow] = (await unwrap(editor().GET('/api/v1/admin/showcase/business-types'))).map((item) =>
      SiteBusinessTypeRecord.parse(item),
    );
    expect(pageNow).toMatchObject({ featureIds: [], version: page.version + 1 });

    // The editor still open on the product would write the deleted id back: it is refused.
    expect(
      await refusalOf(
        unwrap(
          editor().PUT('/api/v1/admin/showcase/products/{id}', {
            params: { path: { id: product.id } },
            body: { slug: 'pos-basic', name: product.name, featureIds: [gone.id], version: product.version },
          }),
        ),
      ),
    ).toEqual({ status: 409, code: 'edited_elsewhere' });
  });
});

describe('the translations', () => {
  // Parsing each task also checks the answer against the shared contract.
  const list = async () =>
    (await unwrap(editor().GET('/api/v1/admin/showcase/translations'))).map((task) =>
      TranslationTask.parse(task),
    );
  const save = (body: Record<string, unknown>) =>
    unwrap(editor().PUT('/api/v1/admin/showcase/translations', { body: body as never }));

  it('list one task per text of every item, rows numbered within their lists', async () => {
    const product = await kit.product({
      name: { km: '', en: 'POS' },
      status: 'draft',
      faq: [
        { q: { km: 'សំណួរ', en: 'Q1' }, a: { km: '', en: 'A1' } },
        { q: { km: '', en: 'Q2' }, a: { km: 'ចម្លើយ', en: 'A2' } },
      ],
      requirements: [{ title: { km: 'ទូរស័ព្ទ', en: 'A phone' } }],
    });
    const made = await feature('khqr', { title: { km: 'KHQR', en: 'KHQR payments' }, status: 'published' });
    const tasks = await list();
    // `missing` names the languages whose text is empty, `km` before `en`. The requirement was
    // sent without a `text`, and still gets a task for it with both languages missing.
    expect(tasks.filter((task) => task.kind === 'product').map((task) => [task.field, task.missing])).toEqual(
      [
        ['name', ['km']],
        ['tagline', ['km', 'en']],
        ['body', ['km', 'en']],
        ['requirements.0.title', []],
        ['requirements.0.text', ['km', 'en']],
        ['faq.0.q', []],
        ['faq.0.a', ['km']],
        ['faq.1.q', ['km']],
        ['faq.1.a', []],
      ],
    );
    // The item is labelled by its English name; the Khmer one is empty here.
    expect(tasks.find((task) => task.kind === 'product')).toMatchObject({
      ref: product.id,
      item: 'POS',
      status: 'draft',
      version: 1,
    });
    // The label is the English title even though a Khmer one exists, and the `text` left out at
    // creation counts as missing in both languages.
    expect(tasks.filter((task) => task.kind === 'feature')).toEqual([
      expect.objectContaining({ ref: made.id, item: 'KHQR payments', field: 'title', missing: [] }),
      expect.objectContaining({ field: 'text', missing: ['km', 'en'], status: 'published' }),
    ]);
  });

  it('write the text into its item, raise its version and answer the task', async () => {
    const product = await kit.product({ faq: [{ q: { km: '', en: 'Q1' }, a: { km: '', en: 'A1' } }] });
    // `faq.0.a` is the answer in the first question row. The spaces around the Khmer text are
    // there to be trimmed, as the next expectation shows.
    const answer = await save({
      kind: 'product',
      ref: product.id,
      field: 'faq.0.a',
      text: { km: ' ចម្លើយ ', en: 'A1' },
      version: 1,
    });
    expect(answer).toMatchObject({
      field: 'faq.0.a',
      text: { km: 'ចម្លើយ', en: 'A1' },
      missing: [],
      version: 2,
    });
    // The item's other text goes with the answer's version.
    await save({
      kind: 'product',
      ref: product.id,
      field: 'tagline',
      text: { km: 'ក', en: 'A' },
      version: 2,
    });
    // Version 3 is the first version plus two saves. The question beside the translated answer
    // keeps its empty Khmer text, so a save touches the one field it names.
    const stored = await unwrap(
      editor().GET('/api/v1/admin/showcase/products/{id}', { params: { path: { id: product.id } } }),
    );
    expect(stored).toMatchObject({
      version: 3,
      tagline: { km: 'ក', en: 'A' },
      faq: [{ q: { km: '', en: 'Q1' }, a: { km: 'ចម្លើយ', en: 'A1' } }],
      name: product.name,
      slug: product.slug,
    });
  });

  // Each case's `fields` are laid over a valid save, so one thing is wrong at a time. `faq.3.q` is
  // a valid field name for a row that does not exist, hence 404, while `faq.100.q` is refused as a
  // name, hence 400.
  it.each([
    ['a stale version', { field: 'name', version: 1 }, 409, 'edited_elsewhere', undefined],
    ['a row the item lacks', { field: 'faq.3.q' }, 404, 'not_found', { field: 'field' }],
    ['a field of another kind', { field: 'title' }, 400, 'validation_failed', undefined],
    ['row 100', { field: 'faq.100.q' }, 400, 'validation_failed', undefined],
    ['an unknown item', { ref: UNKNOWN, field: 'name' }, 404, 'not_found', { field: 'ref' }],
    [
      'a page, not kept here',
      { kind: 'page', ref: '/pricing/', field: 'title' },
      404,
      'not_found',
      { field: 'ref' },
    ],
  ])('refuse %s', async (_, fields, status, code, details) => {
    const product = await kit.product();
    // Moves the product from version 1 to 2, which makes the default version 2 below current and
    // the case's version 1 stale.
    await save({ kind: 'product', ref: product.id, field: 'body', text: { km: '', en: 'x' }, version: 1 });
    const body = { kind: 'product', ref: product.id, text: { km: 'ក', en: 'A' }, version: 2, ...fields };
    expect(await refusalOf(save(body))).toEqual({ status, code });
    // The same body is sent again to read its details; a refused save changes nothing, so the
    // answer is the same.
    if (details) expect((await refusal(save(body))).details).toEqual(details);
    if (code === 'validation_failed')
      expect((await refusal(save(body))).details).toEqual([
        expect.objectContaining({ path: 'field', message: 'This text cannot be translated here' }),
      ]);
  });

  it('are for website editors only', async () => {
    // A signed-in admin of another role: the answer is 403 for the role, not 401 for a missing
    // sign-in.
    const sales = await kit.adminWithRole(kit.superToken, 'sales');
    expect(
      await refusalOf(unwrap(kit.client(sales.token).GET('/api/v1/admin/showcase/translations'))),
    ).toEqual({
      status: 403,
      code: 'forbidden',
    });
  });
});
