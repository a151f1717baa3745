/*
 * Follows a publish and a preview through the simulated site host, from the admin call to the
 * pages it serves. The kit has to be listening, because the pages are fetched over HTTP from
 * `kit.base`. Build time passes by moving the kit's clock forward, so the tests do not wait for
 * it.
 */
import { unwrap } from '@shared/api';
import { afterEach, describe, expect, it } from 'vitest';
import { configureDemoSiteHost } from './simulatedSite';
import { DEMO_SITE_BUILD_MS } from './siteHost';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
afterEach(() => kit.stop());

/**
 * Holds tags, an ampersand and double quotes, so that the served pages show how each of them is
 * escaped. The tagline in the first test adds single quotes.
 */
const MARKUP = { km: '<b>ប៉ូស</b>', en: '<script>alert(1)</script> & "Till"' };

describe('the demo’s simulated site host, over the wire', () => {
  it('builds a publish in a few seconds, reports it live, and serves its texts escaped', async () => {
    kit = await openWebsiteStandIn({ listening: true });
    configureDemoSiteHost(kit.server.ctx, kit.base);
    await kit.readySettings();
    await kit.product({ name: MARKUP, tagline: { km: 'លឿន', en: "Fast & 'offline'" } });
    // Nothing has been published yet, so there is no site at this address.
    expect((await fetch(`${kit.base}/__site/`)).status).toBe(404);

    await unwrap(kit.client(kit.publisher).POST('/api/v1/admin/showcase/publish'));
    expect((await kit.status()).publish).toMatchObject({ id: 1, status: 'started' });
    // `advance` takes seconds and the constant is in milliseconds, hence the division.
    kit.advance(DEMO_SITE_BUILD_MS / 1000);
    const live = await kit.status();
    expect(live.publish).toMatchObject({ id: 1, status: 'live' });
    expect(live.site).toMatchObject({ publishId: 1 });
    expect(live.siteUrl).toBe(`${kit.base}/__site`);

    const page = await fetch(`${kit.base}/__site/en/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('Publish #1');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Till&quot;');
    expect(html).toContain('Fast &amp; &#39;offline&#39;');
    // Applies to the whole page, so the page's own markup may not contain a plain script tag
    // either.
    expect(html).not.toContain('<script>');
    // The root address serves the Khmer texts, and `/en/` the English ones.
    expect(await (await fetch(`${kit.base}/__site/`)).text()).toContain('&lt;b&gt;ប៉ូស&lt;/b&gt;');
  });

  it('builds a preview of the drafts and serves it at its address', async () => {
    kit = await openWebsiteStandIn({ listening: true });
    configureDemoSiteHost(kit.server.ctx, kit.base);
    // Unlike the publish above, the preview is asked for without readying the settings, and its
    // only product is a draft.
    await kit.product({ slug: 'draft', name: MARKUP, status: 'draft' });
    await unwrap(kit.client(kit.editor).POST('/api/v1/admin/showcase/preview'));
    kit.advance(DEMO_SITE_BUILD_MS / 1000);
    const { preview } = await kit.status();
    expect(preview).toMatchObject({
      status: 'live',
      url: expect.stringContaining(`${kit.base}/__site/preview/`),
    });
    const html = await (await fetch(`${preview?.url}en/`)).text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
  });
});
