import { normalizePhone, type Operations } from '@shared/contract';
import { type AttemptLimit, countAttempt, resetAttempts, uncountAttempt } from '../../core/attemptLimits';
import { fail } from '../../core/httpError';
import { verifyPassword } from '../../core/passwords';
import { type HandlerTable, Reply } from '../../core/router';
import { findUserByLogin, homeBranch } from './accounts';
import { sessionProfile } from './profile';
import { endSessionOf, rotateSession, startSession } from './tokens';

// Checked when nobody has the login, so a wrong login takes as long as a wrong password.
const NOBODY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** Wrong passwords for one login before it must wait; the owner's right one resets it. */
export const PASSWORD_TRIES_PER_ACCOUNT: AttemptLimit = {
  scope: 'password:account',
  max: 10,
  windowSeconds: 15 * 60,
};
/** Wrong passwords from one client, whatever logins it tries. */
export const PASSWORD_TRIES_PER_CLIENT: AttemptLimit = {
  scope: 'password:client',
  max: 30,
  windowSeconds: 15 * 60,
};

function readLogin(login: string): { email?: string; phone?: string } {
  if (login.includes('@')) return { email: login.toLowerCase() };
  const phone = normalizePhone(login);
  return phone ? { phone } : {};
}

export const sessionHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/login': async ({ body, ctx, client }) => {
    const login = readLogin(body.login);
    // A login that reaches nobody is counted under what was typed, so the limit answers
    // alike whether or not the account exists.
    const account = login.email ?? login.phone ?? body.login.toLowerCase();
    // Counted before the slow check, so guesses sent side by side cannot pass the limit.
    countAttempt(ctx, [
      [PASSWORD_TRIES_PER_ACCOUNT, account],
      [PASSWORD_TRIES_PER_CLIENT, client],
    ]);
    const user = findUserByLogin(ctx, login);
    const matches = await verifyPassword(body.password, user?.password_hash ?? NOBODY_HASH);
    if (!user || !matches) fail(401, 'invalid_credentials');
    resetAttempts(ctx, PASSWORD_TRIES_PER_ACCOUNT, account);
    uncountAttempt(ctx, PASSWORD_TRIES_PER_CLIENT, client);
    if (user.disabled) fail(403, 'account_disabled');
    const branchId = homeBranch(ctx, user);
    if (!branchId) fail(403, 'branch_not_allowed');
    return startSession(ctx, { userId: user.id, branchId });
  },

  'POST /api/v1/auth/refresh': ({ body, ctx }) => rotateSession(ctx, body.refreshToken),

  'POST /api/v1/auth/logout': ({ body, ctx }) => {
    endSessionOf(ctx, body.refreshToken);
    return new Reply(204, undefined);
  },

  'GET /api/v1/me': ({ caller, ctx }) => sessionProfile(ctx, caller),
};
