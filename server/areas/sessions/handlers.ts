import { normalizePhone, type Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import { verifyPassword } from '../../core/passwords';
import { type HandlerTable, Reply } from '../../core/router';
import { findUserByLogin, homeBranch } from './accounts';
import { sessionProfile } from './profile';
import { revokeSession, rotateSession, sessionOfRefreshToken, startSession } from './tokens';

// Checked when nobody has the login, so a wrong login takes as long as a wrong password.
const NOBODY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

function readLogin(login: string): { email?: string; phone?: string } {
  if (login.includes('@')) return { email: login.toLowerCase() };
  const phone = normalizePhone(login);
  return phone ? { phone } : {};
}

export const sessionHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/login': async ({ body, ctx }) => {
    const user = findUserByLogin(ctx, readLogin(body.login));
    const matches = await verifyPassword(body.password, user?.password_hash ?? NOBODY_HASH);
    if (!user || !matches) fail(401, 'invalid_credentials');
    if (user.disabled) fail(403, 'account_disabled');
    const branchId = homeBranch(ctx, user);
    if (!branchId) fail(403, 'branch_not_allowed');
    return startSession(ctx, { userId: user.id, branchId });
  },

  'POST /api/v1/auth/refresh': ({ body, ctx }) =>
    rotateSession(ctx, body.refreshToken) ?? fail(401, 'unauthorized'),

  'POST /api/v1/auth/logout': ({ body, ctx }) => {
    const sessionId = sessionOfRefreshToken(ctx, body.refreshToken);
    if (sessionId) revokeSession(ctx, sessionId);
    return new Reply(204, undefined);
  },

  'GET /api/v1/me': ({ caller, ctx }) => sessionProfile(ctx, caller),
};
