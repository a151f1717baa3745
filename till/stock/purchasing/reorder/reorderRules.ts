/*
 * Keeps the rules for choosing what to reorder, apart from any screen. Rows are matched to
 * suggestions by key, and the count, the check and the request body all go through tickedOf, so
 * they agree on which rows take part.
 */
import type { ReorderOrdersInput, ReorderSuggestion } from '@shared/contract';
import { isPositiveQty } from '../../lines/stockLine';

export interface ReorderRow {
  ticked: boolean;
  qty: string;
  supplierId: string;
}

export type ReorderRows = Record<string, ReorderRow>;

/**
 * The variant is part of the key, so variants of one product get separate rows: product 7 gives
 * "7:" without a variant and "7:3" with variant 3.
 */
export const suggestionKey = (suggestion: Pick<ReorderSuggestion, 'productId' | 'variantId'>) =>
  `${suggestion.productId}:${suggestion.variantId ?? ''}`;

/**
 * A suggestion without a supplier starts unticked, so it does not block the others.
 */
export function startRows(suggestions: readonly ReorderSuggestion[]): ReorderRows {
  return Object.fromEntries(
    suggestions.map((suggestion) => [
      suggestionKey(suggestion),
      {
        ticked: suggestion.supplierId !== null,
        qty: suggestion.suggestedQty,
        supplierId: suggestion.supplierId ?? '',
      },
    ]),
  );
}

const tickedOf = (suggestions: readonly ReorderSuggestion[], rows: ReorderRows) =>
  suggestions.flatMap((suggestion) => {
    const row = rows[suggestionKey(suggestion)];
    return row?.ticked ? [{ suggestion, row }] : [];
  });

/** How many orders the ticked rows make: one per supplier. */
export const supplierCount = (suggestions: readonly ReorderSuggestion[], rows: ReorderRows) =>
  new Set(tickedOf(suggestions, rows).map(({ row }) => row.supplierId)).size;

/** What Create still waits for: a ticked row, then each ticked row's supplier and quantity. */
export type ReorderWaiting = { problem: 'none' } | { problem: 'supplier' | 'qty'; name: string };

/**
 * Reports the first problem in list order, and within a row the supplier before the quantity.
 */
export function reorderWaiting(
  suggestions: readonly ReorderSuggestion[],
  rows: ReorderRows,
): ReorderWaiting | null {
  const ticked = tickedOf(suggestions, rows);
  if (ticked.length === 0) return { problem: 'none' };
  for (const { suggestion, row } of ticked) {
    if (row.supplierId === '') return { problem: 'supplier', name: suggestion.name };
    if (!isPositiveQty(row.qty)) return { problem: 'qty', name: suggestion.name };
  }
  return null;
}

export const canCreateOrders = (suggestions: readonly ReorderSuggestion[], rows: ReorderRows): boolean =>
  reorderWaiting(suggestions, rows) === null;

/**
 * Unticked rows are dropped here, though their edits stay in the rows.
 */
export function reorderBody(
  suggestions: readonly ReorderSuggestion[],
  rows: ReorderRows,
): ReorderOrdersInput {
  return {
    items: tickedOf(suggestions, rows).map(({ suggestion, row }) => ({
      productId: suggestion.productId,
      variantId: suggestion.variantId,
      supplierId: row.supplierId,
      qty: row.qty.trim(),
    })),
  };
}
