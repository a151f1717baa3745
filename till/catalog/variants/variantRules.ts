import { type Product, VARIANT_LIMITS, type VariantInput, type VariantsInput } from '@shared/contract';

export interface VariantCell {
  on: boolean;
  /** The combination's label in Khmer, as typed; empty: Khmer screens show the label. */
  labelKm: string;
  priceUsd: string;
  costUsd: string;
  barcode: string;
  sku: string;
}

export interface OptionDraft {
  name: string;
  values: string[];
}

export type Combination = Record<string, string>;

export const EMPTY_VARIANT_CELL: VariantCell = {
  on: true,
  labelKm: '',
  priceUsd: '',
  costUsd: '',
  barcode: '',
  sku: '',
};

/** "Colour=Red|Size=M" whatever the order of the options: one key per combination. */
export function variantOptionKey(options: Readonly<Record<string, string>>): string {
  return Object.entries(options)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('|');
}

export function variantCellsByKey(product: Pick<Product, 'variants'>): Map<string, VariantCell> {
  return new Map(
    product.variants.map((variant) => [
      variantOptionKey(variant.options),
      {
        on: variant.active,
        labelKm: variant.labelKm ?? '',
        priceUsd: variant.priceUsd ?? '',
        costUsd: variant.costUsd ?? '',
        barcode: variant.barcode ?? '',
        sku: variant.sku,
      },
    ]),
  );
}

/** Options with a name and at least one value, multiplied out: the first option varies slowest. */
export function variantCombinations(options: readonly OptionDraft[]): Combination[] {
  const used = options.filter((option) => option.name.trim() !== '' && option.values.length > 0);
  if (used.length === 0) return [];
  return used.reduce<Combination[]>(
    (combinations, option) =>
      combinations.flatMap((combination) =>
        option.values.map((value) => ({ ...combination, [option.name.trim()]: value })),
      ),
    [{}],
  );
}

/** The typed values split at commas and added to the option's, without repeats in any letter case. */
export function addOptionValues(values: readonly string[], typed: string): string[] {
  const known = new Set(values.map((value) => value.toLowerCase()));
  const added: string[] = [];
  for (const piece of typed.split(',')) {
    const value = piece.trim();
    if (value === '' || known.has(value.toLowerCase())) continue;
    known.add(value.toLowerCase());
    added.push(value);
  }
  return [...values, ...added].slice(0, VARIANT_LIMITS.values);
}

const orNull = (text: string) => (text === '' ? null : text);

/**
 * The body of a save: named options with values, and each switched-on combination with
 * its own fields. A person who does not see costs sends no cost at all.
 */
export function buildVariantsInput(
  options: readonly OptionDraft[],
  cells: ReadonlyMap<string, VariantCell>,
  seesCosts: boolean,
): VariantsInput {
  const sentOptions = options
    .filter((option) => option.name.trim() !== '' && option.values.length > 0)
    .map((option) => ({ name: option.name.trim(), values: option.values }));
  const variants: VariantInput[] = [];
  for (const combination of variantCombinations(options)) {
    const cell = cells.get(variantOptionKey(combination)) ?? EMPTY_VARIANT_CELL;
    if (!cell.on) continue;
    const variant: VariantInput = {
      options: combination,
      labelKm: orNull(cell.labelKm.trim()),
      priceUsd: orNull(cell.priceUsd),
      barcode: orNull(cell.barcode),
    };
    if (seesCosts) variant.costUsd = orNull(cell.costUsd);
    if (cell.sku !== '') variant.sku = cell.sku;
    variants.push(variant);
  }
  return { options: sentOptions, variants };
}

export type VariantsWaiting =
  { reason: 'tooMany' | 'on' | 'option' | 'optionName' } | { reason: 'values'; option: string };

/**
 * Why the options cannot be saved yet. Without a single combination the first option that
 * keeps one back is named: values without a name, or a name without values.
 */
export function variantsWaitingFor(options: readonly OptionDraft[], onCount: number): VariantsWaiting | null {
  const count = variantCombinations(options).length;
  if (count > VARIANT_LIMITS.variants) return { reason: 'tooMany' };
  if (count > 0) return onCount > 0 ? null : { reason: 'on' };
  for (const option of options) {
    const name = option.name.trim();
    if (name === '' && option.values.length > 0) return { reason: 'optionName' };
    if (name !== '' && option.values.length === 0) return { reason: 'values', option: name };
  }
  return { reason: 'option' };
}
