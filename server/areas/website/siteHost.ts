import type { ServerContext } from '../../core/context';

/** How long the site's host takes to build, unless a test says otherwise. */
export const SITE_BUILD_MS = 180_000;
/** The demo's simulated host builds in a few seconds, so a publish is seen going live. */
export const DEMO_SITE_BUILD_MS = 4_000;

export interface SiteHost {
  hook: boolean;
  siteUrl: string | null;
  buildMs: number;
  buildFileReadable: boolean;
  failNext: string | null;
  showcaseMinDays: number;
}

interface HostRow {
  hook: number;
  site_url: string | null;
  build_ms: number;
  build_file_readable: number;
  fail_next: string | null;
  showcase_min_days: number;
}

export function readSiteHost(ctx: ServerContext): SiteHost {
  const row = ctx.db.prepare<[], HostRow>('SELECT * FROM site_host WHERE id = 1').get() as HostRow;
  return {
    hook: row.hook === 1,
    siteUrl: row.site_url,
    buildMs: row.build_ms,
    buildFileReadable: row.build_file_readable === 1,
    failNext: row.fail_next,
    showcaseMinDays: row.showcase_min_days,
  };
}

export function writeSiteHost(ctx: ServerContext, change: Partial<SiteHost>): SiteHost {
  const next = { ...readSiteHost(ctx), ...change };
  ctx.db
    .prepare(
      `UPDATE site_host SET hook = ?, site_url = ?, build_ms = ?, build_file_readable = ?, fail_next = ?,
         showcase_min_days = ? WHERE id = 1`,
    )
    .run(
      next.hook ? 1 : 0,
      next.siteUrl ? next.siteUrl.replace(/\/+$/, '') : null,
      next.buildMs,
      next.buildFileReadable ? 1 : 0,
      next.failNext,
      next.showcaseMinDays,
    );
  return readSiteHost(ctx);
}

export type BuildAsk = { status: 'started'; startedAt: string } | { status: 'failed'; error: string };

/** Asks the host to build: it starts, or answers the one failure a test set up for it. */
export function askForBuild(ctx: ServerContext): BuildAsk {
  const host = readSiteHost(ctx);
  if (host.failNext) {
    writeSiteHost(ctx, { failNext: null });
    return { status: 'failed', error: host.failNext };
  }
  return { status: 'started', startedAt: ctx.clock.now().toISOString() };
}

/** The instant a build started at is done, or null while it still runs. */
export function buildDoneAt(ctx: ServerContext, startedAt: string): string | null {
  const done = new Date(startedAt).getTime() + readSiteHost(ctx).buildMs;
  return done <= ctx.clock.now().getTime() ? new Date(done).toISOString() : null;
}
