export const AVATAR_TONES = ['sky', 'amber', 'emerald', 'rose', 'violet'] as const;
export type AvatarTone = (typeof AVATAR_TONES)[number];

/** The first letters of the first two words, upper-cased; "?" for a name of nothing. */
export function customerInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  return words.map((word) => word.charAt(0).toUpperCase()).join('') || '?';
}

/** The same name always gets the same tone: the name as stored, spaces and all. */
export function avatarTone(name: string): AvatarTone {
  let sum = 0;
  for (const point of name) sum += point.charCodeAt(0);
  return AVATAR_TONES[sum % AVATAR_TONES.length]!;
}
