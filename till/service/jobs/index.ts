export { JobCard } from './JobCard';
export { JobProgress, JobStageBar, JobStatusBadge } from './JobDisplays';
export { JobsPage } from './JobsPage';
export {
  JOBS_KEY_ROOT,
  type JobView,
  jobKeys,
  useJob,
  useJobList,
  useJobSaved,
  useJobWorkers,
} from './jobQueries';
export {
  ASSET_KIND_ICONS,
  isJobLate,
  isOpenJobStatus,
  isPermitted,
  isVehicleKind,
  JOB_STAGE_ICONS,
  JOB_STAGES,
  type JobStage,
  type JobStep,
  jobStageIndex,
  nextJobStep,
  VEHICLE_ASSET_KINDS,
} from './jobStages';
export { toIsoOrNull } from './promisedTime';
export { TechnicianSelect } from './TechnicianSelect';
