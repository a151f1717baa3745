import type { GuestOrderItem, MenuProduct } from '@shared/contract';
import { TABLE_ORDER_LIMITS } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { checkModifierChoice } from '@shared/pricing';

/** One line of a guest's basket; it lives only in the page's memory. */
export interface BasketLine {
  productId: string;
  variantId: string | null;
  modifierIds: string[];
  /** A whole number from 1 to GUEST_QTY_MAX. */
  qty: number;
  /** Trimmed; empty when the guest wrote none. */
  note: string;
}

/** The most of one line a guest may order; the server refuses more. */
export const GUEST_QTY_MAX = TABLE_ORDER_LIMITS.qty;
export const GUEST_NOTE_MAX = TABLE_ORDER_LIMITS.note;

export type NameOf = (record: { name: string; nameKm?: string | null }) => string;

/** A size as the guest reads it: by its Khmer label on a Khmer page, where it has one. */
export const variantName = (variant: MenuProduct['variants'][number], nameOf: NameOf): string =>
  nameOf({ name: variant.label, nameKm: variant.labelKm });

/** A product the guest must choose for before it goes in: a size, or options. */
export const needsOptions = (product: MenuProduct): boolean =>
  product.variants.length > 0 || product.modifierGroups.length > 0;

/**
 * The price in cents of one unit of a line: the chosen variant's price, else the product's,
 * plus the chosen options when they make a valid choice. A refused choice adds nothing, so
 * the basket never shows more than the guest could be charged for what they picked.
 */
export function menuLinePrice(
  product: MenuProduct,
  line: Pick<BasketLine, 'variantId' | 'modifierIds'>,
): number {
  const variant = line.variantId ? product.variants.find((v) => v.id === line.variantId) : undefined;
  const base = parseUsdCents(variant ? variant.priceUsd : product.priceUsd);
  const choice = checkModifierChoice(product.modifierGroups, line.modifierIds);
  return choice.ok ? base + choice.priceCents : base;
}

const clampQty = (qty: number) => Math.min(GUEST_QTY_MAX, Math.max(1, qty));

/**
 * A tap on + of a product without options: one more on its first line without a note, else a
 * new line of one. A noted line stays apart, since the kitchen reads the note per line.
 */
export function addPlainProduct(basket: readonly BasketLine[], productId: string): BasketLine[] {
  const at = basket.findIndex((line) => line.productId === productId && line.note === '');
  if (at < 0) return [...basket, { productId, variantId: null, modifierIds: [], qty: 1, note: '' }];
  return basket.map((line, i) => (i === at ? { ...line, qty: clampQty(line.qty + 1) } : line));
}

/** − and + in a basket: − at one takes the line out, + stops at the cap. */
export function stepLine(basket: readonly BasketLine[], index: number, delta: 1 | -1): BasketLine[] {
  const line = basket[index];
  if (!line) return [...basket];
  if (delta < 0 && line.qty <= 1) return basket.filter((_, i) => i !== index);
  return basket.map((l, i) => (i === index ? { ...l, qty: clampQty(l.qty + delta) } : l));
}

export const basketCount = (basket: readonly BasketLine[]): number =>
  basket.reduce((sum, line) => sum + line.qty, 0);

export const productCount = (basket: readonly BasketLine[], productId: string): number =>
  basket.reduce((sum, line) => (line.productId === productId ? sum + line.qty : sum), 0);

export function basketTotalCents(
  basket: readonly BasketLine[],
  productsById: ReadonlyMap<string, MenuProduct>,
): number {
  let total = 0;
  for (const line of basket) {
    const product = productsById.get(line.productId);
    if (product) total += menuLinePrice(product, line) * line.qty;
  }
  return total;
}

/** The product, the size and the options of a line, as the guest reads it back. */
export function lineLabel(product: MenuProduct | undefined, line: BasketLine, nameOf: NameOf): string {
  if (!product) return '';
  const variant = product.variants.find((v) => v.id === line.variantId);
  const options = product.modifierGroups
    .flatMap((group) => group.modifiers)
    .filter((modifier) => line.modifierIds.includes(modifier.id))
    .map(nameOf)
    .join(', ');
  return [nameOf(product), variant ? variantName(variant, nameOf) : '', options].filter(Boolean).join(' · ');
}

/** The basket as the order's items: a note only when there is one. */
export const orderItems = (basket: readonly BasketLine[]): GuestOrderItem[] =>
  basket.map((line) => ({
    productId: line.productId,
    variantId: line.variantId,
    modifierIds: line.modifierIds,
    qty: line.qty,
    ...(line.note ? { note: line.note } : {}),
  }));
