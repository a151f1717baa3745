import type { Locale, StockReceipt, TillProduct } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { ProductHit } from '@till/kit';
import { MAX_LABELS } from './labelSizes';
import { buildPriceLabel, type PriceLabelContent } from './priceLabel';

/** One line of the labels screen: which goods, and how many labels of them (digit text). */
export interface LabelLine {
  key: string;
  product: TillProduct;
  variantId: string | null;
  copies: string;
}

const held = (n: number, low: number) => Math.min(MAX_LABELS, Math.max(low, n));

/** Typed copies keep their digits only. */
export const copiesText = (typed: string): string => typed.replace(/\D/g, '');

/** The labels a copies text asks for: 0 to MAX_LABELS, an empty field none. */
export function copiesCount(copies: string): number {
  const digits = copiesText(copies);
  return digits === '' ? 0 : held(Number(digits), 0);
}

/** A delivery line starts with its base quantity in whole labels, at least one. */
export function copiesFromBaseQty(baseQty: string): number {
  const qty = Number(baseQty);
  // Quantities are never negative, so rounding half up is Math.round.
  return Number.isFinite(qty) ? held(Math.round(qty), 1) : 1;
}

/** A pick of listed goods adds a label to their line; other goods start a line of one. */
export function addLabelPick(
  lines: readonly LabelLine[],
  hit: Pick<ProductHit, 'product' | 'variantId'>,
  newKey: () => string = randomUuid,
): LabelLine[] {
  const same = lines.find((line) => line.product.id === hit.product.id && line.variantId === hit.variantId);
  if (!same)
    return [...lines, { key: newKey(), product: hit.product, variantId: hit.variantId, copies: '1' }];
  const grown = String(Number(copiesText(same.copies) || '0') + 1);
  return lines.map((line) => (line === same ? { ...line, copies: grown } : line));
}

/** One line per delivery line whose product the device knows, in the delivery's order. */
export function linesFromDelivery(
  delivery: Pick<StockReceipt, 'items'>,
  products: readonly (TillProduct | undefined)[],
): LabelLine[] {
  const byId = new Map(products.flatMap((product) => (product ? [[product.id, product] as const] : [])));
  return delivery.items.flatMap((item, position) => {
    const product = byId.get(item.productId);
    if (!product) return [];
    return [
      {
        key: `${item.productId}:${item.variantId ?? ''}:${position}`,
        product,
        variantId: item.variantId,
        copies: String(copiesFromBaseQty(item.baseQty)),
      },
    ];
  });
}

/** Every label the lines ask for, in order: each line's label as many times as its copies. */
export function labelsOfLines(lines: readonly LabelLine[], locale: Locale): PriceLabelContent[] {
  return lines.flatMap((line) => {
    const count = copiesCount(line.copies);
    if (count === 0) return [];
    const label = buildPriceLabel(line.product, line.variantId, locale);
    return Array.from({ length: count }, () => label);
  });
}
