import { z } from 'zod';
import { Cost, Money } from '../formats/amounts';
import { Barcode } from '../formats/codes';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { VARIANT_LIMITS } from './enums';

/** An option's name or one of its values, such as Size or Large. */
export const OptionText = trimmedText({ min: 1, max: 30 });

export const VariantOption = openRecord({
  name: OptionText,
  values: z.array(OptionText).min(1).max(VARIANT_LIMITS.values),
});
export type VariantOption = z.infer<typeof VariantOption>;

/** Room for three values of 30 characters and the " / " between them. */
export const VariantLabelKm = trimmedText({ min: 1, max: 100 });

export const VariantInput = openRecord({
  /** From the option's name to this variant's value of it. */
  options: z.record(OptionText, OptionText),
  /** The label as Khmer screens and tickets show it ("តូច" for Small); null: the label itself. */
  labelKm: VariantLabelKm.nullable().optional(),
  sku: trimmedText({ min: 1, max: 64 }).optional(),
  barcode: Barcode.nullable().optional(),
  priceUsd: Money.nullable().optional(),
  costUsd: Cost.nullable().optional(),
  active: z.boolean().optional(),
});
export type VariantInput = z.infer<typeof VariantInput>;

export const VariantsInput = openRecord({
  options: z.array(VariantOption).max(VARIANT_LIMITS.options),
  variants: z.array(VariantInput).max(VARIANT_LIMITS.variants),
});
export type VariantsInput = z.infer<typeof VariantsInput>;

export const Variant = openRecord({
  id: uuid(),
  sku: z.string(),
  barcode: z.string().nullable(),
  options: z.record(z.string(), z.string()),
  label: z.string(),
  /** The label in Khmer; absent or null where the shop gave none, and Khmer screens show the label. */
  labelKm: z.string().nullable().optional(),
  /** Null: the product's price. */
  priceUsd: z.string().nullable(),
  costUsd: z.string().nullable(),
  active: z.boolean(),
});
export type Variant = z.infer<typeof Variant>;

/** The variant's values in the order of the product's options, empty ones left out: "Small / Red". */
export function variantLabel(
  options: ReadonlyArray<{ name: string }>,
  values: Readonly<Record<string, string | null | undefined>>,
): string {
  return options
    .map((option) => values[option.name])
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(' / ');
}
