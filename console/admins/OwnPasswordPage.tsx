/*
 * Lets the signed-in admin change their own password by giving the current one, an authenticator
 * code and the new one twice. The page keeps all four fields in one state object and derives from
 * it, on each render, the first thing still missing. That reason holds back both the button and
 * the submit handler. The server's answer then shows as an alert, and success empties the form.
 */
import {
  adminApiClient,
  CODE_WAITING,
  consoleIcons,
  errorText,
  keepCodeDigits,
  NewPasswordFields,
  newPasswordWaitingFor,
  PageHeader,
  SectionCard,
} from '@console/shell';
import { unwrap } from '@shared/api/unwrap';
import type { AdminPasswordChange } from '@shared/contract/console/admins';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { useMutation } from '@tanstack/react-query';
import { type FormEvent, useState } from 'react';

/**
 * Refreshes no query: the page passes its own onSuccess with each call and reads the outcome from
 * the mutation's state.
 */
const useChangeOwnPassword = () =>
  useMutation({
    mutationFn: (body: AdminPasswordChange) =>
      unwrap(adminApiClient.POST('/api/v1/admin/me/password', { body })),
  });

/**
 * Serves as the starting value, the reset value and, through typeof, the type of the form.
 */
const EMPTY = { current: '', code: '', password: '', again: '' };

/** What Change password waits for, field by field from the top, or null when it can go. */
function ownPasswordWaitingFor(form: typeof EMPTY): string | null {
  // The order matters, as the first unmet field gives the message: with the current password typed
  // and a code of 12345, five digits, the answer is CODE_WAITING whatever the new password holds.
  if (form.current === '') return 'Type your current password.';
  if (form.code.length !== 6) return CODE_WAITING;
  return newPasswordWaitingFor(form.password, form.again);
}

/** Any admin changes the password they sign in with: both factors first, then the new one. */
export function OwnPasswordPage() {
  const [form, setForm] = useState(EMPTY);
  const change = useChangeOwnPassword();
  const waitingFor = ownPasswordWaitingFor(form);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Checked here as well as on the button, so a submit event cannot send an incomplete form or a
    // second request while one is under way.
    if (waitingFor || change.isPending) return;
    // The repeated password stays in the browser, since it only guards against typing slips. A
    // failed change keeps the fields as they are.
    change.mutate(
      { current: form.current, code: form.code, password: form.password },
      { onSuccess: () => setForm(EMPTY) },
    );
  };
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.LockIcon}
        title="Your password"
        subtitle="Change the password you sign in with. Your other open consoles are signed out."
      />
      {change.isSuccess ? (
        <Alert tone="info">Your password is changed. Sign in with it from now on.</Alert>
      ) : null}
      {change.error ? <Alert>{errorText(change.error)}</Alert> : null}
      <SectionCard title="Change your password" className="max-w-lg">
        <form onSubmit={submit} className="flex flex-col gap-4">
          <Field label="Current password">
            <Input
              type="password"
              autoComplete="current-password"
              required
              value={form.current}
              onChange={(event) => setForm({ ...form, current: event.target.value })}
            />
          </Field>
          <Field label="6-digit code from the app">
            <Input
              inputMode="numeric"
              autoComplete="one-time-code"
              required
              placeholder="••••••"
              value={form.code}
              onChange={(event) => setForm({ ...form, code: keepCodeDigits(event.target.value) })}
              className="font-mono tracking-[0.3em]"
            />
          </Field>
          <NewPasswordFields
            password={form.password}
            again={form.again}
            onPassword={(password) => setForm({ ...form, password })}
            onAgain={(again) => setForm({ ...form, again })}
          />
          <div className="flex flex-col items-start gap-1">
            <Button waitingFor={waitingFor} loading={change.isPending}>
              Change password
            </Button>
          </div>
        </form>
      </SectionCard>
    </div>
  );
}
