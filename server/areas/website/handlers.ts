/*
 * Connects each website operation, keyed by method and path, to the function that does its work,
 * and describes the content changes for the audit log. A handler wrapped in `recording` reads the
 * earlier state where its entry needs it, performs the write, and returns the answer together with
 * the entry through `audited`. A write that throws never gets as far as building an entry. Reads,
 * rebuilds, previews and a shop's own consent are not wrapped.
 */
import type { Operations } from '@shared/contract';
import { audited, recording } from '../../core/activity';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';
import { readMediaUpload } from './mediaUpload';
import { deletePage, deleteRedirect, listPages, listRedirects, savePage, saveRedirect } from './pageEntries';
import { buildStatus, overview, preview, publish, rebuild } from './publishing';
import { decideShowcase, listShowcaseRequests, readConsent, saveConsent } from './showcase';
import {
  createItem,
  deleteItem,
  findItem,
  listItems,
  readItem,
  type SiteItemKind,
  updateItem,
} from './siteItems';
import {
  deleteMedia,
  findMediaByKey,
  keepMedia,
  listMedia,
  readMedia,
  readMediaUsage,
  updateMedia,
} from './siteMedia';
import { readSiteSettings, saveSiteSettings } from './siteSettings';
import { listTranslations, saveTranslation } from './translations';
import { deleteWalkthrough } from './walkthroughs';
import { websiteAudit } from './websiteAudit';

const showcase = '/api/v1/admin/showcase';

/** The list, create, read, change and delete of one kind of content, all in this area's store. */
type ItemRequest = { ctx: ServerContext; params: Record<string, string>; body: unknown };

/**
 * Builds the five operations of one kind, whose paths differ only in the kind's segment. The keys
 * are computed strings and the result is cast through `unknown`, so the compiler does not check
 * these paths or return types against the contract; a change there has to be carried over by hand.
 */
function itemHandlers(kind: SiteItemKind) {
  return {
    // A workflow with three steps is listed with `stepCount: 3`; other kinds pass through
    // unchanged. The count is worked out on each listing and is not added when a single item is
    // read below.
    [`GET ${showcase}/${kind}`]: ({ ctx }: ItemRequest) =>
      listItems(ctx, kind).map((item) =>
        kind === 'workflows' ? { ...item, stepCount: (item.steps as unknown[]).length } : item,
      ),
    [`POST ${showcase}/${kind}`]: recording(({ ctx, body }: ItemRequest) => {
      const item = createItem(ctx, kind, body as never);
      return audited(item as never, websiteAudit.created(kind, item));
    }),
    [`GET ${showcase}/${kind}/{id}`]: ({ ctx, params }: ItemRequest) => readItem(ctx, kind, params.id),
    [`PUT ${showcase}/${kind}/{id}`]: recording(({ ctx, params, body }: ItemRequest) => {
      // Has to be read before `updateItem` runs, because the entry names the changed fields by
      // comparing the two states.
      const before = findItem(ctx, kind, params.id);
      const item = updateItem(ctx, kind, params.id, body as never);
      return audited(item as never, websiteAudit.updated(kind, before, item));
    }),
    [`DELETE ${showcase}/${kind}/{id}`]: recording(({ ctx, params }: ItemRequest) => {
      // After the deletion there would be no record left to describe in the entry.
      const before = findItem(ctx, kind, params.id);
      // Workflows are deleted through the walkthroughs module, the other three kinds through the
      // common item store.
      if (kind === 'workflows') deleteWalkthrough(ctx, params.id);
      else deleteItem(ctx, kind, params.id);
      // If no item was found beforehand, `before &&` passes that empty value on instead of
      // describing a deletion.
      return audited(new Reply(204, undefined), before && websiteAudit.deleted(kind, before));
    }),
  } as unknown as HandlerTable<Operations>;
}

