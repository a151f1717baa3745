/*
 * Takes a deposit for one booking and posts it to the server. The inputs are kept as text;
 * depositWaitingKey decides from them whether the button still has to wait, and depositBody turns
 * them into the request when it is pressed. The request key is held by the mounted form, so
 * remounting the form between a press and its retry would lose the link between the two. The shift
 * is looked up for the signed-in user and branch, and a cash deposit without one shows a notice.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Booking, BookingDepositInput, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Select } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useMyShift, useRequestKey } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import type { CurrentShiftSource } from '@till/shell/shift';
import { useState } from 'react';
import { depositWaitingKey } from './dialogRules';

/**
 * The order here is the order in the select, and the DepositMethod type is derived from this list.
 */
export const DEPOSIT_METHODS = ['cash', 'khqr_static', 'card', 'wing'] as const;
type DepositMethod = (typeof DEPOSIT_METHODS)[number];
/**
 * Typed as a full Record, so a method added to the list above without a label does not compile.
 */
const METHOD_LABEL: Record<DepositMethod, string> = {
  cash: 'receipt.method.cash',
  khqr_static: 'receipt.method.khqr',
  card: 'receipt.method.card',
  wing: 'receipt.method.wing',
};

/** The body as the server takes it; the open shift's id goes with every method. */
export function depositBody(
  method: DepositMethod,
  amount: string,
  reference: string,
  shiftId: string | null,
): BookingDepositInput {
  // The amount is sent as the typed text, only trimmed and not parsed here, and the currency is
  // fixed to USD.
  const body: BookingDepositInput = { method, currency: 'USD', amount: amount.trim() };
  // Switching to cash hides the reference field but keeps its text in state, so the method has to
  // be checked here. A reference typed for a card and then switched to cash is not sent, nor is
  // one of spaces only.
  if (method !== 'cash' && reference.trim() !== '') body.reference = reference.trim();
  // Without an open shift the field is left out of the body, not sent as null.
  if (shiftId) body.shiftId = shiftId;
  return body;
}

export interface BookingDepositFormProps {
  booking: Booking;
  me: SessionProfile;
  /**
   * May return a promise. The mutation waits for it, so the button keeps its loading state until
   * the caller has finished.
   */
  onDone: () => void | Promise<void>;
  client?: ApiClient;
  source?: CurrentShiftSource;
}

/**
 * A deposit onto the customer's account. Its key is made when the form opens and sent
 * with every press and retry from it, so a press repeated after a lost answer is taken
 * once; it is spent only by a definite refusal, after which a corrected press is new work.
 */
export function BookingDepositForm({
  booking,
  me,
  onDone,
  client = apiClient,
  source,
}: BookingDepositFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const requestKey = useRequestKey();
  // source is spread after client, so a field of the same name in it wins.
  const shift = useMyShift(me.user.id, me.branch.id, { client, ...source });
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<DepositMethod>('cash');
  const [reference, setReference] = useState('');
  // A translation key naming what the form still waits for; a falsy value means that nothing is
  // missing.
  const waitingKey = depositWaitingKey(amount, method, reference);
  // Null both while the shift is loading and when none is open. The notice therefore also checks
  // isFetched, or it would flash up on every opening.
  const shiftId = shift.data?.id ?? null;

  // A failure goes to the request key, which settles whether the next press repeats this deposit
  // or counts as new. The inputs are not cleared, so a retry sends the same values.
  const take = useMutation({
    mutationFn: (body: BookingDepositInput) =>
      unwrap(
        client.POST('/api/v1/bookings/{id}/deposit', {
          params: { path: { id: booking.id }, header: requestKey.header() },
          body,
        }),
      ),
    onError: requestKey.afterFailure,
    // Returns the promise of onDone, which is what keeps the mutation pending until it settles.
    onSuccess: () => onDone(),
  });

  return (
    <div className="flex flex-col gap-3 rounded-xl border border-line p-3" data-testid="deposit-form">
      <div className="grid grid-cols-2 gap-3">
        <Field label={t('bookings.depositAmount')}>
          <Input
            inputMode="decimal"
            placeholder="10.00"
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
          />
        </Field>
        <Field label={t('bookings.depositMethod')}>
          <Select value={method} onChange={(e) => setMethod(e.target.value as DepositMethod)}>
            {DEPOSIT_METHODS.map((m) => (
              <option key={m} value={m}>
                {t(METHOD_LABEL[m])}
              </option>
            ))}
          </Select>
        </Field>
      </div>
      {method !== 'cash' ? (
        <Field label={t('bookings.depositReference')}>
          <Input
            maxLength={100}
            placeholder={t('bookings.depositReference')}
            value={reference}
            onChange={(e) => setReference(e.target.value)}
          />
        </Field>
      ) : null}
      {method === 'cash' && shift.isFetched && !shiftId ? (
        <p className="rounded-lg bg-offline/10 px-3 py-2 text-sm text-offline" data-testid="deposit-no-shift">
          {t('bookings.depositNoShift')}
        </p>
      ) : null}
      <p className="text-sm text-muted">{t('bookings.depositHint')}</p>
      <Button
        type="button"
        waitingFor={waitingKey ? t(waitingKey) : null}
        loading={take.isPending}
        onClick={() => take.mutate(depositBody(method, amount, reference, shiftId))}
      >
        {t('bookings.depositSave')}
      </Button>
      {take.isError ? <Alert>{errorText(take.error)}</Alert> : null}
    </div>
  );
}
