/*
 * Reads, creates and changes a shop's promotions, and decides who may change them. A write first
 * builds the complete settings, then passes the branch rule (403), the engine's rules (422) and
 * the check of the ids it names, and only after that reaches the table. An update merges the body
 * over the stored record and reads the row back, so its answer is what was stored. The branch rule
 * is exported too, for callers that manage what hangs on a promotion.
 */
import type { Promotion, PromotionCreateInput, PromotionInput, PromotionUpdateInput } from '@shared/contract';
import { toEnginePromotion, validatePromotion } from '@shared/pricing';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { listRefs, refuseUnknownIds } from '../../core/shopIds';
import { type PromotionRow, promotionOf, savePromotion } from './promotionStore';

/**
 * Has no WHERE of its own: each query here adds one that starts with shop_id, which keeps shops
 * apart.
 */
const SELECT = 'SELECT id, status, settings, uses_count, discount_given_cents, created_at FROM promotions';

/** What a created promotion holds where the body says nothing: a draft with no limits. */
const CREATE_DEFAULTS: Omit<PromotionInput, 'name' | 'type' | 'reward'> = {
  status: 'draft',
  priority: 100,
  combinable: false,
  startsAt: null,
  endsAt: null,
  schedule: null,
  branchIds: null,
  channels: null,
  customerGroupIds: null,
  paymentMethods: null,
  minSpendUsd: null,
  expiresWithinDays: null,
  targets: {},
  requiresCoupon: false,
  maxUses: null,
  maxUsesPerCustomer: null,
  budgetUsd: null,
  maxDiscountUsd: null,
};

/** The shop's promotions, newest first. */
export function listPromotions(
  ctx: ServerContext,
  shopId: string,
  status?: Promotion['status'],
): Promotion[] {
  // The rowid settles the order of promotions with the same created_at, so the list does not
  // shuffle between calls.
  const rows = status
    ? ctx.db
        .prepare<[string, string], PromotionRow>(
          `${SELECT} WHERE shop_id = ? AND status = ? ORDER BY created_at DESC, rowid DESC`,
        )
        .all(shopId, status)
    : ctx.db
        .prepare<[string], PromotionRow>(`${SELECT} WHERE shop_id = ? ORDER BY created_at DESC, rowid DESC`)
        .all(shopId);
  return rows.map(promotionOf);
}

export function findPromotion(ctx: ServerContext, shopId: string, id: string): Promotion {
  const row = ctx.db
    .prepare<[string, string], PromotionRow>(`${SELECT} WHERE shop_id = ? AND id = ?`)
    .get(shopId, id);
  if (!row) return fail(404, 'not_found');
  return promotionOf(row);
}

/** Only the owner changes what every branch, or another branch, sells at. */
function ownBranchOnly(caller: Caller, branchIds: readonly string[] | null): boolean {
  // Null means every branch, so it fails for anyone but the owner. For a caller at branch A, ['A']
  // passes, while ['A', 'B'], [] and null do not.
  return caller.isOwner === true || (branchIds?.length === 1 && branchIds[0] === caller.branchId);
}

/** A promotion the tills could not run is refused here, as the back office refuses it first. */
function assertRunnable(settings: PromotionInput, id: string): void {
  // The usage figures and creation date are fixed here even on an update, so the verdict rests on
  // the settings and not on how much was used.
  const record = {
    ...settings,
    id,
    usesCount: 0,
    discountGivenUsd: '0.00',
    createdAt: '',
  } as Promotion;
  const broken = validatePromotion(toEnginePromotion(record));
  if (broken.length > 0)
    fail(422, 'invalid_promotion', { details: broken.map((rule) => ({ path: '', message: rule })) });
}

/** What a promotion names (products, categories, branches, groups) is the shop's own. */
function checkNamedIds(ctx: ServerContext, shopId: string, settings: PromotionInput): void {
  const { targets, reward } = settings;
  // Each id travels with its path in the body, such as reward.items.0.productId, so a refusal can
  // point at the field.
  refuseUnknownIds(ctx, shopId, 'product', [
    ...listRefs('targets.productIds', targets.productIds),
    ...(reward.kind === 'bundle'
      ? reward.items.map((item, index) => [`reward.items.${index}.productId`, item.productId] as const)
      : []),
  ]);
  refuseUnknownIds(ctx, shopId, 'category', listRefs('targets.categoryIds', targets.categoryIds));
  refuseUnknownIds(ctx, shopId, 'branch', listRefs('branchIds', settings.branchIds));
  refuseUnknownIds(ctx, shopId, 'customerGroup', listRefs('customerGroupIds', settings.customerGroupIds));
}

export function createPromotion(ctx: ServerContext, caller: Caller, body: PromotionCreateInput): Promotion {
  const settings: PromotionInput = { ...CREATE_DEFAULTS, ...body };
  // Runs on the merged settings: a body without branchIds has become null by now, so a non-owner
  // must name their branch.
  if (!ownBranchOnly(caller, settings.branchIds)) fail(403, 'own_branch_only');
  assertRunnable(settings, 'new');
  checkNamedIds(ctx, caller.shopId, settings);
  return savePromotion(ctx, caller.shopId, settings);
}

export function updatePromotion(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: PromotionUpdateInput,
): Promotion {
  const existing = findPromotion(ctx, caller.shopId, id);
  // Drops what is not a setting, so the id, usage figures and creation date never end up in the
  // settings JSON.
  const { id: _id, usesCount, discountGivenUsd, createdAt, ...current } = existing;
  // The merge is shallow: a body with targets replaces the whole targets object.
  const settings = { ...current, ...body } as PromotionInput;
  // Both what it was and what it becomes must stay within the person's branch.
  if (!ownBranchOnly(caller, existing.branchIds) || !ownBranchOnly(caller, settings.branchIds)) {
    fail(403, 'own_branch_only');
  }
  assertRunnable(settings, id);
  checkNamedIds(ctx, caller.shopId, settings);
  // Status has its own column, which the list filters on, so it stays out of the JSON.
  const { status, ...rest } = settings;
  ctx.db
    .prepare('UPDATE promotions SET status = ?, settings = ? WHERE shop_id = ? AND id = ?')
    .run(status, JSON.stringify(rest), caller.shopId, id);
  return findPromotion(ctx, caller.shopId, id);
}

/** Coupons are part of their promotion: the same people may make them. */
export function assertMayManage(caller: Caller, promotion: Promotion): void {
  if (!ownBranchOnly(caller, promotion.branchIds)) fail(403, 'own_branch_only');
}
