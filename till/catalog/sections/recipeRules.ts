import type { Product, Recipe, RecipeInput } from '@shared/contract';
import { formatUsd } from '@shared/money';
import { isIngredient } from '../modifiers/modifierForm';

export const RECIPE_QTY_PATTERN = /^\d{1,11}(\.\d{1,3})?$/;

export interface RecipeRow {
  /** Empty until an ingredient is chosen. */
  ingredientProductId: string;
  qty: string;
}

export const recipeRows = (recipe: Recipe): RecipeRow[] =>
  recipe.items.map((item) => ({ ingredientProductId: item.ingredientProductId, qty: item.qty }));

/** Stock products this dish may use: never itself. */
export function recipeIngredients(products: readonly Product[], dishId: string): Product[] {
  return products.filter((product) => isIngredient(product) && product.id !== dishId);
}

/** What one row may choose: everything not already chosen in another row. */
export function rowChoices(
  ingredients: readonly Product[],
  rows: readonly RecipeRow[],
  at: number,
): Product[] {
  const taken = new Set(rows.filter((_, index) => index !== at).map((row) => row.ingredientProductId));
  return ingredients.filter((product) => !taken.has(product.id));
}

const filled = (rows: readonly RecipeRow[]) => rows.filter((row) => row.ingredientProductId !== '');

const qtyProblem = (row: RecipeRow): 'qty' | 'qtyFormat' | null => {
  const qty = row.qty.trim();
  if (qty === '') return 'qty';
  return RECIPE_QTY_PATTERN.test(qty) && Number(qty) > 0 ? null : 'qtyFormat';
};

/** The first chosen ingredient whose amount keeps Save back, with what is wrong with it. */
export function recipeQtyToFix(
  rows: readonly RecipeRow[],
): { ingredientProductId: string; problem: 'qty' | 'qtyFormat' } | null {
  for (const row of filled(rows)) {
    const problem = qtyProblem(row);
    if (problem) return { ingredientProductId: row.ingredientProductId, problem };
  }
  return null;
}

export const recipeRowsValid = (rows: readonly RecipeRow[]) => recipeQtyToFix(rows) === null;

/** Compared by number, so 1.0 where 1 was saved is no change. */
export function recipeChanged(rows: readonly RecipeRow[], saved: Recipe): boolean {
  const now = filled(rows).map((row) => `${row.ingredientProductId}:${Number(row.qty.trim())}`);
  const before = saved.items.map((item) => `${item.ingredientProductId}:${Number(item.qty)}`);
  return now.length !== before.length || now.some((entry, at) => entry !== before[at]);
}

export function recipeInput(rows: readonly RecipeRow[]): RecipeInput {
  return {
    items: filled(rows).map((row) => ({ ingredientProductId: row.ingredientProductId, qty: row.qty.trim() })),
  };
}

/** A dollar amount with the minus sign (U+2212) when below zero. */
export function formatSignedUsd(amount: number | string): string {
  const cents = Math.round(Number(amount) * 100);
  return cents < 0 ? `−${formatUsd(-cents)}` : formatUsd(cents);
}

/** A margin below this share of the price is shown as a warning. */
export const LOW_MARGIN_PERCENT = 60;
