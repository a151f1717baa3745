import type { TillProduct, TillVariant, Variant } from '@shared/contract';

/**
 * A product as the store keeps it: what tills get, and the back office's own fields (cost,
 * inactive variants, the ingredients of choices) that never leave for a till.
 */
export type ProductData = Omit<TillProduct, 'unitBarcodes' | 'variants' | 'modifierGroups'> & {
  costUsd?: string | null;
  /** An inactive product is not sold: tills drop it like a removed one. */
  active?: boolean;
  variants: (TillVariant & Partial<Pick<Variant, 'costUsd' | 'active'>>)[];
  modifierGroups: (TillProduct['modifierGroups'][number] & {
    modifiers: (TillProduct['modifierGroups'][number]['modifiers'][number] & {
      ingredientProductId?: string | null;
      ingredientQty?: string | null;
    })[];
  })[];
  [field: string]: unknown;
};
