/*
 * Maps each storefront route to the function that does its work, passing on only the parts of the
 * request that function needs. Staff routes take the shop from `caller`; the public ones have no
 * caller and find it by the slug in the path. Saving the settings is the one route here wrapped to
 * leave an activity record.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { placeOnlineOrder, publicShop, readOnlineOrder } from './publicShop';
import { readShopLink, saveShopLink } from './shopLink';
import { decideOnlineOrder, listOnlineOrders } from './staffOrders';

/** The storefront's settings and orders, for the staff and for the guests who order. */
export const orderHandlers: HandlerTable<Operations> = {
  'GET /api/v1/storefront/settings': ({ caller, ctx }) => readShopLink(ctx, caller.shopId),
  'PUT /api/v1/storefront/settings': recording(({ body, caller, ctx }) => {
    const settings = saveShopLink(ctx, caller, body);
    // Reached only once the save has returned, so a save that throws records nothing. `after`
    // keeps just the slug and the active flag, as sent.
    return recorded(settings, {
      action: 'storefront.settings',
      entity: 'storefront',
      entityId: caller.shopId,
      after: { slug: body.slug, active: body.active },
      branchId: null,
    });
  }),
  'GET /api/v1/storefront/orders': ({ query, caller, ctx }) => listOnlineOrders(ctx, caller, query),
  'POST /api/v1/storefront/orders/{id}/status': ({ params, body, caller, ctx }) => {
    decideOnlineOrder(ctx, caller, params.id, body);
    return undefined;
  },

  'GET /api/v1/public/shop/{slug}': ({ params, ctx }) => publicShop(ctx, params.slug),
  'POST /api/v1/public/shop/{slug}/orders': ({ params, body, client, ctx }) =>
    placeOnlineOrder(ctx, params.slug, body, client),
  'GET /api/v1/public/shop/{slug}/orders/{id}': ({ params, query, ctx }) =>
    readOnlineOrder(ctx, params.slug, params.id, query.k),
};
