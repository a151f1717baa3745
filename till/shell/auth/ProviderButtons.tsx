/*
 * Offers sign-in through the outside providers that the server lists. A click takes one of two
 * routes: a native sign-in that yields a ticket for the callback page, or a web address from the
 * server to which the whole page moves. Failures go to the holder through `onError`, except a
 * cancelled native sign-in.
 */
import { apiClient, unwrap } from '@shared/api';
import type { SignInProvider } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button } from '@shared/ui';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { hasNativeSignIn, isCancelError, isNativeApp } from '../platform';
import { nativeSocialSignIn } from './nativeSocialSignIn';
import { OrDivider } from './OrDivider';
import { pageAddress } from './pageAddress';
import { PROVIDER_ICONS } from './providerIcons';
import { checkedProviderUrl } from './providerStartUrl';
import { PROVIDERS_FRESH_MS, signInKeys } from './queryKeys';

/** One button per outside provider the server offers; nothing at all while there are none. */
export function ProviderButtons({ returnTo, onError }: { returnTo: string; onError(error: unknown): void }) {
  const t = useTranslate();
  const navigate = useNavigate();
  // Holds the id of the provider being signed in with, so that only its button shows loading.
  const [busy, setBusy] = useState<string | null>(null);
  const providers = useQuery({
    queryKey: signInKeys.providers,
    queryFn: () => unwrap(apiClient.GET('/api/v1/auth/providers')),
    staleTime: PROVIDERS_FRESH_MS,
  });
  const list = providers.data ?? [];
  // Covers loading and a failed request as well as an empty list, and takes the "or" divider away
  // too. It stands below the hooks, which must run in the same order on each render.
  if (list.length === 0) return null;

  const signIn = async (provider: SignInProvider) => {
    setBusy(provider.id);
    try {
      // Telegram has no native sign-in: it always goes through its web page.
      if (provider.id !== 'telegram' && provider.native && hasNativeSignIn(provider.native)) {
        // The native route ends with a ticket, which then goes through the same callback page as a
        // web sign-in.
        const ticket = await nativeSocialSignIn(provider.id, provider.native, { returnTo });
        navigate(`/auth/callback?ticket=${encodeURIComponent(ticket)}`);
      } else {
        // `app: true` tells the server that the sign-in began in the app. `returnTo` travels with
        // the request on either route.
        const { url } = await unwrap(
          apiClient.POST('/api/v1/auth/oauth/{provider}/start', {
            params: { path: { provider: provider.id } },
            body: isNativeApp() ? { returnTo, app: true } : { returnTo },
          }),
        );
        // The server's address goes through `checkedProviderUrl` before the page leaves for it.
        pageAddress.assign(checkedProviderUrl(url));
      }
    } catch (error) {
      // Reset only on failure: after a success the page is on its way elsewhere, and the button
      // stays busy until then.
      setBusy(null);
      // The person closed the native sign-in: nothing to say.
      if (!isCancelError(error)) onError(error);
    }
  };

  return (
    <div className="flex flex-col gap-3">
      {list.map((provider) => (
        <Button
          key={provider.id}
          type="button"
          variant="secondary"
          size="lg"
          className="w-full"
          loading={busy === provider.id}
          onClick={() => void signIn(provider)}
        >
          {busy === provider.id ? null : PROVIDER_ICONS[provider.id]}
          {t('auth.continueWith', { provider: provider.name })}
        </Button>
      ))}
      <OrDivider label={t('auth.or')} />
    </div>
  );
}
