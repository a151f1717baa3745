import type { Locale, TillProduct } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { localName } from '@till/kit';
import { isCode128Text } from './code128';

/** What one price label shows. */
export interface PriceLabelContent {
  name: string;
  priceCents: number;
  /** The code under the barcode; null prints the label without one. */
  code: string | null;
}

/** The label of a product, or of one of its variants: local name, price and the first printable code. */
export function buildPriceLabel(
  product: TillProduct,
  variantId: string | null,
  locale: Locale,
): PriceLabelContent {
  const variant = variantId ? product.variants.find((candidate) => candidate.id === variantId) : undefined;
  const name = localName(product, locale);
  const price = variant?.priceUsd ?? product.priceUsd;
  const code =
    [variant?.barcode, variant?.sku, product.barcode, product.sku].find(
      (candidate): candidate is string => !!candidate && isCode128Text(candidate),
    ) ?? null;
  return {
    name: variant ? `${name} · ${variant.label}` : name,
    priceCents: parseUsdCents(price),
    code,
  };
}
