/*
 * Builds the audit records for a repair job's events as plain objects, each joined to the entity
 * reference from ofJob. Nothing is stored here: the caller hands the record on, as chargeJob does
 * through recorded.
 */
import type { JobStatus, ServiceJob } from '@shared/contract';
import type { AuditRecord } from '../../core/recordAudit';

const ofJob = (job: Pick<ServiceJob, 'id'>) => ({ entity: 'job', entityId: job.id });

/** The activity log's entries of repair jobs, with the fields each sentence reads. */
export const jobActivity = {
  create: (job: ServiceJob): AuditRecord => ({
    action: 'job.create',
    ...ofJob(job),
    after: { number: job.number },
  }),
  update: (job: ServiceJob): AuditRecord => ({
    action: 'job.update',
    ...ofJob(job),
    after: { number: job.number },
  }),
  // The job must already carry its new status, since `to` is read from it.
  status: (job: ServiceJob, from: JobStatus): AuditRecord => ({
    action: 'job.status',
    ...ofJob(job),
    before: { status: from },
    after: { number: job.number, to: job.status },
  }),
  charge: (job: ServiceJob, saleNumber: string): AuditRecord => ({
    action: 'job.charge',
    ...ofJob(job),
    after: { number: job.number, sale: saleNumber },
  }),
};
