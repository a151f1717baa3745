/*
 * Resets a forgotten password in two steps on one page. The first form asks the server to send a
 * code to an e-mail address; once that succeeds, the second takes the code and a new password. A
 * successful reset leads to the sign-in page with a notice, while an error from either call is
 * shown above the current form.
 */
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { type FormEvent, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useErrorText } from '../hooks';
import { AuthLayout } from './AuthLayout';
import { usePasswordForgot, usePasswordReset } from './accountQueries';
import { CodeInput } from './CodeInput';
import { NewPasswordField, PASSWORD_MIN } from './NewPasswordField';
import { PageHeading } from './PageHeading';

/** The shortest password the shared record takes. */

/** `/forgot`: a code to the account's e-mail address, then a new password with it. */
export function ForgotPasswordPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  // Decides which form is drawn. It turns true only when the server has accepted the request, and
  // a refused reset does not turn it back.
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Shared by both calls, so each submit clears it first; otherwise an old message would stay up
  // during the new try.
  const [failure, setFailure] = useState<unknown>(null);
  const forgot = usePasswordForgot();
  const reset = usePasswordReset();

  const send = (event: FormEvent) => {
    event.preventDefault();
    setFailure(null);
    // The locale is read when the form is sent, so a language switched while the page is open is
    // the one that goes with the request.
    forgot.mutate(
      { email, locale: LocaleStore.getState().locale },
      { onSuccess: () => setSent(true), onError: setFailure },
    );
  };

  // A refused code or password keeps what was typed, for another try.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The browser's own check stops a short password; this covers browsers that skip it.
    if (password.length < PASSWORD_MIN) return;
    setFailure(null);
    // The address is the one the code was asked for: its box is gone by this step, so it cannot
    // change between the two calls.
    reset.mutate(
      { email, code, password },
      {
        // The login page reads the notice from the navigation state. The text is already
        // translated here, so it stays in the language used at the time of the reset.
        onSuccess: () => navigate('/login', { replace: true, state: { notice: t('auth.resetDone') } }),
        onError: setFailure,
      },
    );
  };

  return (
    <AuthLayout>
      <Card className="flex flex-col gap-5 p-6 sm:p-8">
        <PageHeading title={t('auth.forgotTitle')} subtitle={t('auth.forgotHint')} />
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
        {sent ? (
          <form onSubmit={submit} className="flex flex-col gap-4">
            <p className="text-sm text-muted">{t('auth.codeSentEmail', { to: email })}</p>
            <CodeInput value={code} onChange={setCode} />
            <NewPasswordField label={t('auth.newPassword')} value={password} onChange={setPassword} />
            <Button type="submit" size="lg" loading={reset.isPending}>
              {t('auth.verify')}
            </Button>
          </form>
        ) : (
          <form onSubmit={send} className="flex flex-col gap-4">
            <Field label={t('auth.email')}>
              <Input
                type="email"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                autoComplete="email"
                required
              />
            </Field>
            <Button type="submit" size="lg" loading={forgot.isPending}>
              {t('auth.sendCode')}
            </Button>
          </form>
        )}
      </Card>
      <p className="text-center text-sm">
        <Link to="/login" className="font-semibold text-brand-text hover:underline">
          {t('auth.backToSignIn')}
        </Link>
      </p>
    </AuthLayout>
  );
}

export default ForgotPasswordPage;