/** The website's content, its settings, showcase requests, publishing and the site's builds. */
export const websiteHandlers: HandlerTable<Operations> = {
  ...itemHandlers('products'),
  ...itemHandlers('features'),
  ...itemHandlers('business-types'),
  ...itemHandlers('workflows'),

  'GET /api/v1/admin/showcase/translations': ({ ctx }) => listTranslations(ctx),
  'PUT /api/v1/admin/showcase/translations': recording(({ ctx, body }) => {
    const task = saveTranslation(ctx, body);
    // Built from the saved task and not from a comparison, so it names the one field that was
    // addressed, without saying which language changed. `kind` is the task's own, such as
    // `product`, where the item handlers write `products`.
    return audited(task, {
      action: 'website.update',
      after: {
        kind: task.kind,
        item: task.ref,
        name: task.item,
        fields: [task.field],
        version: task.version,
      },
    });
  }),
  'GET /api/v1/admin/showcase/media': ({ ctx, query }) => listMedia(ctx, query),
  'POST /api/v1/admin/showcase/media': recording({
    // An upload has two steps: `prepare` awaits the reading and converting of the file, and its
    // result reaches `write` as `upload`. `write` itself awaits nothing, so no other request
    // handled by this process can come between looking up the earlier record and storing the new
    // one.
    prepare: ({ ctx, request }) => readMediaUpload(ctx, request),
    write: ({ ctx }, upload) => {
      // The key decides whether there is an earlier record to compare with. `before` is that
      // record's state, or null when the key is new to the library.
      const known = findMediaByKey(ctx, upload.key);
      const before = known ? readMedia(ctx, known.id) : null;
      const media = keepMedia(ctx, upload);
      return audited(media, websiteAudit.saved('media', before, media, 'key'));
    },
  }),
  'GET /api/v1/admin/showcase/media/{id}': ({ ctx, params }) => readMedia(ctx, params.id),
  'PUT /api/v1/admin/showcase/media/{id}': recording(({ ctx, params, body }) => {
    // Taken before the update, so that the entry can compare the old record with the new one.
    const before = readMedia(ctx, params.id);
    const media = updateMedia(ctx, params.id, body);
    return audited(media, websiteAudit.updated('media', before, media, 'key'));
  }),
  'DELETE /api/v1/admin/showcase/media/{id}': recording(({ ctx, params }) => {
    // Read while the record still exists, since the entry describes what was deleted.
    const before = readMedia(ctx, params.id);
    deleteMedia(ctx, params.id);
    return audited(new Reply(204, undefined), websiteAudit.deleted('media', before, 'key'));
  }),
  'GET /api/v1/admin/showcase/media/{id}/usage': ({ ctx, params }) => readMediaUsage(ctx, params.id),

  'GET /api/v1/admin/showcase/pages': ({ ctx }) => listPages(ctx),
  'PUT /api/v1/admin/showcase/pages': recording(({ ctx, body }) => {
    // Page entries have no id, so the earlier one is found by its exact path. `find` gives
    // undefined when there is none, which is turned into the null that `saved` receives for an
    // addition.
    const before = listPages(ctx).find((page) => page.path === body.path) ?? null;
    const page = savePage(ctx, body);
    return audited(page, websiteAudit.saved('pages', before, page, 'path'));
  }),
  'DELETE /api/v1/admin/showcase/pages': recording(({ ctx, query }) => {
    // For a path without an entry this is undefined, but `deletePage` then ends the request with a
    // 404 before an entry is built.
    const before = listPages(ctx).find((page) => page.path === query.path);
    deletePage(ctx, query.path);
    return audited(new Reply(204, undefined), before && websiteAudit.deleted('pages', before, 'path'));
  }),
  'GET /api/v1/admin/showcase/redirects': ({ ctx }) => listRedirects(ctx),
  'PUT /api/v1/admin/showcase/redirects': recording(({ ctx, body }) => {
    const before = listRedirects(ctx).find((redirect) => redirect.from === body.from) ?? null;
    const redirect = saveRedirect(ctx, body);
    // The last argument names the property that identifies the record in the log: with `'from'`, a
    // change of the redirect from `/old/` is recorded with `/old/` as its item.
    return audited(redirect, websiteAudit.saved('redirects', before, redirect, 'from'));
  }),
  'DELETE /api/v1/admin/showcase/redirects': recording(({ ctx, query }) => {
    const before = listRedirects(ctx).find((redirect) => redirect.from === query.from);
    deleteRedirect(ctx, query.from);
    return audited(new Reply(204, undefined), before && websiteAudit.deleted('redirects', before, 'from'));
  }),

  'GET /api/v1/admin/showcase/settings': ({ ctx }) => readSiteSettings(ctx),
  'PUT /api/v1/admin/showcase/settings': recording(({ ctx, body }) => {
    // The settings are one record that is read and saved whole, so a save is recorded as an update
    // and there is no create or delete.
    const before = readSiteSettings(ctx);
    const settings = saveSiteSettings(ctx, body);
    return audited(settings, websiteAudit.updated('settings', before, settings));
  }),

  'GET /api/v1/admin/showcase/overview': ({ ctx }) => overview(ctx),
  'GET /api/v1/admin/showcase/build': ({ ctx }) => buildStatus(ctx),
  'POST /api/v1/admin/showcase/publish': recording(({ ctx, caller }) => {
    // A caller without an admin record publishes with null in place of an id.
    publish(ctx, caller.admin?.id ?? null);
    return audited(new Reply(204, undefined), { action: 'website.publish' });
  }),
  'POST /api/v1/admin/showcase/rebuild': ({ ctx }) => rebuild(ctx),
  'POST /api/v1/admin/showcase/preview': ({ ctx }) => preview(ctx),

  'GET /api/v1/admin/showcase/customers': ({ ctx }) => listShowcaseRequests(ctx),
  'PUT /api/v1/admin/showcase/customers/{tenantId}': recording(({ ctx, params, body }) => {
    decideShowcase(ctx, params.tenantId, body);
    // The tenant is set on the entry itself, beside the decision, and no earlier state is
    // recorded.
    return audited(new Reply(204, undefined), {
      action: 'website.showcase',
      tenantId: params.tenantId,
      after: { decision: body.decision },
    });
  }),

  'GET /api/v1/branding/showcase-consent': ({ ctx, caller }) => readConsent(ctx, caller.shopId),
  'PUT /api/v1/branding/showcase-consent': ({ ctx, caller, body }) => {
    // Only the owner speaks for the shop, whatever settings a manager may change.
    if (!caller.isOwner) fail(403, 'forbidden', { message: 'Only the owner can change this.' });
    // The shop comes from the caller and not from the request's path or body, so an owner can
    // change the consent of their own shop only.
    return saveConsent(ctx, caller.shopId, body.consent);
  },
};
