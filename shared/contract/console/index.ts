export {
  ADMIN_ROLES,
  AdminAccount,
  AdminAuditEntry,
  AdminAuditQuery,
  AdminCodeInput,
  AdminCreated,
  AdminCreateInput,
  AdminLoginInput,
  AdminLoginStep,
  AdminPasswordChange,
  AdminPasswordIssued,
  AdminRole,
  AdminToken,
  AdminUpdateInput,
} from './admins';
export {
  GatewayCheckQuery,
  GatewayCheckResult,
  GatewayDayQuery,
  GatewayStatementRow,
  GatewayTransaction,
  ShopBankView,
} from './gateway';
export { AtRiskShop, CohortRow, DatabaseSize, MrrBridgeMonth, RevenueMetrics } from './metrics';
export { consoleOperations } from './operations';
export { Commission, Partner, PartnerCodeInput, PartnerDetail, PartnerInput, PayoutInput } from './partners';
export {
  AdminReason,
  NewestShopsQuery,
  OwnerResetResult,
  ShopActionInput,
  ShopActivity,
  ShopDetail,
  ShopListRow,
  ShopSearchHit,
  ShopSearchQuery,
  ShopUser,
  SupportNote,
  SupportNoteInput,
} from './shops';
export { VisitBucket, VisitorQuery, VisitorStats } from './visitors';
