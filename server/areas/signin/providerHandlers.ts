import { timingSafeEqual } from 'node:crypto';
import type { Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { standInProvider, standInProviders } from './standInProviders';
import { issueNonce, issueTicket, redeemNonce } from './tickets';

const DEFAULT_RETURN = '/';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Sign-in through an outside provider, in the browser and through the phone app. */
export const providerHandlers: HandlerTable<Operations> = {
  'GET /api/v1/auth/providers': ({ ctx }) =>
    standInProviders(ctx).map(({ id, name, native }) => (native ? { id, name, native } : { id, name })),

  // The stand-in provider agrees at once: instead of a page of its own, the answer is
  // already the return to the till's callback with the ticket of the sign-in.
  'POST /api/v1/auth/oauth/{provider}/start': ({ body, params, ctx }) => {
    const provider = standInProvider(ctx, params.provider) ?? fail(400, 'provider_error');
    const ticket = issueTicket(ctx, {
      kind: 'outside',
      provider: provider.id,
      profile: provider.person,
      returnTo: body.returnTo ?? DEFAULT_RETURN,
    });
    const query = new URLSearchParams({ ticket });
    if (body.app) query.set('app', '1');
    return { url: `/auth/callback?${query}` };
  },

  'POST /api/v1/auth/oauth/{provider}/native/start': ({ body, params, ctx }) => {
    const provider = standInProvider(ctx, params.provider);
    if (!provider?.native || provider.id === 'telegram') fail(400, 'provider_error');
    return { nonce: issueNonce(ctx, provider.id, body.returnTo ?? DEFAULT_RETURN) };
  },

  'POST /api/v1/auth/oauth/{provider}/native': ({ body, params, ctx }) => {
    const provider = standInProvider(ctx, params.provider);
    if (!provider?.native || provider.id === 'telegram') fail(400, 'provider_error');
    const started = redeemNonce(ctx, provider.id, body.nonce) ?? fail(400, 'invalid_id_token');
    // Google answers an identity token, Facebook an access token.
    const token = provider.id === 'google' ? body.idToken : body.accessToken;
    if (!token || !provider.nativeToken || !sameText(token, provider.nativeToken)) {
      fail(400, 'invalid_id_token');
    }
    return {
      ticket: issueTicket(ctx, {
        kind: 'outside',
        provider: provider.id,
        profile: provider.person,
        returnTo: started.returnTo,
        ...(started.linkFor ? { linkFor: started.linkFor } : {}),
      }),
    };
  },
};
