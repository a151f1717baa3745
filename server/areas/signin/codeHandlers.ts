import type { Operations } from '@shared/contract';
import { type AttemptLimit, countAttempt } from '../../core/attemptLimits';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';
import { findUserByLogin } from '../sessions';
import { deliverCode } from './codeDelivery';
import { issueCode, RESEND_SECONDS, useCode } from './codes';
import { signInUser } from './signInUser';
import { issueTicket } from './tickets';

/** Codes asked for by one client, to any addresses, known or not. */
export const CODE_SENDS_PER_CLIENT: AttemptLimit = { scope: 'codes:client', max: 20, windowSeconds: 15 * 60 };
/** Codes sent to one address, whoever asks. */
export const CODE_SENDS_PER_ADDRESS: AttemptLimit = {
  scope: 'codes:address',
  max: 5,
  windowSeconds: 60 * 60,
};

/** Counts a code asked for, before anything is stored for the address. */
export const countCodeSend = (ctx: ServerContext, client: string, address: string) =>
  countAttempt(ctx, [
    [CODE_SENDS_PER_CLIENT, client],
    [CODE_SENDS_PER_ADDRESS, address],
  ]);

const sent = (headers: Record<string, string>, extra: { channel?: 'telegram' | 'sms' } = {}) =>
  new Reply(200, { status: 'sent', resendAfter: RESEND_SECONDS, ...extra }, headers);

/** Sign-in by a code sent to an e-mail address or a phone. */
export const codeHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/email/code': ({ body, ctx, client }) => {
    countCodeSend(ctx, client, body.email);
    // Every address is answered alike, waits included, so the answer never tells who has
    // an account; only an account's address is sent its code.
    const code = issueCode(ctx, body.purpose, body.email);
    if (!findUserByLogin(ctx, { email: body.email })) return sent({});
    return sent(deliverCode(ctx, { to: body.email, code, channel: 'email' }));
  },

  'POST /api/v1/auth/email/login': ({ body, ctx }) => {
    useCode(ctx, 'login', body.email, body.code);
    // The code went only to an account's address; one removed meanwhile reads as a wrong code.
    const user = findUserByLogin(ctx, { email: body.email });
    if (!user) fail(400, 'invalid_code');
    return signInUser(ctx, user);
  },

  // Any number gets a code: one without an account signs up with it.
  'POST /api/v1/auth/phone/code': ({ body, ctx, client }) => {
    countCodeSend(ctx, client, body.phone);
    // No Telegram here to ask whether the number has an account there: it stands as the default.
    const channel = body.via ?? 'telegram';
    const code = issueCode(ctx, 'phone', body.phone);
    return sent(deliverCode(ctx, { to: body.phone, code, channel }), { channel });
  },

  'POST /api/v1/auth/phone/login': ({ body, ctx }) => {
    useCode(ctx, 'phone', body.phone, body.code);
    const user = findUserByLogin(ctx, { phone: body.phone });
    if (!user) {
      return {
        kind: 'signup',
        ticket: issueTicket(ctx, { kind: 'phone', phone: body.phone }),
        phone: body.phone,
      };
    }
    return { kind: 'login', tokens: signInUser(ctx, user) };
  },
};
