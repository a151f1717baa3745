/*
 * Serves the shop's modifier groups and their links to products. Each product carries whole copies
 * of its groups, so a change or deletion goes through the store, which rewrites those copies
 * together with the group. The writing handlers first read what they act on, then save, then
 * answer with the result and an activity entry.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { catalogActivity } from './catalogActivity';
import { saveProducts } from './catalogStore';
import {
  groupFromInput,
  putModifierGroup,
  readModifierGroup,
  shopModifierGroups,
  shopProducts,
} from './modifierStore';
import { seesCosts } from './productHandlers';
import { readProduct, readProductData } from './productRecord';

export const modifierHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/modifier-groups': ({ caller, ctx }) => {
    // Read once for all groups; the count comes from the copies inside the products, since no
    // separate table of links is consulted.
    const products = shopProducts(ctx.db, caller.shopId);
    return shopModifierGroups(ctx.db, caller.shopId).map((group) => ({
      ...group,
      productCount: products.filter((product) => product.modifierGroups.some((used) => used.id === group.id))
        .length,
    }));
  },

  'POST /api/v1/catalog/modifier-groups': recording(({ body, caller, ctx }) => {
    // With no existing group, the group and all its choices get new ids, whatever ids the body
    // names.
    const group = groupFromInput(ctx.db, caller.shopId, null, body);
    putModifierGroup(ctx.db, caller.shopId, group.id, group, ctx.clock.now().toISOString());
    return recorded(group, catalogActivity.modifierGroup('create', group));
  }),

  'PUT /api/v1/catalog/modifier-groups/{id}': recording(({ params, body, caller, ctx }) => {
    const existing = readModifierGroup(ctx.db, caller.shopId, params.id);
    if (!existing) fail(404, 'modifier_group_not_found');
    // The existing group supplies its id and the choice ids that may be kept. A bad ingredient
    // fails here, before anything is written.
    const group = groupFromInput(ctx.db, caller.shopId, existing, body);
    putModifierGroup(ctx.db, caller.shopId, group.id, group, ctx.clock.now().toISOString());
    return recorded(group, catalogActivity.modifierGroup('update', group));
  }),

  'DELETE /api/v1/catalog/modifier-groups/{id}': recording(({ params, caller, ctx }) => {
    // Read before the deletion, because the activity entry still needs the group afterwards.
    const group = readModifierGroup(ctx.db, caller.shopId, params.id);
    if (!group) fail(404, 'modifier_group_not_found');
    putModifierGroup(ctx.db, caller.shopId, params.id, null, ctx.clock.now().toISOString());
    return recorded(undefined, catalogActivity.modifierGroup('delete', group));
  }),

  'PUT /api/v1/catalog/products/{id}/modifier-groups': recording(({ params, body, caller, ctx }) => {
    const product = readProductData(ctx.db, caller.shopId, params.id);
    if (!product) fail(404, 'product_not_found');
    // A set drops repeats: ids a, b, a give 2 against 3 and are refused.
    if (new Set(body.groupIds).size !== body.groupIds.length) fail(400, 'duplicate_group');
    // The groups keep the order of the body, and one unknown id refuses the whole request. An
    // empty list unlinks everything.
    const groups = body.groupIds.map((id) => {
      const group = readModifierGroup(ctx.db, caller.shopId, id);
      if (!group) fail(404, 'modifier_group_not_found');
      return group;
    });
    saveProducts(
      ctx.db,
      caller.shopId,
      [{ ...product, modifierGroups: groups }],
      ctx.clock.now().toISOString(),
    );
    // Read back rather than answered from memory, so the caller gets the product as saved, with
    // costs depending on who asks.
    const saved = readProduct(ctx.db, caller.shopId, params.id, seesCosts(caller));
    if (!saved) fail(404, 'product_not_found');
    return recorded(saved, catalogActivity.productModifierGroups(product, groups.length));
  }),
};
