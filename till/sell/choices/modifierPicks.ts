import type { TillModifierGroup, TillProduct } from '@shared/contract';

/** A decimal text without its trailing zeros: 2.500 is 2.5, 6.0 is 6, 10 stays 10. */
export function trimDecimalZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** A group that needs one and offers only one starts with it chosen. */
export function initialModifierIds(groups: readonly TillModifierGroup[]): string[] {
  return groups.flatMap((group) =>
    group.minSelect === 1 && group.modifiers.length === 1 ? [group.modifiers[0].id] : [],
  );
}

/**
 * A tap on a modifier: it is unchosen when chosen; in a one-choice group it replaces the
 * group's choice; in a full group nothing changes; otherwise it joins, in the order of taps.
 */
export function tapModifier(
  groups: readonly TillModifierGroup[],
  chosen: readonly string[],
  modifierId: string,
): string[] {
  if (chosen.includes(modifierId)) return chosen.filter((id) => id !== modifierId);
  const group = groups.find((candidate) =>
    candidate.modifiers.some((modifier) => modifier.id === modifierId),
  );
  if (!group) return [...chosen];
  const inGroup = chosen.filter((id) => group.modifiers.some((modifier) => modifier.id === id));
  if (group.maxSelect === 1) return [...chosen.filter((id) => !inGroup.includes(id)), modifierId];
  if (inGroup.length >= group.maxSelect) return [...chosen];
  return [...chosen, modifierId];
}

/** The rule shown over a group, as a message key and its values. */
export function groupRule(group: Pick<TillModifierGroup, 'minSelect' | 'maxSelect'>): {
  key: 'modifiers.choose' | 'modifiers.chooseBetween' | 'modifiers.upTo';
  vars: Record<string, number>;
} {
  if (group.minSelect > 0 && group.minSelect === group.maxSelect) {
    return { key: 'modifiers.choose', vars: { n: group.minSelect } };
  }
  if (group.minSelect > 0) {
    return { key: 'modifiers.chooseBetween', vars: { min: group.minSelect, max: group.maxSelect } };
  }
  return { key: 'modifiers.upTo', vars: { n: group.maxSelect } };
}

export const chosenInGroup = (group: TillModifierGroup, chosen: readonly string[]) =>
  chosen.filter((id) => group.modifiers.some((modifier) => modifier.id === id)).length;

/** A unit price that cannot be worked out shows as nothing owed rather than stopping the sale. */
export function safePrice(price: () => number): number {
  try {
    return price();
  } catch {
    return 0;
  }
}

export type ChoiceProduct = TillProduct;
