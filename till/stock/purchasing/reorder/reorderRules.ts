import type { ReorderOrdersInput, ReorderSuggestion } from '@shared/contract';
import { isPositiveQty } from '../../lines/stockLine';

export interface ReorderRow {
  ticked: boolean;
  qty: string;
  supplierId: string;
}

export type ReorderRows = Record<string, ReorderRow>;

export const suggestionKey = (suggestion: Pick<ReorderSuggestion, 'productId' | 'variantId'>) =>
  `${suggestion.productId}:${suggestion.variantId ?? ''}`;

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

export function canCreateOrders(suggestions: readonly ReorderSuggestion[], rows: ReorderRows): boolean {
  const ticked = tickedOf(suggestions, rows);
  return ticked.length > 0 && ticked.every(({ row }) => row.supplierId !== '' && isPositiveQty(row.qty));
}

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
