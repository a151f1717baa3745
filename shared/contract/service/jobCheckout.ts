/*
 * Checks what goes in and comes out when a job is charged: one to five payments are sent, and the
 * answer pairs the job with its sale.
 */
import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { ChangeIn } from '../sales/enums';
import { PaymentInput } from '../sales/payment';
import { ServiceJob } from './jobs';

/** Charges a finished job into a sale. */
export const JobCheckoutInput = openRecord({
  clientUuid: uuid().optional(),
  shiftId: uuid().nullable().optional(),
  payments: z.array(PaymentInput).min(1).max(5),
  changeIn: ChangeIn.default('mixed'),
});
export type JobCheckoutInput = z.infer<typeof JobCheckoutInput>;

/**
 * Carries the whole job, so the caller needs no second read.
 */
export const JobCheckoutResult = openRecord({
  job: ServiceJob,
  saleId: uuid(),
  saleNumber: z.string(),
});
export type JobCheckoutResult = z.infer<typeof JobCheckoutResult>;
