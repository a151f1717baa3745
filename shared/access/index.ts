export {
  ADMIN_OPERATION_ROLES,
  type AdminOperationKey,
  ALL_ADMIN_ROLES,
  adminRoleMayCall,
  BANK_ROLES,
  DASHBOARD_ROLES,
  HARDWARE_CHANGE_ROLES,
  LEAD_ROLES,
  PARTNER_ROLES,
  PAYOUT_ROLES,
  SHOP_ACTION_ROLES,
  SHOP_ROLES,
  SUPER_ADMIN_ONLY,
  WEBSITE_EDIT_ROLES,
  WEBSITE_PUBLISH_ROLES,
} from './adminAccess';
export {
  BUSINESS_TYPE_GROUP_CODES,
  BUSINESS_TYPE_GROUPS,
  type BusinessTypeGroup,
  type BusinessTypeGroupCode,
} from './businessTypeGroups';
export {
  BUSINESS_TYPE_PROFILES,
  type BusinessTypeProfile,
  STARTER_CATALOGS,
  type StarterCatalog,
} from './businessTypeProfiles';
export {
  BUSINESS_TYPE_KEYS,
  BUSINESS_TYPES,
  type BusinessType,
  type BusinessTypeKey,
  type BusinessTypeLocale,
  type BusinessTypeView,
  isBusinessTypeKey,
  listBusinessTypes,
  lookupBusinessType,
} from './businessTypes';
export {
  HARDWARE_BUNDLE_CODES,
  HARDWARE_BUNDLES,
  type HardwareBundle,
  type HardwareBundleCode,
} from './hardwareBundles';
export {
  isPack,
  PACKS,
  type Pack,
  type PackBodyKey,
  type PackLabelKey,
  type PackStatus,
  packBodyKey,
  packLabelKey,
  packStatus,
  READY_PACKS,
} from './packs';
export {
  hasPermission,
  holdsPermission,
  isPermission,
  isPermitted,
  PERMISSION_CODES,
  PERMISSIONS,
  type Permission,
  type PermissionHolder,
} from './permissions';
export {
  assignableRoles,
  INVITABLE_ROLES,
  type InvitableRole,
  isRole,
  MANAGER_ROLES,
  ROLES,
  type Role,
  type RoleLabelKey,
  roleLabelKey,
} from './roles';
