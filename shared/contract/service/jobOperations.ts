import { z } from 'zod';
import { op } from '../operations/op';
import { CustomerAsset } from './assets';
import { GuestKeyQuery } from './guestOrders';
import { JobCheckoutInput, JobCheckoutResult } from './jobCheckout';
import { JobLineInput } from './jobLines';
import { JobLink, PublicJobStatus } from './jobStatusPage';
import {
  JobStatusInput,
  ServiceJob,
  ServiceJobInput,
  ServiceJobQuery,
  ServiceJobSummary,
  ServiceJobUpdate,
  TechnicianOption,
} from './jobs';
import { PublicQuoteAnswerInput, QuoteAnswerInput } from './quoteAnswers';
import { ServiceReport, ServiceReportExportQuery, ServiceReportQuery } from './serviceReport';

const none = { answerKind: 'empty' } as const;

// Technicians work on jobs; taking a job in and charging it is for the counter.
// The fixed paths stand before /jobs/{id} so that "workers" and "reports" are not read as an id.
export const jobOperations = {
  'GET /api/v1/customers/{id}/assets': op({ answer: z.array(CustomerAsset), permission: 'jobs.work' }),
  'GET /api/v1/jobs/workers': op({ answer: z.array(TechnicianOption), permission: 'jobs.work' }),
  'GET /api/v1/jobs/reports': op({
    query: ServiceReportQuery,
    answer: ServiceReport,
    permission: 'reports.view',
  }),
  'GET /api/v1/jobs/reports/export': op({
    query: ServiceReportExportQuery,
    answerKind: 'blob',
    permission: 'reports.view',
  }),
  'GET /api/v1/jobs': op({
    query: ServiceJobQuery,
    answer: z.array(ServiceJobSummary),
    permission: 'jobs.work',
  }),
  'POST /api/v1/jobs': op({ body: ServiceJobInput, answer: ServiceJob, permission: 'jobs.manage' }),
  'GET /api/v1/jobs/{id}': op({ answer: ServiceJob, permission: 'jobs.work' }),
  'PATCH /api/v1/jobs/{id}': op({ body: ServiceJobUpdate, answer: ServiceJob, permission: 'jobs.work' }),
  'POST /api/v1/jobs/{id}/status': op({ body: JobStatusInput, answer: ServiceJob, permission: 'jobs.work' }),
  'POST /api/v1/jobs/{id}/items': op({ body: JobLineInput, answer: ServiceJob, permission: 'jobs.work' }),
  'DELETE /api/v1/jobs/{id}/items/{itemId}': op({ answer: ServiceJob, permission: 'jobs.work' }),
  'POST /api/v1/jobs/{id}/request-approval': op({ answer: ServiceJob, permission: 'jobs.work' }),
  'POST /api/v1/jobs/{id}/approval': op({
    body: QuoteAnswerInput,
    answer: ServiceJob,
    permission: 'jobs.work',
  }),
  'POST /api/v1/jobs/{id}/reminder-done': op({ answer: ServiceJob, permission: 'jobs.work' }),
  'GET /api/v1/jobs/{id}/link': op({ answer: JobLink, permission: 'jobs.work' }),
  // The client's uuid is optional here, so a charge sent again after a lost answer is
  // kept from charging twice by its Idempotency-Key.
  'POST /api/v1/jobs/{id}/charge': op({
    body: JobCheckoutInput,
    answer: JobCheckoutResult,
    permission: 'jobs.manage',
    idempotent: true,
  }),

  // The access key `k` of the customer's link is the credential of these two.
  'GET /api/v1/public/jobs/{id}': op({ query: GuestKeyQuery, answer: PublicJobStatus }),
  'POST /api/v1/public/jobs/{id}/approval': op({
    query: GuestKeyQuery,
    body: PublicQuoteAnswerInput,
    ...none,
  }),
} as const;
