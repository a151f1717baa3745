export { AdminAuditLogPage } from './AdminAuditLogPage';
export { AdminsPage } from './AdminsPage';
export { AUDIT_PAGE_LIMIT, adminsKey, auditKey } from './adminsQueries';
export { ADMIN_AUDIT_ACTIONS, AUDIT_DANGER_PATTERN, auditActionLabel, filterAudit } from './auditActions';
export { OwnPasswordPage } from './OwnPasswordPage';
