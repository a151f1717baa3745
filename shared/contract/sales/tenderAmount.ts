import { z } from 'zod';

/** An amount as typed at the till: dollars with up to two decimals, or whole riel. */
export const TenderAmount = z
  .string()
  .trim()
  .regex(/^\d{1,12}(\.\d{1,2})?$/, 'invalid_amount');

export function addRielRule(value: { currency: string; amount: string }, ctx: z.RefinementCtx): void {
  if (value.currency === 'KHR' && value.amount.includes('.')) {
    ctx.addIssue({ code: 'custom', message: 'riel_has_no_decimals', path: ['amount'] });
  }
}

export const isAboveZero = (amount: string): boolean => /[1-9]/.test(amount);
