import type { Promotion } from '@shared/contract';
import { promotionInput } from '@shared/contract/testing/promotionInput';

let made = 0;

/** An active 10% promotion on everything, with no limits unless the case sets them. */
export function samplePromotion(overrides: Partial<Promotion> = {}): Promotion {
  made += 1;
  return {
    ...promotionInput(),
    id: `11111111-1111-4111-8111-${String(made).padStart(12, '0')}`,
    usesCount: 0,
    discountGivenUsd: '0.00',
    createdAt: '2025-01-01T00:00:00.000Z',
    ...overrides,
  };
}
