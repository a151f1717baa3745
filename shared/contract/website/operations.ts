import { z } from 'zod';
import { op } from '../operations/op';
import {
  SiteBusinessTypeInput,
  SiteBusinessTypeRecord,
  SiteFeatureInput,
  SiteFeatureRecord,
  SiteProductInput,
  SiteProductRecord,
  SiteWorkflowInput,
  SiteWorkflowRecord,
  SiteWorkflowRow,
} from './editorRecords';
import { LeadList, LeadQuery, LeadUpdate } from './leads';
import { MediaItem, MediaQuery, MediaUpdateInput, MediaUploadFields, MediaUsage } from './media';
import { PublishOverview, SiteBuildStatus } from './publishing';
import { ShowcaseDecision, ShowcaseRequest } from './showcase';
import {
  SitePageDelete,
  SitePageInput,
  SitePageRecord,
  SiteRedirectDelete,
  SiteRedirectInput,
  SiteRedirectRecord,
} from './sitePages';
import { SiteSettingsInput, SiteSettingsRecord } from './siteSettings';
import { TranslationInput, TranslationTask } from './translations';

const none = { answerKind: 'empty' } as const;
const admin = { caller: 'admin' } as const;

/** The list, create, read, update and delete of one kind of website record. */
function editorOperations<
  const P extends string,
  I extends z.ZodType,
  R extends z.ZodType,
  L extends z.ZodType,
>(path: P, input: I, record: R, row: L) {
  return {
    [`GET ${path}`]: op({ answer: z.array(row), ...admin }),
    [`POST ${path}`]: op({ body: input, answer: record, ...admin }),
    [`GET ${path}/{id}`]: op({ answer: record, ...admin }),
    [`PUT ${path}/{id}`]: op({ body: input, answer: record, ...admin }),
    [`DELETE ${path}/{id}`]: op({ ...admin, ...none }),
  } as {
    [K in `GET ${P}`]: ReturnType<typeof op<{ answer: z.ZodArray<L>; caller: 'admin' }>>;
  } & {
    [K in `POST ${P}` | `PUT ${P}/{id}`]: ReturnType<typeof op<{ body: I; answer: R; caller: 'admin' }>>;
  } & {
    [K in `GET ${P}/{id}`]: ReturnType<typeof op<{ answer: R; caller: 'admin' }>>;
  } & { [K in `DELETE ${P}/{id}`]: ReturnType<typeof op<{ caller: 'admin'; answerKind: 'empty' }>> };
}

const showcase = '/api/v1/admin/showcase';

export const websiteOperations = {
  'GET /api/v1/admin/showcase/overview': op({ answer: PublishOverview, ...admin }),
  // The console reads the website's records again after a publish.
  'POST /api/v1/admin/showcase/publish': op({ ...admin, ...none }),
  'GET /api/v1/admin/showcase/build': op({ answer: SiteBuildStatus, ...admin }),
  'POST /api/v1/admin/showcase/rebuild': op({ answer: SiteBuildStatus, ...admin }),
  'POST /api/v1/admin/showcase/preview': op({ answer: SiteBuildStatus, ...admin }),

  'GET /api/v1/admin/showcase/media': op({ query: MediaQuery, answer: z.array(MediaItem), ...admin }),
  'POST /api/v1/admin/showcase/media': op({ form: MediaUploadFields, answer: MediaItem, ...admin }),
  'GET /api/v1/admin/showcase/media/{id}': op({ answer: MediaItem, ...admin }),
  'PUT /api/v1/admin/showcase/media/{id}': op({ body: MediaUpdateInput, answer: MediaItem, ...admin }),
  'DELETE /api/v1/admin/showcase/media/{id}': op({ ...admin, ...none }),
  'GET /api/v1/admin/showcase/media/{id}/usage': op({ answer: z.array(MediaUsage), ...admin }),

  ...editorOperations(`${showcase}/products`, SiteProductInput, SiteProductRecord, SiteProductRecord),
  ...editorOperations(`${showcase}/features`, SiteFeatureInput, SiteFeatureRecord, SiteFeatureRecord),
  ...editorOperations(
    `${showcase}/business-types`,
    SiteBusinessTypeInput,
    SiteBusinessTypeRecord,
    SiteBusinessTypeRecord,
  ),
  ...editorOperations(`${showcase}/workflows`, SiteWorkflowInput, SiteWorkflowRecord, SiteWorkflowRow),

  'GET /api/v1/admin/showcase/pages': op({ answer: z.array(SitePageRecord), ...admin }),
  'PUT /api/v1/admin/showcase/pages': op({ body: SitePageInput, answer: SitePageRecord, ...admin }),
  'DELETE /api/v1/admin/showcase/pages': op({ query: SitePageDelete, ...admin, ...none }),
  'GET /api/v1/admin/showcase/redirects': op({ answer: z.array(SiteRedirectRecord), ...admin }),
  'PUT /api/v1/admin/showcase/redirects': op({
    body: SiteRedirectInput,
    answer: SiteRedirectRecord,
    ...admin,
  }),
  'DELETE /api/v1/admin/showcase/redirects': op({ query: SiteRedirectDelete, ...admin, ...none }),
  'GET /api/v1/admin/showcase/settings': op({ answer: SiteSettingsRecord, ...admin }),
  'PUT /api/v1/admin/showcase/settings': op({
    body: SiteSettingsInput,
    answer: SiteSettingsRecord,
    ...admin,
  }),

  'GET /api/v1/admin/showcase/translations': op({ answer: z.array(TranslationTask), ...admin }),
  // The item's other texts take the new version the answer carries.
  'PUT /api/v1/admin/showcase/translations': op({
    body: TranslationInput,
    answer: TranslationTask,
    ...admin,
  }),

  'GET /api/v1/admin/showcase/leads': op({ query: LeadQuery, answer: LeadList, ...admin }),
  'GET /api/v1/admin/showcase/leads/export': op({ answerKind: 'blob', ...admin }),
  'PATCH /api/v1/admin/showcase/leads/{id}': op({ body: LeadUpdate, ...admin, ...none }),
  'GET /api/v1/admin/showcase/customers': op({ answer: z.array(ShowcaseRequest), ...admin }),
  'PUT /api/v1/admin/showcase/customers/{tenantId}': op({ body: ShowcaseDecision, ...admin, ...none }),
} as const;
