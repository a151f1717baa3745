import { randomUUID } from 'node:crypto';
import type { ModifierGroup, ModifierGroupInput } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { Db } from '../../db/database';
import { liveProductJsonsOfShop } from '../../stores';
import { saveProducts } from './catalogStore';
import type { ProductData } from './productData';
import { readProductData } from './productRecord';

export function shopModifierGroups(db: Db, shopId: string): ModifierGroup[] {
  return (
    db.prepare('SELECT data FROM modifier_groups WHERE shop_id = ? ORDER BY created_at, id').all(shopId) as {
      data: string;
    }[]
  ).map((row) => JSON.parse(row.data) as ModifierGroup);
}

export function readModifierGroup(db: Db, shopId: string, id: string): ModifierGroup | null {
  const row = db.prepare('SELECT data FROM modifier_groups WHERE id = ? AND shop_id = ?').get(id, shopId) as
    | { data: string }
    | undefined;
  return row ? (JSON.parse(row.data) as ModifierGroup) : null;
}

export function shopProducts(db: Db, shopId: string): ProductData[] {
  return liveProductJsonsOfShop(db, shopId).map((json) => JSON.parse(json) as ProductData);
}

/** Choices that use stock must name a product of this shop that keeps stock by quantity. */
function checkIngredients(db: Db, shopId: string, body: ModifierGroupInput): void {
  for (const modifier of body.modifiers) {
    if (!modifier.ingredientProductId) continue;
    const ingredient = readProductData(db, shopId, modifier.ingredientProductId);
    if (!ingredient) fail(400, 'ingredient_not_found');
    if (ingredient.tracking !== 'quantity') fail(400, 'ingredient_not_stocked');
  }
}

/** The group as the body gives it; a choice named by an id it does not have gets a new id. */
export function groupFromInput(
  db: Db,
  shopId: string,
  existing: ModifierGroup | null,
  body: ModifierGroupInput,
): ModifierGroup {
  checkIngredients(db, shopId, body);
  const kept = new Set(existing?.modifiers.map((modifier) => modifier.id) ?? []);
  return {
    id: existing?.id ?? randomUUID(),
    name: body.name,
    nameKm: body.nameKm || null,
    minSelect: body.minSelect,
    maxSelect: body.maxSelect,
    modifiers: body.modifiers.map((modifier) => ({
      id: modifier.id && kept.has(modifier.id) ? modifier.id : randomUUID(),
      name: modifier.name,
      nameKm: modifier.nameKm || null,
      priceUsd: modifier.priceUsd,
      ingredientProductId: modifier.ingredientProductId ?? null,
      ingredientQty: modifier.ingredientProductId ? (modifier.ingredientQty ?? null) : null,
    })),
  };
}

/**
 * Stores the group, or removes it when `group` is null, and rewrites the copy held by every
 * product that uses it in the same transaction, so no till keeps an old set of choices.
 */
export function putModifierGroup(
  db: Db,
  shopId: string,
  id: string,
  group: ModifierGroup | null,
  now: string,
): void {
  db.transaction(() => {
    if (group) {
      db.prepare(
        `INSERT INTO modifier_groups (id, shop_id, data, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET data = excluded.data WHERE modifier_groups.shop_id = excluded.shop_id`,
      ).run(id, shopId, JSON.stringify(group), now);
    } else {
      db.prepare('DELETE FROM modifier_groups WHERE id = ? AND shop_id = ?').run(id, shopId);
    }
    const touched = shopProducts(db, shopId)
      .filter((product) => product.modifierGroups.some((used) => used.id === id))
      .map((product) => ({
        ...product,
        modifierGroups: group
          ? product.modifierGroups.map((used) => (used.id === id ? group : used))
          : product.modifierGroups.filter((used) => used.id !== id),
      }));
    saveProducts(db, shopId, touched, now);
  })();
}
