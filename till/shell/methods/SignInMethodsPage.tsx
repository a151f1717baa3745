/*
 * Shows the ways a person can sign in and lets them confirm an e-mail or phone, link a provider or
 * remove one. `SignInMethodsPage` loads the list and hands it to `MethodsView`, which holds the
 * page's state: the last failure, the open code form and the provider being linked. Confirming and
 * unlinking go through mutations that invalidate the list, so the rows and the count in `Summary`
 * follow from fresh server data. Linking instead leaves the page, either for a provider address or
 * for the callback route with a ticket.
 */
import { apiClient, unwrap } from '@shared/api';
import {
  countSignInWays,
  SAFE_SIGN_IN_WAYS,
  type SignInMethods,
  type SignInProvider,
} from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Card, Input, joinClasses, Skeleton } from '@shared/ui';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { CODE_LENGTH } from '../auth/CodeInput';
import { digitsOnly } from '../auth/digitsOnly';
import { nativeSocialSignIn } from '../auth/nativeSocialSignIn';
import { pageAddress } from '../auth/pageAddress';
import { PROVIDER_ICONS } from '../auth/providerIcons';
import { checkedProviderUrl } from '../auth/providerStartUrl';
import { useErrorText } from '../hooks/useErrorText';
import { useShopTimeFormat } from '../hooks/useShopTimeFormat';
import { hasNativeSignIn, isCancelError, isNativeApp } from '../platform';
import { KeyIcon, LinkIcon, MailIcon, PhoneIcon, ShieldIcon, WarningIcon } from './methodIcons';
import {
  type CodeChannel,
  useConfirmCode,
  useSendConfirmCode,
  useSignInMethods,
  useUnlinkProvider,
} from './methodsQueries';
import { SignInMethodRow } from './SignInMethodRow';

/**
 * The address handed over when linking starts, on both the web and the native path, so that the
 * person comes back to this page. It has to match the route the page is mounted on.
 */
const RETURN_HERE = '/settings/sign-in';
/**
 * A fixed mask shown when a password is set; its length says nothing about the real one.
 */
const HIDDEN_PASSWORD = '••••••••';

/**
 * The typed digits live only in this component, so closing the form discards them and a reopened
 * form starts empty. Sending the code and showing failures are left to `MethodsView`.
 */
function CodeForm({ to, busy, onConfirm }: { to: string; busy: boolean; onConfirm(code: string): void }) {
  const t = useTranslate();
  const [code, setCode] = useState('');
  const box = useRef<HTMLInputElement>(null);
  // Runs once on mount: the form appears after a click on Confirm, and the person can type the
  // code straight away.
  useEffect(() => box.current?.focus(), []);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Pressing Enter can submit the form as well as the button, so the length is checked here too;
    // a short code is silently ignored.
    if (code.length === CODE_LENGTH) onConfirm(code);
  };
  return (
    <form
      onSubmit={submit}
      className="flex flex-col gap-3 rounded-xl bg-surface-2 p-3 sm:flex-row sm:items-end"
    >
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <p className="text-sm text-muted">{t('methods.codeSent', { to })}</p>
        <Input
          ref={box}
          aria-label={t('auth.codeLabel')}
          value={code}
          onChange={(event) => setCode(digitsOnly(event.target.value, CODE_LENGTH))}
          placeholder="••••••"
          inputMode="numeric"
          autoComplete="one-time-code"
          className="text-center font-mono text-xl tracking-[0.4em]"
        />
      </div>
      <Button
        type="submit"
        loading={busy}
        waitingFor={code.length === CODE_LENGTH ? null : t('common.waiting.code', { n: CODE_LENGTH })}
      >
        {t('methods.confirm')}
      </Button>
    </form>
  );
}

