/*
 * Joins the sign-in, account and password handlers into one table, and re-exports the pieces of
 * the admin area that code elsewhere can use.
 */
import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { adminPasswordHandlers } from './adminPasswords';
import { adminAccountHandlers } from './admins';
import { adminSignInHandlers } from './signIn';

export { configureAdminSecretKey } from './adminSecrets';
export { insertAdmin } from './adminStore';
export { recordAudit } from './audit';
export { withAdminSessions } from './authenticate';
export { checkAdminRole } from './roleGuard';

/**
 * Later spreads win: an operation key present in two tables would silently take the later handler.
 */
export const adminHandlers: HandlerTable<Operations> = {
  ...adminSignInHandlers,
  ...adminAccountHandlers,
  ...adminPasswordHandlers,
};
export { issueAdminToken } from './adminStore';
export { base32Decode, totp } from './totp';
