/*
 * Serves a dish's recipe, its costing and the vehicles a part fits, all kept as fields on the
 * product record itself. A write loads the product, checks the new list and saves the whole
 * product with that list replaced, so there are no separate recipe or fitment rows to keep in
 * step. Ingredient names and units are not stored with the recipe but looked up on each read, so a
 * renamed ingredient shows its new name. Costing combines the recipe with what the caller's branch
 * last paid.
 */
import type { Fitment, Operations, Recipe, RecipeCosting, RecipeInput } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import type { Db } from '../../db/database';
import { lastPaidCosts } from '../../stores';
import { catalogActivity } from './catalogActivity';
import { saveProducts } from './catalogStore';
import { shopProducts } from './modifierStore';
import type { ProductData } from './productData';
import { readProductData } from './productRecord';

/** A recipe as the product keeps it: the ingredients and how much of each, in its base unit. */
type StoredRecipe = { ingredientProductId: string; qty: string }[];

/**
 * A product that never had a recipe reads as an empty one, so "has a recipe" is tested as length
 * above zero throughout.
 */
const recipeOf = (product: ProductData): StoredRecipe => (product.recipe as StoredRecipe | undefined) ?? [];
const fitmentsOf = (product: ProductData): Fitment[] => (product.fitments as Fitment[] | undefined) ?? [];

function found(db: Db, shopId: string, id: string): ProductData {
  // The id is looked up within the caller's shop, and fail does not return, so callers get a
  // product without checking for null.
  return readProductData(db, shopId, id) ?? fail(404, 'product_not_found');
}

function recipeRecord(db: Db, shopId: string, product: ProductData): Recipe {
  return {
    productId: product.id,
    items: recipeOf(product).map((item) => {
      // An ingredient that can no longer be read stays in the list with a blank name and unit, so
      // one lost product does not break the whole recipe.
      const ingredient = readProductData(db, shopId, item.ingredientProductId);
      return {
        ingredientProductId: item.ingredientProductId,
        name: ingredient?.name ?? '',
        baseUnit: ingredient?.baseUnit ?? '',
        qty: item.qty,
      };
    }),
  };
}

/** One level only: a dish uses stock products, and a stock product is never itself a dish. */
function checkRecipe(db: Db, shopId: string, dish: ProductData, body: RecipeInput): void {
  const seen = new Set<string>();
  for (const item of body.items) {
    if (item.ingredientProductId === dish.id) fail(400, 'ingredient_is_dish');
    if (seen.has(item.ingredientProductId)) fail(400, 'ingredient_twice');
    seen.add(item.ingredientProductId);
    const ingredient = readProductData(db, shopId, item.ingredientProductId);
    if (!ingredient) fail(400, 'ingredient_not_found');
    // Without a stored type, a product that is not tracked counts as a service. A quantity-tracked
    // product can still be marked as a service, which is why both fields are tested below.
    const type = ingredient.type ?? (ingredient.tracking === 'none' ? 'service' : 'goods');
    if (ingredient.tracking !== 'quantity' || type === 'service') fail(400, 'ingredient_not_stocked');
    if (recipeOf(ingredient).length > 0) fail(400, 'ingredient_has_recipe');
  }
  // The loop stops a dish from using another dish; this stops the reverse, where a product already
  // used as an ingredient becomes a dish. Clearing a recipe adds no level, so an empty list skips
  // the scan of the shop's products.
  if (body.items.length > 0) {
    const usedElsewhere = shopProducts(db, shopId).some(
      (other) => other.id !== dish.id && recipeOf(other).some((item) => item.ingredientProductId === dish.id),
    );
    if (usedElsewhere) fail(400, 'dish_is_ingredient');
  }
}

/**
 * Sums are done in whole cents to keep binary fractions out of them; a missing amount counts as
 * zero.
 */
const toCents = (usd: string | null | undefined) => Math.round(Number(usd ?? 0) * 100);
const centsText = (cents: number) => (cents / 100).toFixed(2);

/**
 * What a dish costs from its ingredients at what the branch last paid for each; an
 * ingredient never bought there is costed at the product's own cost.
 */
