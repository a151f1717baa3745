import type { Locale } from '@shared/contract';
import type { ProductHit } from '../pickers/lookupProductByCode';
import { localName } from './localName';
import { localVariantLabel } from './localVariantLabel';

/** A picked product's name with its variant: "T-shirt · Small / Red". A variant the product lost reads as the product. */
export function productVariantName(hit: Pick<ProductHit, 'product' | 'variantId'>, locale: Locale): string {
  const name = localName(hit.product, locale);
  const variant = hit.variantId
    ? hit.product.variants.find((candidate) => candidate.id === hit.variantId)
    : undefined;
  return variant ? `${name} · ${localVariantLabel(variant, locale)}` : name;
}
