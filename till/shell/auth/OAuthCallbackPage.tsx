/*
 * Closes a sign-in that began elsewhere by turning a ticket into a session, a finished sign-up
 * form or an error message. The first render settles the starting point from the query and the
 * navigation state, and one effect then either hands over to the app or exchanges the ticket. The
 * exchange's answer leads to `arrive`, which navigates away or fills `finish` so that the shop
 * form appears. `finish` and `failure` together decide what is drawn, with a failure taking
 * precedence.
 */
import { AuthStore } from '@shared/api';
import type { OAuthOutcome, OutsideProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Card } from '@shared/ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useErrorText } from '../hooks';
import { androidReturnUrl, isNativeApp } from '../platform';
import { type ShopDetails, ShopDetailsForm } from '../signup/ShopDetailsForm';
import { AuthLayout } from './AuthLayout';
import { useTicketExchange, useTicketSignup } from './accountQueries';
import { BackToSignIn } from './BackToSignIn';
import { PageHeading } from './PageHeading';
import { pageAddress } from './pageAddress';
import { inAppPath } from './returnPath';

/**
 * Holds what the shop form needs to complete a sign-up. The ticket is the one that was exchanged,
 * and it is sent again with the shop's details.
 */
interface Finish {
  ticket: string;
  profile: OutsideProfile;
}

/** The phone-code sign-up's hand-over in the navigation state, when it is one. */
function signupState(state: unknown): Finish | null {
  // Navigation state is untyped and may be absent or belong to another page, so both strings are
  // checked before use. The empty name in the result is what makes the form ask for one.
  const signup = (state as { signup?: { ticket?: unknown; phone?: unknown } } | null)?.signup;
  if (typeof signup?.ticket !== 'string' || typeof signup.phone !== 'string') return null;
  return { ticket: signup.ticket, profile: { name: '', email: null, phone: signup.phone } };
}

/**
 * The trailing slash keeps a path such as `/invited` from counting as an invitation.
 */
const INVITATION_PATH = '/invite/';

/** `/auth/callback`: where outside sign-ins, native sign-ins and phone sign-ups come to a close. */
export function OAuthCallbackPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const location = useLocation();
  const query = new URLSearchParams(location.search);
  // True only for a visit marked `app=1` in an ordinary browser; inside the app the same address
  // is exchanged as usual.
  const handOff = query.get('app') === '1' && !isNativeApp();
  const ticket = query.get('ticket');
  const refusal = query.get('error');
  const [finish, setFinish] = useState<Finish | null>(() => (handOff ? null : signupState(location.state)));
  // Reads `finish`, so it must come after that state. An `error` in the query wins over a ticket,
  // and a missing or empty ticket becomes `invalid_ticket`.
  const [failure, setFailure] = useState<unknown>(() => {
    if (handOff || finish) return null;
    if (refusal !== null) return { code: refusal };
    return ticket ? null : { code: 'invalid_ticket' };
  });
  const exchange = useTicketExchange();
  const ticketSignup = useTicketSignup();
  // A ref outlives StrictMode's second effect run, so the ticket is not sent twice.
  const exchanged = useRef(false);

  const arrive = (outcome: OAuthOutcome, spent: string) => {
    const to = inAppPath(outcome.returnTo);
    if (outcome.kind === 'login') {
      // The tokens are stored before navigating, so the destination already finds the session in
      // place.
      AuthStore.getState().setTokens(outcome.tokens);
      navigate(to, { replace: true });
    } else if (outcome.kind === 'linked') {
      navigate(to, { replace: true });
    } else if (to.startsWith(INVITATION_PATH)) {
      // The invitation page joins with the same ticket: no shop of one's own is made.
      navigate(to, { replace: true, state: { ticket: spent } });
    } else {
      setFinish({ ticket: spent, profile: outcome.profile });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the hand-off and the exchange happen once per visit
  useEffect(() => {
    if (exchanged.current) return;
    exchanged.current = true;
    if (handOff) {
      pageAddress.assign(androidReturnUrl(location.search));
      return;
    }
    // A phone sign-up already has its form, and a failed arrival has its message, so neither sends
    // an exchange.
    if (finish || failure || !ticket) return;
    exchange.mutate(ticket, { onSuccess: (outcome) => arrive(outcome, ticket), onError: setFailure });
  }, []);

  const submit = (details: ShopDetails) => {
    if (!finish) return;
    // Clearing the failure matters because it would otherwise be drawn in place of the form.
    setFailure(null);
    ticketSignup.mutate(
      { ticket: finish.ticket, ...(details.name ? { name: details.name } : {}), shop: details.shop },
      { onSuccess: () => navigate('/setup', { replace: true }), onError: setFailure },
    );
  };

  // The order of the branches is the priority: hand-off, failure, form, then the waiting text
  // while the exchange runs.
  let body: ReactNode;
  if (handOff) {
    const back = androidReturnUrl(location.search);
    body = (
      <>
        <p className="text-sm text-muted">{t('auth.backToAppHint')}</p>
        <a
          href={back}
          className="inline-flex min-h-11 items-center justify-center rounded-xl bg-brand px-4 font-semibold text-brand-ink"
        >
          {t('auth.backToApp')}
        </a>
      </>
    );
  } else if (failure) {
    body = (
      <>
        <Alert>{errorText(failure)}</Alert>
        <BackToSignIn />
      </>
    );
  } else if (finish) {
    // Empty parts are dropped before joining: a phone sign-up has name `''` and email null, so
    // only the number remains. If nothing remains, the subtitle is undefined and is not drawn.
    const { name, email, phone } = finish.profile;
    body = (
      <>
        <PageHeading
          title={t('auth.finishSignup')}
          subtitle={[name, email, phone].filter((part) => part).join(' · ') || undefined}
        />
        <ShopDetailsForm
          askName={!name}
          defaultName={name}
          busy={ticketSignup.isPending}
          submitLabel={t('auth.createShop')}
          onSubmit={submit}
        />
      </>
    );
  } else {
    body = <p className="text-sm text-muted">{t('auth.signingIn')}</p>;
  }

  return (
    <AuthLayout>
      <Card className="flex flex-col gap-5 p-6 sm:p-8">{body}</Card>
    </AuthLayout>
  );
}

export default OAuthCallbackPage;
