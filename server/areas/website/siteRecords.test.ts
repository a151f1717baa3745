/*
 * Tests the website's admin API through the test kit's client: versioned saves, broken bodies,
 * unknown ids, taken slugs and what each role may do. Every test opens its own kit and closes its
 * server afterwards, which is why records can be expected to start at version 1. Refusals are
 * compared by status and code through refusalOf, or by their full body through refusalBody.
 */
import { unwrap } from '@shared/api';
import { SiteProductRecord, SiteSettingsRecord } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

async function refusalBody(pending: Promise<unknown>) {
  try {
    await pending;
  } catch (failure) {
    return (failure as { body: unknown }).body;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught above and a call that
  // succeeded would pass for a refusal.
  throw new Error('The call was not refused');
}

describe('a versioned save', () => {
  // The given body is spread last, so a test can override the slug or name. The cast lets it send
  // bodies the types refuse, such as one without a version.
  const putProduct = (id: string, body: Record<string, unknown>) =>
    unwrap(
      kit.client(kit.editor).PUT('/api/v1/admin/showcase/products/{id}', {
        params: { path: { id } },
        body: { slug: 'pos-basic', name: { km: 'ក', en: 'A' }, ...body } as never,
      }),
    );

  it('of two saves made on one version lets exactly one through', async () => {
    const made = SiteProductRecord.parse(await kit.product());
    expect(made.version).toBe(1);
    // Both saves start before either is awaited and both send version 1. Promise.all keeps the
    // order of its input, so the first outcome belongs to `First`.
    const outcomes = await Promise.all(
      ['First', 'Second'].map((en) =>
        refusalOf(putProduct(made.id, { tagline: { km: '', en }, version: 1 })),
      ),
    );
    expect(outcomes).toEqual([
      { status: 200, code: undefined },
      { status: 409, code: 'edited_elsewhere' },
    ]);
    const stored = await unwrap(
      kit
        .client(kit.editor)
        .GET('/api/v1/admin/showcase/products/{id}', { params: { path: { id: made.id } } }),
    );
    // Version 2, not 3, shows that the refused save changed nothing.
    expect(stored).toMatchObject({ version: 2, tagline: { en: 'First' } });
  });

  it('of the settings works the same, the record made on first read', async () => {
    const first = SiteSettingsRecord.parse(await kit.settings());
    expect(first).toMatchObject({ version: 1, earlyAccess: true, counterMinimums: {}, contact: {} });
    const saved = await kit.saveSettings({
      earlyAccess: false,
      counterMinimums: { shops: 50 },
      contact: { email: 'hello@site.example' },
      version: 1,
    });
    expect(saved).toMatchObject({
      version: 2,
      counterMinimums: { shops: 50 },
      contact: { email: 'hello@site.example' },
    });
    // Sent from another account with the version already used up, so the stale version alone must
    // refuse it.
    expect(await refusalOf(kit.saveSettings({ earlyAccess: true, version: 1 }, kit.publisher))).toEqual({
      status: 409,
      code: 'edited_elsewhere',
    });
    expect(await kit.settings()).toMatchObject({ version: 2, earlyAccess: false });
  });

  it('asks for the version on a change, and for an existing record', async () => {
    const made = await kit.product();
    // The slug and name come from putProduct, which leaves the version as the one field missing.
    expect(await refusalBody(putProduct(made.id, {}))).toMatchObject({
      error: 'validation_failed',
      details: [{ path: 'version' }],
    });
    // Sends a version so that the body passes validation and the refusal comes from looking up the
    // id.
    expect(await refusalOf(putProduct('00000000-0000-4000-8000-000000000000', { version: 1 }))).toEqual({
      status: 404,
      code: 'not_found',
    });
  });

  // Each row pairs a broken body with the path its problem must carry. List positions count from
  // 0, so the second requirement's bad title is `requirements.1.title.km`.
  it.each([
    [{ faq: [{ q: { km: 'សំណួរ', en: 'x'.repeat(5001) }, a: {} }] }, 'faq.0.q.en'],
    [{ slug: 'Not A Slug' }, 'slug'],
    [{ requirements: [{ title: {} }, { title: { km: 7 } }] }, 'requirements.1.title.km'],
  ])('names the dotted field of a broken body %#', async (fields, path) => {
    const body = await refusalBody(kit.product(fields));
    expect(body).toMatchObject({ error: 'validation_failed' });
    expect((body as { details: { path: string; message: string }[] }).details.map((d) => d.path)).toContain(
      path,
    );
  });

  it('looks up every id it is sent and keeps slugs apart', async () => {
    expect(
      await refusalBody(kit.product({ featureIds: ['00000000-0000-4000-8000-000000000000'] })),
    ).toMatchObject({
      error: 'not_found',
      details: { field: 'featureIds.0' },
    });
    // Both calls use the kit's default slug, so the first takes it and the second collides.
    await kit.product();
    expect(await refusalOf(kit.product())).toEqual({ status: 409, code: 'slug_taken' });
  });
});

describe('the website roles', () => {
  it('let an editor write drafts but only a publisher publish or decide', async () => {
    await kit.readySettings();
    const editor = kit.client(kit.editor);
    expect(await refusalOf(unwrap(editor.POST('/api/v1/admin/showcase/publish')))).toEqual({
      status: 403,
      code: 'forbidden',
    });
    // Needs no expect: unwrap rejects on a refusal, which would fail the test.
    await unwrap(kit.client(kit.publisher).POST('/api/v1/admin/showcase/publish'));
    // A role outside the website's own is refused even for reading.
    const sales = await kit.adminWithRole(kit.superToken, 'sales');
    expect(await refusalOf(unwrap(kit.client(sales.token).GET('/api/v1/admin/showcase/settings')))).toEqual({
      status: 403,
      code: 'forbidden',
    });
  });
});
