export { HomeSetupCard, SetupCardGate } from './HomeSetupCard';
export { ProgressRing, SetupPage, SetupView } from './SetupPage';
export { PrinterSetupStep, SetupLinkButton, SetupStepBody, StaffSetupStep } from './SetupStepBody';
export {
  readSetupMarks,
  type SetupMarkName,
  type SetupMarks,
  SetupMarksStore,
  setupMarksKey,
  useSetupMarksStore,
  writeSetupMark,
} from './setupMarks';
export { canManageSetup, SETUP_STEPS, type SetupStepId } from './setupSteps';
export { SETUP_KEY, type SetupChecklist, useSetupChecklist } from './useSetupChecklist';
