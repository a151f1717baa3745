import type { AssetKind, JobStatus, ServiceJob, ServiceJobSummary } from '@shared/contract';
import { OPEN_JOB_STATUSES } from '@shared/contract';
import {
  Bike,
  Box,
  Car,
  Handshake,
  Inbox,
  Laptop,
  type LucideIcon,
  PackageCheck,
  ScanSearch,
  Smartphone,
  ThumbsUp,
  Wrench,
} from 'lucide-react';

export { isPermitted } from '@shared/access';

/** The six steps a customer can follow, in order. */
export const JOB_STAGES = ['received', 'diagnosing', 'approval', 'repair', 'ready', 'delivered'] as const;
export type JobStage = (typeof JOB_STAGES)[number];

export const JOB_STAGE_ICONS: Record<JobStage, LucideIcon> = {
  received: Inbox,
  diagnosing: ScanSearch,
  approval: ThumbsUp,
  repair: Wrench,
  ready: PackageCheck,
  delivered: Handshake,
};

const STAGE_OF: Partial<Record<JobStatus, JobStage>> = {
  received: 'received',
  diagnosing: 'diagnosing',
  waiting_approval: 'approval',
  waiting_parts: 'repair',
  in_progress: 'repair',
  ready: 'ready',
  delivered: 'delivered',
};

/** The status's place among the stages; -1 for a cancelled job, which stands on none. */
export function jobStageIndex(status: JobStatus | string): number {
  const stage = STAGE_OF[status as JobStatus];
  return stage === undefined ? -1 : JOB_STAGES.indexOf(stage);
}

export const isOpenJobStatus = (status: JobStatus | string): boolean =>
  (OPEN_JOB_STATUSES as readonly string[]).includes(status);

export const ASSET_KIND_ICONS: Record<AssetKind, LucideIcon> = {
  phone: Smartphone,
  computer: Laptop,
  motorcycle: Bike,
  car: Car,
  other: Box,
};

/** Kinds that have a plate and an odometer instead of a serial number. */
export const VEHICLE_ASSET_KINDS: readonly AssetKind[] = ['motorcycle', 'car'];
export const isVehicleKind = (kind: AssetKind | null | undefined) =>
  kind != null && VEHICLE_ASSET_KINDS.includes(kind);

/** Past its promised time while still being worked on; a job waiting to be collected is not late. */
export function isJobLate(
  job: Pick<ServiceJobSummary, 'status' | 'promisedAt'>,
  now: number = Date.now(),
): boolean {
  if (!job.promisedAt || !isOpenJobStatus(job.status) || job.status === 'ready') return false;
  return Date.parse(job.promisedAt) < now;
}

export interface JobStep {
  /** The move the job page offers first, or null when there is none. */
  move: JobStatus | null;
  hint: string;
}

/** What staff should do now, and the move that does it. */
export function nextJobStep(job: Pick<ServiceJob, 'status' | 'items' | 'approvalCurrent'>): JobStep {
  const priced = job.items.length > 0;
  switch (job.status) {
    case 'received':
      return { move: 'diagnosing', hint: 'jobs.next.received' };
    case 'diagnosing':
      return { move: 'in_progress', hint: priced ? 'jobs.next.diagnosingPriced' : 'jobs.next.diagnosing' };
    case 'waiting_approval':
      return job.approvalCurrent
        ? { move: 'in_progress', hint: 'jobs.next.approved' }
        : { move: null, hint: 'jobs.next.waitingApproval' };
    case 'waiting_parts':
      return { move: 'in_progress', hint: 'jobs.next.waitingParts' };
    case 'in_progress':
      return { move: 'ready', hint: 'jobs.next.inProgress' };
    case 'ready':
      return { move: null, hint: priced ? 'jobs.next.ready' : 'jobs.next.readyFree' };
    default:
      return { move: null, hint: 'jobs.next.closed' };
  }
}
