/*
 * Collects a merchant id and a key and sends them to link the account. Both fields are trimmed on
 * each render, and the first one that falls short gives the reason shown on the button. On submit
 * the request is put in a ref, and the mutation reads it from there through a getter instead of
 * receiving it as an argument. The server's answer then goes to the parent through onDone, and
 * closing the form empties the ref.
 */
import type { ApiClient } from '@shared/api';
import type { MerchantConnectInput, PaymentSettings } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { Eye, EyeOff, Mail, ShieldCheck } from 'lucide-react';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useMerchantConnect } from './paymentSettingsQueries';
import { merchantRequestMailto, PAYWAY_SALES_EMAIL } from './providerContact';

/** The gateway refuses shorter keys; the button waits until the key could be one. */
export const MERCHANT_KEY_MIN = 8;

/**
 * An empty merchantId also brings up the numbered steps. Without onCancel there is no cancel
 * button, and an empty salesEmail removes the mail link from the first step; shopName is used only
 * for that mail.
 */
export interface MerchantConnectFormProps {
  /** The linked account's id when re-keying; empty for a first link. */
  merchantId: string;
  /**
   * Called only after a successful answer, and not if the form was closed before it came.
   */
  onDone(answer: PaymentSettings): void;
  onCancel?: () => void;
  shopName?: string;
  client?: ApiClient;
  salesEmail?: string;
}

/**
 * Links the shop's merchant account. The key lives only in this form's state: it is sent once
 * and goes when the form closes, so it is never kept on the device or shown again.
 */
export function MerchantConnectForm({
  merchantId: startId,
  onDone,
  onCancel,
  shopName = '',
  client,
  salesEmail = PAYWAY_SALES_EMAIL,
}: MerchantConnectFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Takes the prop as its first value only: a different merchantId passed later does not replace
  // what is in the field.
  const [merchantId, setMerchantId] = useState(startId);
  const [apiKey, setApiKey] = useState('');
  const [shown, setShown] = useState(false);
  // Keeps the request out of the mutation's variables, which the query library stores in its
  // mutation cache for a while after the call.
  const sending = useRef<MerchantConnectInput | null>(null);
  // Closing the form drops the key with it.
  useEffect(
    () => () => {
      // The mutation can outlive the form and still hold the getter, which gives null from here
      // on.
      sending.current = null;
    },
    [],
  );
  // The getter is called when needed, so it finds what submit has just stored and not the value
  // from this render.
  const connect = useMerchantConnect(() => sending.current, client);
  // The trimmed values are what is checked and sent, while the inputs keep the text as typed. A
  // key typed as ' 1234567 ' has nine characters and satisfies the input's own minLength of 8, but
  // only seven count here, so the button still waits.
  const id = merchantId.trim();
  const key = apiKey.trim();
  // Gives one reason at a time, in the order of the fields: the key is not mentioned until there
  // is an id.
  const waitingFor =
    id === ''
      ? 'paySettings.waiting.merchantId'
      : key.length < MERCHANT_KEY_MIN
        ? 'paySettings.waiting.apiKey'
        : null;
  const ready = waitingFor === null;

  function submit(event: FormEvent) {
    event.preventDefault();
    // Keeps a submit that does not come from the button from sending short values or replacing the
    // request while one is under way.
    if (!ready || connect.isPending) return;
    // Must come before mutate, which is given no variables and finds the request only through the
    // ref.
    sending.current = { provider: 'aba_payway', merchantId: id, apiKey: key };
    // The answer is the first argument of onSuccess, so onDone can be passed directly. After a
    // failure the fields keep their text and the next submit fills the ref again.
    connect.mutate(undefined, { onSuccess: onDone });
  }

  // The steps depend on the id passed in and not on the one typed, so they stay in place while a
  // first id is entered. The eye and cancel buttons are of type button because a plain button
  // inside a form would submit it.
  return (
    <form onSubmit={submit} className="flex flex-col gap-4" data-testid="merchant-form" autoComplete="off">
      {startId === '' ? (
        <ol className="flex flex-col gap-2 text-sm" data-testid="merchant-steps">
          {(['paySettings.step1', 'paySettings.step2', 'paySettings.step3'] as const).map((step, index) => (
            <li key={step} className="flex items-start gap-2">
              <span className="grid size-6 shrink-0 place-items-center rounded-full bg-brand-soft text-xs font-bold text-brand-text">
                {index + 1}
              </span>
              <span className="flex flex-col gap-1">
                {t(step)}
                {index === 0 && salesEmail ? (
                  <a
                    href={merchantRequestMailto(salesEmail, shopName)}
                    className="inline-flex items-center gap-1 font-semibold text-brand-text hover:underline"
                  >
                    <Mail aria-hidden="true" className="size-4" />
                    {salesEmail}
                  </a>
                ) : null}
              </span>
            </li>
          ))}
        </ol>
      ) : null}
      <Field label={t('paySettings.merchantId')}>
        <Input
          required
          autoComplete="off"
          value={merchantId}
          onChange={(event) => setMerchantId(event.target.value)}
        />
      </Field>
      <Field label={t('paySettings.apiKey')} hint={t('paySettings.apiKeyHint')}>
        <span className="relative flex">
          <Input
            required
            type={shown ? 'text' : 'password'}
            autoComplete="new-password"
            minLength={MERCHANT_KEY_MIN}
            value={apiKey}
            onChange={(event) => setApiKey(event.target.value)}
            className="pe-12"
          />
          <button
            type="button"
            aria-label={t(shown ? 'paySettings.hideKey' : 'paySettings.showKey')}
            onClick={() => setShown((now) => !now)}
            className="absolute inset-y-0 end-0 grid w-11 place-items-center text-muted hover:text-ink"
          >
            {shown ? (
              <EyeOff aria-hidden="true" className="size-5" />
            ) : (
              <Eye aria-hidden="true" className="size-5" />
            )}
          </button>
        </span>
      </Field>
      {connect.isError ? <Alert>{errorText(connect.error)}</Alert> : null}
      <p className="flex items-start gap-2 text-sm text-muted">
        <ShieldCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-success" />
        {t('paySettings.safe')}
      </p>
      <div className="flex flex-wrap gap-2">
        <Button type="submit" waitingFor={waitingFor ? t(waitingFor) : null} loading={connect.isPending}>
          {t('paySettings.connect')}
        </Button>
        {onCancel ? (
          <Button type="button" variant="secondary" onClick={onCancel}>
            {t('products.cancel')}
          </Button>
        ) : null}
      </div>
    </form>
  );
}
