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
