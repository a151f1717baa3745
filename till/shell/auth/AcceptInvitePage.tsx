/*
 * Shows an invitation looked up by the token in the URL and lets the person accept it.
 * AcceptInvitePage picks between an error with a way back, a loading text and JoinForms, which is
 * mounted only once the invitation has arrived. JoinForms sends the accept in one of three shapes:
 * password, phone code, or a ticket found in the router's location state. All three use the same
 * mutation and end by replacing the current history entry with the root page.
 */
import type { InvitationAcceptInput, InvitationPreview } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { useErrorText } from '../hooks';
import { AuthLayout } from './AuthLayout';
import { useAcceptInvitation, useInvitation } from './accountQueries';
import { BackToSignIn } from './BackToSignIn';
import { NewPasswordField, PASSWORD_MIN } from './NewPasswordField';
import { PageHeading } from './PageHeading';
import { PhoneCodeForm } from './PhoneCodeForm';
import { PillTabs } from './PillTabs';
import { ProviderButtons } from './ProviderButtons';

type Method = 'password' | 'phone';

/**
 * Has the shape of an error with a code, so an empty token goes through the same errorText call as
 * a refusal from the server.
 */
const NO_TOKEN = { code: 'invitation_not_found' };

/**
 * Location state can hold anything, including null, so the ticket is checked at run time. A state
 * of null, { ticket: 5 } or { ticket: '' } gives null; only a non-empty string passes.
 */
const ticketOf = (state: unknown) => {
  const ticket = (state as { ticket?: unknown } | null)?.ticket;
  return typeof ticket === 'string' && ticket !== '' ? ticket : null;
};

function JoinForms({ token, invitation }: { token: string; invitation: InvitationPreview }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const location = useLocation();
  const [method, setMethod] = useState<Method>('password');
  // Untouched fields show what the invitation says; once typed in, the typed text counts.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [typedEmail, setTypedEmail] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  const accept = useAcceptInvitation(token);
  // Null means untouched, which is why this uses ?? and not ||. With "Kanha" in the invitation,
  // clearing the field makes typedName '' and the field stays empty; || would bring "Kanha" back.
  const name = typedName ?? invitation.name ?? '';
  const email = typedEmail ?? invitation.email ?? '';

  // Used by the password form and the ticket. The old failure is cleared first, so an earlier
  // alert does not stay up during a new attempt.
  const join = (body: InvitationAcceptInput) => {
    setFailure(null);
    accept.mutate(body, { onSuccess: () => navigate('/', { replace: true }), onError: setFailure });
  };

  const ticket = ticketOf(location.state);
  // A ref keeps its value when StrictMode runs the effect a second time, so the second run sees
  // true and stops.
  const accepted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticket of a visit is used once
  useEffect(() => {
    if (!ticket || accepted.current) return;
    // Set before the request starts, not when it succeeds; otherwise the second run would send the
    // same ticket again.
    accepted.current = true;
    join({ method: 'ticket', ticket });
  }, []);

  const byPassword = (event: FormEvent) => {
    event.preventDefault();
    // Returns without an alert, and nothing is sent.
    if (password.length < PASSWORD_MIN) return;
    // Name and email go out trimmed but the password exactly as typed. An email that is blank
    // after trimming is left out of the body altogether, not sent as ''.
    join({
      method: 'password',
      name: name.trim(),
      ...(email.trim() ? { email: email.trim() } : {}),
      password,
    });
  };

  // Unlike join, this awaits mutateAsync and catches nothing: a refusal rejects the promise handed
  // to PhoneCodeForm, skips the navigation and leaves this component's failure untouched.
  const byPhone = async (phone: string, code: string) => {
    await accept.mutateAsync({ method: 'phone', name: name.trim(), phone, code });
    navigate('/', { replace: true });
  };

  // One element placed in both forms and backed by typedName here, so a name typed under one tab
  // is still there under the other.
  const nameField = (
    <Field label={t('auth.name')}>
      <Input
        value={name}
        onChange={(event) => setTypedName(event.target.value)}
        autoComplete="name"
        required
      />
    </Field>
  );

  return (
    <>
      <PageHeading
        title={t('invite.title', { shop: invitation.shopName })}
        subtitle={t('invite.body', {
          inviter: invitation.inviterName,
          role: t(`role.${invitation.role}`),
          branches: invitation.branches.map((branch) => branch.name).join(', '),
        })}
      />
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
      <p className="text-sm font-medium text-ink">{t('invite.choose')}</p>
      <ProviderButtons returnTo={`/invite/${token}`} onError={setFailure} />
      <PillTabs<Method>
        value={method}
        onChange={setMethod}
        items={[
          { value: 'password', label: t('auth.withPassword') },
          { value: 'phone', label: t('auth.withPhone') },
        ]}
      />
      {method === 'password' ? (
        <form onSubmit={byPassword} className="flex flex-col gap-4">
          {nameField}
          <Field label={t('auth.email')}>
            <Input
              type="email"
              value={email}
              onChange={(event) => setTypedEmail(event.target.value)}
              autoComplete="email"
              required
            />
          </Field>
          <NewPasswordField label={t('auth.password')} value={password} onChange={setPassword} />
          <Button type="submit" size="lg" loading={accept.isPending}>
            {t('invite.accept')}
          </Button>
        </form>
      ) : (
        <PhoneCodeForm mode="code" initialPhone={invitation.phone ?? ''} onCode={byPhone}>
          {nameField}
        </PhoneCodeForm>
      )}
    </>
  );
}

/** `/invite/:token`: who invites the person to which shop, and the ways to join it. */
export function AcceptInvitePage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const token = useParams().token ?? '';
  const invitation = useInvitation(token);
  // The empty token is checked first, so it counts as a failure whatever state the query is in. A
  // failure also wins over invitation data in the choice below.
  const failure = token === '' ? NO_TOKEN : invitation.error;

  return (
    <AuthLayout>
      <Card className="flex flex-col gap-5 p-6 sm:p-8">
        {failure ? (
          <>
            <Alert>{errorText(failure)}</Alert>
            <BackToSignIn />
          </>
        ) : invitation.data ? (
          <JoinForms token={token} invitation={invitation.data} />
        ) : (
          <p className="text-sm text-muted">{t('common.loading')}</p>
        )}
      </Card>
    </AuthLayout>
  );
}

export default AcceptInvitePage;
