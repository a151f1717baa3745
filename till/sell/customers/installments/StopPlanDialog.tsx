/*
 * Asks for a reason before an installment plan is closed, and sends it with the choice to mark the
 * plan defaulted. The dialog keeps both answers in its own state, and useStopPlan does the request
 * and brings the cached plans up to date.
 */
import type { InstallmentPlan } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Switch, Textarea } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { type PlanSource, useStopPlan } from './installmentQueries';
import { planUsd } from './PlanMarks';

/** Stops asking for installments; what is left stays on the customer's account. */
export function StopPlanDialog({
  plan,
  onClose,
  source,
}: {
  plan: InstallmentPlan;
  onClose: () => void;
  source?: PlanSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [reason, setReason] = useState('');
  const [defaulted, setDefaulted] = useState(false);
  const stop = useStopPlan(plan.id, source);
  // A reason of spaces alone counts as empty, matching the trimmed text that submit sends.
  const ready = reason.trim() !== '';
  const submit = () => {
    // Closing waits for success, including the list refetch that useStopPlan awaits. After a
    // failure the dialog stays open with the error and the typed reason.
    stop.mutate({ reason: reason.trim(), defaulted }, { onSuccess: onClose });
  };
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('installments.stop')}
      cancelLabel={t('products.cancel')}
      saveLabel={t('installments.stop')}
      saveVariant="danger"
      waitingFor={ready ? null : t('common.waiting.reason')}
      busy={stop.isPending}
      error={stop.isError ? errorText(stop.error) : null}
      onSubmit={submit}
    >
      <p className="text-sm text-muted">{t('installments.stopHint', { usd: planUsd(plan.leftUsd) })}</p>
      <Field label={t('installments.reason')}>
        <Textarea maxLength={300} rows={2} value={reason} onChange={(e) => setReason(e.target.value)} />
      </Field>
      <Switch checked={defaulted} onChange={setDefaulted} label={t('installments.defaulted')} />
    </FormDialog>
  );
}
