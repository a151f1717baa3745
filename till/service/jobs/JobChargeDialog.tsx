/*
 * Takes payment for a whole job with a single tender and then opens the sale it became. The chosen
 * method steers the rest: which field is shown, what text is valid, whether an open shift is
 * needed and how the tender is built. Changing the method also resets the amount, so the text
 * matches the method's currency. On success the cached data is marked out of date before the page
 * changes.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { PaymentInput, ServiceJob, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { centsToUsdText, formatKhr, formatUsd, parseUsdCents, usdCentsToKhr } from '@shared/money';
import { Alert, Field, FormDialog, Input, Select } from '@shared/ui';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRequestKey } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useCurrentShift } from '@till/shell/shift';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';

/**
 * The list gives the options their order and the type is taken from it, so a new entry also needs
 * a jobs.pay text and, where it applies, a place in the sets below.
 */
export const JOB_CHARGE_METHODS = ['cash_usd', 'cash_khr', 'khqr_static', 'card', 'wing', 'credit'] as const;
export type JobChargeMethod = (typeof JOB_CHARGE_METHODS)[number];

const CASH: ReadonlySet<JobChargeMethod> = new Set(['cash_usd', 'cash_khr']);
/**
 * Credit is in neither set, so it asks for no shift and no reference.
 */
const NEEDS_REFERENCE: ReadonlySet<JobChargeMethod> = new Set(['khqr_static', 'card', 'wing']);
/**
 * Whole riel only. An empty text fails both patterns, while 0 passes both.
 */
const RIEL_TEXT = /^\d{1,12}$/;
const DOLLAR_TEXT = /^\d{1,10}(\.\d{1,2})?$/;

export const isCashMethod = (method: JobChargeMethod) => CASH.has(method);
export const needsReference = (method: JobChargeMethod) => NEEDS_REFERENCE.has(method);
/**
 * The method decides the pattern: 10.51 is valid for cash_usd but not for cash_khr.
 */
export const isChargeAmountValid = (method: JobChargeMethod, text: string) =>
  (method === 'cash_khr' ? RIEL_TEXT : DOLLAR_TEXT).test(text.trim());

/** The one tender a job is paid with, as the server takes it. */
export function jobTender(
  method: JobChargeMethod,
  received: string,
  totalUsd: string,
  reference: string,
): PaymentInput {
  // Cash is sent as the amount handed over, in its own currency, which may differ from the total;
  // the other methods are sent for exactly the total, whatever the received text holds.
  if (method === 'cash_usd') return { method: 'cash', currency: 'USD', amount: received.trim() };
  if (method === 'cash_khr') return { method: 'cash', currency: 'KHR', amount: received.trim() };
  return {
    method,
    currency: 'USD',
    amount: totalUsd,
    ...(needsReference(method) ? { reference: reference.trim() } : {}),
  };
}

export function JobChargeDialog({
  job,
  me,
  onClose,
  client = apiClient,
}: {
  job: ServiceJob;
  me: SessionProfile;
  onClose: () => void;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // Made once per opening and kept through every press and retry: the server answers a
  // repeat of it with the first sale, so a lost answer cannot charge twice.
  const [clientUuid] = useState(randomUuid);
  // The request's key is spent only by a definite refusal, so a corrected retry is new work
  // for the router, while the sale stays one by its clientUuid.
  const requestKey = useRequestKey();
  // Looked up for this user in this branch; its id goes with the charge when there is one, even
  // for a method that is not cash, and null otherwise.
  const shift = useCurrentShift(me.user.id, me.branch.id, { client });
  const totalCents = parseUsdCents(job.totalUsd);
  // Cents to riel at the shop's rate and rounding: 1051 cents at 4100 is 43,091, which becomes
  // 43,100 with a 100-riel note.
  const rielTotal = usdCentsToKhr(totalCents, me.tenant.khrRate, me.tenant.khrRounding);
  const [method, setMethod] = useState<JobChargeMethod>('cash_usd');
  // Opens at the full total, so an exact cash payment needs no typing.
  const [received, setReceived] = useState(centsToUsdText(totalCents));
  const [reference, setReference] = useState('');

  const charge = useMutation({
    mutationFn: () =>
      unwrap(
        client.POST('/api/v1/jobs/{id}/charge', {
          params: { path: { id: job.id }, header: requestKey.header() },
          body: {
            clientUuid,
            shiftId: shift.data?.id ?? null,
            payments: [jobTender(method, received, centsToUsdText(totalCents), reference)],
          } as never,
        }),
      ),
    onError: requestKey.afterFailure,
    // All four query roots are invalidated, and that is awaited, before moving on, so the pages
    // opened next do not rest on answers from before the charge.
    onSuccess: async (answer) => {
      await Promise.all(
        ['jobs', 'job', 'sales', 'stock'].map((root) => queryClient.invalidateQueries({ queryKey: [root] })),
      );
      navigate(`/sales/${answer.saleId}`);
    },
  });

  // A typed amount is dropped on purpose: 99 dollars must not turn into 99 riel. The refill also
  // replaces an invalid text before a method hides the field, where nobody could correct it.
  const choose = (next: JobChargeMethod) => {
    setMethod(next);
    setReceived(next === 'cash_khr' ? String(rielTotal) : centsToUsdText(totalCents));
  };
  // isFetched keeps the warning away while the first lookup is still running.
  const shiftMissing = isCashMethod(method) && shift.isFetched && !shift.data;
  const waitingFor = !isChargeAmountValid(method, received)
    ? t('common.waiting.amount')
    : needsReference(method) && reference.trim() === ''
      ? t('common.waiting.reference')
      : null;

  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('jobs.charge')}
      saveLabel={t('jobs.chargeNow', { total: formatUsd(totalCents) })}
      // A missing shift is said by the alert below, with the way to open one.
      saveDisabled={shiftMissing}
      waitingFor={waitingFor}
      busy={charge.isPending}
      onSubmit={() => charge.mutate()}
    >
      <div className="text-center">
        <p className="text-3xl font-bold tabular-nums" data-testid="charge-total">
          {formatUsd(totalCents)}
        </p>
        <p className="text-muted tabular-nums">{formatKhr(rielTotal)}</p>
        <p className="font-semibold">{job.customerName}</p>
      </div>
      <Field label={t('jobs.payBy')}>
        <Select value={method} onChange={(event) => choose(event.target.value as JobChargeMethod)}>
          {JOB_CHARGE_METHODS.map((m) => (
            <option key={m} value={m}>
              {t(`jobs.pay.${m}`)}
            </option>
          ))}
        </Select>
      </Field>
      {isCashMethod(method) ? (
        <Field label={t(method === 'cash_khr' ? 'jobs.receivedKhr' : 'jobs.receivedUsd')}>
          <Input inputMode="decimal" value={received} onChange={(event) => setReceived(event.target.value)} />
        </Field>
      ) : null}
      {needsReference(method) ? (
        <Field label={t('jobs.reference')}>
          <Input value={reference} onChange={(event) => setReference(event.target.value)} />
        </Field>
      ) : null}
      {shiftMissing ? (
        <Alert tone="danger">
          {t('jobs.needShift')}{' '}
          <Link to="/shifts" className="font-semibold underline">
            {t('nav.shifts')}
          </Link>
        </Alert>
      ) : null}
      {charge.isError ? <Alert tone="danger">{errorText(charge.error)}</Alert> : null}
    </FormDialog>
  );
}
