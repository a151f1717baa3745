export { approvalStateOf, JobApprovalCard } from './JobApprovalCard';
export { JobCard } from './JobCard';
export { JOB_CHARGE_METHODS, JobChargeDialog } from './JobChargeDialog';
export { JobCustomerLinkCard } from './JobCustomerLinkCard';
export { JobProgress, JobStageBar, JobStatusBadge } from './JobDisplays';
export { JobPage, JobPageLoader } from './JobPage';
export { JobsPage } from './JobsPage';
export { emptyIntake, firstIntakeProblem, intakeBody, isEstimateValid, odometerApplies } from './jobIntake';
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
export { NewJobPage } from './NewJobPage';
export { toIsoOrNull } from './promisedTime';
export { TechnicianSelect } from './TechnicianSelect';
