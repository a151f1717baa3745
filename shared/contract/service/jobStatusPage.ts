import { z } from 'zod';
import { openRecord } from '../records/notation';
import { JobStatus } from './jobs';
import { QuoteDecision } from './quoteAnswers';

export const JobLink = openRecord({
  /** The public status page's path; the customer's link is the app's origin followed by it. */
  path: z.string(),
  /** Follows each step of the job in Telegram; null when the shop has no Telegram bot. */
  telegramUrl: z.string().nullable(),
});
export type JobLink = z.infer<typeof JobLink>;

/** A job as the customer holding its link sees it. */
export const PublicJobStatus = openRecord({
  shopName: z.string(),
  branchName: z.string(),
  number: z.string(),
  status: JobStatus,
  /** The asset's label. */
  device: z.string().nullable(),
  problem: z.string(),
  receivedAt: z.string(),
  promisedAt: z.string().nullable(),
  deliveredAt: z.string().nullable(),
  estimateUsd: z.string().nullable(),
  items: z.array(
    openRecord({
      description: z.string(),
      qty: z.string(),
      unitPriceUsd: z.string(),
      lineTotalUsd: z.string(),
    }),
  ),
  /** The shop's tax on the lines; the total has it in. */
  taxUsd: z.string(),
  totalUsd: z.string(),
  /** The customer may answer the price now. */
  canAnswer: z.boolean(),
  approval: openRecord({
    decision: QuoteDecision,
    at: z.string(),
    customerName: z.string().nullable(),
  }).nullable(),
  nextServiceOn: z.string().nullable(),
  /** The shop marked the reminder of that service day done: they have called the customer. */
  nextServiceReminded: z.boolean().optional(),
  steps: z.array(openRecord({ status: JobStatus, at: z.string() })),
  telegramUrl: z.string().nullable(),
  /** The shop's, for showing times. */
  timeZone: z.string(),
});
export type PublicJobStatus = z.infer<typeof PublicJobStatus>;
