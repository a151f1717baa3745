import type { ChosenModifier, TillModifier, TillModifierGroup } from '@shared/contract';
import { usdTextToCentsDown } from './usdText';

/** What the check reads of a product's modifier group. */
export type ModifierChoiceGroup = Pick<TillModifierGroup, 'id' | 'name' | 'minSelect' | 'maxSelect'> & {
  modifiers: ReadonlyArray<Pick<TillModifier, 'id' | 'name' | 'priceUsd'>>;
};

export type ModifierProblem = 'modifier_too_many' | 'modifier_not_available' | 'modifier_too_few';

export type ModifierChoice =
  | { ok: true; priceCents: number; chosen: ChosenModifier[] }
  | { ok: false; problem: ModifierProblem; group?: string };

/**
 * Whether the chosen modifier ids, in the order chosen, are a valid choice for a
 * product's groups, and what they add to its price. An id that no group holds is
 * refused, not skipped: the menu the customer saw is out of date.
 */
export function checkModifierChoice(
  groups: ReadonlyArray<ModifierChoiceGroup>,
  chosenIds: ReadonlyArray<string>,
): ModifierChoice {
  if (new Set(chosenIds).size !== chosenIds.length) return { ok: false, problem: 'modifier_too_many' };

  type Picked = { line: ChosenModifier; groupIndex: number; position: number };
  const picked: Picked[] = [];
  const countByGroup = new Array<number>(groups.length).fill(0);
  for (const id of chosenIds) {
    let found: Picked | null = null;
    for (let g = 0; g < groups.length && !found; g++) {
      const position = groups[g].modifiers.findIndex((modifier) => modifier.id === id);
      if (position < 0) continue;
      const modifier = groups[g].modifiers[position];
      found = {
        line: { id, groupId: groups[g].id, name: modifier.name, priceUsd: modifier.priceUsd },
        groupIndex: g,
        position,
      };
    }
    if (!found) return { ok: false, problem: 'modifier_not_available' };
    picked.push(found);
    countByGroup[found.groupIndex]++;
  }

  for (const [g, group] of groups.entries()) {
    const count = countByGroup[g];
    if (count < group.minSelect) return { ok: false, problem: 'modifier_too_few', group: group.name };
    if (count > group.maxSelect) return { ok: false, problem: 'modifier_too_many', group: group.name };
  }

  // By the product's order of groups, then the group's order of choices, whatever the order chosen.
  picked.sort((a, b) => a.groupIndex - b.groupIndex || a.position - b.position);
  const chosen = picked.map((entry) => entry.line);
  const priceCents = chosen.reduce((sum, modifier) => sum + usdTextToCentsDown(modifier.priceUsd), 0);
  return { ok: true, priceCents, chosen };
}
