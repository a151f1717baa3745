export {
  ADMIN_SESSION_KEY,
  type AdminSessionState,
  AdminSessionStore,
  type AdminSessionStoreApi,
  createAdminSessionStore,
} from './AdminSessionStore';
export { AdminSignIn, CODE_WAITING, keepCodeDigits } from './AdminSignIn';
export { type AdminApiClient, adminApiClient, createAdminApiClient } from './adminApiClient';
export { ADMIN_KEY, adminMeKey, useAdminMe, useAdminMeQuery } from './adminMe';
export { adminQueryClient, createAdminQueryClient } from './adminQueryClient';
export {
  ADMIN_ROLE_DESCRIPTIONS,
  ADMIN_ROLE_LABELS,
  adminRoleDescriptions,
  CONSOLE_CAPABILITIES,
  type ConsoleCapability,
  canEditWebsite,
  canPublishWebsite,
  canSeeShops,
  hasRole,
  mayUse,
  roleLabel,
  WEBSITE_HOST,
} from './adminRoles';
export { ConsoleApp } from './ConsoleApp';
export { ConsoleIndex } from './ConsoleIndex';
export { ConsoleShell, initialOf } from './ConsoleShell';
export { formatConsoleDate, formatConsoleDateTime } from './consoleDates';
export { CONSOLE_NAV, type ConsoleNavEntry, navFor } from './consoleNav';
export { errorText, FIELDS_MARKED, type FormRefusal, formRefusal, GENERIC_FAILURE } from './errorText';
export * as consoleIcons from './icons';
export {
  ADMIN_PASSWORD_MIN,
  NewPasswordFields,
  newPasswordProblem,
  newPasswordWaitingFor,
} from './NewPasswordFields';
export { PageHeader, SectionCard, StatTile } from './PageParts';
export { adminRoutes, CONSOLE_BASE, consoleRoutes } from './routes';
