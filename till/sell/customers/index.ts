// The customers pages, account dialogs, installment plans and the loyalty settings; the
// cart's customer bar and chooser are exported by the area's index itself.

export type { CustomerFilter } from '@till/kit';
export { AdjustBalanceDialog } from './AdjustBalanceDialog';
export { isAdjustmentAmount, isPaymentAmount, owedCents, signedUsd } from './accountAmounts';
export {
  CUSTOMER_LIST_LIMIT,
  type CustomerSource,
  LEDGER_PAGE_SIZE,
  refreshCustomerAccount,
  useAdjustBalance,
  useCustomerGroups,
  useCustomerLedger,
  useCustomerList,
  useSaveCustomer,
  useSaveGroup,
  useStatementLink,
  useTakePayment,
} from './accountQueries';
export { CreditBook } from './CreditBook';
export { CustomerFormDialog, type CustomerFormDialogProps } from './CustomerFormDialog';
export { CustomerGroupsDialog } from './CustomerGroupsDialog';
export { BalanceChip, CustomerAvatar } from './CustomerMarks';
export { CustomerPage, CustomerView } from './CustomerPage';
export { CustomersPage, CustomersView } from './CustomersPage';
export { avatarTone, customerInitials } from './customerAvatarLook';
export { CustomerPlans } from './installments/CustomerPlans';
export {
  InstallmentPlanPage,
  InstallmentPlanView,
  planReminderText,
} from './installments/InstallmentPlanPage';
export { InstallmentsPage, InstallmentsView } from './installments/InstallmentsPage';
export { type InstallmentView, installmentKeys } from './installments/installmentQueries';
export { InstallmentPlanRow, PaidBar, PlanStatusBadge } from './installments/PlanMarks';
export { isPlanLate, paidPercent } from './installments/planFigures';
export { StopPlanDialog } from './installments/StopPlanDialog';
export { LoyaltyCardView } from './LoyaltyCardView';
export { LoyaltyPreview } from './loyalty/LoyaltyPreview';
export { LoyaltyProgramForm } from './loyalty/LoyaltyProgramForm';
export { LoyaltySettingsPage, LoyaltySettingsView } from './loyalty/LoyaltySettingsPage';
export { LOYALTY_PROGRAM_KEY, useLoyaltyProgram, useSaveLoyaltyProgram } from './loyalty/loyaltyQueries';
export { ReminderDialog, type ReminderDialogProps } from './ReminderDialog';
export { TakePaymentDialog, type TakePaymentDialogProps } from './TakePaymentDialog';
