import { apiClient, unwrap } from '@shared/api';
import type { NativeSignInSettings, SignInProviderId } from '@shared/contract';
import { initialisedProviders, socialLoginPlugin } from '../platform';

export type NativeProviderId = Exclude<SignInProviderId, 'telegram'>;

/** A failure with a code of the catalogue, so the holder can show it like a server's. */
const failure = (code: string) => Object.assign(new Error(code), { code });

function tokenOf(provider: NativeProviderId, answer: unknown): string | undefined {
  // The plugin puts the provider's answer under `result`; read the top level too.
  const outer = (answer ?? {}) as { result?: unknown };
  const result = (outer.result ?? outer) as { idToken?: unknown; accessToken?: { token?: unknown } };
  const token = provider === 'google' ? result.idToken : result.accessToken?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Signs in with Google or Facebook through the phone app's `SocialLogin` plugin and
 * answers the one-time ticket that the callback page exchanges. With `link`, the outside
 * account is linked to the signed-in person instead. Failures reach the caller unchanged.
 */
export async function nativeSocialSignIn(
  provider: NativeProviderId,
  native: NativeSignInSettings,
  { returnTo, link = false }: { returnTo: string; link?: boolean },
): Promise<string> {
  const plugin = socialLoginPlugin();
  if (!plugin) throw failure('provider_error');
  const options = { params: { path: { provider } }, body: { returnTo } };
  const { nonce } = await unwrap(
    link
      ? apiClient.POST('/api/v1/auth/identities/{provider}/link/native', options)
      : apiClient.POST('/api/v1/auth/oauth/{provider}/native/start', options),
  );

  // Initialising again can make the plugin drop a sign-in under way: once per pair and page.
  const pair = `${provider}:${native.clientId}`;
  if (!initialisedProviders.has(pair)) {
    await plugin.initialize(
      provider === 'google'
        ? { google: { webClientId: native.clientId, skipAuthOnlyAuthorizationAfterSignIn: true } }
        : { facebook: { appId: native.clientId, clientToken: native.clientToken } },
    );
    initialisedProviders.add(pair);
  }

  const answer = await plugin.login(
    provider === 'google'
      ? { provider: 'google', options: { nonce, forcePrompt: true } }
      : { provider: 'facebook', options: { permissions: ['public_profile', 'email'] } },
  );
  const token = tokenOf(provider, answer);
  if (!token) throw failure('provider_error');
  const { ticket } = await unwrap(
    apiClient.POST('/api/v1/auth/oauth/{provider}/native', {
      params: { path: { provider } },
      body: provider === 'google' ? { nonce, idToken: token } : { nonce, accessToken: token },
    }),
  );
  return ticket;
}
