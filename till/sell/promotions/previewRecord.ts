import type { Promotion } from '@shared/contract';
import type { PromotionBody } from './promotionForm';

/**
 * A body dressed as a stored, running promotion, so the engine's own rules and arithmetic can be
 * run on a form that was never saved.
 */
export function asPreviewRecord(body: PromotionBody): Promotion {
  return {
    channels: null,
    ...body,
    id: 'preview',
    status: 'active',
    usesCount: 0,
    discountGivenUsd: '0',
    createdAt: '1970-01-01T00:00:00.000Z',
  } as Promotion;
}
