import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import { fail } from '../../core/httpError';
import { hashPassword } from '../../core/passwords';
import { type HandlerTable, Reply } from '../../core/router';
import { setUserPasswordHash } from '../../stores';
import { findUserByLogin } from '../sessions';
import { countCodeSend, deliverCode, issueCode, useCode as spendCode } from '../signin';
import { endSessionsOf } from '../staff';
import { accountActivity } from './accountActivity';

/** A new password set with a code sent to the account's e-mail address. */
export const passwordHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/password/forgot': ({ body, ctx, client }) => {
    countCodeSend(ctx, client, body.email);
    // Every address is answered alike, so the answer never tells who has an account.
    const code = issueCode(ctx, 'reset_password', body.email);
    const user = findUserByLogin(ctx, { email: body.email });
    const headers =
      user && !user.disabled ? deliverCode(ctx, { to: body.email, code, channel: 'email' }) : {};
    return new Reply(204, undefined, headers);
  },

  'POST /api/v1/auth/password/reset': recording({
    // The code is spent outside the change, so a wrong code's counted try is kept.
    prepare: async ({ body, ctx }) => {
      spendCode(ctx, 'reset_password', body.email, body.code);
      // The code went only to an account's address; one removed meanwhile reads as a wrong code.
      const user = findUserByLogin(ctx, { email: body.email }) ?? fail(400, 'invalid_code');
      return { user, passwordHash: await hashPassword(body.password) };
    },
    write: ({ ctx }, { user, passwordHash }) => {
      setUserPasswordHash(ctx.db, user.id, passwordHash);
      // Whoever knew the old password is signed out everywhere, this person included.
      endSessionsOf(ctx, user.id);
      return recorded(
        new Reply(204, undefined),
        accountActivity.passwordReset({ shopId: user.shop_id, userId: user.id }),
      );
    },
  }),
};
