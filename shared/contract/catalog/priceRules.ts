import { z } from 'zod';
import { Money, Qty } from '../formats/amounts';
import { OffsetDateTime } from '../formats/dates';
import { openRecord, uuid } from '../records/notation';

const PRICE_RULES_PER_PRODUCT = 200;

export const PriceRuleInput = openRecord({
  variantId: uuid().nullable().optional(),
  unitId: uuid().nullable().optional(),
  branchId: uuid().nullable().optional(),
  customerGroupId: uuid().nullable().optional(),
  minQty: Qty.optional(),
  priceUsd: Money,
  startsAt: OffsetDateTime.nullable().optional(),
  endsAt: OffsetDateTime.nullable().optional(),
});
export type PriceRuleInput = z.infer<typeof PriceRuleInput>;

/** The product's rules as a whole: the list replaces what the product had. */
export const PriceRulesInput = openRecord({
  prices: z.array(PriceRuleInput).max(PRICE_RULES_PER_PRODUCT),
});
export type PriceRulesInput = z.infer<typeof PriceRulesInput>;

/**
 * A rule narrows by variant or unit, customer group, branch, quantity from `minQty` and a
 * time window; `resolveUnitPrice` chooses among those that match.
 */
export const PriceRule = openRecord({
  id: uuid(),
  variantId: z.string().nullable(),
  unitId: z.string().nullable(),
  branchId: z.string().nullable(),
  customerGroupId: z.string().nullable(),
  minQty: z.string(),
  priceUsd: z.string(),
  startsAt: z.string().nullable(),
  endsAt: z.string().nullable(),
});
export type PriceRule = z.infer<typeof PriceRule>;

/** What the branch rules read of a rule, so a rule of either form will do. */
type RuleFields = Omit<z.input<typeof PriceRuleInput>, 'minQty' | 'priceUsd'> & {
  minQty?: string | number;
  priceUsd: string | number;
};

const absent = (value: unknown) => value === null || value === undefined;

/** A branch's own price: nothing but the branch named, from a quantity of 1, at any time. */
function isPlainRuleOf(rule: RuleFields, branchId: string): boolean {
  return (
    rule.branchId === branchId &&
    absent(rule.variantId) &&
    absent(rule.unitId) &&
    absent(rule.customerGroupId) &&
    // "1.000" is a quantity of 1 as much as "1" is.
    Number(rule.minQty) === 1 &&
    absent(rule.startsAt) &&
    absent(rule.endsAt)
  );
}

/** The branch's own plain price, or null when it sells at the product's price. */
export function branchPrice(rules: readonly PriceRule[], branchId: string): string | null {
  return rules.find((rule) => isPlainRuleOf(rule, branchId))?.priceUsd ?? null;
}

/**
 * The rules with the branch's own price set to `price`, or removed when it is null, in the
 * form the product's price list is sent back in. Every other rule is kept as it was,
 * including the branch's quantity, group and timed rules.
 */
export function withBranchPrice(
  rules: readonly PriceRule[],
  branchId: string,
  price: string | null,
): z.input<typeof PriceRuleInput>[] {
  const kept = rules
    .filter((rule) => !isPlainRuleOf(rule, branchId))
    .map((rule) => ({
      variantId: rule.variantId,
      unitId: rule.unitId,
      branchId: rule.branchId,
      customerGroupId: rule.customerGroupId,
      minQty: rule.minQty,
      priceUsd: rule.priceUsd,
      startsAt: rule.startsAt,
      endsAt: rule.endsAt,
    }));
  return price === null ? kept : [...kept, { branchId, priceUsd: price }];
}
