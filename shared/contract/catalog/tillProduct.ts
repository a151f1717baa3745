import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { RxClass, TrackingKind } from './enums';
import { ImageSet } from './images';
import { TillModifierGroup } from './modifiers';
import { PriceRule } from './priceRules';
import { ProductUnit } from './units';
import { Variant, VariantOption } from './variants';

/** A vehicle a part fits; an absent year is an open bound. */
export const TillFitment = openRecord({
  make: z.string(),
  model: z.string(),
  yearFrom: z.number().int().nullable(),
  yearTo: z.number().int().nullable(),
  note: z.string().nullable(),
});
export type TillFitment = z.infer<typeof TillFitment>;

/** A variant as tills get it, without its cost and active flag. */
export const TillVariant = Variant.omit({ costUsd: true, active: true });
export type TillVariant = z.infer<typeof TillVariant>;

/** The product as tills download it: no cost, product type, warranty, station or version. */
export const TillProduct = openRecord({
  id: uuid(),
  categoryId: uuid().nullable(),
  tracking: TrackingKind,
  name: z.string(),
  nameKm: z.string().nullable(),
  sku: z.string(),
  barcode: z.string().nullable(),
  /** The barcodes of its units, for scanning. */
  unitBarcodes: z.array(z.string()),
  baseUnit: z.string(),
  priceUsd: z.string(),
  taxExempt: z.boolean(),
  soldByWeight: z.boolean(),
  rxClass: RxClass.optional(),
  vehicle: z.boolean().optional(),
  fitments: z.array(TillFitment).optional(),
  imageUrl: z.string().nullable(),
  images: ImageSet.nullable().optional(),
  units: z.array(ProductUnit),
  prices: z.array(PriceRule),
  variantOptions: z.array(VariantOption).default(() => []),
  variants: z.array(TillVariant).default(() => []),
  modifierGroups: z.array(TillModifierGroup).default(() => []),
});
export type TillProduct = z.infer<typeof TillProduct>;
