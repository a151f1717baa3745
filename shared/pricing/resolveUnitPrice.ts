import { unitPriceTimesFactor } from './unitPriceFactor';

/** One price rule of a product, its money already in cents. */
export interface UnitPriceRule {
  id: string;
  variantId?: string | null;
  unitId?: string | null;
  branchId?: string | null;
  customerGroupId?: string | null;
  /** The least quantity, in the line's unit. */
  minQty: number;
  /** The price of one unit of the line. */
  priceCents: number;
  /** ISO date-times with offset; the window holds its start and not its end. */
  startsAt?: string | null;
  endsAt?: string | null;
}

export interface UnitPriceVariant {
  id: string;
  priceCents: number | null;
}

export interface UnitPriceUnit {
  id: string;
  /**
   * Base units in one of this unit. The product's decimal text is best: it is worked
   * exactly; a number is read through its shortest decimal text.
   */
  factor: number | string;
  priceCents: number | null;
}

/** The pricing view of a product, built from its catalogue copy. */
export interface UnitPricingProduct {
  /** One base unit. */
  priceCents: number;
  prices?: readonly UnitPriceRule[] | null;
  variants?: readonly UnitPriceVariant[] | null;
  units?: readonly UnitPriceUnit[] | null;
}

export interface UnitPriceQuery {
  /** In the line's unit; 1 when absent. */
  qty?: number;
  /** Null or absent: the base unit. */
  unitId?: string | null;
  variantId?: string | null;
  branchId?: string | null;
  customerGroupId?: string | null;
  /** The moment of the sale; now when absent. */
  at?: Date | string;
}

export type UnitPrice =
  | { unitPriceCents: number; source: 'rule'; ruleId: string }
  | { unitPriceCents: number; source: 'unit' | 'base' };

type Specificity = [number, number, number, number, number];

const named = (id: string | null | undefined) => id !== null && id !== undefined;

function momentOf(at: Date | string | undefined): number {
  const ms = at === undefined ? Date.now() : at instanceof Date ? at.getTime() : Date.parse(at);
  if (Number.isNaN(ms)) throw new RangeError(`Invalid moment: ${String(at)}`);
  return ms;
}

/** A window bound that cannot be read keeps the rule out rather than open-ended. */
function inWindow(rule: UnitPriceRule, moment: number): boolean {
  if (named(rule.startsAt) && !(Date.parse(rule.startsAt!) <= moment)) return false;
  if (named(rule.endsAt) && !(Date.parse(rule.endsAt!) > moment)) return false;
  return true;
}

function applies(rule: UnitPriceRule, ask: Required<Omit<UnitPriceQuery, 'at'>>, moment: number): boolean {
  return (
    (!named(rule.variantId) || rule.variantId === ask.variantId) &&
    // A rule without a unit is a base-unit rule, never one for every unit.
    (rule.unitId ?? null) === ask.unitId &&
    (!named(rule.branchId) || rule.branchId === ask.branchId) &&
    (!named(rule.customerGroupId) || rule.customerGroupId === ask.customerGroupId) &&
    rule.minQty <= ask.qty &&
    inWindow(rule, moment)
  );
}

/*
 * Compared from the left: a variant or unit beats a customer group, which beats a branch,
 * which beats any quantity break that names no branch; a window breaks the last tie.
 */
function specificity(rule: UnitPriceRule): Specificity {
  return [
    named(rule.variantId) || named(rule.unitId) ? 1 : 0,
    named(rule.customerGroupId) ? 1 : 0,
    named(rule.branchId) ? 1 : 0,
    rule.minQty,
    named(rule.startsAt) || named(rule.endsAt) ? 1 : 0,
  ];
}

function compare(a: Specificity, b: Specificity): number {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] > b[i] ? 1 : -1;
  }
  return 0;
}

function chooseRule(product: UnitPricingProduct, ask: Required<Omit<UnitPriceQuery, 'at'>>, moment: number) {
  let choice: UnitPriceRule | null = null;
  let choiceRank: Specificity | null = null;
  for (const rule of product.prices ?? []) {
    if (!applies(rule, ask, moment)) continue;
    const rank = specificity(rule);
    const order = choiceRank ? compare(rank, choiceRank) : 1;
    // Among equals the strictly cheaper wins, so the first of one price stays.
    if (order > 0 || (order === 0 && rule.priceCents < choice!.priceCents)) {
      choice = rule;
      choiceRank = rank;
    }
  }
  return choice;
}

/** The price of one unit of a cart line: the most specific rule, else the unit's or the base price. */
export function resolveUnitPrice(product: UnitPricingProduct, query: UnitPriceQuery = {}): UnitPrice {
  const ask = {
    qty: query.qty ?? 1,
    unitId: query.unitId ?? null,
    variantId: query.variantId ?? null,
    branchId: query.branchId ?? null,
    customerGroupId: query.customerGroupId ?? null,
  };
  const rule = chooseRule(product, ask, momentOf(query.at));
  if (rule) return { unitPriceCents: rule.priceCents, source: 'rule', ruleId: rule.id };

  let baseCents = product.priceCents;
  if (ask.variantId !== null && product.variants) {
    const variant = product.variants.find((v) => v.id === ask.variantId);
    if (!variant) throw new RangeError(`Unknown variant ${ask.variantId}`);
    if (variant.priceCents !== null && variant.priceCents !== undefined) baseCents = variant.priceCents;
  }
  if (ask.unitId === null) return { unitPriceCents: baseCents, source: 'base' };

  const unit = product.units?.find((u) => u.id === ask.unitId);
  if (!unit) throw new RangeError(`Unknown unit ${ask.unitId}`);
  if (unit.priceCents !== null && unit.priceCents !== undefined) {
    return { unitPriceCents: unit.priceCents, source: 'unit' };
  }
  return { unitPriceCents: unitPriceTimesFactor(baseCents, unit.factor), source: 'base' };
}
