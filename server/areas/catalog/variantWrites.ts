/*
 * Works out what a product looks like after its options and variants are replaced, without saving
 * it. The body's options are checked first; then each variant is matched to a stored one by its
 * option values, so that its id and any hidden cost carry over, and the finished product's codes
 * are checked last. The given product is left unchanged, as the result is a new object. A small
 * query beside it tells whether a shop has a pack switched on.
 */
import { randomUUID } from 'node:crypto';
import { type VariantsInput, variantLabel } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { Db } from '../../db/database';
import { shopColumns } from '../../stores';
import type { ProductData } from './productData';
import { checkCodes } from './productWrites';
import type { ShopCodes } from './shopCodes';

/**
 * Sorted by option name so that property order doesn't matter: Size M with Color Red gives
 * Color=Red|Size=M whichever comes first.
 */
const comboKey = (options: Record<string, string>) =>
  Object.entries(options)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('|');

export function packIsOn(db: Db, shopId: string, pack: string): boolean {
  const row = shopColumns(db, shopId, ['packs']);
  return row ? (JSON.parse(row.packs) as string[]).includes(pack) : false;
}

/**
 * The product with its options and variants replaced by the body. A combination it
 * already had keeps its id (its stock and sales stay with it); options make the product
 * tracked by variant, taking them all off makes it counted by quantity again.
 */
export function productWithVariants(
  product: ProductData,
  input: VariantsInput,
  { codes, seesCosts }: { codes: ShopCodes; seesCosts: boolean },
): ProductData {
  const names = new Set<string>();
  for (const option of input.options) {
    const name = option.name.toLowerCase();
    if (names.has(name)) fail(400, 'duplicate_option');
    names.add(name);
    if (new Set(option.values.map((value) => value.toLowerCase())).size !== option.values.length) {
      fail(400, 'duplicate_option_value');
    }
  }
  if (input.options.length > 0 && input.variants.length === 0) fail(400, 'no_variants');
  if (input.options.length === 0 && input.variants.length > 0) fail(400, 'invalid_variant');
  if (!seesCosts && input.variants.some((variant) => variant.costUsd !== undefined)) fail(403, 'forbidden');

  const stored = new Map(product.variants.map((variant) => [comboKey(variant.options), variant]));
  const seen = new Set<string>();
  const skus = new Set<string>();
  const variants = input.variants.map((variant, index) => {
    const keys = Object.keys(variant.options);
    // Equal counts plus a listed value for every option rule out both missing and extra options.
    const fits =
      keys.length === input.options.length &&
      input.options.every((option) => option.values.includes(variant.options[option.name]));
    if (!fits) fail(400, 'invalid_variant');
    const key = comboKey(variant.options);
    if (seen.has(key)) fail(400, 'duplicate_variant');
    seen.add(key);
    const before = stored.get(key);
    // A new combination sent without a SKU gets one from its place in the body: the third under
    // P-00007 becomes P-00007-3.
    const sku = variant.sku ?? before?.sku ?? `${product.sku}-${index + 1}`;
    if (skus.has(sku.toUpperCase())) fail(409, 'sku_taken');
    skus.add(sku.toUpperCase());
    // A caller who can't see costs doesn't wipe them by saving: the stored cost stays.
    return {
      id: before?.id ?? randomUUID(),
      sku,
      barcode: variant.barcode ?? null,
      options: variant.options,
      label: variantLabel(input.options, variant.options),
      // Left out, a combination keeps the Khmer label it had; null takes it off.
      labelKm: variant.labelKm === undefined ? (before?.labelKm ?? null) : variant.labelKm,
      priceUsd: variant.priceUsd ?? null,
      costUsd: seesCosts ? (variant.costUsd ?? null) : (before?.costUsd ?? null),
      active: variant.active ?? true,
    };
  });
  // With no options left, only variant tracking falls back to quantity; another kind stays as it
  // was.
  const next: ProductData = {
    ...product,
    variantOptions: input.options,
    variants,
    tracking:
      input.options.length > 0 ? 'variant' : product.tracking === 'variant' ? 'quantity' : product.tracking,
  };
  checkCodes(codes, next);
  return next;
}
