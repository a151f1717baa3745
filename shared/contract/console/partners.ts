/*
 * Describes referral partners: the bodies that create one, add a code or record a payout, and the
 * records that come back with their commissions. Bodies are strict, so a key the schema lacks is
 * refused, while answers are open records. Percentages and dollar amounts travel as strings.
 */
import { z } from 'zod';
import { ReferralCode } from '../accounts/shopCodes';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';

/**
 * The commission needs both checks: the pattern allows up to three digits and two decimals without
 * a sign, and the comparison caps the value. '12.5' passes, '12,5' fails the pattern, and '100.01'
 * fits the pattern but is over 100.
 */
export const PartnerInput = strictRecord({
  name: trimmedText({ min: 1, max: 120 }),
  phone: trimmedText({ max: 30 }).nullable().optional(),
  email: z.email().nullable().optional(),
  commissionPct: z
    .string()
    .refine((pct) => /^\d{1,3}(\.\d{1,2})?$/.test(pct) && Number(pct) <= 100, 'invalid_number'),
  /** How many months the commission runs. */
  months: z.number().int().min(1).max(120),
  /** The partner's first referral code. */
  code: ReferralCode,
  note: trimmedText({ max: 500 }).nullable().optional(),
});
export type PartnerInput = z.infer<typeof PartnerInput>;

export const Partner = openRecord({
  id: uuid(),
  name: z.string(),
  phone: z.string().nullable(),
  email: z.string().nullable(),
  commissionPct: z.string(),
  months: z.number().int(),
  active: z.boolean(),
  note: z.string().nullable(),
  codes: z.array(z.string()),
  shops: z.number().int(),
  payingShops: z.number().int(),
  conversionPct: z.string().nullable(),
  mrrUsd: z.string(),
  owedUsd: z.string(),
  paidUsd: z.string(),
  createdAt: z.string(),
});
export type Partner = z.infer<typeof Partner>;

export const Commission = openRecord({
  id: uuid(),
  tenantId: uuid(),
  shopName: z.string(),
  /** The shop's paid invoice it was earned on. */
  invoiceUsd: z.string(),
  ratePct: z.string(),
  amountUsd: z.string(),
  status: z.enum(['owed', 'paid']),
  paidAt: z.string().nullable(),
  payoutRef: z.string().nullable(),
  createdAt: z.string(),
});
export type Commission = z.infer<typeof Commission>;

export const PartnerDetail = Partner.extend({ commissions: z.array(Commission) });
export type PartnerDetail = z.infer<typeof PartnerDetail>;

export const PartnerCodeInput = strictRecord({ code: ReferralCode });
export type PartnerCodeInput = z.infer<typeof PartnerCodeInput>;

/**
 * Carries no amount: the caller names the transfer, not the sum it settles.
 */
export const PayoutInput = strictRecord({
  /** The transfer that paid the owed commissions. */
  reference: trimmedText({ min: 1, max: 100 }),
});
export type PayoutInput = z.infer<typeof PayoutInput>;
