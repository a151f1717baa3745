/*
 * Runs a two-step form: first a phone number, then the code sent to it. `sent` decides which step
 * is drawn, and it holds the normalised number, so the code is checked against the number it went
 * to. `send` fills it and `verify` reads it, while both share one busy flag and one failure. In
 * login mode the form calls the server itself, and in code mode the holder does.
 */
import { apiClient, unwrap } from '@shared/api';
import { normalizePhone, type PhoneLoginOutcome } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input } from '@shared/ui';
import { type FormEvent, type ReactNode, useState } from 'react';
import { useErrorText } from '../hooks';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { ResendLinks, TextButton } from './ResendRow';
import { useResendSecondsLeft } from './resendSecondsLeft';

type Channel = 'telegram' | 'sms';

/**
 * The `mode` tag picks the callbacks, so a login holder cannot pass `onCode` and a code holder
 * must.
 */
export type PhoneCodeFormProps = { children?: ReactNode } & (
  | { mode: 'login'; onLogin(outcome: PhoneLoginOutcome): void }
  | { mode: 'code'; initialPhone?: string; onCode(phone: string, code: string): Promise<void> | void }
);

/**
 * Shaped like a failure with a code, so that `errorText` can word it as it words server errors.
 */
const INVALID_PHONE = { code: 'invalid_phone' };

/**
 * A code sent to a phone: in mode `login` it signs in (or yields a sign-up ticket), in
 * mode `code` it hands the number and code to the holder, who makes the call.
 */
export function PhoneCodeForm(props: PhoneCodeFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [phone, setPhone] = useState(props.mode === 'code' ? (props.initialPhone ?? '') : '');
  // Null means that no code has gone out yet. `at` is the moment of sending in milliseconds, from
  // which the resend wait is counted.
  const [sent, setSent] = useState<{ phone: string; channel: Channel; at: number } | null>(null);
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const secondsLeft = useResendSecondsLeft(sent?.at ?? null);

  // Serves the first request and both resend links. Without `via` the server picks the channel,
  // and its answer tells which one was used.
  const send = async (via?: 'sms') => {
    const normalised = normalizePhone(phone);
    // An unusable number stops here, before the form turns busy or any request is made.
    if (!normalised) {
      setFailure(INVALID_PHONE);
      return;
    }
    setBusy(true);
    setFailure(null);
    try {
      const answer = await unwrap(
        apiClient.POST('/api/v1/auth/phone/code', {
          body: { phone: normalised, locale: LocaleStore.getState().locale, ...(via ? { via } : {}) },
        }),
      );
      // The wait is counted from now, whatever the answer's resendAfter says.
      setSent({ phone: normalised, channel: answer.channel, at: Date.now() });
      // Digits typed for the previous code are dropped only once a new one has gone out. If a
      // resend fails, `sent` and the typed code stay as they were.
      setCode('');
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const verify = async () => {
    // Without a sent code there is no number to verify against.
    if (!sent) return;
    setBusy(true);
    setFailure(null);
    try {
      if (props.mode === 'login') {
        props.onLogin(
          await unwrap(apiClient.POST('/api/v1/auth/phone/login', { body: { phone: sent.phone, code } })),
        );
      } else {
        // Awaited so that the button stays busy during the holder's call and a rejection is shown
        // here as the form's own failure.
        await props.onCode(sent.phone, code);
      }
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Pressing Enter does what the current step needs: it sends the code first and verifies it
    // afterwards.
    void (sent ? verify() : send());
  };

  const alert = failure ? <Alert>{errorText(failure)}</Alert> : null;

  // This form skips the browser's own validation, so `normalizePhone` judges the number and the
  // message appears in the alert.
  if (!sent) {
    return (
      <form onSubmit={submit} noValidate className="flex flex-col gap-4">
        {alert}
        {props.children}
        <Field label={t('auth.phoneLabel')} hint={t('auth.phonePaid')}>
          <Input
            type="tel"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
            placeholder="012 345 678"
            autoComplete="tel"
            required
          />
        </Field>
        <Button type="submit" size="lg" loading={busy}>
          {t('auth.sendCode')}
        </Button>
      </form>
    );
  }

  return (
    <form onSubmit={submit} className="flex flex-col gap-4">
      {alert}
      <p className="text-sm text-muted">
        {t(sent.channel === 'telegram' ? 'auth.codeSentTelegram' : 'auth.codeSentSms', { to: sent.phone })}
      </p>
      {props.children}
      <CodeInput value={code} onChange={setCode} />
      <Button
        type="submit"
        size="lg"
        loading={busy}
        waitingFor={code.length === CODE_LENGTH ? null : t('common.waiting.code', { n: CODE_LENGTH })}
      >
        {t('auth.verify')}
      </Button>
      <div className="flex items-center justify-between gap-3">
        <TextButton
          onClick={() => {
            // Forgetting `sent` brings back the first step. `phone` is kept, so the box still
            // holds the number for correcting.
            setSent(null);
            setFailure(null);
          }}
        >
          {t('auth.changeNumber')}
        </TextButton>
        <ResendLinks
          secondsLeft={secondsLeft}
          busy={busy}
          onResend={() => void send()}
          onSms={sent.channel === 'telegram' ? () => void send('sms') : undefined}
        />
      </div>
    </form>
  );
}
