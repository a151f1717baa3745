import { z } from 'zod';
import { Money, Qty } from '../formats/amounts';
import { crossFieldRule, openRecord, trimmedText, uuid } from '../records/notation';
import { MODIFIER_LIMITS } from './enums';

export const ModifierInput = openRecord({
  /** The id of an existing choice; absent for a new one. */
  id: uuid().optional(),
  name: trimmedText({ min: 1, max: 60 }),
  nameKm: trimmedText({ max: 60 }).nullable().optional(),
  priceUsd: Money.default('0.00'),
  /** A stock product used up each time this choice is sold. */
  ingredientProductId: uuid().nullable().optional(),
  ingredientQty: Qty.nullable().optional(),
});
export type ModifierInput = z.infer<typeof ModifierInput>;

const given = (value: string | null | undefined) => value !== undefined && value !== null && value !== '';

export const ModifierGroupInput = openRecord({
  name: trimmedText({ min: 1, max: 60 }),
  nameKm: trimmedText({ max: 60 }).nullable().optional(),
  minSelect: z.number().int().min(0).max(MODIFIER_LIMITS.select),
  maxSelect: z.number().int().min(1).max(MODIFIER_LIMITS.select),
  modifiers: z.array(ModifierInput).min(1).max(MODIFIER_LIMITS.modifiersPerGroup),
})
  .superRefine(crossFieldRule((g) => g.minSelect > g.maxSelect, 'min_over_max', ['minSelect']))
  .superRefine(crossFieldRule((g) => g.minSelect > g.modifiers.length, 'min_over_choices', ['minSelect']))
  .superRefine(
    crossFieldRule(
      (g) => g.modifiers.some((m) => given(m.ingredientProductId) !== given(m.ingredientQty)),
      'ingredient_needs_qty',
      ['modifiers'],
    ),
  );
export type ModifierGroupInput = z.infer<typeof ModifierGroupInput>;

export const Modifier = openRecord({
  id: uuid(),
  name: z.string(),
  nameKm: z.string().nullable(),
  priceUsd: z.string(),
  ingredientProductId: uuid().nullable(),
  ingredientQty: z.string().nullable(),
});
export type Modifier = z.infer<typeof Modifier>;

export const ModifierGroup = openRecord({
  id: uuid(),
  name: z.string(),
  nameKm: z.string().nullable(),
  minSelect: z.number().int(),
  maxSelect: z.number().int(),
  modifiers: z.array(Modifier),
});
export type ModifierGroup = z.infer<typeof ModifierGroup>;

/** A group as the list of groups answers it: with the number of products that use it. */
export const ModifierGroupListItem = ModifierGroup.extend({ productCount: z.number().int() });
export type ModifierGroupListItem = z.infer<typeof ModifierGroupListItem>;

export const ProductModifierGroupsInput = openRecord({
  groupIds: z.array(uuid()).max(MODIFIER_LIMITS.groupsPerProduct),
});
export type ProductModifierGroupsInput = z.infer<typeof ProductModifierGroupsInput>;

/** A choice as tills and guest menus get it: which stock it uses stays in the back office. */
export const TillModifier = Modifier.omit({ ingredientProductId: true, ingredientQty: true });
export type TillModifier = z.infer<typeof TillModifier>;

export const TillModifierGroup = ModifierGroup.extend({ modifiers: z.array(TillModifier) });
export type TillModifierGroup = z.infer<typeof TillModifierGroup>;

/** A choice as recorded on a sale line. */
export const ChosenModifier = openRecord({
  id: uuid(),
  groupId: uuid(),
  name: z.string(),
  priceUsd: z.string(),
});
export type ChosenModifier = z.infer<typeof ChosenModifier>;

export function modifierNames(chosen: ReadonlyArray<{ name: string }>): string {
  return chosen.map((modifier) => modifier.name).join(', ');
}
