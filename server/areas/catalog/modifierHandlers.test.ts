import { unwrap } from '@shared/api';
import type { ModifierGroupInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { catalogPage } from './catalogPage';
import { refusal } from './catalogTestKit';
import { currentCatalogVersion } from './catalogVersions';

type Body = z.input<typeof ModifierGroupInput>;

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * Tracking is 'quantity' by default, which is what an ingredient needs; 'none' makes a product
 * that can't be one.
 */
const createProduct = (name: string, tracking: 'quantity' | 'none' = 'quantity') =>
  unwrap(
    standIn.api.POST('/api/v1/catalog/products', {
      body: { name, priceUsd: '2', tracking },
      params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
    }),
  );
const createGroup = (body: Body) => unwrap(standIn.api.POST('/api/v1/catalog/modifier-groups', { body }));
const listGroups = () => unwrap(standIn.api.GET('/api/v1/catalog/modifier-groups'));
const linkGroups = (id: string, groupIds: string[]) =>
  unwrap(
    standIn.api.PUT('/api/v1/catalog/products/{id}/modifier-groups', {
      params: { path: { id } },
      body: { groupIds },
    }),
  );

/**
 * The valid group that the refusal cases spread and then break in one respect. It has two choices,
 * which is what makes a minimum of 3 impossible to meet.
 */
const SUGAR: Body = {
  name: 'Sugar level',
  minSelect: 1,
  maxSelect: 1,
  modifiers: [{ name: '0%' }, { name: '50%', priceUsd: '0.25' }],
};

describe('modifier groups on the stand-in', () => {
  it('creates a group, counts the products using it and carries a change into them and their sync', async () => {
    const group = await createGroup(SUGAR);
    // A choice sent without a price is stored at '0.00'.
    expect(group.modifiers.map((m) => m.priceUsd)).toEqual(['0.00', '0.25']);
    const latte = await createProduct('Latte');
    const linked = await linkGroups(latte.id, [group.id]);
    expect(linked.modifierGroups.map((g) => g.id)).toEqual([group.id]);
    expect((await listGroups()).map((g) => [g.name, g.productCount])).toEqual([['Sugar level', 1]]);

    // Taken after linking and before the change, so that the sync below holds only what the change
    // itself renumbered.
    const before = currentCatalogVersion(standIn.server.ctx.db, standIn.demo.shopId);
    const kept = group.modifiers[0]!;
    // The first choice is sent with its id and must keep it under its new name; the second has
    // none and gets a new one. '50%' is left out, so it is dropped.
    const changed = await unwrap(
      standIn.api.PUT('/api/v1/catalog/modifier-groups/{id}', {
        params: { path: { id: group.id } },
        body: { ...SUGAR, name: 'Sweetness', modifiers: [{ id: kept.id, name: 'None' }, { name: '100%' }] },
      }),
    );
    expect(changed.modifiers[0]!.id).toBe(kept.id);
    const synced = catalogPage(standIn.server.ctx.db, standIn.demo.shopId, standIn.demo.branchIds[0], before);
    // The latte itself was not edited here. It is in the page because changing a group saves each
    // product that uses it again, under a new version.
    const tillCopy = synced.products.find((p) => p.id === latte.id)!;
    expect(tillCopy.modifierGroups[0]).toMatchObject({ name: 'Sweetness' });
    expect(tillCopy.modifierGroups[0]!.modifiers.map((m) => m.name)).toEqual(['None', '100%']);

    // Deleting the group also takes it out of the products that hold it, so the latte is left with
    // an empty list.
    await unwrap(
      standIn.api.DELETE('/api/v1/catalog/modifier-groups/{id}', { params: { path: { id: group.id } } }),
    );
    const after = await unwrap(
      standIn.api.GET('/api/v1/catalog/products/{id}', { params: { path: { id: latte.id } } }),
    );
    expect(after.modifierGroups).toEqual([]);
    expect(await listGroups()).toEqual([]);
  });

  it.each([
    ['more required than allowed', { ...SUGAR, minSelect: 2, maxSelect: 1 }, 'validation_failed'],
    ['more required than choices', { ...SUGAR, minSelect: 3, maxSelect: 5 }, 'validation_failed'],
    [
      'an ingredient without its quantity',
      { ...SUGAR, modifiers: [{ name: 'Shot', ingredientProductId: crypto.randomUUID() }] },
      'validation_failed',
    ],
    [
      'an ingredient that is not there',
      {
        ...SUGAR,
        modifiers: [{ name: 'Shot', ingredientProductId: crypto.randomUUID(), ingredientQty: '1' }],
      },
      'ingredient_not_found',
    ],
  ])('refuses %s and stores nothing', async (_, body, code) => {
    expect(await refusal(createGroup(body as Body))).toEqual({ status: 400, code });
    // Input is checked before anything is written, so a refused group leaves no trace.
    expect(await listGroups()).toEqual([]);
  });

  it('refuses a service as an ingredient, a group linked twice and an unknown group', async () => {
    // The product exists but keeps no stock, which has to give a different code from an ingredient
    // that isn't found.
    const wash = await createProduct('Wash', 'none');
    expect(
      await refusal(
        createGroup({
          ...SUGAR,
          modifiers: [{ name: 'Soap', ingredientProductId: wash.id, ingredientQty: '1' }],
        }),
      ),
    ).toEqual({ status: 400, code: 'ingredient_not_stocked' });
    const group = await createGroup(SUGAR);
    const tea = await createProduct('Tea');
    // The group is real, so only its repetition can cause the refusal.
    expect(await refusal(linkGroups(tea.id, [group.id, group.id]))).toEqual({
      status: 400,
      code: 'duplicate_group',
    });
    expect(await refusal(linkGroups(tea.id, [crypto.randomUUID()]))).toEqual({
      status: 404,
      code: 'modifier_group_not_found',
    });
  });
});
