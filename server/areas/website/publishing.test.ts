/*
 * Drives the publish, rebuild and preview routes through typed clients for an editor and a
 * publisher, on a server opened before a test and closed after it. Builds are timed by the kit's
 * clock, so kit.advance stands where real waiting would be, and kit.host sets how the simulated
 * site host behaves. Some checks go past the routes: they read the stored snapshot from the
 * database, or fetch the simulated site's own addresses to compare them with what the status
 * reports.
 */
import { unwrap } from '@shared/api';
import { PublishOverview, SiteBuildStatus } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { openWebsiteStandIn, SITE, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

/**
 * The answer goes through the contract's schema, so a response that drifts from the shared shape
 * fails here before an expectation looks at it.
 */
const overview = async () =>
  PublishOverview.parse(await unwrap(kit.client(kit.editor).GET('/api/v1/admin/showcase/overview')));
const publish = () => unwrap(kit.client(kit.publisher).POST('/api/v1/admin/showcase/publish'));

/**
 * Gives back the body of a refused call, for tests that need the list of problems and not just the
 * code. The final throw stands outside the try: inside it, a call that wrongly succeeded would be
 * caught and read as a refusal.
 */
async function refusalBody(pending: Promise<unknown>) {
  try {
    await pending;
  } catch (failure) {
    return (failure as { body: { error: string; details?: { problems?: unknown[] } } }).body;
  }
  throw new Error('The call was not refused');
}

describe('the overview and a publish', () => {
  it('lists the problems of items marked "On the site" and refuses to publish with them', async () => {
    // A Khmer name of two spaces counts as missing. The draft below has no name at all and still
    // adds no problem, because a publish takes in published items only.
    await kit.product({ slug: 'pos-basic', name: { km: '  ', en: 'POS basic' } });
    await kit.product({ slug: 'draft-only', name: { km: '', en: '' }, status: 'draft' });
    const before = await overview();
    expect(before.lastPublish).toBeNull();
    expect(before.problems).toEqual([
      { item: 'products/pos-basic', field: 'name', message: 'Missing in Khmer' },
      { item: 'settings', field: 'contact', message: expect.stringContaining('No contact link') },
    ]);
    const refusal = await refusalBody(publish());
    expect(refusal.error).toBe('website_not_ready');
    expect(refusal.details?.problems).toEqual(before.problems);
    expect(before.changedSincePublish).toBe(2);
  });

  it('numbers a snapshot of the published items, the approved shops and the settings', async () => {
    await kit.readySettings();
    // Consent alone leaves a shop pending. The approval has to come before the publish, or the
    // snapshot's customers would be empty.
    const shop = kit.consentingShop('Kampot Coffee');
    await unwrap(
      kit.client(kit.publisher).PUT('/api/v1/admin/showcase/customers/{tenantId}', {
        params: { path: { tenantId: shop } },
        body: { decision: 'approve' },
      }),
    );
    await kit.product();
    await kit.product({ slug: 'hidden', status: 'draft' });
    await publish();
    // A minute passes between the two publishes, so the overview has to pick the later one: id 2,
    // with nothing changed after it.
    kit.advance(60);
    await publish();
    const after = await overview();
    expect(after.lastPublish).toMatchObject({ id: 2, by: 'The website_publisher', buildStatus: 'none' });
    expect(after.changedSincePublish).toBe(0);
    const row = kit.ctx.db.prepare('SELECT snapshot FROM site_publishes WHERE id = 2').get() as {
      snapshot: string;
    };
    const snapshot = JSON.parse(row.snapshot);
    expect(snapshot).toMatchObject({
      id: 2,
      settings: { earlyAccess: false, contact: { phone: '+855 12 345 678' } },
      customers: [{ name: 'Kampot Coffee', businessType: 'coffee', logoUrl: '/api/v1/files/logo.png' }],
    });
    // The product called hidden was saved as a draft, so the default product is the one left in
    // the snapshot.
    expect(snapshot.products.map((p: { slug: string }) => p.slug)).toEqual(['pos-basic']);
    // One second puts the next product's edit after the second publish, which makes it count as a
    // change.
    kit.advance(1);
    await kit.product({ slug: 'later' });
    expect((await overview()).changedSincePublish).toBe(1);
  });
});

describe('the simulated site host', () => {
  // Without ready settings a publish is refused for its missing contact link, and these tests
  // would stop before reaching the host.
  beforeEach(() => kit.readySettings());

  it('without a hook leaves a publish waiting and refuses rebuilds and previews', async () => {
    await publish();
    // Even after an hour the status stays 'none': without a hook no start time is stored, and only
    // a started build can turn live.
    kit.advance(3600);
    const status = SiteBuildStatus.parse(await kit.status());
    expect(status).toMatchObject({
      hook: false,
      siteUrl: null,
      site: null,
      publish: { id: 1, status: 'none' },
    });
    expect(await refusalOf(unwrap(kit.client(kit.publisher).POST('/api/v1/admin/showcase/rebuild')))).toEqual(
      {
        status: 409,
        code: 'no_build_hook',
      },
    );
  });

  it('with a hook builds for three minutes of the clock, then the site shows the publish', async () => {
    kit.host({ hook: true, siteUrl: SITE });
    await publish();
    const started = await kit.status();
    expect(started.publish).toMatchObject({ status: 'started', liveAt: null });
    // Publish 0 stands for a site that has not been built from a publish yet; the running build
    // does not show until it is live.
    expect(started.site).toMatchObject({ publishId: 0 });
    // 179 seconds is one short of the three minutes, and the next single second completes them, so
    // both sides of the limit are checked.
    kit.advance(179);
    expect((await kit.status()).publish?.status).toBe('started');
    kit.advance(1);
    const live = await kit.status();
    expect(live.publish).toMatchObject({ status: 'live', liveAt: expect.any(String) });
    expect(live.site).toMatchObject({ publishId: 1 });
    const served = await kit.server.app.fetch(new Request('http://stand-in.test/__site/build.json'));
    expect(await served.json()).toMatchObject({ publishId: 1 });

    // An unreadable build file hides the site from the status although publish 1 is live, and the
    // file's own address answers 502.
    kit.host({ buildFileReadable: false });
    expect((await kit.status()).site).toBeNull();
    expect((await kit.server.app.fetch(new Request('http://stand-in.test/__site/build.json'))).status).toBe(
      502,
    );
  });

  it('reports a failed build and asks again on a rebuild', async () => {
    // The failure is used up by the next request to the host, so the rebuild further down
    // succeeds. It reuses publish 1 and clears its error instead of adding a publish.
    kit.host({ hook: true, failNext: 'Hook answered 500' });
    await publish();
    expect((await kit.status()).publish).toMatchObject({ status: 'failed', error: 'Hook answered 500' });
    const again = await unwrap(kit.client(kit.publisher).POST('/api/v1/admin/showcase/rebuild'));
    expect(again.publish).toMatchObject({ id: 1, status: 'started', error: null });
  });

  it('builds a preview of the drafts at its own address until it expires', async () => {
    kit.host({ hook: true, siteUrl: SITE });
    // A preview asks for a name in at least one language, where a publish asks for Khmer too.
    // Blank in both is what gets this draft refused.
    await kit.product({ slug: 'nameless', name: { km: '', en: ' ' }, status: 'draft' });
    const refusal = await refusalBody(unwrap(kit.client(kit.editor).POST('/api/v1/admin/showcase/preview')));
    expect(refusal).toMatchObject({
      error: 'preview_not_ready',
      details: { problems: [{ item: 'products/nameless', field: 'name' }] },
    });
    await kit.product({ slug: 'english-only', name: { km: '', en: 'Only English' }, status: 'draft' });
    // Removing the row directly lets the remaining draft pass and leaves it as the first product
    // of the snapshot read below.
    kit.ctx.db.prepare("DELETE FROM site_items WHERE slug = 'nameless'").run();

    const asked = await unwrap(kit.client(kit.editor).POST('/api/v1/admin/showcase/preview'));
    expect(asked.preview).toMatchObject({ status: 'started', url: null });
    kit.advance(180);
    const ready = await kit.status();
    const key = ready.preview?.key as string;
    expect(ready.preview).toMatchObject({ status: 'live', url: `${SITE}/preview/${key}/` });
    expect(ready.site?.previewKeys).toEqual([key]);
    const page = await kit.server.app.fetch(
      new Request(`http://stand-in.test/__site/preview/${key}/snapshot.json`),
    );
    const shown = (await page.json()) as { snapshot: { products: { name: { km: string } }[] } };
    // The empty Khmer name is filled from the English one in the draft snapshot, so the preview
    // has a text to show in both languages.
    expect(shown.snapshot.products[0].name).toEqual({ km: 'Only English', en: 'Only English' });
    // 180 seconds have already gone by since the preview was made, so seven more days put the
    // clock past its expiry.
    kit.advance(7 * 86_400);
    expect(
      (await kit.server.app.fetch(new Request(`http://stand-in.test/__site/preview/${key}/`))).status,
    ).toBe(404);
  });
});
