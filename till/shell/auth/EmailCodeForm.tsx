/*
 * Signs a person in with a code sent to an email address, using one form with two steps.
 * Submitting first requests the code; once that succeeds, the same submit sends the address and
 * code, and the resulting tokens go to onLogin. Requests pass through run, which keeps the busy
 * flag and the failure shown above the fields.
 */
import { apiClient, unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input } from '@shared/ui';
import { type FormEvent, useState } from 'react';
import { useErrorText } from '../hooks';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { ResendLinks } from './ResendRow';
import { useResendSecondsLeft } from './resendSecondsLeft';

/** Sign-in by a code sent to an e-mail address. There is no way back to the address step. */
export function EmailCodeForm({ onLogin }: { onLogin(tokens: TokenPair): void }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [email, setEmail] = useState('');
  // Does two jobs: null means the address step, and a time means the code step and feeds the
  // resend countdown.
  const [sentAt, setSentAt] = useState<number | null>(null);
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const secondsLeft = useResendSecondsLeft(sentAt);

  // Catches whatever the work throws, so the promise it returns does not reject and callers can
  // drop it with void. The finally frees the buttons after a failure too.
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setFailure(null);
    try {
      await work();
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  // A resend keeps the code typed so far.
  const send = () =>
    run(async () => {
      await unwrap(
        apiClient.POST('/api/v1/auth/email/code', {
          body: { email, purpose: 'login', locale: LocaleStore.getState().locale },
        }),
      );
      // Reached only if the request did not throw. A failed first send therefore stays on the
      // address step, and a failed resend keeps the earlier time.
      setSentAt(Date.now());
    });

  const verify = () =>
    run(async () => {
      // onLogin is called inside run, so an error it throws directly is shown in the form as well.
      onLogin(await unwrap(apiClient.POST('/api/v1/auth/email/login', { body: { email, code } })));
    });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void (sentAt === null ? send() : verify());
  };

  return (
    <form onSubmit={submit} className="flex flex-col gap-4">
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
      {sentAt === null ? (
        <>
          <Field label={t('auth.email')}>
            <Input
              type="email"
              inputMode="email"
              autoComplete="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              required
            />
          </Field>
          <Button type="submit" size="lg" loading={busy}>
            {t('auth.sendCode')}
          </Button>
        </>
      ) : (
        <>
          <p className="text-sm text-muted">{t('auth.codeSentEmail', { to: email })}</p>
          <CodeInput value={code} onChange={setCode} />
          <Button
            type="submit"
            size="lg"
            loading={busy}
            waitingFor={code.length === CODE_LENGTH ? null : t('common.waiting.code', { n: CODE_LENGTH })}
          >
            {t('auth.verify')}
          </Button>
          <div className="flex justify-end">
            <ResendLinks secondsLeft={secondsLeft} busy={busy} onResend={() => void send()} />
          </div>
        </>
      )}
    </form>
  );
}