function costingOf(db: Db, shopId: string, dish: ProductData, paid: Map<string, string>): RecipeCosting {
  const items = recipeOf(dish).map((item) => {
    const ingredient = readProductData(db, shopId, item.ingredientProductId);
    // The last paid cost wins over the product's own, and an ingredient with neither costs
    // nothing. For 0.5 units at 1.25 the sum below is 500 × 12500 / 100000 = 62.5, which rounds to
    // 63 cents.
    const unitCost = paid.get(item.ingredientProductId) ?? ingredient?.costUsd ?? '0';
    // Thousandths of a unit times ten-thousandths of a dollar, rounded half up to a cent.
    const costCents = Math.round(
      (Math.round(Number(item.qty) * 1000) * Math.round(Number(unitCost) * 10_000)) / 100_000,
    );
    return {
      ingredientProductId: item.ingredientProductId,
      name: ingredient?.name ?? '',
      baseUnit: ingredient?.baseUnit ?? '',
      qty: item.qty,
      unitCostUsd: unitCost,
      costUsd: centsText(costCents),
    };
  });
  // Adds the rounded line costs, so the total matches the lines shown: two lines of 22.5 cents
  // each give 0.46, not 0.45.
  const cost = items.reduce((sum, item) => sum + toCents(item.costUsd), 0);
  const price = toCents(dish.priceUsd);
  // Goes negative when the ingredients cost more than the price: a price of 2.00 and a cost of
  // 2.50 give -0.50 and -25.00 percent. A free dish has no percentage, as that would divide by
  // zero.
  const margin = price - cost;
  return {
    productId: dish.id,
    name: dish.name,
    priceUsd: dish.priceUsd,
    costUsd: centsText(cost),
    marginUsd: centsText(margin),
    marginPercent: price === 0 ? null : ((margin * 100) / price).toFixed(2),
    items,
  };
}

/**
 * The note is left out, so two rows that differ only there are the same vehicle. A missing year
 * joins as empty text, and the same model with other years is a separate row.
 */
const fitmentKey = (row: Fitment) => [row.make, row.model, row.yearFrom, row.yearTo].join('|').toLowerCase();

export const recipeFitmentHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/products/{id}/recipe': ({ params, caller, ctx }) =>
    recipeRecord(ctx.db, caller.shopId, found(ctx.db, caller.shopId, params.id)),

  'PUT /api/v1/catalog/products/{id}/recipe': recording(({ params, body, caller, ctx }) => {
    const dish = found(ctx.db, caller.shopId, params.id);
    checkRecipe(ctx.db, caller.shopId, dish, body);
    // Only the id and quantity of each item are picked from the body, so nothing else sent with it
    // is stored.
    const next = {
      ...dish,
      recipe: body.items.map(({ ingredientProductId, qty }) => ({ ingredientProductId, qty })),
    };
    saveProducts(ctx.db, caller.shopId, [next], ctx.clock.now().toISOString());
    return recorded(
      recipeRecord(ctx.db, caller.shopId, next),
      catalogActivity.recipe(dish, body.items.length),
    );
  }),

  'GET /api/v1/inventory/recipe-costs': ({ query, caller, ctx }) => {
    // Asking for one product costs it even when it has no recipe, giving a cost of 0.00; the full
    // list holds only products with a recipe.
    const dishes = query.productId
      ? [found(ctx.db, caller.shopId, query.productId)]
      : shopProducts(ctx.db, caller.shopId).filter((product) => recipeOf(product).length > 0);
    const ingredients = dishes.flatMap((dish) => recipeOf(dish).map((item) => item.ingredientProductId));
    // Last paid costs belong to a branch, so a caller without one gets each product's own cost.
    const paid = caller.branchId ? lastPaidCosts(ctx.db, caller.branchId, ingredients) : new Map();
    return dishes.map((dish) => costingOf(ctx.db, caller.shopId, dish, paid));
  },

  'GET /api/v1/catalog/products/{id}/fitment': ({ params, caller, ctx }) => {
    const part = found(ctx.db, caller.shopId, params.id);
    return { productId: part.id, items: fitmentsOf(part) };
  },

  'PUT /api/v1/catalog/products/{id}/fitment': ({ params, body, caller, ctx }) => {
    const part = found(ctx.db, caller.shopId, params.id);
    // The set drops repeated keys, so a smaller size means some vehicle was listed twice; this is
    // refused before anything is saved.
    const keys = new Set(body.items.map(fitmentKey));
    if (keys.size !== body.items.length) fail(400, 'fitment_twice');
    saveProducts(ctx.db, caller.shopId, [{ ...part, fitments: body.items }], ctx.clock.now().toISOString());
    return { productId: part.id, items: body.items };
  },

  'GET /api/v1/catalog/fitment/makes': ({ caller, ctx }) => {
    const makes = new Map<string, Set<string>>();
    for (const product of shopProducts(ctx.db, caller.shopId)) {
      for (const row of fitmentsOf(product)) {
        const models = makes.get(row.make) ?? new Set<string>();
        models.add(row.model);
        makes.set(row.make, models);
      }
    }
    // The spreads make new arrays, since a Map and a Set cannot be sorted themselves.
    return [...makes]
      .sort(([a], [b]) => a.localeCompare(b, 'en'))
      .map(([make, models]) => ({ make, models: [...models].sort((a, b) => a.localeCompare(b, 'en')) }));
  },
};
