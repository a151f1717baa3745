import { z } from 'zod';
import { Money } from '../formats/amounts';
import { Day, OffsetDateTime } from '../formats/dates';
import { crossFieldRule, openRecord, queryInt, trimmedText, uuid } from '../records/notation';
import { CustomerAsset, CustomerAssetInput, odometerKm } from './assets';
import { JobLine } from './jobLines';
import { QuoteAnswer } from './quoteAnswers';

export const JOB_STATUSES = [
  'received',
  'diagnosing',
  'waiting_approval',
  'waiting_parts',
  'in_progress',
  'ready',
  'delivered',
  'cancelled',
] as const;
export const JobStatus = z.enum(JOB_STATUSES);
export type JobStatus = z.infer<typeof JobStatus>;

export const OPEN_JOB_STATUSES = [
  'received',
  'diagnosing',
  'waiting_approval',
  'waiting_parts',
  'in_progress',
  'ready',
] as const satisfies readonly JobStatus[];

/** A job's asset is one the customer already has or a new one, never both; it may have neither. */
export const ServiceJobInput = openRecord({
  customerId: uuid(),
  assetId: uuid().nullable().optional(),
  asset: CustomerAssetInput.optional(),
  problem: trimmedText({ min: 1, max: 1000 }),
  estimateUsd: Money.nullable().optional(),
  promisedAt: OffsetDateTime.nullable().optional(),
  technicianId: uuid().nullable().optional(),
  /** The reading at intake. */
  odometerKm: odometerKm().nullable().optional(),
}).superRefine(
  crossFieldRule((job) => job.assetId != null && job.asset !== undefined, 'asset_or_new_asset', ['asset']),
);
export type ServiceJobInput = z.infer<typeof ServiceJobInput>;

export const ServiceJobUpdate = openRecord({
  problem: trimmedText({ min: 1, max: 1000 }).optional(),
  diagnosis: trimmedText({ max: 2000 }).nullable().optional(),
  estimateUsd: Money.nullable().optional(),
  promisedAt: OffsetDateTime.nullable().optional(),
  technicianId: uuid().nullable().optional(),
  /** When the customer should come back for service. */
  nextServiceOn: Day.nullable().optional(),
});
export type ServiceJobUpdate = z.infer<typeof ServiceJobUpdate>;

export const JobStatusInput = openRecord({
  status: JobStatus,
  note: trimmedText({ max: 500 }).optional(),
});
export type JobStatusInput = z.infer<typeof JobStatusInput>;

export const JobHistoryEntry = openRecord({
  at: z.string(),
  status: JobStatus,
  note: z.string().nullable(),
  userName: z.string().nullable(),
});
export type JobHistoryEntry = z.infer<typeof JobHistoryEntry>;

export const ServiceJob = openRecord({
  id: uuid(),
  number: z.string(),
  branchId: uuid(),
  status: JobStatus,
  customerId: uuid(),
  customerName: z.string(),
  customerPhone: z.string().nullable(),
  asset: CustomerAsset.nullable(),
  problem: z.string(),
  diagnosis: z.string().nullable(),
  technicianId: uuid().nullable(),
  technicianName: z.string().nullable(),
  estimateUsd: z.string().nullable(),
  odometerKm: z.number().int().nullable(),
  receivedAt: z.string(),
  promisedAt: z.string().nullable(),
  deliveredAt: z.string().nullable(),
  nextServiceOn: z.string().nullable(),
  /** The sale that charged the job. */
  saleId: uuid().nullable(),
  approvalRequestedAt: z.string().nullable(),
  /** The last answer to the price. */
  approval: QuoteAnswer.nullable(),
  /** False once the lines changed after that answer. */
  approvalCurrent: z.boolean(),
  items: z.array(JobLine),
  labourUsd: z.string(),
  partsUsd: z.string(),
  /** The shop's tax on the lines, as a sale of them is taxed. */
  taxUsd: z.string(),
  /** What the customer pays: the lines and their tax. */
  totalUsd: z.string(),
  history: z.array(JobHistoryEntry),
});
export type ServiceJob = z.infer<typeof ServiceJob>;

/** A row of the jobs list. */
export const ServiceJobSummary = ServiceJob.omit({
  items: true,
  history: true,
  diagnosis: true,
  approval: true,
  approvalCurrent: true,
}).extend({
  /** The customer's word on the present price: approved, declined, or none yet. */
  approvalMark: z.enum(['approved', 'declined']).nullable(),
});
export type ServiceJobSummary = z.infer<typeof ServiceJobSummary>;

/** `open`: the open statuses; `due`: jobs whose customer is due back for service. */
export const ServiceJobQuery = openRecord({
  status: z.enum([...JOB_STATUSES, 'open', 'all', 'due']).default('open'),
  technicianId: uuid().optional(),
  customerId: uuid().optional(),
  q: trimmedText({ max: 64 }).optional(),
  limit: queryInt({ min: 1, max: 200 }).default(100),
});
export type ServiceJobQuery = z.infer<typeof ServiceJobQuery>;

/** Someone who may be given jobs. */
export const TechnicianOption = openRecord({
  userId: uuid(),
  name: z.string(),
  role: z.string(),
});
export type TechnicianOption = z.infer<typeof TechnicianOption>;
