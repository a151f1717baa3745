/*
 * Describes a product's recipe as it is sent, read back and costed. Amounts come in as text or
 * numbers through `RecipeQty` and go out as text. `RecipeCosting` extends the plain recipe row
 * with its costs, so a field added to `RecipeItem` appears in both answers.
 */
import { z } from 'zod';
import { Qty } from '../formats/amounts';
import { openRecord, uuid } from '../records/notation';

export const RECIPE_MAX_ITEMS = 50;

/**
 * A recipe's amount: `Qty`, and a zero also answers the recipe form's own code
 * `more_than_zero` beside `must_be_positive`.
 */
const RecipeQty = z.union([z.string(), z.number()]).transform((value, ctx) => {
  // `safeParse` keeps the failure in hand so that its messages can be passed on. For '0' the
  // issues become `must_be_positive`, then `more_than_zero`; an amount refused for another reason
  // gets no second code.
  const checked = Qty.safeParse(value);
  if (checked.success) return checked.data;
  for (const issue of checked.error.issues) ctx.addIssue({ code: 'custom', message: issue.message });
  if (checked.error.issues.some((issue) => issue.message === 'must_be_positive')) {
    ctx.addIssue({ code: 'custom', message: 'more_than_zero' });
  }
  // The issues added above already fail the parse; this value just keeps the output type that of
  // `Qty`.
  return z.NEVER;
});

export const RecipeInput = openRecord({
  items: z.array(openRecord({ ingredientProductId: uuid(), qty: RecipeQty })).max(RECIPE_MAX_ITEMS),
});
export type RecipeInput = z.infer<typeof RecipeInput>;

export const RecipeItem = openRecord({
  ingredientProductId: uuid(),
  name: z.string(),
  baseUnit: z.string(),
  /** In the ingredient's base unit. */
  qty: z.string(),
});
export type RecipeItem = z.infer<typeof RecipeItem>;

export const Recipe = openRecord({ productId: uuid(), items: z.array(RecipeItem) });
export type Recipe = z.infer<typeof Recipe>;

export const RecipeCosting = openRecord({
  productId: uuid(),
  name: z.string(),
  priceUsd: z.string(),
  costUsd: z.string(),
  marginUsd: z.string(),
  marginPercent: z.string().nullable(),
  items: z.array(RecipeItem.extend({ unitCostUsd: z.string(), costUsd: z.string() })),
});
export type RecipeCosting = z.infer<typeof RecipeCosting>;

/** Without `productId`, every product that has a recipe. */
export const RecipeCostQuery = openRecord({ productId: uuid().optional() });
export type RecipeCostQuery = z.infer<typeof RecipeCostQuery>;
