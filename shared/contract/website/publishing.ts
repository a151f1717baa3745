import { z } from 'zod';
import { openRecord } from '../records/notation';
import { SiteSnapshot } from './snapshot';

export const SITE_BUILD_STATUSES = ['none', 'started', 'failed', 'live'] as const;
export const SiteBuildState = z.enum(SITE_BUILD_STATUSES);

/** One reason the content cannot be published yet. */
export const SiteProblem = openRecord({ item: z.string(), field: z.string(), message: z.string() });
export type SiteProblem = z.infer<typeof SiteProblem>;

export const PublishOverview = openRecord({
  lastPublish: openRecord({
    id: z.number().int(),
    at: z.string(),
    by: z.string().nullable(),
    buildStatus: SiteBuildState,
  }).nullable(),
  /** Items edited since the last publish. */
  changedSincePublish: z.number().int(),
  problems: z.array(SiteProblem),
});
export type PublishOverview = z.infer<typeof PublishOverview>;

export const SitePublishRecord = openRecord({
  id: z.number().int(),
  publishedAt: z.string(),
  build: SiteBuildState,
});
export type SitePublishRecord = z.infer<typeof SitePublishRecord>;

/** The build the website serves now. */
export const SiteBuild = openRecord({
  publishId: z.number().int(),
  previewKeys: z.array(z.string()).default([]),
  builtAt: z.string(),
  commit: z.string().nullable().default(null),
});
export type SiteBuild = z.infer<typeof SiteBuild>;

export const SiteBuildStatus = openRecord({
  /** An automatic rebuild is set up; without one a publish shows only after the next build. */
  hook: z.boolean(),
  siteUrl: z.string().nullable(),
  site: SiteBuild.nullable(),
  publish: openRecord({
    id: z.number().int(),
    at: z.string(),
    status: SiteBuildState,
    startedAt: z.string().nullable(),
    liveAt: z.string().nullable(),
    error: z.string().nullable(),
  }).nullable(),
  preview: openRecord({
    key: z.string(),
    url: z.string().nullable(),
    createdAt: z.string(),
    expiresAt: z.string(),
    status: SiteBuildState,
    liveAt: z.string().nullable(),
    error: z.string().nullable(),
  }).nullable(),
});
export type SiteBuildStatus = z.infer<typeof SiteBuildStatus>;

export const SitePreview = openRecord({ key: z.string(), createdAt: z.string(), snapshot: SiteSnapshot });
export type SitePreview = z.infer<typeof SitePreview>;
