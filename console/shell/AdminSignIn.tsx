/*
 * Signs an admin in through two forms on one card. The password form sends e-mail and password,
 * and the answer, kept in `step`, swaps in the code form and carries the ticket that the second
 * request must send back. That answer also decides what the code form shows: the enrolment QR code
 * and key when it has an enrolment address, and the new password fields when the password must be
 * changed. The fields' state lives in AdminSignIn rather than in the forms, so it outlasts the
 * swap, and both forms report failures through one shared error.
 */
import type { AdminLoginStep } from '@shared/contract/console/admins';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Logo } from '@shared/ui/Logo';
import { QrCode } from '@shared/ui/QrCode';
import { type FormEvent, useState } from 'react';
import { errorText } from './errorText';
import { BackIcon, CheckIcon, LockIcon, PhoneIcon } from './icons';
import { NewPasswordFields, newPasswordWaitingFor } from './NewPasswordFields';
import { useCodeStep, usePasswordStep } from './signInQueries';

/** Digits only, at most six: spaces and dashes of a pasted code fall away. */
export const keepCodeDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 6);

/** What a form with a code box waits for until the six digits are in. */
export const CODE_WAITING = 'Type the 6-digit code from the app.';

/**
 * Draws the two-step progress line from one flag. With `passed` false, step 1 is current and step
 * 2 is muted; with `passed` true, step 1 shows a check mark and step 2 is current. Step 2 has no
 * done state.
 */
