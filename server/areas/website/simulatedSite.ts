import type { Hono } from 'hono';
import type { ServerContext } from '../../core/context';
import { SIMULATED_SITE_PATH, servedPreview, simulatedBuildFile } from './publishing';
import { readSiteHost, type SiteHost, writeSiteHost } from './siteHost';

/**
 * The public site as its host would serve it: the build file naming the publish it shows,
 * and each live preview's drafts at the preview's address.
 */
export function mountSimulatedSite(app: Hono, ctx: ServerContext): void {
  app.get(`${SIMULATED_SITE_PATH}/build.json`, (c) => {
    if (!readSiteHost(ctx).buildFileReadable) return c.text('Bad gateway', 502);
    return c.json(simulatedBuildFile(ctx));
  });
  app.get(`${SIMULATED_SITE_PATH}/preview/:key/`, (c) => {
    const shown = servedPreview(ctx, c.req.param('key'));
    return shown ? c.json(shown) : c.json({ error: 'not_found' }, 404);
  });
}

/** Tests play the host: set up the hook and the address, the build time, a failure, an unreadable file. */
export function mountSiteHostControls(routes: Hono, ctx: ServerContext): void {
  routes.get('/site-host', (c) => c.json(readSiteHost(ctx)));
  routes.post('/site-host', async (c) => {
    const change = (await c.req.json()) as Partial<SiteHost>;
    return c.json(writeSiteHost(ctx, change));
  });
}
