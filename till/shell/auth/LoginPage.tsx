/*
 * Offers the ways to sign in and brings them to a common end. A registered till opens on the staff
 * PIN pad; otherwise, or on request, a card offers outside providers and a choice of password,
 * e-mail code or phone code. PIN, password, e-mail and known phone numbers all hand their tokens
 * to finish, while an unknown phone number goes on to the callback page with a sign-up ticket. The
 * card shows one failure at a time, shared by the providers and the password form.
 */
import { AuthStore, apiClient, unwrap } from '@shared/api';
import type { PhoneLoginOutcome, TokenPair } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input } from '@shared/ui';
import { type FormEvent, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { useErrorText } from '../hooks';
import { TillStore } from '../till';
import { AuthCard } from './AuthCard';
import { AuthLayout } from './AuthLayout';
import { ArrowRightIcon } from './authIcons';
import { BackButton } from './BackButton';
import { EmailCodeForm } from './EmailCodeForm';
import { PageHeading } from './PageHeading';
import { PasswordField } from './PasswordField';
import { PhoneCodeForm } from './PhoneCodeForm';
import { PillTabs } from './PillTabs';
import { ProviderButtons } from './ProviderButtons';
import { StaffPinPad } from './StaffPinPad';

type Method = 'password' | 'email' | 'phone';

/**
 * The const assertion keeps the values and translation keys as exact literals, so the values fit
 * Method and the keys can be checked by the translator's types.
 */
const METHODS = [
  { value: 'password', key: 'auth.withPassword' },
  { value: 'email', key: 'auth.withEmailCode' },
  { value: 'phone', key: 'auth.withPhone' },
] as const;

/**
 * Joins the label to the password box by id. The label stands outside PasswordField because it
 * shares its row with the link for a forgotten password.
 */
const PASSWORD_BOX = 'login-password';

/** `/login`: every way into the till, the staff PIN pad first on a registered till. */
export function LoginPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const location = useLocation();
  // Subscribed, so if the till is dropped from the store while the pad is open, the page redraws
  // with the card and without a way back to the pad.
  const till = TillStore((state) => state.till);
  const [otherWay, setOtherWay] = useState(false);
  const [method, setMethod] = useState<Method>('password');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  // Navigation state can hold anything, or nothing when the page is opened directly. It is read as
  // unknown here and drawn further down only if it is a string with text in it.
  const notice = (location.state as { notice?: unknown } | null)?.notice;

  // Every way in ends here: the pair is kept and the till opens, the login page gone from history.
  const finish = (tokens: TokenPair) => {
    // The tokens go in before the navigation, so the page that opens next finds them in the store.
    AuthStore.getState().setTokens(tokens);
    navigate('/', { replace: true });
  };

  // The phone form reports a known and an unknown number alike as an outcome, and only kind tells
  // them apart. The unknown one is pushed and not replaced, so Back returns to this page.
  const onPhone = (outcome: PhoneLoginOutcome) => {
    if (outcome.kind === 'login') finish(outcome.tokens);
    // No account has this number yet: the callback page makes the shop.
    else navigate('/auth/callback', { state: { signup: { ticket: outcome.ticket, phone: outcome.phone } } });
  };

  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setFailure(null);
    try {
      // A refused or failed request throws out of unwrap, so finish runs only with a real pair and
      // the catch below gets the error to show.
      finish(await unwrap(apiClient.POST('/api/v1/auth/login', { body: { login, password } })));
    } catch (error) {
      setFailure(error);
    } finally {
      // Runs after success and failure alike, so the button does not stay busy after a refusal.
      setBusy(false);
    }
  };

  // The hooks are all called above this early return, because React needs the same ones in the
  // same order on each render, whichever screen is drawn.
  if (till && !otherWay) {
    return (
      <AuthLayout>
        <StaffPinPad till={till} onSignedIn={finish} onOtherWay={() => setOtherWay(true)} />
      </AuthLayout>
    );
  }

  // The login and password are held by the page and not by the form, so they are still there after
  // a look at another tab or at the PIN pad.
  return (
    <AuthLayout>
      <AuthCard>
        {till ? <BackButton onClick={() => setOtherWay(false)}>{t('till.backToPins')}</BackButton> : null}
        <PageHeading title={t('auth.signIn')} subtitle={t('auth.signInSub')} />
        {typeof notice === 'string' && notice ? <Alert tone="info">{notice}</Alert> : null}
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
        <ProviderButtons returnTo="/" onError={setFailure} />
        <PillTabs
          value={method}
          onChange={(next) => {
            // The failure is cleared along with the switch, since it was about the method being
            // left.
            setMethod(next);
            setFailure(null);
          }}
          items={METHODS.map(({ value, key }) => ({ value, label: t(key) }))}
        />
        {method === 'password' ? (
          <form onSubmit={signIn} className="flex flex-col gap-4">
            <Field label={t('auth.login')}>
              <Input
                value={login}
                onChange={(event) => setLogin(event.target.value)}
                autoComplete="username"
                placeholder={t('auth.loginPlaceholder')}
                required
              />
            </Field>
            <div className="flex flex-col gap-1.5">
              <div className="flex items-center justify-between gap-3">
                <label htmlFor={PASSWORD_BOX} className="text-sm font-medium text-ink">
                  {t('auth.password')}
                </label>
                <Link to="/forgot" className="text-sm font-medium text-brand-text hover:underline">
                  {t('auth.forgot')}
                </Link>
              </div>
              <PasswordField
                id={PASSWORD_BOX}
                value={password}
                onChange={setPassword}
                autoComplete="current-password"
                required
              />
            </div>
            <Button type="submit" size="lg" loading={busy}>
              {t('auth.signIn')}
              <ArrowRightIcon />
            </Button>
          </form>
        ) : method === 'email' ? (
          <EmailCodeForm onLogin={finish} />
        ) : (
          <PhoneCodeForm mode="login" onLogin={onPhone} />
        )}
      </AuthCard>
      <p className="text-center text-sm text-muted">
        {t('auth.noAccount')}{' '}
        <Link to="/signup" className="font-semibold text-brand-text hover:underline">
          {t('auth.signUp')}
        </Link>
      </p>
    </AuthLayout>
  );
}
