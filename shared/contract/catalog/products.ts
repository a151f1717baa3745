/*
 * Describes products in both directions: `ProductInput` trims and bounds what a client sends,
 * while `Product` and `ProductList` describe the answer in plain strings and nulls. Price rules,
 * variants, modifier groups and branch availability appear in the answer but not in
 * `ProductInput`, since separate input records carry them. Each schema shares its name with the
 * type inferred from it, so changing a field alters the runtime check and the static type
 * together.
 */
import { z } from 'zod';
import { Cost, Money } from '../formats/amounts';
import { Barcode } from '../formats/codes';
import { crossFieldRule, openRecord, queryFlag, queryInt, trimmedText, uuid } from '../records/notation';
import { ProductType, RxClass, Station, TrackingKind } from './enums';
import { ImageSet } from './images';
import { ModifierGroup } from './modifiers';
import { PriceRule } from './priceRules';
import { ProductUnit, UnitInput } from './units';
import { Variant, VariantOption } from './variants';

/**
 * Counts the units in one request body: 20 pass, 21 fail.
 */
const UNITS_PER_PRODUCT = 20;

/** Every field optional: the body of a create and of an update. */
export const ProductInput = openRecord({
  categoryId: uuid().nullable(),
  type: ProductType,
  tracking: TrackingKind,
  name: trimmedText({ min: 1, max: 200 }),
  nameKm: trimmedText({ max: 200 }).nullable(),
  sku: trimmedText({ min: 1, max: 64 }),
  barcode: Barcode.nullable(),
  baseUnit: trimmedText({ min: 1, max: 40 }),
  priceUsd: Money,
  costUsd: Cost,
  taxExempt: z.boolean(),
  soldByWeight: z.boolean(),
  warrantyMonths: z.number().int().min(0).max(240).nullable(),
  rxClass: RxClass,
  /** Its serial units are vehicles, held for customers and registered. */
  vehicle: z.boolean(),
  station: Station.nullable(),
  attributes: z.record(z.string(), z.union([z.string(), z.number(), z.boolean()])),
  active: z.boolean(),
  units: z.array(UnitInput).max(UNITS_PER_PRODUCT),
})
  .partial()
  .superRefine(
    crossFieldRule(
      (p) => (p.units ?? []).filter((unit) => unit.isSaleDefault === true).length > 1,
      'one_sale_default',
      ['units'],
    ),
  );
/**
 * Every property may be undefined here, and the cross-field check runs on that partial form, hence
 * its fallback to an empty list. Two units with isSaleDefault true fail with `one_sale_default`;
 * one, none or no list at all pass.
 */
export type ProductInput = z.infer<typeof ProductInput>;

/** The back-office product. */
export const Product = openRecord({
  id: uuid(),
  categoryId: uuid().nullable(),
  type: ProductType,
  tracking: TrackingKind,
  name: z.string(),
  nameKm: z.string().nullable(),
  sku: z.string(),
  barcode: z.string().nullable(),
  baseUnit: z.string(),
  priceUsd: z.string(),
  costUsd: z.string().nullable(),
  taxExempt: z.boolean(),
  soldByWeight: z.boolean(),
  warrantyMonths: z.number().int().nullable(),
  rxClass: RxClass,
  vehicle: z.boolean(),
  station: Station.nullable(),
  imageUrl: z.string().nullable(),
  images: ImageSet.nullable(),
  attributes: z.record(z.string(), z.unknown()),
  active: z.boolean(),
  units: z.array(ProductUnit),
  prices: z.array(PriceRule),
  variantOptions: z.array(VariantOption),
  modifierGroups: z.array(ModifierGroup),
  variants: z.array(Variant),
  /** The branches where the product is switched off. */
  unavailableAt: z.array(uuid()),
  version: z.number().int(),
  updatedAt: z.string(),
});
export type Product = z.infer<typeof Product>;

/**
 * Without a `limit` a page holds 50; 200 is accepted and 201 is not. The other fields stay
 * undefined when not sent.
 */
export const ProductListQuery = openRecord({
  q: trimmedText({ max: 100 }).optional(),
  categoryId: uuid().optional(),
  includeInactive: queryFlag().optional(),
  limit: queryInt({ min: 1, max: 200 }).default(50),
  cursor: z.string().max(200).optional(),
});
export type ProductListQuery = z.infer<typeof ProductListQuery>;

/**
 * `next` may be null but not left out. Sent back as `cursor`, it must fit the 200 characters
 * allowed there.
 */
export const ProductList = openRecord({
  items: z.array(Product),
  next: z.string().nullable(),
});
export type ProductList = z.infer<typeof ProductList>;

/**
 * The flag is required, so an empty body fails instead of counting as false.
 */
export const BranchAvailabilityInput = openRecord({ available: z.boolean() });
export type BranchAvailabilityInput = z.infer<typeof BranchAvailabilityInput>;

/** What a scanned code names: the product and, for a unit's or a variant's code, that unit or variant. */
export const BarcodeLookup = openRecord({
  product: Product,
  unitId: uuid().nullable(),
  variantId: uuid().nullable(),
});
export type BarcodeLookup = z.infer<typeof BarcodeLookup>;
