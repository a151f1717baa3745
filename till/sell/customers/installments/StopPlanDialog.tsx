import type { InstallmentPlan } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Modal, Switch, Textarea } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useId, useState } from 'react';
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
  const formId = useId();
  const [reason, setReason] = useState('');
  const [defaulted, setDefaulted] = useState(false);
  const stop = useStopPlan(plan.id, source);
  const ready = reason.trim() !== '';
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!ready || stop.isPending) return;
    stop.mutate({ reason: reason.trim(), defaulted }, { onSuccess: onClose });
  };
  return (
    <Modal
      open
      onClose={onClose}
      title={t('installments.stop')}
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            {t('products.cancel')}
          </Button>
          <Button type="submit" form={formId} variant="danger" disabled={!ready} loading={stop.isPending}>
            {t('installments.stop')}
          </Button>
        </>
      }
    >
      <form id={formId} className="flex flex-col gap-4" onSubmit={submit}>
        <p className="text-sm text-muted">{t('installments.stopHint', { usd: planUsd(plan.leftUsd) })}</p>
        <Field label={t('installments.reason')}>
          <Textarea maxLength={300} rows={2} value={reason} onChange={(e) => setReason(e.target.value)} />
        </Field>
        <Switch checked={defaulted} onChange={setDefaulted} label={t('installments.defaulted')} />
        {stop.isError ? <Alert>{errorText(stop.error)}</Alert> : null}
      </form>
    </Modal>
  );
}
