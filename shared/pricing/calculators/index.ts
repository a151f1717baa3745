export {
  type BookingPrice,
  type BookingRate,
  bookingPrice,
} from './bookingPrice';
export { bookingTotalCents } from './bookingTotal';
export {
  checkModifierChoice,
  type ModifierChoice,
  type ModifierChoiceGroup,
  type ModifierProblem,
} from './checkModifierChoice';
export { depositCents } from './depositCents';
export {
  type InstallmentPlanTerms,
  type InstallmentSchedule,
  type InstallmentScheduleRow,
  installmentSchedule,
} from './installmentSchedule';
export { type ChatLanguage, type ChatOrder, orderChatMessage } from './orderChatMessage';
export { pickRewardLine, type RewardCandidate, type RewardPick, type RewardRules } from './pickRewardLine';
