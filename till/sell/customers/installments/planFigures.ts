import type { InstallmentPlan } from '@shared/contract';
import { parseUsdCents } from '@shared/money';

/** Paid of the total in whole percent, halves up, never above 100; 0 for a plan of nothing. */
export function paidPercent(plan: Pick<InstallmentPlan, 'paidUsd' | 'totalUsd'>): number {
  const total = parseUsdCents(plan.totalUsd);
  if (total === 0) return 0;
  const paid = parseUsdCents(plan.paidUsd);
  return Math.min(100, Math.floor((paid * 200 + total) / (total * 2)));
}

export const isPlanLate = (plan: Pick<InstallmentPlan, 'status' | 'daysLate'>) =>
  plan.status === 'active' && plan.daysLate > 0;

/** What the late plans of a list owe now, in cents. */
export const lateTotalCents = (plans: readonly Pick<InstallmentPlan, 'overdueUsd'>[]) =>
  plans.reduce((sum, plan) => sum + parseUsdCents(plan.overdueUsd), 0);