function Steps({ passed }: { passed: boolean }) {
  const steps = ['Password', 'Code from your phone'];
  return (
    <ol aria-label="Steps" className="flex items-center gap-2">
      {steps.map((label, index) => {
        // Exactly one step is current for either value of `passed`, so a single item carries
        // `aria-current`.
        const current = passed ? index === 1 : index === 0;
        const done = passed && index === 0;
        return (
          <li
            key={label}
            aria-current={current ? 'step' : undefined}
            className={joinClasses('flex items-center gap-2', index > 0 && 'flex-1')}
          >
            {index > 0 ? <span aria-hidden="true" className="h-0.5 min-w-4 flex-1 rounded bg-line" /> : null}
            <span
              className={joinClasses(
                'grid size-7 shrink-0 place-items-center rounded-full text-sm font-bold',
                done
                  ? 'bg-success text-success-ink'
                  : current
                    ? 'bg-brand text-brand-ink'
                    : 'bg-surface-2 text-muted',
              )}
            >
              {done ? <CheckIcon className="size-4" /> : index + 1}
            </span>
            <span className={joinClasses('text-sm', current ? 'font-semibold text-ink' : 'text-muted')}>
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * First-time setup of the authenticator app, by QR code or by typing the key. The type asks for
 * `otpauthUrl` because QrCode needs a value; AdminSignIn renders this only when the address is
 * present and casts the step to match.
 */
function Enrolment({ step }: { step: AdminLoginStep & { otpauthUrl: string } }) {
  return (
    <div className="flex flex-col gap-3 text-sm">
      <p>
        <strong>Set up two-factor (once).</strong> It keeps the console safe even if your password leaks.
      </p>
      <ol className="flex flex-col gap-1 text-muted">
        <li>
          1. Install an authenticator app on your phone: Google Authenticator, Microsoft Authenticator or
          Authy.
        </li>
        <li>2. In the app, tap + and scan this QR.</li>
        <li>3. Type the 6-digit number it shows under “Tabrolin Admin”.</li>
      </ol>
      <div className="mx-auto rounded-2xl bg-white p-3">
        <QrCode value={step.otpauthUrl} size="11rem" label="Two-factor setup code" />
      </div>
      <details className="rounded-xl border border-line px-3 py-2">
        <summary className="cursor-pointer font-medium">Can’t scan? Type this key instead</summary>
        <p data-testid="totp-secret" className="mt-2 font-mono break-all text-ink">
          {step.secret}
        </p>
        <p className="mt-1 text-xs text-muted">Keep it secret: anyone with it can make your codes.</p>
      </details>
    </div>
  );
}

/** Sign-in with two factors: e-mail and password, then a code from an authenticator app. */
export function AdminSignIn() {
  // Null means the password form is shown, anything else the code form. It is held in memory only,
  // so a reload of the page starts again from the password.
  const [step, setStep] = useState<AdminLoginStep | null>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Holds digits only, at most six, because each change passes through keepCodeDigits. The length
  // check in `waitingFor` relies on that.
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [again, setAgain] = useState('');
  // One message for both forms: each submit empties it before sending, so an old failure does not
  // stand beside a running request.
  const [error, setError] = useState<string | null>(null);
  const passwordStep = usePasswordStep();
  const codeStep = useCodeStep();

  // Sends the first factor. A success stores the answer as `step`, which switches the card to the
  // code form; a failure leaves `step` null, so the form stays with what was typed.
  const submitPassword = (event: FormEvent) => {
    event.preventDefault();
    setError(null);
    passwordStep.mutate(
      { email, password },
      { onSuccess: setStep, onError: (failure) => setError(errorText(failure)) },
    );
  };
  // Sends the second factor with the ticket from the first. A failure only sets the message: step,
  // code and passwords stay, so the admin can correct one field and submit again with the same
  // ticket. Success has no handler here, as useCodeStep is left to deal with it.
  const submitCode = (event: FormEvent) => {
    event.preventDefault();
    // The code form is rendered only with a step, so this mainly lets TypeScript treat `step` as
    // present below.
    if (!step) return;
    setError(null);
    // The new password is sent only when this step demands one; otherwise the field is undefined
    // rather than an empty string.
    codeStep.mutate(
      { ticket: step.ticket, code, newPassword: step.mustChangePassword ? newPassword : undefined },
      { onError: (failure) => setError(errorText(failure)) },
    );
  };
  // Drops the ticket along with everything typed in the code form, so a code typed for the old
  // step does not turn up in the next. E-mail and password stay filled in, and the error stays so
  // that its reason can still be read; the next submit clears it.
  const startAgain = () => {
    setStep(null);
    setCode('');
    setNewPassword('');
    setAgain('');
  };
  // The reason the "Sign in" button gives for waiting, or null when the form is ready. The code
  // comes first: "12345" gives CODE_WAITING even if the passwords are also missing. With six
  // digits in, newPasswordWaitingFor decides if a new password is required, and without that
  // demand the result is null at once.
  const waitingFor =
    code.length !== 6
      ? CODE_WAITING
      : step?.mustChangePassword
        ? newPasswordWaitingFor(newPassword, again)
        : null;

  // The progress line and the error sit above the form switch, so they stay on the card whichever
  // form is showing.
  return (
    <div className="grid min-h-dvh place-items-center bg-surface-2 p-4">
      <div className="flex w-full max-w-md flex-col gap-5">
        <header className="flex items-center gap-3">
          <Logo className="size-11" />
          <div>
            <h1 className="text-xl font-bold text-ink">Tabrolin Admin</h1>
            <p className="text-sm text-muted">The company console: shops, revenue, partners.</p>
          </div>
        </header>
        <Card className="flex flex-col gap-5">
          <Steps passed={step !== null} />
          {error ? <Alert>{error}</Alert> : null}
          {step === null ? (
            <form onSubmit={submitPassword} className="flex flex-col gap-4">
              <Field label="Email">
                <Input
                  type="email"
                  autoComplete="username"
                  required
                  value={email}
                  onChange={(event) => setEmail(event.target.value)}
                />
              </Field>
              <Field label="Password">
                <Input
                  type="password"
                  autoComplete="current-password"
                  required
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                />
              </Field>
              <Button size="lg" className="w-full" loading={passwordStep.isPending}>
                Continue
              </Button>
              <p className="flex items-start gap-2 text-xs text-muted">
                <LockIcon className="mt-0.5 size-4 shrink-0" />
                Admin accounts are separate from shop accounts. Every sign-in also needs a code from your
                phone.
              </p>
            </form>
          ) : (
            <form onSubmit={submitCode} className="flex flex-col gap-4">
              {step.otpauthUrl ? (
                <Enrolment step={step as AdminLoginStep & { otpauthUrl: string }} />
              ) : (
                <p className="flex items-center gap-2 text-sm">
                  <PhoneIcon className="size-5 shrink-0 text-muted" />
                  <span>
                    Open your authenticator app and find <strong>Tabrolin Admin</strong>.
                  </span>
                </p>
              )}
              <Field
                label="6-digit code from the app"
                hint="The number changes every 30 seconds. Wrong code? Check that your phone sets its time automatically."
              >
                <Input
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  required
                  autoFocus
                  placeholder="••••••"
                  value={code}
                  onChange={(event) => setCode(keepCodeDigits(event.target.value))}
                  className="text-center font-mono text-2xl tracking-[0.5em]"
                />
              </Field>
              {step.mustChangePassword ? (
                <div
                  className="flex flex-col gap-3 rounded-xl border border-line p-3"
                  data-testid="own-password"
                >
                  <p className="text-sm">
                    <strong>Choose your own password.</strong> The one you were given works for this sign-in
                    only.
                  </p>
                  <NewPasswordFields
                    password={newPassword}
                    again={again}
                    onPassword={setNewPassword}
                    onAgain={setAgain}
                  />
                </div>
              ) : null}
              <Button size="lg" className="w-full" waitingFor={waitingFor} loading={codeStep.isPending}>
                Sign in
              </Button>
              <button
                type="button"
                onClick={startAgain}
                className="inline-flex items-center justify-center gap-1 self-center rounded-lg px-2 py-1 text-sm text-muted hover:text-ink"
              >
                <BackIcon className="size-4" />
                Start again
              </button>
            </form>
          )}
        </Card>
      </div>
    </div>
  );
}
