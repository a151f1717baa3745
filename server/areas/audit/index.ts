export { auditHandlers, readAuditPage } from './handlers';
