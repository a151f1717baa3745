/*
 * Edits the ingredients and amounts of a product's recipe and, for those who may see costs, shows
 * what the saved recipe costs. The card loads the recipe and mounts an editor on it; the editor
 * keeps the rows as text and compares them with the saved recipe on each render. That comparison
 * drives both sides: Save waits until something has changed, and costs are drawn only while
 * nothing has.
 */
import { type Product, RECIPE_MAX_ITEMS, type Recipe, type RecipeCosting } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Card, Field, Input, Select, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useIngredientProducts } from '../modifiers/modifierQueries';
import type { CatalogSource } from '../queries';
import {
  formatSignedUsd,
  LOW_MARGIN_PERCENT,
  type RecipeRow,
  recipeChanged,
  recipeIngredients,
  recipeInput,
  recipeQtyToFix,
  recipeRows,
  rowChoices,
} from './recipeRules';
import { useRecipe, useRecipeCost, useSaveRecipe } from './sectionQueries';

export function RecipeMarginLine({ costing }: { costing: RecipeCosting }) {
  const t = useTranslate();
  // The null check must come first, since `Number(null)` is 0 and would count as low. The limit
  // itself is not low: 59.9 is marked, 60 is not.
  const low = costing.marginPercent !== null && Number(costing.marginPercent) < LOW_MARGIN_PERCENT;
  return (
    <p data-testid="recipe-margin" className={low ? 'text-sm font-medium text-danger' : 'text-sm text-muted'}>
      {t('recipes.margin', {
        cost: formatUsd(Math.round(Number(costing.costUsd) * 100)),
        margin: formatSignedUsd(costing.marginUsd),
        percent: costing.marginPercent ?? '—',
      })}
    </p>
  );
}

export interface RecipeEditorProps {
  product: Product;
  /**
   * The recipe as last saved, used to fill the rows and as the base for spotting changes.
   */
  recipe: Recipe;
  seesCosts: boolean;
  source?: CatalogSource;
}

export function RecipeEditor({ product, recipe, seesCosts, source }: RecipeEditorProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Read once per mount; the `key` set by the card is what brings in newly saved values.
  const [rows, setRows] = useState<RecipeRow[]>(() => recipeRows(recipe));
  const ingredients = recipeIngredients(useIngredientProducts(source).data?.items ?? [], product.id);
  // Asks for costs only when they may be seen and the saved recipe has items; rows not yet saved
  // play no part. Turning a query off doesn't clear data already cached, so `seesCosts` is checked
  // again wherever a cost is drawn.
  const costing = useRecipeCost(product.id, seesCosts && recipe.items.length > 0, source).data ?? null;
  const save = useSaveRecipe(product.id, source);
  // Rows without an ingredient don't count, so adding an empty row changes nothing. Order does
  // count: the same ingredients in other places are a change.
  const changed = recipeChanged(rows, recipe);
  const toFix = recipeQtyToFix(rows);
  const unitOf = (id: string) => ingredients.find((product) => product.id === id)?.baseUnit ?? '';
  // Falls back to a general word when the id is not among the ingredients, for instance before
  // they have loaded.
  const nameOf = (id: string) =>
    ingredients.find((product) => product.id === id)?.name ?? t('recipes.ingredient');
  // A wrong amount comes before the check for changes, so the message names the ingredient to
  // correct. An emptied amount gives `qty`, `1.2345` gives `qtyFormat` because three decimals is
  // the limit, and null lets Save go ahead.
  const waitingFor = toFix
    ? t(`recipes.waiting.${toFix.problem}`, { name: nameOf(toFix.ingredientProductId) })
    : changed
      ? null
      : t('common.waiting.nothingChanged');
  const costOf = (id: string) => costing?.items.find((item) => item.ingredientProductId === id)?.costUsd;
  // Merges only the given fields, so choosing another ingredient keeps the amount already typed.
  const change = (at: number, fields: Partial<RecipeRow>) =>
    setRows((current) => current.map((row, index) => (index === at ? { ...row, ...fields } : row)));

  return (
    <div className="flex flex-col gap-3">
      {rows.length === 0 ? <p className="text-sm text-muted">{t('recipes.none')}</p> : null}
      {rows.map((row, at) => {
        // Costs belong to the saved recipe, so the first real change hides them until the rows
        // match it again or are saved.
        const cost = seesCosts && !changed ? costOf(row.ingredientProductId) : undefined;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are unsaved edits known by their place
            key={at}
            data-testid="recipe-row"
            className="flex flex-wrap items-end gap-2"
          >
            <Field label={t('recipes.ingredient')} className="min-w-40 flex-1">
              <Select
                value={row.ingredientProductId}
                onChange={(event) => change(at, { ingredientProductId: event.target.value })}
              >
                <option value="">{t('recipes.choose')}</option>
                {rowChoices(ingredients, rows, at).map((choice) => (
                  <option key={choice.id} value={choice.id}>
                    {choice.name} ({choice.baseUnit})
                  </option>
                ))}
              </Select>
            </Field>
            <Field label={t('recipes.qty', { unit: unitOf(row.ingredientProductId) })} className="w-32">
              <Input
                inputMode="decimal"
                value={row.qty}
                onChange={(event) => change(at, { qty: event.target.value })}
              />
            </Field>
            {cost !== undefined ? (
              <span className="pb-3 text-sm text-muted">{formatUsd(Math.round(Number(cost) * 100))}</span>
            ) : null}
            <Button
              type="button"
              variant="ghost"
              aria-label={t('recipes.remove')}
              title={t('recipes.remove')}
              onClick={() => setRows((current) => current.filter((_, index) => index !== at))}
            >
              ×
            </Button>
          </div>
        );
      })}
      <div className="flex flex-wrap gap-2">
        {rows.length < RECIPE_MAX_ITEMS ? (
          <Button
            type="button"
            variant="secondary"
            onClick={() => setRows((current) => [...current, { ingredientProductId: '', qty: '' }])}
          >
            + {t('recipes.add')}
          </Button>
        ) : null}
        <Button
          type="button"
          loading={save.isPending}
          waitingFor={waitingFor}
          onClick={() => save.mutate(recipeInput(rows))}
        >
          {t('recipes.save')}
        </Button>
      </div>
      {save.error ? (
        <p role="alert" className="text-sm text-danger">
          {errorText(save.error)}
        </p>
      ) : null}
      {seesCosts && costing && !changed ? <RecipeMarginLine costing={costing} /> : null}
    </div>
  );
}

/** What one item of this product uses of stock, and for a person who sees costs, its margin. */
export function ProductRecipeCard({
  product,
  seesCosts,
  source,
}: {
  product: Product;
  seesCosts: boolean;
  source?: CatalogSource;
}) {
  const t = useTranslate();
  // A save writes its answer into this query's cache, which also renews `dataUpdatedAt`; the
  // editor is then mounted anew with the saved rows.
  const recipe = useRecipe(product.id, source);
  return (
    <Card data-testid="product-recipe" className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="font-semibold">{t('recipes.title')}</h2>
        <p className="text-sm text-muted">{t('recipes.hint')}</p>
      </div>
      {recipe.data ? (
        // A fresh editor for every load, so a save starts again from what the server holds.
        <RecipeEditor
          key={recipe.dataUpdatedAt}
          product={product}
          recipe={recipe.data}
          seesCosts={seesCosts}
          source={source}
        />
      ) : (
        <Skeleton className="h-20 w-full" />
      )}
    </Card>
  );
}
