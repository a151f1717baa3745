export * from './accounts/index';
export * from './catalog/index';
export * from './console/index';
export * from './customers/index';
export * from './formats';
export * from './office/index';
export { type OperationKey, type Operations, operations } from './operations';
export * from './operations/index';
export { ApiErrorBody, ValidationIssue } from './records/apiError';
export {
  BatchFields,
  CouponCodes,
  Discount,
  IdList,
  ManagerApproval,
  ModifierIds,
  SerialList,
  SerialPair,
} from './records/common';
export {
  crossFieldRule,
  openRecord,
  queryFlag,
  queryInt,
  queryNumber,
  strictRecord,
  trimmedText,
  upperText,
  uuid,
} from './records/notation';
export * from './sales/index';
export * from './service/index';
export * from './stock/index';
export { type CheckResult, checkRecord, issuesOf } from './validation';
export * from './website/index';
