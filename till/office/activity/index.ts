export {
  asRecord,
  auditMoneyText,
  auditSuffix,
  auditText,
  providerDisplayName,
  signedAmountText,
} from './auditValues';
export { describeAuditEntry, isNotableAction, type NameLookup } from './describeAuditEntry';
