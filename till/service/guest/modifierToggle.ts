import type { MenuProduct } from '@shared/contract';

/**
 * A tap on an option in the options dialog: a chosen one comes off; in a one-choice group
 * it replaces that group's choice; in any other group it is added unless the group is full,
 * when the tap changes nothing.
 */
export function toggleModifier(
  groups: MenuProduct['modifierGroups'],
  chosen: readonly string[],
  modifierId: string,
): string[] {
  if (chosen.includes(modifierId)) return chosen.filter((id) => id !== modifierId);
  const group = groups.find((g) => g.modifiers.some((m) => m.id === modifierId));
  if (!group) return [...chosen];
  const inGroup = new Set(group.modifiers.map((m) => m.id));
  if (group.maxSelect === 1) return [...chosen.filter((id) => !inGroup.has(id)), modifierId];
  const taken = chosen.filter((id) => inGroup.has(id)).length;
  return taken >= group.maxSelect ? [...chosen] : [...chosen, modifierId];
}