function Summary({ ways }: { ways: number }) {
  const t = useTranslate();
  // Decides colour, icon and advice together. In the tests one way gives the warning and two give
  // the reassuring text.
  const safe = ways >= SAFE_SIGN_IN_WAYS;
  return (
    <div
      data-testid="methods-summary"
      className={joinClasses(
        'flex items-start gap-3 rounded-2xl border p-4',
        safe ? 'border-success/30 bg-success/10' : 'border-danger/30 bg-danger/10',
      )}
    >
      <span className={safe ? 'text-success' : 'text-danger'}>
        {safe ? <ShieldIcon className="size-6 shrink-0" /> : <WarningIcon className="size-6 shrink-0" />}
      </span>
      <div className="flex flex-col gap-0.5">
        <p className="font-semibold text-ink">{t('methods.ways', { n: ways })}</p>
        <p className="text-sm text-muted">{t(safe ? 'methods.safe' : 'methods.addOne')}</p>
      </div>
    </div>
  );
}

function MethodsView({ methods }: { methods: SignInMethods }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const { date } = useShopTimeFormat();
  // One slot shared by sending, confirming, linking and unlinking. Each action clears it before
  // starting, so an old message does not stand beside a new attempt.
  const [failure, setFailure] = useState<unknown>(null);
  // Holds a single channel, so at most one code form is open: a code sent to the phone closes the
  // e-mail form.
  const [open, setOpen] = useState<CodeChannel | null>(null);
  // The id of the provider whose link is in progress, which puts the spinner on that row's button
  // alone.
  const [linking, setLinking] = useState<string | null>(null);
  const unlink = useUnlinkProvider();
  const send = useSendConfirmCode();
  const confirm = useConfirmCode();

  const link = async (provider: SignInProvider) => {
    setLinking(provider.id);
    setFailure(null);
    try {
      // The native path needs three things: a provider other than Telegram, native settings from
      // the server, and a device that supports them. Otherwise the link goes through the web
      // address, even inside the phone app.
      if (provider.id !== 'telegram' && provider.native && hasNativeSignIn(provider.native)) {
        const ticket = await nativeSocialSignIn(provider.id, provider.native, {
          returnTo: RETURN_HERE,
          link: true,
        });
        // The ticket may hold characters with a meaning in a query, so ticket/1 travels as
        // ticket%2F1.
        navigate(`/auth/callback?ticket=${encodeURIComponent(ticket)}`);
      } else {
        const { url } = await unwrap(
          apiClient.POST('/api/v1/auth/identities/{provider}/link', {
            params: { path: { provider: provider.id } },
            body: isNativeApp() ? { returnTo: RETURN_HERE, app: true } : { returnTo: RETURN_HERE },
          }),
        );
        // The whole page leaves for the provider, after the address from the server has passed
        // through `checkedProviderUrl`, which sits inside the try so that a throw ends up as a
        // shown failure.
        pageAddress.assign(checkedProviderUrl(url));
      }
    } catch (error) {
      // Reset only when linking fails or is cancelled. On success the page is being left, and the
      // button keeps its spinner until then.
      setLinking(null);
      // The person closed the native sign-in: nothing to say.
      if (!isCancelError(error)) setFailure(error);
    }
  };

  const sendCode = (channel: CodeChannel) => {
    setFailure(null);
    // The form opens only after the send succeeds. A refusal for asking again too soon counts as
    // success in `useSendConfirmCode`, so the form opens for the earlier code.
    send.mutate(channel, { onSuccess: () => setOpen(channel), onError: setFailure });
  };

  const confirmCode = (channel: CodeChannel, code: string) => {
    setFailure(null);
    // The hook's own `onSuccess` returns the refetch promise and is awaited before this one, so
    // the row already has the new state when the form closes. On a failure the form stays open
    // with its digits.
    confirm.mutate({ channel, code }, { onSuccess: () => setOpen(null), onError: setFailure });
  };

  // Builds the e-mail or phone row from the same rules. Without an address it reads as not set and
  // offers nothing; an unconfirmed address offers Confirm, which gives way to the code form once a
  // code is sent; a confirmed one is marked as on.
  const codeRow = (channel: CodeChannel, address: string | null, verified: boolean) => {
    const detail = address
      ? `${address} · ${t(verified ? 'methods.confirmed' : 'methods.notConfirmed')}`
      : t('methods.notSet');
    return (
      <SignInMethodRow
        icon={channel === 'email' ? <MailIcon /> : <PhoneIcon />}
        title={t(channel === 'email' ? 'methods.emailCode' : 'methods.phoneCode')}
        detail={detail}
        on={address !== null && verified}
        below={
          address && open === channel ? (
            <CodeForm
              key={channel}
              to={address}
              busy={confirm.isPending}
              onConfirm={(code) => confirmCode(channel, code)}
            />
          ) : undefined
        }
      >
        {address && !verified && open !== channel ? (
          <Button
            variant="secondary"
            size="sm"
            loading={send.isPending && send.variables === channel}
            onClick={() => sendCode(channel)}
          >
            {t('methods.confirm')}
          </Button>
        ) : null}
      </SignInMethodRow>
    );
  };

  return (
    <>
      <Summary ways={countSignInWays(methods)} />
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
      {methods.available.length > 0 ? (
        <Card className="flex flex-col">
          <h2 className="text-lg font-semibold">{t('methods.quick')}</h2>
          <ul className="divide-y divide-line">
            {methods.available.map((provider) => {
              // The rows follow the offered providers; a matching identity decides between Remove
              // and Connect. With Google and Telegram offered and only Telegram linked, Google
              // gets Connect and Telegram gets Remove.
              const identity = methods.identities.find((linked) => linked.provider === provider.id);
              const icon = PROVIDER_ICONS[provider.id] ?? <LinkIcon className="size-5 shrink-0" />;
              return (
                <SignInMethodRow
                  key={provider.id}
                  icon={icon}
                  title={provider.name}
                  on={identity !== undefined}
                  detail={
                    identity
                      ? `${identity.email ?? identity.name ?? t('methods.connected')} · ${date(identity.linkedAt)}`
                      : t('methods.notSet')
                  }
                >
                  {identity ? (
                    <Button
                      variant="secondary"
                      size="sm"
                      loading={unlink.isPending && unlink.variables === provider.id}
                      onClick={() => {
                        setFailure(null);
                        // No check for the last way in happens here: the server may refuse, and
                        // its error appears under the summary. On success the hook refetches the
                        // list, which turns the button back into Connect.
                        unlink.mutate(provider.id, { onError: setFailure });
                      }}
                    >
                      {t('methods.remove')}
                    </Button>
                  ) : (
                    <Button
                      variant="secondary"
                      size="sm"
                      loading={linking === provider.id}
                      onClick={() => void link(provider)}
                    >
                      {linking === provider.id ? null : <LinkIcon />}
                      {t('methods.connect')}
                    </Button>
                  )}
                </SignInMethodRow>
              );
            })}
          </ul>
        </Card>
      ) : null}
      <Card className="flex flex-col">
        <h2 className="text-lg font-semibold">{t('methods.codes')}</h2>
        <ul className="divide-y divide-line">
          <SignInMethodRow
            icon={<KeyIcon />}
            title={t('methods.password')}
            on={methods.password}
            detail={methods.password ? HIDDEN_PASSWORD : t('methods.notSet')}
          />
          {codeRow('email', methods.email, methods.emailVerified)}
          {codeRow('phone', methods.phone, methods.phoneVerified)}
        </ul>
      </Card>
    </>
  );
}

/** `/settings/sign-in`: the ways the signed-in person gets in, whatever their role. */
export function SignInMethodsPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  // Loaded data is tested before the error, so a failed refetch leaves the last known methods on
  // screen. The alert replaces them only when nothing has loaded yet, and the skeleton covers the
  // first wait.
  const methods = useSignInMethods();
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <div className="flex items-start gap-3">
        <span className="grid size-12 shrink-0 place-items-center rounded-2xl bg-brand-soft text-brand-text">
          <ShieldIcon className="size-6 shrink-0" />
        </span>
        <div className="flex flex-col gap-1">
          <h1 className="text-2xl font-bold">{t('methods.title')}</h1>
          <p className="text-muted">{t('methods.intro')}</p>
        </div>
      </div>
      {methods.data ? (
        <MethodsView methods={methods.data} />
      ) : methods.isError ? (
        <Alert>{errorText(methods.error)}</Alert>
      ) : (
        <Skeleton className="h-64" />
      )}
    </div>
  );
}

export default SignInMethodsPage;
