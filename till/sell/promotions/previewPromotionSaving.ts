import type { Category, Promotion, TillProduct } from '@shared/contract';
import { categoryChain, evaluatePromotions, parseMilli, toEnginePromotion } from '@shared/pricing';
import { asPreviewRecord } from './previewRecord';
import { type PromotionForm, promotionFormToApi } from './promotionForm';

export interface PreviewSample {
  product: TillProduct;
  /** Decimal text, at most 3 decimals. */
  qty: string;
}

export interface PreviewSaving {
  beforeCents: number;
  savedCents: number;
  afterCents: number;
}

/** The instant the preview prices at: any will do once every time-bound condition is gone. */
const PREVIEW_AT = '1970-01-01T00:00:00.000Z';

/**
 * Sample products cannot be paid by a method, belong to a customer or come from an old lot, so
 * those conditions are dropped by turning the promotion into the plain discount it gives.
 */
function withoutSampleConditions(record: Promotion): Promotion {
  const plain: Promotion = {
    ...record,
    schedule: null,
    startsAt: null,
    endsAt: null,
    branchIds: null,
    channels: null,
    customerGroupIds: null,
    requiresCoupon: false,
  };
  const targeted =
    (plain.targets.productIds?.length ?? 0) > 0 || (plain.targets.categoryIds?.length ?? 0) > 0;
  switch (record.type) {
    case 'happy_hour':
      return {
        ...plain,
        type: plain.reward.kind === 'amount' && !targeted ? 'bill_discount' : 'item_discount',
      };
    case 'member_price':
      return { ...plain, type: 'item_discount' };
    case 'near_expiry':
      return { ...plain, type: 'item_discount', expiresWithinDays: null };
    case 'payment_method':
      return { ...plain, type: 'bill_discount', paymentMethods: null };
    default:
      return plain;
  }
}

const priceCents = (product: TillProduct) => Math.round(Number(product.priceUsd) * 100);

/** What the form's promotion would take off the samples, by the engine the tills run. */
export function previewPromotionSaving(
  form: PromotionForm,
  samples: readonly PreviewSample[],
  categories: readonly Category[],
  timeZone: string,
): PreviewSaving {
  const parents = new Map(categories.map((category) => [category.id, category.parentId ?? null]));
  const record = withoutSampleConditions(asPreviewRecord(promotionFormToApi(form, timeZone)));
  const result = evaluatePromotions(
    {
      at: PREVIEW_AT,
      timeZone,
      branchId: '',
      channel: 'counter',
      couponCodes: [],
      customerGroupId: null,
      paymentMethods: [],
      lots: [],
      lines: samples.map((sample) => ({
        productId: sample.product.id,
        categoryIds: categoryChain(sample.product.categoryId, parents),
        qty: sample.qty,
        unitPriceCents: priceCents(sample.product),
      })),
    },
    [toEnginePromotion(record)],
    [],
  );
  // Thousandths of a cent, rounded once at the end as the sum of the samples.
  const milliCents = samples.reduce(
    (sum, sample) => sum + priceCents(sample.product) * parseMilli(sample.qty),
    0,
  );
  const beforeCents = Math.floor((milliCents + 500) / 1000);
  return { beforeCents, savedCents: result.savedCents, afterCents: beforeCents - result.savedCents };
}
