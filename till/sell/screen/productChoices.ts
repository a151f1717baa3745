import type { TillProduct } from '@shared/contract';

/** True when selling the product needs a variant or modifiers chosen first. */
export function needsOptionPicker(product: TillProduct, variantChosen = false): boolean {
  return (!variantChosen && product.variants.length > 0) || product.modifierGroups.length > 0;
}

/** The unit a tap sells in when the product has several: the first marked as the default, else the base unit. */
export function defaultSaleUnitId(product: TillProduct): string | null {
  return product.units.find((unit) => unit.isSaleDefault)?.id ?? null;
}

/** What a tap or a scan of a product leads to: a dialog to choose first, or straight into the cart. */
export type ProductChoice = 'serial' | 'options' | 'unit' | 'add';

export function choiceForTap(product: TillProduct): ProductChoice {
  if (product.tracking === 'serial') return 'serial';
  if (needsOptionPicker(product)) return 'options';
  if (product.units.length > 0) return 'unit';
  return 'add';
}

/** A scanned code names its unit, so only serials and open options still ask. */
export function choiceForScan(product: TillProduct, variantId: string | null): ProductChoice {
  if (product.tracking === 'serial') return 'serial';
  if (needsOptionPicker(product, variantId !== null)) return 'options';
  return 'add';
}
