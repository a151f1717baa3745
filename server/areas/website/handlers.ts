import type { Operations } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';
import { recordAudit } from '../admin';
import { uploadMedia } from './mediaUpload';
import { deletePage, deleteRedirect, listPages, listRedirects, savePage, saveRedirect } from './pageEntries';
import { buildStatus, overview, preview, publish, rebuild } from './publishing';
import { decideShowcase, listShowcaseRequests, readConsent, saveConsent } from './showcase';
import { createItem, deleteItem, listItems, readItem, type SiteItemKind, updateItem } from './siteItems';
import { deleteMedia, listMedia, readMedia, readMediaUsage, updateMedia } from './siteMedia';
import { readSiteSettings, saveSiteSettings } from './siteSettings';
import { listTranslations, saveTranslation } from './translations';
import { deleteWalkthrough } from './walkthroughs';

const adminOf = (caller: Caller) => (caller.admin ? { id: caller.admin.id, name: caller.admin.name } : null);
const showcase = '/api/v1/admin/showcase';

/** The list, create, read, change and delete of one kind of content, all in this area's store. */
type ItemRequest = { ctx: ServerContext; params: Record<string, string>; body: unknown };

function itemHandlers(kind: SiteItemKind) {
  return {
    [`GET ${showcase}/${kind}`]: ({ ctx }: ItemRequest) =>
      listItems(ctx, kind).map((item) =>
        kind === 'workflows' ? { ...item, stepCount: (item.steps as unknown[]).length } : item,
      ),
    [`POST ${showcase}/${kind}`]: ({ ctx, body }: ItemRequest) => createItem(ctx, kind, body as never),
    [`GET ${showcase}/${kind}/{id}`]: ({ ctx, params }: ItemRequest) => readItem(ctx, kind, params.id),
    [`PUT ${showcase}/${kind}/{id}`]: ({ ctx, params, body }: ItemRequest) =>
      updateItem(ctx, kind, params.id, body as never),
    [`DELETE ${showcase}/${kind}/{id}`]: ({ ctx, params }: ItemRequest) => {
      if (kind === 'workflows') deleteWalkthrough(ctx, params.id);
      else deleteItem(ctx, kind, params.id);
      return new Reply(204, undefined);
    },
  } as unknown as HandlerTable<Operations>;
}

/** The website's content, its settings, showcase requests, publishing and the site's builds. */
export const websiteHandlers: HandlerTable<Operations> = {
  ...itemHandlers('products'),
  ...itemHandlers('features'),
  ...itemHandlers('business-types'),
  ...itemHandlers('workflows'),

  'GET /api/v1/admin/showcase/translations': ({ ctx }) => listTranslations(ctx),
  'PUT /api/v1/admin/showcase/translations': ({ ctx, body }) => saveTranslation(ctx, body),
  'GET /api/v1/admin/showcase/media': ({ ctx, query }) => listMedia(ctx, query),
  'POST /api/v1/admin/showcase/media': ({ ctx, request }) => uploadMedia(ctx, request),
  'GET /api/v1/admin/showcase/media/{id}': ({ ctx, params }) => readMedia(ctx, params.id),
  'PUT /api/v1/admin/showcase/media/{id}': ({ ctx, params, body }) => updateMedia(ctx, params.id, body),
  'DELETE /api/v1/admin/showcase/media/{id}': ({ ctx, params }) => {
    deleteMedia(ctx, params.id);
    return new Reply(204, undefined);
  },
  'GET /api/v1/admin/showcase/media/{id}/usage': ({ ctx, params }) => readMediaUsage(ctx, params.id),

  'GET /api/v1/admin/showcase/pages': ({ ctx }) => listPages(ctx),
  'PUT /api/v1/admin/showcase/pages': ({ ctx, body }) => savePage(ctx, body),
  'DELETE /api/v1/admin/showcase/pages': ({ ctx, query }) => {
    deletePage(ctx, query.path);
    return new Reply(204, undefined);
  },
  'GET /api/v1/admin/showcase/redirects': ({ ctx }) => listRedirects(ctx),
  'PUT /api/v1/admin/showcase/redirects': ({ ctx, body }) => saveRedirect(ctx, body),
  'DELETE /api/v1/admin/showcase/redirects': ({ ctx, query }) => {
    deleteRedirect(ctx, query.from);
    return new Reply(204, undefined);
  },

  'GET /api/v1/admin/showcase/settings': ({ ctx }) => readSiteSettings(ctx),
  'PUT /api/v1/admin/showcase/settings': ({ ctx, body }) => saveSiteSettings(ctx, body),

  'GET /api/v1/admin/showcase/overview': ({ ctx }) => overview(ctx),
  'GET /api/v1/admin/showcase/build': ({ ctx }) => buildStatus(ctx),
  'POST /api/v1/admin/showcase/publish': ({ ctx, caller, client }) => {
    publish(ctx, caller.admin?.id ?? null);
    recordAudit(ctx, { admin: adminOf(caller), action: 'website.publish', ip: client });
    return new Reply(204, undefined);
  },
  'POST /api/v1/admin/showcase/rebuild': ({ ctx }) => rebuild(ctx),
  'POST /api/v1/admin/showcase/preview': ({ ctx }) => preview(ctx),

  'GET /api/v1/admin/showcase/customers': ({ ctx }) => listShowcaseRequests(ctx),
  'PUT /api/v1/admin/showcase/customers/{tenantId}': ({ ctx, params, body, caller, client }) => {
    decideShowcase(ctx, params.tenantId, body);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'website.showcase',
      tenantId: params.tenantId,
      after: { decision: body.decision },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'GET /api/v1/branding/showcase-consent': ({ ctx, caller }) => readConsent(ctx, caller.shopId),
  'PUT /api/v1/branding/showcase-consent': ({ ctx, caller, body }) => {
    // Only the owner speaks for the shop, whatever settings a manager may change.
    if (!caller.isOwner) fail(403, 'forbidden', { message: 'Only the owner can change this.' });
    return saveConsent(ctx, caller.shopId, body.consent);
  },
};
