import type { SiteSnapshot } from '@shared/contract';
import type { Hono } from 'hono';
import type { ServerContext } from '../../core/context';
import { latestLiveSnapshot, SIMULATED_SITE_PATH, servedPreview, simulatedBuildFile } from './publishing';
import { simulatedSitePage } from './simulatedPages';
import { DEMO_SITE_BUILD_MS, readSiteHost, type SiteHost, writeSiteHost } from './siteHost';

const languageOf = (value: string | undefined) => (value === 'en' ? 'en' : 'km');

/**
 * The demo's site host: a build hook, the simulated site at this server's own address, and
 * builds of a few seconds. Set at every start, since the address may have changed.
 */
export function configureDemoSiteHost(ctx: ServerContext, serverUrl: string): SiteHost {
  return writeSiteHost(ctx, {
    hook: true,
    siteUrl: `${serverUrl}${SIMULATED_SITE_PATH}`,
    buildMs: DEMO_SITE_BUILD_MS,
  });
}

/**
 * The public site as its host would serve it: the build file naming the publish it shows,
 * and each live preview's drafts at the preview's address.
 */
export function mountSimulatedSite(app: Hono, ctx: ServerContext): void {
  app.get(`${SIMULATED_SITE_PATH}/build.json`, (c) => {
    if (!readSiteHost(ctx).buildFileReadable) return c.text('Bad gateway', 502);
    return c.json(simulatedBuildFile(ctx));
  });
  app.get(`${SIMULATED_SITE_PATH}/preview/:key/snapshot.json`, (c) => {
    const shown = servedPreview(ctx, c.req.param('key'));
    return shown ? c.json(shown) : c.json({ error: 'not_found' }, 404);
  });
  for (const path of ['/preview/:key/', '/preview/:key/:lang/']) {
    app.get(`${SIMULATED_SITE_PATH}${path}`, (c) => {
      const key = c.req.param('key') ?? '';
      const shown = servedPreview(ctx, key);
      if (!shown) return c.text('Not found', 404);
      const base = `${SIMULATED_SITE_PATH}/preview/${key}/`;
      const heading = `Preview of the drafts of ${shown.createdAt}`;
      return c.html(
        simulatedSitePage(shown.snapshot as SiteSnapshot, languageOf(c.req.param('lang')), heading, base),
      );
    });
  }
  for (const path of ['', '/', '/:lang{km|en}/']) {
    app.get(`${SIMULATED_SITE_PATH}${path}`, (c) => {
      const live = latestLiveSnapshot(ctx);
      if (!live) return c.text('Nothing is published on this site yet.', 404);
      const heading = `Tabrolin · Publish #${live.id}`;
      return c.html(
        simulatedSitePage(live, languageOf(c.req.param('lang')), heading, `${SIMULATED_SITE_PATH}/`),
      );
    });
  }
}

/** Tests play the host: set up the hook and the address, the build time, a failure, an unreadable file. */
export function mountSiteHostControls(routes: Hono, ctx: ServerContext): void {
  routes.get('/site-host', (c) => c.json(readSiteHost(ctx)));
  routes.post('/site-host', async (c) => {
    const change = (await c.req.json()) as Partial<SiteHost>;
    return c.json(writeSiteHost(ctx, change));
  });
}
