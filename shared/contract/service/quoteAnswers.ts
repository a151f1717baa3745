import { z } from 'zod';
import { Money } from '../formats/amounts';
import { openRecord, strictRecord, trimmedText } from '../records/notation';

export const QUOTE_DECISIONS = ['approved', 'declined'] as const;
export const QuoteDecision = z.enum(QUOTE_DECISIONS);
export type QuoteDecision = z.infer<typeof QuoteDecision>;

/** The customer's answer to a job's price. */
export const QuoteAnswer = openRecord({
  decision: QuoteDecision,
  at: z.string(),
  /** The total that was answered. */
  totalUsd: z.string(),
  via: z.enum(['link', 'shop']),
  /** The name typed on the status page. */
  customerName: z.string().nullable(),
  note: z.string().nullable(),
  /** The staff member who recorded an answer in the shop. */
  userName: z.string().nullable(),
});
export type QuoteAnswer = z.infer<typeof QuoteAnswer>;

/** An answer recorded in the shop. */
export const QuoteAnswerInput = strictRecord({
  decision: QuoteDecision,
  note: trimmedText({ max: 500 }).optional(),
});
export type QuoteAnswerInput = z.infer<typeof QuoteAnswerInput>;

/**
 * The customer's answer from the public status page. `totalUsd` is the total the
 * customer saw; the server refuses it with `estimate_changed` when the job's total moved.
 */
export const PublicQuoteAnswerInput = strictRecord({
  decision: QuoteDecision,
  name: trimmedText({ min: 1, max: 100 }),
  note: trimmedText({ max: 500 }).optional(),
  totalUsd: Money,
});
export type PublicQuoteAnswerInput = z.infer<typeof PublicQuoteAnswerInput>;
