import type { LoyaltyProgram, LoyaltyProgramInput } from '@shared/contract';

export const STAMPS_MIN = 2;
export const STAMPS_MAX = 50;
export const QUICK_STAMPS = [5, 8, 10] as const;

type StoredProgram = NonNullable<LoyaltyProgram['program']>;

export interface LoyaltyFormState {
  name: string;
  active: boolean;
  stamps: string;
  earn: 'per_item' | 'per_sale';
  categoryIds: string[];
  minSpend: string;
  cap: string;
}

export function initialLoyaltyForm(program: StoredProgram | null, defaultName: string): LoyaltyFormState {
  if (!program) {
    return {
      name: defaultName,
      active: true,
      stamps: '9',
      earn: 'per_item',
      categoryIds: [],
      minSpend: '',
      cap: '',
    };
  }
  const { rules } = program;
  return {
    name: program.name,
    active: program.active,
    stamps: String(rules.stampsForReward),
    earn: rules.earn,
    categoryIds: [...rules.categoryIds],
    minSpend: rules.minSpendUsd ?? '',
    cap: rules.rewardMaxUsd ?? '',
  };
}

/** The stamps field keeps digits only, two at most. */
export const stampsInput = (typed: string) => typed.replace(/\D/g, '').slice(0, 2);

/** The number the stamps text says; an empty field is 0. */
export const stampsOf = (text: string) => (text === '' ? 0 : Number(text));

export const stampsInRange = (n: number) => n >= STAMPS_MIN && n <= STAMPS_MAX;

export const fewerStamps = (n: number) => String(Math.max(STAMPS_MIN, n - 1));
export const moreStamps = (n: number) => String(Math.min(STAMPS_MAX, n + 1));

/** Adds a category at the end of the choice, or takes it out. */
export const toggleCategory = (chosen: readonly string[], id: string) =>
  chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];

export function loyaltyBody(form: LoyaltyFormState): LoyaltyProgramInput {
  const minSpend = form.minSpend.trim();
  const cap = form.cap.trim();
  return {
    name: form.name.trim(),
    active: form.active,
    rules: {
      stampsForReward: stampsOf(form.stamps),
      earn: form.earn,
      categoryIds: form.categoryIds,
      // A least spend belongs to a stamp per sale only; per item it is not sent.
      minSpendUsd: form.earn === 'per_sale' && minSpend ? minSpend : null,
      rewardMaxUsd: cap || null,
    },
  };
}

export type PreviewCircle = 'stamped' | 'gift' | 'empty';

/** The preview card: three stamps in, the reward's place drawn when it is not among them. */
export function previewCircles(n: number): PreviewCircle[] {
  const count = Math.min(Math.max(n, STAMPS_MIN), STAMPS_MAX);
  return Array.from({ length: count }, (_, i) => {
    const place = i + 1;
    if (place <= 3) return 'stamped';
    return place === n ? 'gift' : 'empty';
  });
}
