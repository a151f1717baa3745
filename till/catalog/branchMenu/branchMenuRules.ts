import type { BranchMenuUpdate } from '@shared/contract';

/** What the person touched of one product on the branch menu; untouched fields stay out. */
export interface MenuEdit {
  available?: boolean;
  price?: string;
}

/** Insertion order is the order of first edits, which is the order the save sends them in. */
export type MenuEdits = Map<string, MenuEdit>;

const BRANCH_PRICE_PATTERN = /^\d{1,10}(\.\d{1,2})?$/;

/** An empty text (the product's own price) or a price of at most two decimals. */
export function isOptionalMoneyText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || BRANCH_PRICE_PATTERN.test(trimmed);
}

/** A price field keeps what a price can hold: digits and the decimal point. */
export const priceKeys = (text: string) => text.replace(/[^\d.]/g, '');

export function editMenu(edits: MenuEdits, productId: string, change: MenuEdit): MenuEdits {
  const next = new Map(edits);
  next.set(productId, { ...edits.get(productId), ...change });
  return next;
}

/** The first product whose typed price cannot be saved, in the order of the edits. */
export function menuPriceToFix(edits: MenuEdits): string | null {
  for (const [productId, edit] of edits) {
    if (edit.price !== undefined && !isOptionalMoneyText(edit.price)) return productId;
  }
  return null;
}

export function canSaveMenu(edits: MenuEdits): boolean {
  return edits.size > 0 && menuPriceToFix(edits) === null;
}

export function branchMenuUpdate(edits: MenuEdits): BranchMenuUpdate {
  return {
    items: [...edits].map(([productId, edit]) => ({
      productId,
      ...(edit.available !== undefined ? { available: edit.available } : {}),
      ...(edit.price !== undefined ? { priceUsd: edit.price.trim() === '' ? null : edit.price.trim() } : {}),
    })),
  };
}
