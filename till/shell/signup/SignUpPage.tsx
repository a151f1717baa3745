/*
 * Runs sign-up in two steps on one route and holds the state of both, so moving between them loses
 * no account text. The account is checked on the device first, and a request goes out only when
 * the shop form is submitted, carrying both parts together. Success opens the setup page; a
 * refusal is shown above the current step, and an account that already exists leads back to step
 * one. Signing up by phone code leaves this path: it either logs the person in or hands a ticket
 * to the callback route.
 */
import { ApiError, AuthStore } from '@shared/api';
import { type PhoneLoginOutcome, type SignupPersonField, signupPersonIssues } from '@shared/contract';
import { errorMessageKey, GENERIC_ERROR_KEY, LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input } from '@shared/ui';
import { type FormEvent, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { AuthCard } from '../auth/AuthCard';
import { AuthLayout } from '../auth/AuthLayout';
import { useSignUp } from '../auth/accountQueries';
import { ArrowRightIcon } from '../auth/authIcons';
import { BackButton } from '../auth/BackButton';
import { PageHeading } from '../auth/PageHeading';
import { PasswordField } from '../auth/PasswordField';
import { PhoneCodeForm } from '../auth/PhoneCodeForm';
import { PillTabs } from '../auth/PillTabs';
import { ProviderButtons } from '../auth/ProviderButtons';
import { useErrorText } from '../hooks';
import { useOnce } from '../hooks/useOnce';
import { captureReferralCode } from './referralCode';
import { type ShopDetails, ShopDetailsForm } from './ShopDetailsForm';
import { StepIndicator } from './StepIndicator';

type Method = 'email' | 'phone';
type Account = Record<SignupPersonField, string>;
type FieldErrors = Partial<Record<SignupPersonField, string>>;

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render.
 */
const EMPTY: Account = { name: '', email: '', password: '', phone: '' };
/**
 * Ties the label to the password input, which is not wrapped in a Field like the others.
 */
const PASSWORD_BOX = 'signup-password';

/**
 * Builds the person for both the device check and the request, so what was checked is what is
 * sent. A phone of "   " is left out altogether, while any other phone goes on exactly as typed,
 * outer spaces included.
 */
const person = (account: Account) => ({
  name: account.name,
  email: account.email,
  password: account.password,
  ...(account.phone.trim() ? { phone: account.phone } : {}),
});

/** Each field's first problem as a message key; a problem with no message of its own asks to check the field. */
function fieldErrors(account: Account, locale: 'km' | 'en'): FieldErrors {
  // No issues gives an empty object, which the caller reads as permission to go on.
  const issues = signupPersonIssues(person(account), locale);
  const errors: FieldErrors = {};
  // Object.entries widens the keys to string, so the cast brings the field names back.
  for (const [field, code] of Object.entries(issues) as [SignupPersonField, string][]) {
    const key = errorMessageKey(code);
    // A code that maps only to the generic error would tell the person nothing about the field, so
    // it becomes the "check the highlighted fields" message. An empty name ends up here, while a
    // bad email keeps its own text.
    errors[field] = key === GENERIC_ERROR_KEY ? 'error.validation_failed' : key;
  }
  return errors;
}

/**
 * The failure is unknown in type and may not come from the server at all, so the class is checked
 * before its code is read.
 */
const isAccountExists = (failure: unknown) =>
  failure instanceof ApiError && failure.code === 'account_exists';

/** `/signup`: the account first, checked on the device, then the shop. */
export function SignUpPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const location = useLocation();
  const locale = LocaleStore((state) => state.locale);
  // Stores the link's code as the page opens, well before the shop step shows it. A query without
  // a valid code leaves an earlier one in place.
  useOnce(() => captureReferralCode(location.search));
  const [step, setStep] = useState<1 | 2>(1);
  const [method, setMethod] = useState<Method>('email');
  // Kept here and not in the form, because the form unmounts on step two and Back must show the
  // same text.
  const [account, setAccount] = useState<Account>(EMPTY);
  // Holds message keys, not translated text, so a message already on screen follows a change of
  // language.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Shared by the provider buttons and the sign-up request, and shown above whichever step is
  // open.
  const [failure, setFailure] = useState<unknown>(null);
  const signUp = useSignUp();

  // Takes the field first and returns its text handler. The updater works from the latest account,
  // so two edits in a row cannot overwrite each other.
  const edit = (field: SignupPersonField) => (text: string) =>
    setAccount((now) => ({ ...now, [field]: text }));

  const next = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    const found = fieldErrors(account, locale);
    // Set even when nothing was found, so that messages from an earlier press disappear.
    setErrors(found);
    if (Object.keys(found).length === 0) {
      // Clears a refusal such as account_exists, which would otherwise still stand above the shop
      // form.
      setFailure(null);
      setStep(2);
    }
  };

  // Relies on step two being reachable only through a passed check, so the account is not checked
  // again here.
  const create = ({ shop }: ShopDetails) => {
    setFailure(null);
    // The account is read at the time of submitting, so corrections made after going back are
    // included.
    signUp.mutate(
      { ...person(account), shop },
      {
        // Replaces the entry so that Back does not return to the completed form.
        onSuccess: () => navigate('/setup', { replace: true }),
        onError: (error) => {
          setFailure(error);
          // The email and phone can only be changed on step one. The failure stays set, so the
          // alert is visible there too.
          if (isAccountExists(error)) setStep(1);
        },
      },
    );
  };

  // A known phone comes back with tokens and is logged in at once; otherwise the outcome carries a
  // ticket for finishing the sign-up elsewhere.
  const onPhone = (outcome: PhoneLoginOutcome) => {
    if (outcome.kind === 'login') {
      // Tokens go into the store before the navigation, so the page that opens already finds a
      // session.
      AuthStore.getState().setTokens(outcome.tokens);
      navigate('/', { replace: true });
    } else {
      // The ticket and phone travel in router state, which keeps them out of the URL. The entry is
      // pushed, not replaced, so Back returns to this page.
      navigate('/auth/callback', { state: { signup: { ticket: outcome.ticket, phone: outcome.phone } } });
    }
  };

  const fieldError = (field: SignupPersonField) => (errors[field] ? t(errors[field]) : undefined);

  return (
    <AuthLayout mode="signup">
      <AuthCard>
        <PageHeading
          eyebrow={<StepIndicator step={step} />}
          title={t(step === 1 ? 'auth.account' : 'auth.shopDetails')}
          subtitle={step === 1 ? t('auth.signUpSub') : undefined}
        />
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
        {step === 1 ? (
          <>
            <ProviderButtons returnTo="/" onError={setFailure} />
            <PillTabs<Method>
              value={method}
              onChange={setMethod}
              items={[
                { value: 'email', label: t('auth.email') },
                { value: 'phone', label: t('auth.withPhone') },
              ]}
            />
            {method === 'email' ? (
              <form onSubmit={next} noValidate className="flex flex-col gap-4">
                <div className="grid gap-4 sm:grid-cols-2">
                  <Field label={t('auth.name')} error={fieldError('name')}>
                    <Input
                      value={account.name}
                      onChange={(event) => edit('name')(event.target.value)}
                      autoComplete="name"
                      aria-invalid={errors.name ? true : undefined}
                    />
                  </Field>
                  <Field label={t('auth.phone')} error={fieldError('phone')}>
                    <Input
                      type="tel"
                      value={account.phone}
                      onChange={(event) => edit('phone')(event.target.value)}
                      placeholder="012 345 678"
                      autoComplete="tel"
                      aria-invalid={errors.phone ? true : undefined}
                    />
                  </Field>
                </div>
                <Field label={t('auth.email')} error={fieldError('email')}>
                  <Input
                    type="email"
                    value={account.email}
                    onChange={(event) => edit('email')(event.target.value)}
                    autoComplete="email"
                    aria-invalid={errors.email ? true : undefined}
                  />
                </Field>
                <div className="flex flex-col gap-1.5">
                  <label htmlFor={PASSWORD_BOX} className="text-sm font-medium text-ink">
                    {t('auth.password')}
                  </label>
                  <PasswordField
                    id={PASSWORD_BOX}
                    value={account.password}
                    onChange={edit('password')}
                    autoComplete="new-password"
                    invalid={errors.password !== undefined}
                  />
                  {errors.password ? (
                    <span className="text-sm text-danger">{t(errors.password)}</span>
                  ) : (
                    <span className="text-xs text-muted">{t('auth.passwordHint')}</span>
                  )}
                </div>
                <Button type="submit" size="lg">
                  {t('common.next')}
                  <ArrowRightIcon />
                </Button>
              </form>
            ) : (
              <PhoneCodeForm mode="login" onLogin={onPhone} />
            )}
          </>
        ) : (
          <ShopDetailsForm
            askName={false}
            busy={signUp.isPending}
            submitLabel={t('auth.createShop')}
            onSubmit={create}
            before={<BackButton onClick={() => setStep(1)}>{t('common.back')}</BackButton>}
          />
        )}
      </AuthCard>
      <p className="text-center text-sm text-muted">
        {t('auth.haveAccount')}{' '}
        <Link to="/login" className="font-semibold text-brand-text hover:underline">
          {t('auth.signIn')}
        </Link>
      </p>
    </AuthLayout>
  );
}

export default SignUpPage;
