import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusal, standInWithDemo } from '../../testing/signInTestKit';
import { setStandInProviders } from './standInProviders';
import { redeemTicket } from './tickets';

let kit: Awaited<ReturnType<typeof standInWithDemo>>;
beforeEach(async () => {
  kit = await standInWithDemo();
});
afterEach(() => kit.server.close());

const person = { name: 'Vanna', email: 'vanna@example.com', phone: null };
const GOOGLE_TOKEN = 'stand-in-google-identity-token';

/**
 * Must run inside a test, once `kit` is set. Telegram is given no `native` part, which the last
 * test relies on.
 */
function withProviders() {
  setStandInProviders(kit.server.ctx, [
    { id: 'google', name: 'Google', native: { clientId: 'web-client' }, person, nativeToken: GOOGLE_TOKEN },
    { id: 'telegram', name: 'Telegram', person },
  ]);
}

/**
 * The base lets `URL` parse an address that is only a path; without one a relative address would
 * throw.
 */
const ticketOf = (url: string) => new URL(url, 'http://till.test').searchParams.get('ticket')!;

describe('outside providers', () => {
  it('lists none on this machine unless a test turns them on', async () => {
    expect(await unwrap(kit.client().GET('/api/v1/auth/providers'))).toEqual([]);
    withProviders();
    // `toEqual` allows no extra fields, so this also checks that `person` and `nativeToken` stay
    // out of the public list.
    expect(await unwrap(kit.client().GET('/api/v1/auth/providers'))).toEqual([
      { id: 'google', name: 'Google', native: { clientId: 'web-client' } },
      { id: 'telegram', name: 'Telegram' },
    ]);
  });

  it('returns from the provider to the callback with a one-time ticket of the sign-in', async () => {
    withProviders();
    const { url } = await unwrap(
      kit.client().POST('/api/v1/auth/oauth/{provider}/start', {
        params: { path: { provider: 'telegram' } },
        body: { returnTo: '/sell', app: true },
      }),
    );
    const address = new URL(url, 'http://till.test');
    expect(address.pathname).toBe('/auth/callback');
    expect(address.searchParams.get('app')).toBe('1');
    const ticket = ticketOf(url);
    // The whole content is compared: the profile is the one the provider was set up with, and
    // `returnTo` is the path given at the start.
    expect(redeemTicket(kit.server.ctx, ticket)).toEqual({
      kind: 'outside',
      provider: 'telegram',
      profile: person,
      returnTo: '/sell',
    });
    expect(redeemTicket(kit.server.ctx, ticket)).toBeNull();
  });

  it('refuses a provider that is not on', async () => {
    // Providers are not turned on in this test. Had the start gone through, `failure` would hold
    // its answer and the comparison would fail.
    const failure = await unwrap(
      kit.client().POST('/api/v1/auth/oauth/{provider}/start', {
        params: { path: { provider: 'facebook' } },
        body: {},
      }),
    ).catch(refusal);
    expect(failure).toEqual({ status: 400, code: 'provider_error' });
  });

  it('never leaves the till for another site', async () => {
    withProviders();
    const failure = await unwrap(
      kit.client().POST('/api/v1/auth/oauth/{provider}/start', {
        params: { path: { provider: 'telegram' } },
        body: { returnTo: '//evil.example/' },
      }),
    ).catch(refusal);
    expect(failure).toEqual({ status: 400, code: 'validation_failed' });
  });
});

describe('native sign-in in the phone app', () => {
  const start = () =>
    unwrap(
      kit.client().POST('/api/v1/auth/oauth/{provider}/native/start', {
        params: { path: { provider: 'google' } },
        body: { returnTo: '/' },
      }),
    );
  const finish = (nonce: string, idToken: string) =>
    unwrap(
      kit.client().POST('/api/v1/auth/oauth/{provider}/native', {
        params: { path: { provider: 'google' } },
        body: { nonce, idToken },
      }),
    );

  it('swaps the provider’s token and the nonce for a ticket, once', async () => {
    withProviders();
    const { nonce } = await start();
    const { ticket } = await finish(nonce, GOOGLE_TOKEN);
    expect(redeemTicket(kit.server.ctx, ticket)).toMatchObject({ provider: 'google', returnTo: '/' });
    // The token is the same good one; what is used up is the nonce. The answer is the same as for
    // a token the provider did not give.
    expect(await finish(nonce, GOOGLE_TOKEN).catch(refusal)).toEqual({
      status: 400,
      code: 'invalid_id_token',
    });
  });

  it('refuses a token the provider did not give', async () => {
    withProviders();
    // A fresh nonce, so the token is the only thing wrong with the request.
    const { nonce } = await start();
    expect(await finish(nonce, 'forged-token').catch(refusal)).toEqual({
      status: 400,
      code: 'invalid_id_token',
    });
  });

  it('has no native sign-in for Telegram', async () => {
    withProviders();
    // Telegram is turned on here, so the refusal comes from its lack of a native sign-in and not
    // from an unknown provider.
    const failure = await unwrap(
      kit.client().POST('/api/v1/auth/oauth/{provider}/native/start', {
        params: { path: { provider: 'telegram' } },
        body: {},
      }),
    ).catch(refusal);
    expect(failure).toEqual({ status: 400, code: 'provider_error' });
  });
});
