export { ActivityPage, ActivityView, entryLink, groupByShopDay } from './ActivityPage';
export {
  AUDIT_CATEGORIES,
  AUDIT_CATEGORY_ICONS,
  type AuditCategoryKey,
  categoryOfEntity,
  entitiesOf,
} from './auditCategories';
export { AUDIT_PAGE_SIZE, auditKey, useAuditPages, useStaffNames } from './auditQueries';
export {
  asRecord,
  auditMoneyText,
  auditSuffix,
  auditText,
  providerDisplayName,
  signedAmountText,
} from './auditValues';
export { describeAuditEntry, isNotableAction, type NameLookup } from './describeAuditEntry';
export { LIVE_NOW_MS, liveNow, useLiveNow } from './liveNow';
