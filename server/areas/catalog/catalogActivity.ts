/*
 * Builds the audit records for catalogue changes as plain objects and writes nothing itself;
 * handlers hand the result to the activity recording. Records about a product share its identity
 * through `ofProduct`, and names are copied in, so an entry can still be read after the product is
 * renamed or deleted.
 */
import type { AuditRecord } from '../../core/recordAudit';

/**
 * The little a record needs, so callers can pass a whole product or group.
 */
interface Named {
  id: string;
  name: string;
}

const ofProduct = (product: Named) => ({ entity: 'product', entityId: product.id, branchId: null });

/** The activity log's entries of the catalogue, shop-wide, with the fields each sentence reads. */
export const catalogActivity = {
  /** A new product, a new price (worth a look), or any other change. */
  product: (
    before: { name: string; priceUsd: string } | null,
    after: Named & { priceUsd: string },
  ): AuditRecord => {
    // Without a `before` it is a creation. Prices are compared as text, and a price change wins:
    // renaming a product and moving it from 2.00 to 2.50 at once gives a single price.change
    // entry.
    const base = { ...ofProduct(after), after: { name: after.name, priceUsd: after.priceUsd } };
    if (!before) return { ...base, action: 'product.create' };
    if (before.priceUsd !== after.priceUsd)
      return { ...base, action: 'price.change', before: { name: before.name, priceUsd: before.priceUsd } };
    return { ...base, action: 'product.update', before: { name: before.name } };
  },
  productDelete: (product: Named): AuditRecord => ({
    action: 'product.delete',
    ...ofProduct(product),
    before: { name: product.name },
  }),
  variants: (product: Named, variants: number): AuditRecord => ({
    action: 'product.variants',
    ...ofProduct(product),
    after: { name: product.name, variants },
  }),
  /** Price rules are a list: the sentence says the rules changed, not from what to what. */
  priceRules: (product: Named, rules: unknown[]): AuditRecord => ({
    action: 'price.change',
    ...ofProduct(product),
    before: { name: product.name },
    after: rules,
  }),
  recipe: (dish: Named, items: number): AuditRecord => ({
    action: 'recipe.set',
    ...ofProduct(dish),
    before: { name: dish.name },
    after: { name: dish.name, items },
  }),
  // A deleted group has no later state, so its name goes under `before`; otherwise it goes under
  // `after`.
  modifierGroup: (action: 'create' | 'update' | 'delete', group: Named): AuditRecord => ({
    action: `modifier_group.${action}`,
    entity: 'catalog',
    entityId: group.id,
    ...(action === 'delete' ? { before: { name: group.name } } : { after: { name: group.name } }),
    branchId: null,
  }),
  productModifierGroups: (product: Named, groups: number): AuditRecord => ({
    action: 'product.modifier_groups',
    ...ofProduct(product),
    after: { name: product.name, groups },
  }),
  // Unlike the other entries here, this one belongs to a branch, which is both its entity and its
  // `branchId`.
  branchMenu: (branchId: string, products: number): AuditRecord => ({
    action: 'branch.menu',
    entity: 'catalog',
    entityId: branchId,
    after: { products },
    branchId,
  }),
  // Covers many products at once, so it names no entity and gives their number.
  import: (products: number): AuditRecord => ({
    action: 'product.import',
    entity: 'catalog',
    after: { products },
    branchId: null,
  }),
};
